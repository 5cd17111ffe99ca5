/**
 * The login check of the routes: a route that needs a login places `needsSession` before its
 * handler and finds the asking user's session on `c.var.session`; a route open to guests reads
 * `sessionOf(c)`. Every refusal carries the same message, which the app shows as it is.
 */
import type { Context, MiddlewareHandler } from 'hono'
import type { BackendEnv } from './context'
import { EnvelopeStatus, fail } from './envelope'
import type { LoggedInSession } from './sessions'
import type { BackendState } from './state'

export const SESSION_INVALID = '登录已失效，请重新登录'

/** The environment of a handler behind `needsSession`. */
export interface SessionEnv {
  Variables: BackendEnv['Variables'] & { session: LoggedInSession }
}

/** The session of the login behind the `token` header; null for a guest or an ended login. */
export function sessionOf(c: Context): LoggedInSession | null {
  const { sessions }: BackendState = c.var.state
  return sessions.loggedIn(c.req.header('token'))
}

/** The 722 answer: the app ends its session and may open the login page. */
export function sessionInvalid(c: Context): Response {
  return fail(c, EnvelopeStatus.sessionInvalid, SESSION_INVALID)
}

/** Answers 722 to a request without a login; else puts its session on `c.var.session`. */
export const needsSession: MiddlewareHandler<SessionEnv> = async (c, next) => {
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  c.set('session', session)
  await next()
}
