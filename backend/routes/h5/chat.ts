/*
 * Serves the chat as one static HTML string without script or form, so nothing is sent from it;
 * the siteId query parameter is the only input that changes the page.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'

/** The sites' online-service chat: a page of this backend, so the app's web view has a chat to show. */
export const chatRoutes = new Hono<BackendEnv>()

chatRoutes.get('/chat', (c) => {
  // Keeps digits only, so no markup from the query reaches the header: 'a12b' gives '12', while a
  // missing or digitless siteId gives '' and drops the suffix.
  const site = (c.req.query('siteId') ?? '').replace(/\D/g, '')
  return c.html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width,initial-scale=1"><title>在线客服</title>' +
      '<style>body{margin:0;font:15px/1.6 sans-serif;background:#f5f5f7;color:#333}' +
      'header{padding:14px 16px;background:#0062fb;color:#fff;font-weight:bold}' +
      '.msg{margin:16px;padding:12px 14px;max-width:75%;border-radius:12px;background:#fff}' +
      'footer{position:fixed;bottom:0;left:0;right:0;padding:12px 16px;background:#fff;color:#6f6f6f}</style>' +
      `</head><body><header>Tovrel在线客服${site ? ` · 站点${site}` : ''}</header>` +
      '<div class="msg">您好，欢迎咨询Tovrel家电维修，请问有什么可以帮您？</div>' +
      '<div class="msg">本页为本地演示客服，消息不会发送给真人客服。</div>' +
      '<footer>请输入您的问题…</footer></body></html>',
  )
})
