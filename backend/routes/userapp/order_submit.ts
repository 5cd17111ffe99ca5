import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { positiveId } from '../../body'
import { ok } from '../../envelope'
import { CARD_ADDRESSES, TIMES_CARDS } from '../../reservation'
import { sessionOf, sessionInvalid } from '../../session_guard'

/** The equity cards usable for a product and the address a card is bound to. */
export const orderSubmitCardRoutes = new Hono<BackendEnv>()

function loggedIn(c: Context<BackendEnv>): boolean {
  return Boolean(sessionOf(c))
}

orderSubmitCardRoutes.get('/user/coupon/getTimesCoup', (c) => {
  if (!loggedIn(c)) return sessionInvalid(c)
  return ok(c, TIMES_CARDS[positiveId(c.req.query('productId')) ?? 0] ?? [])
})

/** A card without a bound address answers nothing: the order then takes the usual address. */
orderSubmitCardRoutes.get('/addr/getOrderSubmitAddress', (c) => {
  if (!loggedIn(c)) return sessionInvalid(c)
  return ok(c, CARD_ADDRESSES[c.req.query('bizNo') ?? ''] ?? null)
})
