import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/**
 * A web activity of the brand's site, as the app's web view opens it: it says whether it got a
 * session token (never which) and its button posts a share request to the app.
 */
export const activityRoutes = new Hono<BackendEnv>()

const script = `
document.getElementById('share').addEventListener('click', function () {
  var share = {
    provider: 'weixin', type: 0, scene: 'WXSceneSession',
    title: '春季焕新 家电清洗特惠', summary: '邀请好友一起领取清洗优惠',
    imageUrl: location.origin + '/img/news/share.png',
    href: location.origin + location.pathname + '?blockId=spring',
    message: '分享成功，感谢支持'
  };
  parent.postMessage([share], '*');
});`

activityRoutes.get('/activity/:name', (c) => {
  const hasToken = Boolean(c.req.query('token'))
  const city = (c.req.query('cityId') ?? '').replace(/\D/g, '')
  return c.html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width,initial-scale=1"><title>春季焕新</title>' +
      '<style>body{margin:0;font:15px/1.6 sans-serif;background:#fff4e8;color:#333}' +
      'header{padding:28px 20px;background:linear-gradient(135deg,#ff8a3d,#ff5a3c);color:#fff}' +
      'h1{margin:0;font-size:24px}.card{margin:16px;padding:16px;border-radius:12px;background:#fff}' +
      'button{display:block;margin:24px auto;padding:10px 36px;border:0;border-radius:22px;background:#ff5a3c;color:#fff;font-size:16px}</style>' +
      '</head><body><header><h1>春季焕新 家电清洗特惠</h1><p>清洗服务满100减20</p></header>' +
      `<div class="card" id="session">${hasToken ? '已登录：活动页收到了登录凭证' : '未登录：活动页没有收到登录凭证'}</div>` +
      `<div class="card">服务城市：${city || '未知'}</div>` +
      `<button id="share" type="button">分享给好友</button><script>${script}</script></body></html>`,
  )
})
