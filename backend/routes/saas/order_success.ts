import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findMainOrder, orderBookOf } from '../../order_book'
import { emissionOf, scenarioCollected, scenarioPopup } from '../../order_success'
import { needsSession } from '../../session_guard'

/** The order success page's statistics and coupon pop-up. */
export const orderSuccessRoutes = new Hono<BackendEnv>()

orderSuccessRoutes.get('/emission/getOrderEmissionByOrderId', needsSession, (c) => {
  const session = c.var.session
  const order = findMainOrder(orderBookOf(c.var.state, session.user.userId), c.req.query('orderId'))
  if (!order) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  return ok(c, emissionOf(order.payment?.productList ?? []))
})

/** Scenario coupons until the user collects them; other kinds come from a fault rule's data. */
orderSuccessRoutes.get('/order/promotion/getOrderCouponPopupInfo', needsSession, (c) => {
  const session = c.var.session
  return ok(c, scenarioCollected(session.data) ? null : scenarioPopup())
})
