/*
 * Lists the orders that can draw a coupon from an activity and records the draw of a single order.
 * Both routes need a session and settle the activity first, refusing an unknown or invalid one
 * before they look at an order. They share the collected set that collectedOf finds in the session
 * data: the POST adds a key and the GET tests for it, so both must build the key the same way.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import {
  ACTIVITY_NOT_VALID,
  findOrderCouponActivity,
  orderActivityBackground,
  orderActivityRules,
  qualifyingOrders,
} from '../../fixtures/order_coupon_activity'
import { productPicture } from '../../fixtures/products'
import { jsonBody } from '../../body'
import { collectedOf } from './order_activity'
import { needsSession } from '../../session_guard'

export const orderCouponActivityRoutes = new Hono<BackendEnv>()

orderCouponActivityRoutes.get('/activity/getOrderAvailableCouponAct', needsSession, (c) => {
  const session = c.var.session
  const activity = findOrderCouponActivity(Number(c.req.query('activityId')))
  if (!activity) return fail(c, EnvelopeStatus.notFound, '活动不存在')
  if (!activity.valid) return fail(c, ACTIVITY_NOT_VALID, '当前活动未在有效期内')
  const collected = collectedOf(session.data)
  return ok(c, {
    backgroundUrl: orderActivityBackground,
    desc: orderActivityRules,
    orderList: qualifyingOrders.map((order) => {
      // An order shows joinStatus 2 and a discountAmount once its key is in the set; until then it
      // shows 1 and the amount is left out.
      const joined = collected.has(`${activity.activityId}:${order.orderId}`)
      return {
        orderId: order.orderId,
        smallPicture: productPicture(order.productId),
        productName: order.productName,
        originalPrice: order.originalPrice,
        joinStatus: joined ? 2 : 1,
        ...(joined ? { discountAmount: activity.discountAmount } : {}),
      }
    }),
  })
})

/** Collects the coupon of one order, once. */
orderCouponActivityRoutes.post('/activity/collectOrderAvailableCoupon', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  const activity = findOrderCouponActivity(Number(body.activityId))
  if (!activity) return fail(c, EnvelopeStatus.notFound, '活动不存在')
  if (!activity.valid) return fail(c, ACTIVITY_NOT_VALID, '当前活动未在有效期内')
  // A body without a list becomes an empty one, which the length check below refuses.
  const orderIds = Array.isArray(body.orderIdList) ? body.orderIdList.map(Number) : []
  const order = qualifyingOrders.find((entry) => entry.orderId === orderIds[0])
  if (orderIds.length !== 1 || !order) return fail(c, EnvelopeStatus.badRequest, '订单不可参与该活动')
  const key = `${activity.activityId}:${order.orderId}`
  const collected = collectedOf(session.data)
  // A repeated request answers ok with its own message and leaves the set as it was.
  if (collected.has(key)) return ok(c, '该订单已领取')
  collected.add(key)
  return ok(c, '领取成功')
})
