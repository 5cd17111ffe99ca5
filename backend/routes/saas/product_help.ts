import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { productStyleTwoOf } from '../../fixtures/product_help'
import { findProduct } from '../../fixtures/products'

export const productHelpRoutes = new Hono<BackendEnv>()

/** The second page style's data of one product: its common questions and what the page shows. */
productHelpRoutes.post('/bs/product/getProductStyleTwoInfo', async (c) => {
  const body = (await c.req.json().catch(() => ({}))) as { productId?: unknown }
  const productId = Number(body.productId)
  if (body.productId === '' || !Number.isInteger(productId) || productId <= 0)
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号（productId）')
  if (!findProduct(productId)) return fail(c, EnvelopeStatus.notFound, '该产品不存在或已下架')
  return ok(c, productStyleTwoOf(productId))
})
