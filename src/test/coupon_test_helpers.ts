/** Page tests of the coupon pages: accounts, coupons granted to them, and what the cards read. */
import type { Backend } from '../../backend/app'
import type { HeldCoupon } from '../../backend/fixtures/my_coupons'
import type { SessionUser } from '../../backend/sessions'
import type { Harness } from '@/platform/memory/harness'
import { texts } from './welfare_test_helpers'

export { DEMO, openPage, reachBottom, texts } from './welfare_test_helpers'

/** an account without coupons of its own, no new-user pack */
export const PLAIN: SessionUser = { userId: '900310', mobile: '13912340310' }
/** a new account: the new-user pack waits for it */
export const NEWCOMER: SessionUser = { userId: '900320', mobile: '13912340320', newUser: true }

let serial = 0

/** A usable coupon of its own batch; the fields given replace the defaults. */
export function heldCoupon(fields: Partial<HeldCoupon> = {}): HeldCoupon {
  serial += 1
  return {
    couponCode: `TT${String(serial).padStart(8, '0')}`,
    batchId: 79000 + serial,
    status: 12,
    showName: `测试券${serial}`,
    coupTypeCh: '满减券',
    coupType: 10,
    preferentialType: 10,
    preferentialValue: 1000,
    useCondition: 5000,
    amount: 1000,
    productType: 10,
    lifeTime: '2026-01-01 00:00:00',
    expireTime: '2099-12-31 23:59:59',
    effectiveTimeDesc: '',
    timespan: 30 * 86_400,
    desc: '仅限本人使用；每单限用一张',
    ...fields,
  }
}

/** Gives the account coupons before its pages open. */
export function grant(user: SessionUser, coupons: HeldCoupon[]) {
  return (backend: Backend) => {
    backend.state.sessions.userData(user.userId).grantedCoupons.push(...coupons)
  }
}

export const tabLabels = (app: Harness) => texts(app, '.owned-tabs__item')
export const couponNames = (app: Harness) => texts(app, '.own-coupon__name')
