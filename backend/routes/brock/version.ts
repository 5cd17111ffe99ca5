import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { latestRelease, oldestSupportedVersionCode } from '../../fixtures/releases'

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

/**
 * The newest version for an installed version code (every market has the same releases). A build
 * older than the newest release is offered it, forced when it is older than the oldest supported
 * one; the package is served over https on the host the request came to.
 */
versionRoutes.post('/baseCommonData/appVersionRefreshListRemoteService/getHigherVersion', async (c) => {
  const body = await jsonBody(c)
  if (body.marketCode === undefined || !Number.isFinite(Number(body.versionNum))) {
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：渠道编号（marketCode）或版本号（versionNum）')
  }
  const installed = Number(body.versionNum)
  if (installed >= latestRelease.versionCode) {
    return ok(c, { refresh: false, refreshType: 0, refreshContent: '', url: '' } satisfies HigherVersion)
  }
  const answer: HigherVersion = {
    refresh: true,
    refreshType: installed < oldestSupportedVersionCode ? 1 : 2,
    refreshContent: latestRelease.notes,
    url: `https://${new URL(c.req.url).host}/open/app/${latestRelease.packageFile}`,
  }
  return ok(c, answer)
})
