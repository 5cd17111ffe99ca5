/*
 * Turns a list of stock ids into coupon parameters for a logged-in user. Unusable ids are dropped
 * first, then each one left gets its own request number.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonList } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { PAY_COUPON_MERCHANT } from '../../fixtures/wechat'
import { needsSession } from '../../session_guard'

export const payCouponRoutes = new Hono<BackendEnv>()

/** The coupon plugin's signed parameters for a list of WeChat pay stocks (the body is the list). */
payCouponRoutes.post('/act/api/coupon/listAppletReceiveCouponSign', needsSession, async (c) => {
  // From ['a', '', 7] only 'a' remains; the request is refused when nothing does.
  const stockIds = (await jsonList(c)).filter((id): id is string => typeof id === 'string' && id !== '')
  if (stockIds.length === 0) return fail(c, EnvelopeStatus.badRequest, '缺少参数：批次号')
  // Stocks handled in the same millisecond share the time part, so six random hex digits tell
  // their request numbers apart.
  return ok(c, {
    sign: randomBytes(16).toString('hex').toUpperCase(),
    sendCouponParams: stockIds.map((stockId) => ({
      stockId,
      outRequestNo: `${PAY_COUPON_MERCHANT}${Date.now()}${randomBytes(3).toString('hex')}`,
    })),
    sendCouponMerchant: PAY_COUPON_MERCHANT,
  })
})
