/*
 * Answers the products to show with an article, falling back to a default list when the article
 * has none of its own.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import {
  defaultRecommendedProducts,
  engineerAvatars,
  recommendedProducts,
} from '../../fixtures/activity_coupons'
import { findProduct } from '../../fixtures/products'

export const recommendationRoutes = new Hono<BackendEnv>()

/** The services recommended beside an article, with nearby engineers and the favourable rate. */
recommendationRoutes.get('/cms/content/news/getServiceRecommendation', (c) => {
  const newsId = Number(c.req.query('newsId'))
  // A missing, non-numeric or zero id is falsy here and is refused.
  if (!newsId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：文章编号（newsId）')
  const ids = recommendedProducts[newsId] ?? defaultRecommendedProducts
  const productList = ids.flatMap((id) => {
    const product = findProduct(id)
    // An id without a product yields an empty array, which flatMap removes from the list.
    return product ? [{ productId: product.productId, name: product.productName }] : []
  })
  return ok(c, { productList, avatarSrcList: engineerAvatars, favorableRate: 98 })
})
