import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { ownAddress } from '../saas/address'
import { sessionOf, sessionInvalid } from '../../session_guard'

export const addressRoutes = new Hono<BackendEnv>()

/** Whether an own address may be edited or deleted: not while a service is bound to it. */
addressRoutes.get('/addr/checkEditAddress', (c) => {
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const address = ownAddress(c, session.data)
  if (typeof address === 'string') return fail(c, EnvelopeStatus.badRequest, address)
  return ok(c, !address.boundToService)
})
