import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { productBaseInfo } from '../../fixtures/product_detail'
import { robotCategoryProducts } from '../../fixtures/robot'

export const productBaseInfoRoutes = new Hono<BackendEnv>()

/**
 * Product base records as a list whose first entry callers read: by `productId` alone (the
 * wizards), or the products of an appliance category when the robot's hand-off names
 * `servCategoryId` and `categTwoId`.
 */
productBaseInfoRoutes.get('/bs/product/getProductBaseInfo', (c) => {
  const servCategoryId = c.req.query('servCategoryId') ?? ''
  const categTwoId = c.req.query('categTwoId') ?? ''
  if (servCategoryId || categTwoId) {
    if (!servCategoryId || !categTwoId)
      return fail(c, EnvelopeStatus.badRequest, '缺少参数：servCategoryId、categTwoId')
    return ok(c, robotCategoryProducts({ servCategoryId, categTwoId, productId: c.req.query('productId') }))
  }
  const productId = positiveId(c.req.query('productId'))
  if (!productId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号（productId）')
  return ok(c, productBaseInfo(productId))
})
