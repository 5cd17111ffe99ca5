import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findDiscountOrder, orderOwnedBy } from '../../fixtures/engineer_discounts'
import { sessionOf } from '../../session_guard'

export const engineerDiscountRoutes = new Hono<BackendEnv>()

/**
 * The discount an order's engineer granted, shown with or without a session: `received` 1 to
 * claim, 2 claimed; an order without one answers an empty record.
 */
engineerDiscountRoutes.get('/meter/prom/getArtificialProm', (c) => {
  const orderId = positiveId(c.req.query('orderId'))
  const order = orderId === null ? undefined : findDiscountOrder(orderId)
  if (!order?.discount) return ok(c, {})
  const { promId, masterDiscount, claimed } = order.discount
  const ownerClaimed = c.var.state.sessions.userData(order.owner).engineerClaims.includes(order.orderId)
  return ok(c, { promId, masterDiscount, received: claimed || ownerClaimed ? 2 : 1 })
})

/** Claims only for the session's own order, with the discount granted on it, once. */
engineerDiscountRoutes.post('/meter/prom/useArtificialProm', async (c) => {
  const session = sessionOf(c)
  // the page is open to links: a missing session is refused without ending any login
  if (!session) return fail(c, EnvelopeStatus.badRequest, '请登录下单账号后领取优惠')
  const body = await jsonBody(c)
  const orderId = positiveId(body.orderId)
  if (orderId === null || !orderOwnedBy(session.user.userId, orderId)) {
    return fail(c, EnvelopeStatus.badRequest, '该订单不属于当前账号，无法领取')
  }
  const discount = findDiscountOrder(orderId)?.discount
  if (!discount || positiveId(body.promId) !== discount.promId) {
    return fail(c, EnvelopeStatus.badRequest, '优惠不存在或已失效')
  }
  if (discount.claimed || session.data.engineerClaims.includes(orderId)) {
    return fail(c, EnvelopeStatus.badRequest, '优惠已领取，请勿重复领取')
  }
  session.data.engineerClaims.push(orderId)
  return ok(c, true)
})
