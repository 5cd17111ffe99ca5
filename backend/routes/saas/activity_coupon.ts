import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { batchProductIds, findActivityBatch } from '../../fixtures/activity_coupons'
import { pageOf } from '../../fixtures/paging'
import { findProduct, listedProduct, products } from '../../fixtures/products'
import { jsonBody } from '../../body'
import { sessionOf, sessionInvalid } from '../../session_guard'

export const activityCouponRoutes = new Hono<BackendEnv>()

/**
 * The backend answers a receive in the envelope status, never with 200: 400001 received,
 * 400002 none left, 100 busy (with or without a message).
 */
export const ReceiveAnswer = { busy: 100, received: 400001, noneLeft: 400002 } as const

/** One receive by the logged-in user; the answer is per user (what this user holds of the batch). */
function receive(c: Context<BackendEnv>, batchId: unknown): Response {
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const batch = findActivityBatch(Number(batchId))
  if (!batch) return fail(c, EnvelopeStatus.badRequest, '优惠券不存在或活动已结束')
  // an empty message: the app shows its own busy text
  if (batch.busy) return fail(c, ReceiveAnswer.busy, '')
  if (!batch.inStock) return fail(c, ReceiveAnswer.noneLeft, '优惠券已领完')
  const held = session.data.coupons.filter((coupon) => coupon.batchId === batch.batchId).length
  if (held >= batch.perUser) return fail(c, ReceiveAnswer.busy, `每人限领${batch.perUser}张，您已领过啦`)
  session.data.coupons.push({
    couponCode: `TA${randomBytes(6).toString('hex').toUpperCase()}`,
    batchId: batch.batchId,
    receivedAt: Date.now(),
  })
  return fail(c, ReceiveAnswer.received, '领取成功')
}

/** A subject activity's coupon (activity page, product detail page). */
activityCouponRoutes.post('/subject/act/coup/receive', async (c) => {
  const body = await jsonBody(c)
  return receive(c, body.batchId)
})

/** An activity coupon of the cart. */
activityCouponRoutes.get('/conpon/receive', (c) => receive(c, c.req.query('batchId')))

/** The products a coupon batch applies to, a page at a time. */
activityCouponRoutes.get('/activity/product/listActivityProduct', (c) => {
  const batchId = c.req.query('batchId')
  if (!batchId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：批次编号（batchId）')
  const ids = batchProductIds(
    Number(batchId),
    products.map((product) => product.productId),
  )
  const listed = ids.flatMap((id) => {
    const product = findProduct(id)
    return product ? [listedProduct(product)] : []
  })
  return ok(c, pageOf(listed, c.req.query('pageIndex'), c.req.query('pageSize')).items)
})
