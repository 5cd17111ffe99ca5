/**
 * The account's coupon book: every coupon it holds, each in one state that every route reads. A
 * coupon spent on a service order, a value-added purchase or a membership is used from then on:
 * no price picks it again and the lists show it among the used ones.
 */
import { chinaDateTime } from './fixtures/dates'
import { heldCoupons, type HeldCoupon } from './fixtures/my_coupons'
import type { UserData } from './sessions'

/** the status of a coupon used up by an order */
const USED_STATUS = 21

export const isSpent = (data: UserData, couponCode: string) => Object.hasOwn(data.usedCoupons, couponCode)

/** Marks the coupons used by an order; a coupon already used keeps its first time of use. */
export function spendCoupons(data: UserData, couponCodes: readonly string[], now = Date.now()): void {
  for (const code of couponCodes) if (!isSpent(data, code)) data.usedCoupons[code] = now
}

/** Every coupon of the account as the coupon lists answer it, the spent ones as used. */
export function couponBookOf(userId: string, data: UserData, now = Date.now()): HeldCoupon[] {
  return heldCoupons(userId, data.coupons, now, data.grantedCoupons).map((coupon) =>
    isSpent(data, coupon.couponCode)
      ? {
          ...coupon,
          status: USED_STATUS,
          timespan: 0,
          useTime: chinaDateTime(data.usedCoupons[coupon.couponCode]!),
        }
      : coupon,
  )
}

/** Statuses of a coupon that can be used now. */
const USABLE_STATUSES = [12, 20]
/** an amount off without a threshold */
const AMOUNT_OFF = 30

/** The account's unused amount-off coupons bound to a membership or value-added product, the largest first. */
export function productCoupons(userId: string, data: UserData, productId: number, now = Date.now()) {
  return couponBookOf(userId, data, now)
    .filter(
      (coupon) =>
        coupon.productId === productId &&
        USABLE_STATUSES.includes(coupon.status) &&
        coupon.preferentialType === AMOUNT_OFF,
    )
    .sort((a, b) => b.preferentialValue - a.preferentialValue)
}
