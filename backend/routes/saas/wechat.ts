import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { openIdOfCode } from '../../fixtures/wechat'
import { settings } from '../../../src/config/settings'

export const wechatRoutes = new Hono<BackendEnv>()

/** The open id of the WeChat account behind a login code. */
wechatRoutes.get('/wechat/user/getOpenId', (c) => {
  const code = c.req.query('code')
  if (!code) return fail(c, EnvelopeStatus.badRequest, '缺少参数：code')
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  return ok(c, openIdOfCode(code, session?.user.userId))
})

/** The WeChat service QR picture of a campaign mark, on the brand's image domain. */
wechatRoutes.get('/brand/home/getWechatServicePicture', (c) => {
  const mark = c.req.query('mark') ?? ''
  if (!/^[\w-]{1,40}$/.test(mark)) return fail(c, EnvelopeStatus.badRequest, '二维码不存在')
  return ok(c, `https://static.${settings.image.domain}/wechat/service-${mark}.png`)
})
