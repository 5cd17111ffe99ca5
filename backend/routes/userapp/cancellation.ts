import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { hasOpenOrders } from '../../fixtures/my'
import { isValidMobile, SMS_CANCEL, takeSmsCode } from '../uac/login'
import { needsSession, sessionOf, sessionInvalid } from '../../session_guard'

export const cancellationRoutes = new Hono<BackendEnv>()

/** Whether the logged-in account may be cancelled: not while it has open orders. */
cancellationRoutes.get('/user/checkLogOutStatus', needsSession, (c) => {
  const session = c.var.session
  return ok(c, !hasOpenOrders(session.user.userId))
})

/**
 * Cancels the logged-in account with the cancellation code sent to its own number; answers true.
 * An account without a phone has no number to prove, so its session alone cancels it. Every
 * session of the account ends, and the number is free for a new account.
 */
cancellationRoutes.post('/user/logOut', async (c) => {
  const { sessions } = c.var.state
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const body = await jsonBody(c)
  const { mobile, captcha } = body
  if (!session.user.mobile) {
    sessions.endSessionsOf(session.user.userId)
    return ok(c, true, '注销成功')
  }
  if (!isValidMobile(mobile) || mobile !== session.user.mobile) {
    return fail(c, EnvelopeStatus.badRequest, '请使用当前账号绑定的手机号注销')
  }
  const refused = takeSmsCode(c, SMS_CANCEL, mobile, captcha)
  if (refused) return refused
  sessions.login.accounts.delete(mobile)
  sessions.endSessionsOf(session.user.userId)
  return ok(c, true, '注销成功')
})
