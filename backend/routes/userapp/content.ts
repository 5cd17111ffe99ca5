import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { positiveId } from '../../body'
import {
  articles,
  contentBanners,
  findArticle,
  listedArticle,
  newsDetail,
  reservationOf,
} from '../../fixtures/articles'
import { communityFeed } from '../../fixtures/community'
import { pageOf } from '../../fixtures/paging'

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

/** A page of the community feed: the given second-level categories, or the whole site without any. */
contentRoutes.get('/cms/content/listPageNewsByCategIds', (c) => {
  const siteId = positiveId(c.req.query('siteId'))
  if (!siteId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：站点编号（siteId）')
  const feed = communityFeed(siteId, c.req.query('categTwoIds'))
  return ok(c, { newsList: pageOf(feed, c.req.query('pageNo'), c.req.query('pageSize'), 20).items })
})

/** Counts one view of an item. */
contentRoutes.get('/cms/content/incrViewCount', (c) => {
  const newsId = positiveId(c.req.query('newsId'))
  if (!newsId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：文章编号（newsId）')
  const views = c.var.state.newsViews
  views.set(newsId, (views.get(newsId) ?? 0) + 1)
  return ok(c, null)
})

/** An article, video or question with its views counted so far. */
contentRoutes.get('/cms/content/news/getDetailBySiteIdAndNewsIdMobile', (c) => {
  const article = findArticle(Number(c.req.query('siteId')), Number(c.req.query('newsId')))
  if (!article) return fail(c, EnvelopeStatus.badRequest, '文章不存在或已下架')
  const counted = c.var.state.newsViews.get(article.newsId) ?? 0
  return ok(c, newsDetail(article, article.viewCount + (article.viewCount ? counted : 0)))
})

/** The product that fits an article, or nothing. */
contentRoutes.get('/cms/content/news/getReservationService', (c) => {
  const article = findArticle(Number(c.req.query('siteId')), Number(c.req.query('newsId')))
  return ok(c, article ? reservationOf(article) : null)
})

/** The banners of the detail pages. */
contentRoutes.get('/place/getContentInfo', (c) => ok(c, contentBanners))
