import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findSiteRecord, type SiteRecord } from '../../fixtures/site'

export const siteRoutes = new Hono<BackendEnv>()

/** The channel's site record, read at launch and by the home; the wrapper's `join` parameter is ignored. */
siteRoutes.get('/brand/home/getSiteInfoByChannelId', (c) => {
  const channelId = c.req.query('channelId')?.trim()
  if (!channelId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：渠道编号（channelId）')
  const site = findSiteRecord(channelId)
  if (!site)
    return fail(c, EnvelopeStatus.notFound, `未找到渠道${channelId}的站点信息，请确认渠道编号是否正确`)
  const answer: SiteRecord = structuredClone(site)
  if (c.var.state.site.stopped) answer.stopStatus = 2
  return ok(c, answer)
})
