import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { findBatch, newUserBatches, offeredCoupon, receivedCoupon } from '../../fixtures/coupons'
import { needsSession, sessionOf } from '../../session_guard'

export const couponRoutes = new Hono<BackendEnv>()

/** The new-user pack, unless the logged-in user has already received it. */
couponRoutes.get('/user/coupon/listAvailableCoupon', (c) => {
  const session = sessionOf(c)
  if (session?.data.pendingCouponsSent) return ok(c, [])
  return ok(c, newUserBatches.map(offeredCoupon))
})

/**
 * Hands a new user the new-user pack once and answers what was handed out; later calls and
 * returning users get an empty list.
 */
couponRoutes.get('/user/coupon/sendCoupon', needsSession, (c) => {
  const session = c.var.session
  if (session.data.pendingCouponsSent || !session.user.newUser) return ok(c, [])
  session.data.pendingCouponsSent = true
  const now = Date.now()
  const issued = newUserBatches.map((batch) => ({
    couponCode: `TC${randomBytes(6).toString('hex').toUpperCase()}`,
    batchId: batch.batchId,
    receivedAt: now,
  }))
  session.data.coupons.push(...issued)
  return ok(
    c,
    issued.flatMap((coupon) => {
      const batch = findBatch(coupon.batchId)
      return batch ? [receivedCoupon(batch, coupon.couponCode, coupon.receivedAt)] : []
    }),
  )
})
