import { Hono } from 'hono'
import type { BackendEnv } from '../context'
import { jsonBody } from '../body'
import { EnvelopeStatus, fail, ok } from '../envelope'
import { receivePayNotice } from '../order_payment'

/**
 * The payment providers' notices, as their servers would post them: the pay id we handed out
 * was paid. The app's web payment sheet plays the provider and posts here.
 */
export const payNoticeRoutes = new Hono<BackendEnv>()

payNoticeRoutes.post('/notice', async (c) => {
  const body = await jsonBody(c)
  if (!receivePayNotice(c.var.state, String(body.payId ?? '')))
    return fail(c, EnvelopeStatus.notFound, '支付单不存在')
  return ok(c, null)
})
