import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'

export const versionRoutes = new Hono<BackendEnv>()

/** What the app's update check reads. */
export interface HigherVersion {
  /** truthy when a newer version exists */
  refresh: boolean
  /** 1 forced update, anything else optional */
  refreshType: number
  refreshContent: string
  /** the Android package to download */
  url: string
}

/** The newest version of a market (channel). The stand-in has no release newer than the installed one. */
versionRoutes.post('/baseCommonData/appVersionRefreshListRemoteService/getHigherVersion', async (c) => {
  const body = (await c.req.json().catch(() => null)) as { marketCode?: unknown; versionNum?: unknown } | null
  if (!body || body.marketCode === undefined || !Number.isFinite(Number(body.versionNum))) {
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：渠道编号（marketCode）或版本号（versionNum）')
  }
  const answer: HigherVersion = { refresh: false, refreshType: 0, refreshContent: '', url: '' }
  return ok(c, answer)
})
