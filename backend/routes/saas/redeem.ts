/*
 * Exchanges a redeem code for a card or a coupon in the signed-in user's account. The handler
 * checks the account, then that the code exists, then that it is unused, and only after that
 * changes anything. Codes live in the backend's shared state and are marked with the user who took
 * them, while the grant goes into the session's own data.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { chinaDateTime, DAY_MS } from '../../fixtures/dates'
import { redeemedCard } from '../../fixtures/my_cards'
import type { HeldCoupon } from '../../fixtures/my_coupons'
import { needsSession } from '../../session_guard'

export const redeemRoutes = new Hono<BackendEnv>()

/** The coupon a redeem code gives: usable at once, for one product. */
function redeemedCoupon(code: string, now: number): HeldCoupon {
  // The 30 days appear three times: here, in the dotted date cut from this value, and in
  // `timespan` as 30 × 86,400 = 2,592,000 seconds. They must change together.
  const expireTime = chinaDateTime(now + 30 * DAY_MS)
  return {
    couponCode: `TR${code.slice(0, 8).toUpperCase()}`,
    batchId: 72004,
    status: 12,
    showName: '兑换码专享券',
    coupTypeCh: '兑换券',
    coupType: 10,
    preferentialType: 30,
    preferentialValue: 2500,
    useCondition: 0,
    amount: 2500,
    productType: 10,
    lifeTime: chinaDateTime(now),
    expireTime,
    effectiveTimeDesc: `有效期至${expireTime.slice(0, 10).replace(/-/g, '.')}`,
    timespan: 30 * 86_400,
    desc: '兑换码兑换所得；限指定服务使用；每单限用一张',
  }
}

/** Redeems a code into the session's own account; a `userId` of another account is refused. */
redeemRoutes.get('/conpon/exchange', needsSession, (c) => {
  const session = c.var.session
  if (c.req.query('userId') !== session.user.userId) {
    return fail(c, EnvelopeStatus.badRequest, '兑换账号与登录账号不一致')
  }
  const code = c.req.query('redeemCode') ?? ''
  const entry = c.var.state.redeemCodes.find((known) => known.code === code)
  if (!entry) return fail(c, EnvelopeStatus.badRequest, '兑换码不存在，请核对后重试')
  if (entry.usedBy) return fail(c, EnvelopeStatus.badRequest, '该兑换码已被使用')
  // The code is marked before the grant, with no await since the lookup, so two requests cannot
  // both find it unused.
  entry.usedBy = session.user.userId
  const now = Date.now()
  // The newest grant goes to the front of its list. Any kind other than `card` yields a coupon.
  if (entry.kind === 'card') session.data.grantedCards.unshift(redeemedCard(`RC${code.slice(0, 8)}`, now))
  else session.data.grantedCoupons.unshift(redeemedCoupon(code, now))
  return ok(c, true)
})
