import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { ownAddress } from '../saas/address'

export const addressRoutes = new Hono<BackendEnv>()

/** Whether an own address may be edited or deleted: not while a service is bound to it. */
addressRoutes.get('/addr/checkEditAddress', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, '登录已失效，请重新登录')
  const address = ownAddress(c, session.data)
  if (typeof address === 'string') return fail(c, EnvelopeStatus.badRequest, address)
  return ok(c, !address.boundToService)
})
