import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'

export const exceptionRoutes = new Hono<BackendEnv>()

/** An exception report of the app; tests read the reports from the request log (`state.requests`). */
exceptionRoutes.post('/exp/add', async (c) => {
  const body: unknown = await c.req.json().catch(() => null)
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail(c, EnvelopeStatus.badRequest, '异常报告格式错误：应为JSON对象')
  }
  return ok(c, null)
})
