import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { greyReleaseUrls } from '../../fixtures/my'

export const personalRoutes = new Hono<BackendEnv>()

/** The backends a release tag is tried on; only the "ab" tag exists. */
personalRoutes.get('/dove/tag/urls', (c) => {
  if (c.req.query('tag') !== 'ab') return ok(c, {})
  return ok(c, { ab: { urls: greyReleaseUrls(new URL(c.req.url).host) } })
})
