import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { findComplaint, finishComplaint } from '../../complaints'
import { knownAccounts } from '../../fixtures/accounts'
import { orderBookOf } from '../../order_book'

/** Mounted under `/__test__/complaints`: what the platform's handling and a user's feedback are. */
export const complaintTestRoutes = new Hono<BackendEnv>()

function userIdOf(state: BackendEnv['Variables']['state'], mobile: string): string | undefined {
  return (state.sessions.login.accounts.get(mobile) ?? knownAccounts.find((known) => known.mobile === mobile))
    ?.userId
}

/** The feedback of the account with `mobile`, newest first. */
complaintTestRoutes.get('/', (c) => {
  const userId = userIdOf(c.var.state, c.req.query('mobile') ?? '')
  if (!userId) return c.json({ error: 'no such user: give the mobile of a login' }, 404)
  return c.json(orderBookOf(c.var.state, userId).complaints)
})

/** Body {mobile, complainId}: the platform has handled the feedback; the user may rate it. */
complaintTestRoutes.post('/handled', async (c) => {
  const body = await jsonBody(c)
  const userId = userIdOf(c.var.state, String(body.mobile ?? ''))
  if (!userId) return c.json({ error: 'no such user: give the mobile of a login' }, 404)
  const book = orderBookOf(c.var.state, userId)
  const entry = findComplaint(book, body.complainId)
  if (!entry) return c.json({ error: 'no such feedback' }, 404)
  finishComplaint(book, entry)
  return c.json({ complainId: entry.complainId, status: entry.status })
})
