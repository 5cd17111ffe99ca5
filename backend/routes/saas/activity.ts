/*
 * Answers what one activity is and which coupon batches it offers. Both answers come from the
 * fixtures, but the coupon list also counts the coupons in the asking session's data, so it
 * changes once that user has received one.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findActivity } from '../../fixtures/activities'
import { activityBatches, offeredActivityCoupon } from '../../fixtures/activity_coupons'
import { jsonBody } from '../../body'
import { sessionOf } from '../../session_guard'

export const activityRoutes = new Hono<BackendEnv>()

activityRoutes.post('/activity/detailV2', async (c) => {
  const body = await jsonBody(c)
  const activity = findActivity(Number(body.activityId))
  if (!activity) return fail(c, EnvelopeStatus.notFound, '活动不存在')
  return ok(c, { ...activity })
})

/** The activity's coupons, each with what the asking user holds of its batch. */
activityRoutes.get('/activity/join/getCoupList', (c) => {
  // A missing id becomes NaN, which equals no batch's activity, so the list is empty.
  const activityId = Number(c.req.query('activityId'))
  // Without a session the coupons are still listed, each with 0 held.
  const held = sessionOf(c)?.data.coupons ?? []
  return ok(
    c,
    activityBatches
      .filter((batch) => batch.activityId === activityId)
      .map((batch) =>
        offeredActivityCoupon(batch, held.filter((coupon) => coupon.batchId === batch.batchId).length),
      ),
  )
})
