import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import type { UserData } from '../../sessions'
import { jsonBody } from '../../body'
import { needsSession } from '../../session_guard'

export const wechatBindingRoutes = new Hono<BackendEnv>()

export const MOBILE_MISMATCH = '三方账户手机号不一致'

// the WeChat open id bound to each account's mobile
const boundOpenIds = new WeakMap<UserData, string>()

/** The open id bound to the user's mobile; nothing before a binding. */
wechatBindingRoutes.get('/user/getOpenIdByMobile', needsSession, (c) => {
  const session = c.var.session
  return ok(c, boundOpenIds.get(session.data) ?? null)
})

/** Binds a WeChat open id to the session's own number only. */
wechatBindingRoutes.post('/user/registerAndBindMobile', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  const openId = typeof body.openId === 'string' ? body.openId : ''
  if (!openId || !body.thirdAppId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：openId、thirdAppId')
  if (String(body.mobile ?? '') !== session.user.mobile)
    return fail(c, EnvelopeStatus.badRequest, MOBILE_MISMATCH)
  const bound = boundOpenIds.get(session.data)
  if (bound && bound !== openId) return fail(c, EnvelopeStatus.badRequest, MOBILE_MISMATCH)
  boundOpenIds.set(session.data, openId)
  return ok(c, null)
})
