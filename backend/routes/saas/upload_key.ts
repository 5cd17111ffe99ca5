import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { issueUploadKey } from '../tapi/upload'
import { needsSession } from '../../session_guard'

export const uploadKeyRoutes = new Hono<BackendEnv>()

/** Temporary credentials of the image upload, for a logged-in user. */
uploadKeyRoutes.get('/bs/image/getUploadImageAccessKey', needsSession, (c) => {
  return ok(c, issueUploadKey(c.var.state))
})
