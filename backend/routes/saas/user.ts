import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { userRecord } from '../../fixtures/accounts'
import { chinaDateTime, DAY_MS } from '../../fixtures/dates'
import { sessionInvalid } from '../../session_guard'

export const userRoutes = new Hono<BackendEnv>()

/** The current session record of a token: the launch and the login pages refresh with it. */
userRoutes.get('/user/tokenToUser', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.query('token'))
  if (!session) return sessionInvalid(c)
  return ok(c, userRecord(session.token, session.user, chinaDateTime(session.createdAt + 30 * DAY_MS)))
})
