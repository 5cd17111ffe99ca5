import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { productStyleTwoOf } from '../../fixtures/product_help'
import { detailProduct } from '../../fixtures/product_detail'

export const productHelpRoutes = new Hono<BackendEnv>()

/** The second page style's data of one product: its common questions and what the page shows. */
productHelpRoutes.post('/bs/product/getProductStyleTwoInfo', async (c) => {
  const body = await jsonBody(c)
  const productId = Number(body.productId)
  if (body.productId === '' || !Number.isInteger(productId) || productId <= 0)
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号（productId）')
  if (!detailProduct(productId)) return fail(c, EnvelopeStatus.notFound, '该产品不存在或已下架')
  // an address with a position is within the served area of the stand-in
  const located = Boolean(body.latitude && body.longitude)
  return ok(c, { ...productStyleTwoOf(productId), serviceable: located ? 2 : 1 })
})
