import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { issueUploadKey } from '../tapi/upload'

export const uploadKeyRoutes = new Hono<BackendEnv>()

/** Temporary credentials of the image upload, for a logged-in user. */
uploadKeyRoutes.get('/bs/image/getUploadImageAccessKey', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, '登录已失效，请重新登录')
  return ok(c, issueUploadKey(c.var.state))
})
