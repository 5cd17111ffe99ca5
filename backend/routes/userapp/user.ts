import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { currentMembership } from '../../member_orders'
import { needsSession } from '../../session_guard'

export const userRoutes = new Hono<BackendEnv>()

/** The paying membership of the logged-in user. */
userRoutes.get('/user/info/verifyIsMember', needsSession, (c) => {
  const session = c.var.session
  const membership = currentMembership(c.var.state, session.user)
  return ok(c, {
    name: membership?.name ?? '',
    isMember: Boolean(membership),
    productId: membership?.productId ?? 0,
  })
})

/**
 * Records that a user accepted the agreements on a page. The login pages send it before the new
 * session is stored in the app, so it goes without a token and names the user in the body.
 */
userRoutes.post('/user/auth/protocol/updateRecordAuthStatus', async (c) => {
  const body = await jsonBody(c)
  if (body.userId === undefined || body.userId === '') {
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：用户编号（userId）')
  }
  return ok(c, null)
})
