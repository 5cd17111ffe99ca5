import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { CARD_ADDRESSES, TIMES_CARDS } from '../../reservation'

/** The equity cards usable for a product and the address a card is bound to. */
export const orderSubmitCardRoutes = new Hono<BackendEnv>()

const SESSION_GONE = '登录已失效，请重新登录'

function loggedIn(c: Context<BackendEnv>): boolean {
  return Boolean(c.var.state.sessions.loggedIn(c.req.header('token')))
}

orderSubmitCardRoutes.get('/user/coupon/getTimesCoup', (c) => {
  if (!loggedIn(c)) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  return ok(c, TIMES_CARDS[positiveId(c.req.query('productId')) ?? 0] ?? [])
})

/** A card without a bound address answers nothing: the order then takes the usual address. */
orderSubmitCardRoutes.get('/addr/getOrderSubmitAddress', (c) => {
  if (!loggedIn(c)) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  return ok(c, CARD_ADDRESSES[c.req.query('bizNo') ?? ''] ?? null)
})
