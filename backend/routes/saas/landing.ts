/*
 * Serves a market category's landing page from fixtures, with no session guard on its routes. The
 * category handlers resolve marketCategoryId through one helper; an unknown id fails in
 * getMarketCategory but is a successful null in the two lists.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findCity } from '../../fixtures/cities'
import { findMarketCategory, landingBanners, marketProductsOf, subCategoriesOf } from '../../fixtures/landing'
import { cityOf } from './home'

export const landingRoutes = new Hono<BackendEnv>()

function categoryOf(value: string | undefined) {
  // A missing parameter becomes NaN, so the lookup still runs and its result decides the answer.
  return findMarketCategory(Number(value))
}

landingRoutes.get('/brand/land/getMarketCategory', (c) => {
  const category = categoryOf(c.req.query('marketCategoryId'))
  if (!category) return fail(c, EnvelopeStatus.notFound, '落地页不存在')
  return ok(c, {
    marketCategoryId: category.marketCategoryId,
    marketCategoryName: category.marketCategoryName,
  })
})

landingRoutes.get('/brand/land/listMarketCategory', (c) => {
  const category = categoryOf(c.req.query('marketCategoryId'))
  return ok(c, category ? subCategoriesOf(category) : null)
})

landingRoutes.get('/brand/land/listFocusImage', (c) => ok(c, landingBanners))

/** The category's products in an open service city; nothing elsewhere. */
landingRoutes.get('/brand/land/listMarketProduct', (c) => {
  const category = categoryOf(c.req.query('marketCategoryId'))
  // A city that is not found makes the optional chain undefined, so it is answered like a closed
  // one.
  if (!category || !findCity(cityOf(c))?.open) return ok(c, null)
  return ok(c, marketProductsOf(category))
})
