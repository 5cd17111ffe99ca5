import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { CMS_SITE_ID, findArticle, lifeCategories, lifeRecord } from '../../fixtures/articles'
import { homeRepairDetail, HOME_REPAIR_SITE_ID, tagList } from '../../fixtures/home_repair'
import { pageOf } from '../../fixtures/paging'

/** Content requests of the gateway: the fields come wrapped in `body`. */
export const gatewayContentRoutes = new Hono<BackendEnv>()

async function fields(c: Parameters<typeof jsonBody>[0]): Promise<Record<string, unknown>> {
  const body = (await jsonBody(c)).body
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/** The first-level categories of a content site; other sites have none. */
gatewayContentRoutes.post('/cms/capi/listCategOneBySiteId', async (c) => {
  const siteId = positiveId((await fields(c)).siteId)
  if (!siteId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：站点编号（siteId）')
  const list = siteId === CMS_SITE_ID ? lifeCategories : []
  return ok(
    c,
    list.map(({ categId, categName }) => ({ categId, categName, siteId })),
  )
})

/** One page of a category's items; an empty page past its end. */
gatewayContentRoutes.post('/cms/capi/listNewsBySiteIdAndCategId', async (c) => {
  const body = await fields(c)
  const siteId = positiveId(body.siteId)
  const categ = lifeCategories.find((entry) => entry.categId === Number(body.cateOneId))
  if (!siteId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：站点编号（siteId）')
  const items = (categ?.newsIds ?? []).flatMap((newsId) => {
    const article = findArticle(siteId, newsId)
    return article ? [lifeRecord(article, categ?.categName)] : []
  })
  return ok(c, pageOf(items, body.pageIndex, body.pageSize).items)
})

function siteOf(body: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = body[key]
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
}

/** The default tag's news or questions of the home-repair site. */
gatewayContentRoutes.post('/cms/capi/mini/getTagList', async (c) => {
  const siteTag = siteOf(await fields(c), 'siteTag')
  if (Number(siteTag.siteId) !== HOME_REPAIR_SITE_ID) return ok(c, {})
  return ok(c, tagList(String(siteTag.newsType ?? '')))
})

/** One home-repair news item or question with its related items. */
gatewayContentRoutes.post('/cms/capi/mini/getDetailForWebfront', async (c) => {
  const siteNews = siteOf(await fields(c), 'siteNews')
  const newsId = positiveId(siteNews.newsId)
  if (!newsId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：资讯编号（newsId）')
  const detail = homeRepairDetail(newsId)
  return detail ? ok(c, detail) : fail(c, EnvelopeStatus.badRequest, '该内容已下架')
})
