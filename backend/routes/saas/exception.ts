import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { ok } from '../../envelope'

export const exceptionRoutes = new Hono<BackendEnv>()

/** An exception report of the app; tests read the reports from the request log (`state.requests`). */
exceptionRoutes.post('/exp/add', async (c) => {
  // a report that is not a JSON object is refused by the body reader
  await jsonBody(c)
  return ok(c, null)
})
