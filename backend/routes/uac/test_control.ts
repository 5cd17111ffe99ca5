import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { smsCodeKey } from './login'

/**
 * What a browser test needs to pass the login road as a person would: where the newest puzzle's
 * piece fits and the code the backend "sent". Mounted under `/__test__/login`.
 */
export const loginTestRoutes = new Hono<BackendEnv>()

/** The newest puzzle: {ticket, targetX, canvasWidth}; `targetX` is in the pixels of `canvasWidth`. */
loginTestRoutes.get('/puzzle', (c) => {
  const newest = [...c.var.state.sessions.login.puzzles].at(-1)
  if (!newest) return c.json({ error: 'no puzzle was drawn' }, 404)
  const [ticket, { targetX, canvasWidth }] = newest
  return c.json({ ticket, targetX, canvasWidth })
})

/** The code waiting for a number: `?mobile=13912345678&type=300` (type 300 when absent). */
loginTestRoutes.get('/sms', (c) => {
  const mobile = c.req.query('mobile') ?? ''
  const type = Number(c.req.query('type') ?? 300)
  const sent = c.var.state.sessions.login.smsCodes.get(smsCodeKey(type, mobile))
  if (!sent) return c.json({ error: 'no code waits for this number' }, 404)
  return c.json({ code: sent.code })
})
