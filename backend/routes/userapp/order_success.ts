/*
 * Gives coupons to the session's user, either by scenario or by a list of batch ids. The GET
 * chooses its path by sendNode: the member purchase node goes through sendScenarioCoupon, other
 * values through collectScenario. On both paths a falsy result becomes a badRequest.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { newUserBatches } from '../../fixtures/coupons'
import { collectScenario, giveCoupons } from '../../order_success'
import { memberProductOf } from '../../member_orders'
import { sendScenarioCoupon } from '../../member_offer'
import { needsSession } from '../../session_guard'

const MEMBER_PURCHASE_NODE = 10

/** The collects of the order success page's coupon pop-up. */
export const orderSuccessCollectRoutes = new Hono<BackendEnv>()

orderSuccessCollectRoutes.get('/user/coupon/sendCoupScenarioCoupToUser', needsSession, (c) => {
  const session = c.var.session
  // the membership purchase page's node: the scenario coupon of a card, once per card and activity
  if (Number(c.req.query('sendNode')) === MEMBER_PURCHASE_NODE) {
    const productId = Number(c.req.query('productId'))
    // The product is checked first, so an id that is no member product never reaches
    // sendScenarioCoupon.
    if (!memberProductOf(productId)) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
    const sent = sendScenarioCoupon(
      session.data,
      productId,
      MEMBER_PURCHASE_NODE,
      c.req.query('activityId') ?? '',
    )
    return sent ? ok(c, null) : fail(c, EnvelopeStatus.badRequest, '优惠券已领取')
  }
  if (!collectScenario(session.data, Number(c.req.query('scenarioId'))))
    return fail(c, EnvelopeStatus.badRequest, '优惠券已领取')
  return ok(c, null)
})

/** Welfare resources are coupon batches here. */
orderSuccessCollectRoutes.post('/welfare/center/sendCouponList', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  const ids = Array.isArray(body.resourceIdList) ? body.resourceIdList.map(Number) : []
  // Ids that match no batch are dropped silently, and the call fails only when none is left.
  // Repeated ids pass the filter and reach giveCoupons as they came.
  const batches = ids.filter((id) => newUserBatches.some((batch) => batch.batchId === id))
  if (!batches.length) return fail(c, EnvelopeStatus.badRequest, '福利已领完')
  giveCoupons(session.data, batches)
  return ok(c, null)
})
