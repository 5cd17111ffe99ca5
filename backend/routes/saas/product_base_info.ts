import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { productBaseInfo } from '../../fixtures/product_detail'

export const productBaseInfoRoutes = new Hono<BackendEnv>()

/** A product's base record by `productId`, as a list whose first entry callers read. */
productBaseInfoRoutes.get('/bs/product/getProductBaseInfo', (c) => {
  const productId = positiveId(c.req.query('productId'))
  if (!productId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号（productId）')
  return ok(c, productBaseInfo(productId))
})
