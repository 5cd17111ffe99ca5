/*
 * Starts the payment of an equity order and reports its payment status. Both routes first resolve
 * the order through one shared helper, which yields either the order with its session and book or
 * a finished refusal. A pay id is registered only once the order is payable and both amount and
 * channel fit.
 */
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import {
  equityOrderOf,
  payableAmount,
  payStatusOf,
  providerParams,
  registerEquityPayId,
} from '../../equity_payment'
import { orderBookOf } from '../../order_book'
import { sessionOf, sessionInvalid } from '../../session_guard'

/** Paying membership and value-added orders: only the user's own, for their own amount, within the hour. */
export const equityPayRoutes = new Hono<BackendEnv>()

/**
 * Searches only the book of the session's user, so another user's order id is answered as not
 * found.
 */
function ownOrder(c: Context<BackendEnv>, orderId: unknown) {
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const book = orderBookOf(c.var.state, session.user.userId)
  const found = equityOrderOf(book, orderId)
  if (!found) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  return { session, book, found }
}

equityPayRoutes.get('/userV2/equitiesOrderPay', (c) => {
  const own = ownOrder(c, c.req.query('orderId'))
  // A Response here is a refusal that is ready to send; past this line the type is narrowed to the
  // found order.
  if (own instanceof Response) return own
  const payable = payableAmount(own.book, own.found)
  // Null covers two cases, and the pay status tells them apart so that the message fits.
  if (payable === null) {
    const paid = payStatusOf(own.found) === 2
    return fail(c, EnvelopeStatus.badRequest, paid ? '订单已支付' : '订单已超时，请重新下单')
  }
  // A missing amount becomes NaN, which equals nothing and is refused too.
  if (Number(c.req.query('amount')) !== payable)
    return fail(c, EnvelopeStatus.badRequest, '支付金额与订单金额不符')
  const channel = Number(c.req.query('payChannelId'))
  if (channel !== 1 && channel !== 2) return fail(c, EnvelopeStatus.badRequest, '支付方式不可用')
  const payId = registerEquityPayId(c.var.state, own.session.user.userId, own.found.order.orderId)
  return ok(c, { appParams: providerParams(channel, payId, payable) })
})

equityPayRoutes.get('/userV2/getEquitiesOrderPayStatus', (c) => {
  const own = ownOrder(c, c.req.query('orderId'))
  if (own instanceof Response) return own
  return ok(c, payStatusOf(own.found))
})
