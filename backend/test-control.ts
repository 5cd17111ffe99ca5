import { Hono } from 'hono'
import type { BackendEnv } from './context'
import { parseFaultRule } from './faults'
import { loginTestRoutes } from './routes/uac/test_control'
import { orderTestRoutes } from './routes/saas/order_test_control'
import { complaintTestRoutes } from './routes/userapp/complaint_test_control'
import { accountTestRoutes } from './account_test_control'
import { setStreak } from './fixtures/credits'
import { knownAccounts } from './fixtures/accounts'

/**
 * Test control over HTTP, mounted at `/__test__` unless `BACKEND_TEST_CONTROL` is "off".
 * Faults and the request log never apply to these routes.
 */
export const testControlRoutes = new Hono<BackendEnv>()

testControlRoutes.route('/login', loginTestRoutes)
testControlRoutes.route('/orders', orderTestRoutes)
testControlRoutes.route('/complaints', complaintTestRoutes)
testControlRoutes.route('/account', accountTestRoutes)

testControlRoutes.post('/reset', (c) => {
  c.var.state.reset()
  return c.json({ ok: true })
})

testControlRoutes.get('/faults', (c) => c.json(c.var.state.faults.rules))
testControlRoutes.post('/faults', async (c) => {
  try {
    const rule = parseFaultRule(await c.req.json())
    return c.json(c.var.state.faults.add(rule))
  } catch (error) {
    return c.json({ error: error instanceof Error ? error.message : String(error) }, 400)
  }
})
testControlRoutes.delete('/faults', (c) => {
  c.var.state.faults.clear()
  return c.json({ ok: true })
})

/** Records, optionally of one logstore: `?logstore=user_operation_log`. */
testControlRoutes.get('/tracking', (c) => {
  const logstore = c.req.query('logstore')
  const { tracking } = c.var.state
  return c.json(logstore ? tracking.filter((r) => r.logstore === logstore) : tracking)
})
testControlRoutes.delete('/tracking', (c) => {
  c.var.state.tracking.length = 0
  return c.json({ ok: true })
})

/** The request log, optionally of one path: `?path=/saas/brand/home/getSiteInfoByChannelId`. */
testControlRoutes.get('/requests', (c) => {
  const path = c.req.query('path')
  const { requests } = c.var.state
  return c.json(path ? requests.filter((r) => r.path === path) : requests)
})
testControlRoutes.delete('/requests', (c) => {
  c.var.state.requests.length = 0
  return c.json({ ok: true })
})

/** Body {stopped: boolean}: answer every site record with `stopStatus` 2 (or 1 again). */
testControlRoutes.post('/site', async (c) => {
  const body: unknown = await c.req.json().catch(() => null)
  const stopped = (body as { stopped?: unknown } | null)?.stopped
  if (typeof stopped !== 'boolean') return c.json({ error: 'body must be {"stopped": true|false}' }, 400)
  c.var.state.site.stopped = stopped
  return c.json({ stopped })
})

/** The redeem codes of this run, with the account that used each. */
testControlRoutes.get('/redeem-codes', (c) => c.json(c.var.state.redeemCodes))

/** Body {mobile, streak}: the account has signed in `streak` days in a row up to yesterday. */
testControlRoutes.post('/credits/streak', async (c) => {
  const body = (await c.req.json().catch(() => null)) as { mobile?: unknown; streak?: unknown } | null
  const streak = Number(body?.streak)
  const mobile = String(body?.mobile ?? '')
  const account =
    c.var.state.sessions.login.accounts.get(mobile) ?? knownAccounts.find((known) => known.mobile === mobile)
  if (!account || !Number.isInteger(streak) || streak < 0) {
    return c.json({ error: 'body must be {"mobile": a known account, "streak": a whole number}' }, 400)
  }
  setStreak(c.var.state.sessions.userData(account.userId).credits, streak, Date.now())
  return c.json({ streak })
})
