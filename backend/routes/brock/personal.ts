import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { greyReleaseUrls, signDaysOf } from '../../fixtures/my'

export const personalRoutes = new Hono<BackendEnv>()

personalRoutes.post('/biz-usc/userSignRemoteService/getUserSignDays', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, '登录已失效，请重新登录')
  return ok(c, signDaysOf(session.user.userId))
})

/** The backends a release tag is tried on; only the "ab" tag exists. */
personalRoutes.get('/dove/tag/urls', (c) => {
  if (c.req.query('tag') !== 'ab') return ok(c, {})
  return ok(c, { ab: { urls: greyReleaseUrls(new URL(c.req.url).host) } })
})
