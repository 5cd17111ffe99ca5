import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { cornerBuoy } from '../../fixtures/articles'
import { communityTabs } from '../../fixtures/community'
import { positiveInt } from '../../fixtures/paging'
import { listedProduct, products } from '../../fixtures/products'

/** The saas side of the content pages: recommended services, the community's tabs, the corner buoy. */
export const contentSaasRoutes = new Hono<BackendEnv>()

/** Recommended products: three a page for pages 1 to 3, two on page 4, none after. */
const RECOMMEND_COUNTS = [3, 3, 3, 2]

contentSaasRoutes.get('/bs/product/service/getRecommend', (c) => {
  const page = positiveInt(c.req.query('pageIndex'), 1)
  const count = RECOMMEND_COUNTS[page - 1] ?? 0
  if (!count) return ok(c, { bestProductList: [] })
  const start = (page - 1) * 3
  const picked = products.slice(start, start + count).map((product) => {
    const { productId, name, smallPicture, price, fixedPrice, isEarnest, servCategId, categId } =
      listedProduct(product)
    return {
      productId,
      name,
      smallPicture,
      price,
      fixedPrice,
      isEarnest,
      servCategId,
      categId,
      categName: product.categName,
    }
  })
  return ok(c, { bestProductList: [{ bestProductList: picked }] })
})

contentSaasRoutes.get('/community/home/listCommunityHome', (c) =>
  ok(
    c,
    communityTabs.map(({ dataId, showName, cmsSiteId, siteCategoryId }) => ({
      dataId,
      showName,
      cmsSiteId,
      siteCategoryId,
    })),
  ),
)

/** The placement pictures of a page; the detail pages' corner buoy is the only one here. */
contentSaasRoutes.get('/brand/common/placeData/listImage', (c) =>
  ok(c, c.req.query('placeType') === '180' ? [cornerBuoy] : []),
)
