import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { newUserBatches } from '../../fixtures/coupons'
import { collectScenario, giveCoupons } from '../../order_success'

/** The collects of the order success page's coupon pop-up. */
export const orderSuccessCollectRoutes = new Hono<BackendEnv>()

const SESSION_GONE = '登录已失效，请重新登录'

orderSuccessCollectRoutes.get('/user/coupon/sendCoupScenarioCoupToUser', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  if (!collectScenario(session.data, Number(c.req.query('scenarioId'))))
    return fail(c, EnvelopeStatus.badRequest, '优惠券已领取')
  return ok(c, null)
})

/** Welfare resources are coupon batches here. */
orderSuccessCollectRoutes.post('/welfare/center/sendCouponList', async (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  const body = await jsonBody(c)
  const ids = Array.isArray(body.resourceIdList) ? body.resourceIdList.map(Number) : []
  const batches = ids.filter((id) => newUserBatches.some((batch) => batch.batchId === id))
  if (!batches.length) return fail(c, EnvelopeStatus.badRequest, '福利已领完')
  giveCoupons(session.data, batches)
  return ok(c, null)
})
