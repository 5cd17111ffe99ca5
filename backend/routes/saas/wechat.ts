import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { openIdOfCode } from '../../fixtures/wechat'

export const wechatRoutes = new Hono<BackendEnv>()

/** The open id of the WeChat account behind a login code. */
wechatRoutes.get('/wechat/user/getOpenId', (c) => {
  const code = c.req.query('code')
  if (!code) return fail(c, EnvelopeStatus.badRequest, '缺少参数：code')
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  return ok(c, openIdOfCode(code, session?.user.userId))
})
