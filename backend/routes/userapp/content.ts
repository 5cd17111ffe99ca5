import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { articles, listedArticle } from '../../fixtures/articles'

export const contentRoutes = new Hono<BackendEnv>()

/** The three newest articles of a content site. */
contentRoutes.get('/cms/content/listThreeNewsBySiteId', (c) => {
  const siteId = c.req.query('siteId')
  if (!siteId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：站点编号（siteId）')
  const newest = articles
    .filter((article) => article.siteId === Number(siteId))
    .sort((a, b) => b.publishedAt - a.publishedAt)
    .slice(0, 3)
  return ok(c, newest.map(listedArticle))
})
