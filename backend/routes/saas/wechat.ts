import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { openIdOfCode } from '../../fixtures/wechat'
import { QR_MARK, wechatQrAddress } from '../../wechat_qr'
import { sessionOf } from '../../session_guard'

export const wechatRoutes = new Hono<BackendEnv>()

/** The open id of the WeChat account behind a login code. */
wechatRoutes.get('/wechat/user/getOpenId', (c) => {
  const code = c.req.query('code')
  if (!code) return fail(c, EnvelopeStatus.badRequest, '缺少参数：code')
  const session = sessionOf(c)
  return ok(c, openIdOfCode(code, session?.user.userId))
})

/** The WeChat service QR picture of a campaign mark, drawn by this backend. */
wechatRoutes.get('/brand/home/getWechatServicePicture', (c) => {
  const mark = c.req.query('mark') ?? ''
  if (!QR_MARK.test(mark)) return fail(c, EnvelopeStatus.badRequest, '二维码不存在')
  return ok(c, wechatQrAddress(new URL(c.req.url).origin, mark))
})
