import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { knownAccounts } from '../../fixtures/accounts'
import { buildOrder, orderKinds, type OrderKind } from '../../fixtures/orders'
import { orderBookOf, putMainOrder } from '../../order_book'
import type { BackendState } from '../../state'

/**
 * Puts a work order of a named kind and age into a user's book; answers its `servWorkId`.
 * The user is named by `userId`, or by `mobile` for an account a test logged in.
 */
export function putTestOrder(
  state: BackendState,
  userId: string,
  kind: OrderKind,
  ageMs = 0,
  now = Date.now(),
): number {
  const book = orderBookOf(state, userId, now)
  const servWorkId = book.nextId++
  putMainOrder(book, buildOrder(kind, servWorkId, ageMs, now))
  return servWorkId
}

/** Mounted under `/__test__/orders`: body {kind, ageMinutes?, userId | mobile}. */
export const orderTestRoutes = new Hono<BackendEnv>()

orderTestRoutes.post('/', async (c) => {
  const body = await jsonBody(c)
  const kind = body.kind as OrderKind
  if (!orderKinds.includes(kind))
    return c.json({ error: `kind must be one of ${orderKinds.join(', ')}` }, 400)
  const { state } = c.var
  const mobile = String(body.mobile ?? '')
  const userId =
    typeof body.userId === 'string'
      ? body.userId
      : (state.sessions.login.accounts.get(mobile) ?? knownAccounts.find((a) => a.mobile === mobile))?.userId
  if (!userId) return c.json({ error: 'no such user: give userId or the mobile of a login' }, 404)
  const ageMinutes = Number(body.ageMinutes ?? 0)
  return c.json({ servWorkId: putTestOrder(state, userId, kind, Math.max(0, ageMinutes) * 60_000) })
})
