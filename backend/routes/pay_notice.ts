import { Hono } from 'hono'
import type { BackendEnv } from '../context'
import { jsonBody } from '../body'
import { EnvelopeStatus, fail, ok } from '../envelope'
import { receiveEquityPayNotice } from '../equity_payment'
import { receivePayNotice } from '../order_payment'

/**
 * The payment providers' notices, as their servers would post them: the pay id we handed out
 * was paid. The app's web payment sheet plays the provider and posts here.
 */
export const payNoticeRoutes = new Hono<BackendEnv>()

payNoticeRoutes.post('/notice', async (c) => {
  const body = await jsonBody(c)
  const payId = String(body.payId ?? '')
  if (!receivePayNotice(c.var.state, payId) && !receiveEquityPayNotice(c.var.state, payId))
    return fail(c, EnvelopeStatus.notFound, '支付单不存在')
  return ok(c, null)
})
