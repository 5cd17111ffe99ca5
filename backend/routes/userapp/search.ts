import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { articles, listedArticle } from '../../fixtures/articles'
import { pageOf } from '../../fixtures/paging'
import { listedProduct, products } from '../../fixtures/products'

export const searchRoutes = new Hono<BackendEnv>()

/** Longest keyword taken into account; the search box limits what is typed anyway. */
const MAX_KEYWORD = 50

const keywordOf = (value: unknown) => (typeof value === 'string' ? value.trim().slice(0, MAX_KEYWORD) : '')

/** A product matches when a name of it holds the keyword, or the keyword holds its category's name. */
function matchesProduct(keyword: string) {
  return (product: (typeof products)[number]) =>
    [product.productName, product.categName].some((name) => name.includes(keyword)) ||
    product.servCategName.includes(keyword) ||
    keyword.includes(product.servCategName)
}

/** Product names holding the typed text, for the suggestion list. */
searchRoutes.get('/product/search/listPageSearchAssociate', (c) => {
  const keyword = keywordOf(c.req.query('keyword'))
  const matches = keyword ? products.filter((product) => product.productName.includes(keyword)) : []
  const page = pageOf(matches, c.req.query('pageIndex'), c.req.query('pageSize'), 20)
  return ok(c, {
    list: page.items.map((product) => ({
      name: product.productName,
      productId: product.productId,
      servCategoryId: product.servCategId,
      categId: product.categId,
    })),
    total: page.total,
  })
})

/** Words that found no suggestion; the stand-in only acknowledges them. */
searchRoutes.post('/product/search/addSearch', async (c) => {
  const body = await jsonBody(c)
  if (!keywordOf(body.name)) return fail(c, EnvelopeStatus.badRequest, '缺少参数：搜索词（name）')
  return ok(c, null)
})

searchRoutes.get('/product/search/searchProductByKeyword', (c) => {
  const keyword = keywordOf(c.req.query('keyword'))
  if (!keyword) return ok(c, [])
  return ok(c, products.filter(matchesProduct(keyword)).map(listedProduct))
})

/** Articles of the site whose title or summary holds the keyword (all of them without one). */
searchRoutes.post('/search/listSearchArticle', async (c) => {
  const body = await jsonBody(c)
  const keyword = keywordOf(body.keyword)
  const siteId = body.siteId === undefined ? undefined : Number(body.siteId)
  const matches = articles.filter(
    (article) =>
      (siteId === undefined || article.siteId === siteId) &&
      (!keyword || article.title.includes(keyword) || article.summary.includes(keyword)),
  )
  const page = pageOf(matches, body.pageIndex, body.pageSize)
  return ok(c, { cmsNewsDTOList: page.items.map(listedArticle), total: page.total })
})
