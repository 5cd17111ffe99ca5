/*
 * Turns the product ids of a once-card's batch into listed products and answers one page of them.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { pageOf } from '../../fixtures/paging'
import { findProduct, listedProduct } from '../../fixtures/products'
import { findSelectBatch, quotationOf } from '../../fixtures/select_batches'

export const onceCardRoutes = new Hono<BackendEnv>()

/** The products a once-card's benefit applies to, a page at a time; an unknown batch has none. */
onceCardRoutes.get('/activity/product/listOnceCardActivityProduct', (c) => {
  const batchId = c.req.query('batchId')
  if (!batchId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：批次编号（batchId）')
  // The coupon code only has to be present; the batch alone decides the products.
  if (!c.req.query('onceCardCouponCode')) return fail(c, EnvelopeStatus.badRequest, '缺少参数：权益卡券码')
  const batch = findSelectBatch(Number(batchId))
  // Ids without a product drop out before paging, so they leave no gaps in a page. Products of a
  // quoted batch also carry a quotationId derived from their id.
  const listed = (batch?.productIds ?? []).flatMap((id) => {
    const product = findProduct(id)
    if (!product) return []
    return [{ ...listedProduct(product), ...(batch?.quoted ? { quotationId: quotationOf(id) } : {}) }]
  })
  return ok(c, pageOf(listed, c.req.query('pageIndex'), c.req.query('pageSize')).items)
})
