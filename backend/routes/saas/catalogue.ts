/*
 * Serves the category tab and the product blocks from fixture data, without a session or any
 * stored state. The category routes look up their content by city or by category id, while the
 * product routes filter the shared product list, cut a page where paging applies, and pass the
 * result through the same listing conversion. The recommendation groups are built by one helper
 * and used twice, as an answer of their own and as a map beside the featured products.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { servCategories, servCategoryPage } from '../../fixtures/categories'
import { pageOf } from '../../fixtures/paging'
import { cityOf } from './home'
import { listedProduct, products, type ProductFixture } from '../../fixtures/products'

export const catalogueRoutes = new Hono<BackendEnv>()

/**
 * The order here is the order of the groups in the answers, and it also decides their keys in
 * groupProductMap. A product joins a group through its servCategId, so one whose id is missing
 * from these lists appears in no group.
 */
const groups: { groupName: string; securityContent: string; servCategIds: number[] }[] = [
  { groupName: '空调服务', securityContent: '清洗维修一站搞定', servCategIds: [1001] },
  { groupName: '洗衣冰箱', securityContent: '大家电上门快修', servCategIds: [1002, 1003] },
  { groupName: '厨卫服务', securityContent: '油烟机 热水器 管道', servCategIds: [1004, 1005, 1006, 1007] },
  { groupName: '影音家电', securityContent: '电视故障检测维修', servCategIds: [1008] },
]

const listed = (list: readonly ProductFixture[]) => list.map(listedProduct)

/**
 * Filters the whole product list again for each group on every call. A group without matching
 * products stays in the result with an empty list.
 */
function productGroups() {
  return groups.map(({ groupName, securityContent, servCategIds }) => ({
    groupName,
    securityContent,
    brandHomeProductInfoDROList: listed(
      products.filter((product) => servCategIds.includes(product.servCategId)),
    ),
  }))
}

catalogueRoutes.get('/bs/servCategory/listServCategories', (c) => ok(c, servCategories(cityOf(c))))

catalogueRoutes.post('/bs/servCategory/listPageByServCategoryId', async (c) => {
  const body = await jsonBody(c)
  // Checked before the conversion because Number('') is 0, which would turn a missing parameter
  // into a look-up of category 0 and the wrong message.
  if (body.servCategoryId === undefined || body.servCategoryId === '') {
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：服务分类（servCategoryId）')
  }
  // Number lets the id arrive as a number or as a numeric string.
  const page = servCategoryPage(Number(body.servCategoryId))
  if (!page) return fail(c, EnvelopeStatus.notFound, '该服务分类不存在或已下架')
  return ok(c, page)
})

/** The groups of the recommendation block; they are not paged. */
catalogueRoutes.get('/cross/listRecommendProduct', (c) => ok(c, productGroups()))

catalogueRoutes.get('/cross/getBrandFeaturedProducts', (c) => {
  const featured = products.filter((product) => product.featured)
  // Paging comes after the filter, so totalPage counts featured products only.
  const page = pageOf(featured, c.req.query('pageIndex'), c.req.query('pageSize'))
  // Only the single group in bestProductList follows the page. The map holds the complete groups
  // whatever page is asked for, keyed from "1": the first group gets "1", the fourth "4".
  return ok(c, {
    bestProductList: [
      { groupName: '热销服务', securityContent: '', brandHomeProductInfoDROList: listed(page.items) },
    ],
    groupProductMap: Object.fromEntries(productGroups().map((group, index) => [String(index + 1), group])),
    totalPage: page.totalPage,
  })
})

catalogueRoutes.get('/cross/getBrandHomeActProducts', (c) => {
  const onSale = products.filter((product) => product.activity)
  const page = pageOf(onSale, c.req.query('pageIndex'), c.req.query('pageSize'))
  return ok(c, { activityProductList: listed(page.items) })
})

/** Prices are always shown; the app only needs a successful answer. */
catalogueRoutes.get('/price/hide', (c) => ok(c, { priceHide: false }))
