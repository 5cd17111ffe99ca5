import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { knownAccounts } from '../../fixtures/accounts'
import { buildOrder, orderKinds, type OrderKind } from '../../fixtures/orders'
import { chinaDateTime } from '../../fixtures/dates'
import { orderBookOf, putMainOrder } from '../../order_book'
import { chinaTimeMs } from '../../vas_book'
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

const NO_USER = 'no such user: give userId or the mobile of a login'

/** The user a test names by `userId`, or by the `mobile` of a login or a known account. */
function userIdOf(state: BackendState, body: Record<string, unknown>): string | undefined {
  if (typeof body.userId === 'string') return body.userId
  const mobile = String(body.mobile ?? '')
  return (state.sessions.login.accounts.get(mobile) ?? knownAccounts.find((a) => a.mobile === mobile))?.userId
}

/** Mounted under `/__test__/orders`: body {kind, ageMinutes?, userId | mobile}. */
export const orderTestRoutes = new Hono<BackendEnv>()

orderTestRoutes.post('/', async (c) => {
  const body = await jsonBody(c)
  const kind = body.kind as OrderKind
  if (!orderKinds.includes(kind))
    return c.json({ error: `kind must be one of ${orderKinds.join(', ')}` }, 400)
  const userId = userIdOf(c.var.state, body)
  if (!userId) return c.json({ error: NO_USER }, 404)
  const ageMinutes = Number(body.ageMinutes ?? 0)
  return c.json({ servWorkId: putTestOrder(c.var.state, userId, kind, Math.max(0, ageMinutes) * 60_000) })
})

/** Body {orderId, ageMinutes, userId | mobile}: a membership or value-added order made that much older. */
orderTestRoutes.post('/age', async (c) => {
  const body = await jsonBody(c)
  const userId = userIdOf(c.var.state, body)
  if (!userId) return c.json({ error: NO_USER }, 404)
  const book = orderBookOf(c.var.state, userId)
  const shift = Math.max(0, Number(body.ageMinutes ?? 0)) * 60_000
  const vas = book.vasOrders.find((order) => order.orderId === Number(body.orderId))
  const member = book.memberOrders.find((order) => order.orderId === Number(body.orderId))
  if (vas) vas.receiveTime = chinaDateTime(chinaTimeMs(vas.receiveTime) - shift)
  else if (member)
    Object.assign(member, {
      createdAt: member.createdAt - shift,
      createTime: chinaDateTime(member.createdAt - shift),
    })
  else return c.json({ error: 'no such order' }, 404)
  return c.json({ orderId: Number(body.orderId) })
})
