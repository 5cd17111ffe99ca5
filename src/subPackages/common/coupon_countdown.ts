import type { CouponRecord } from '@/utils/api'
import { formatSeconds } from '@/utils/tools'

const DAY_S = 86_400
const FIFTEEN_DAYS_S = 15 * DAY_S

/**
 * The count-down text of a coupon from `timespan` (seconds until it takes effect or expires):
 * between one and fifteen days the days rounded up and "天"; beyond fifteen days none; else
 * (up to a day, and exactly fifteen days) hours:minutes:seconds.
 */
export function couponTimeText(timespan: number | undefined): string {
  const seconds = Number(timespan) || 0
  if (seconds > DAY_S && seconds < FIFTEEN_DAYS_S) return `${Math.ceil(seconds / DAY_S)}天`
  if (seconds > FIFTEEN_DAYS_S) return ''
  return formatSeconds(seconds)
}

export type TimedCoupon = CouponRecord & { time?: string }

/** One second of the page-wide count-down: each coupon's `timespan` goes down and its `time` follows. */
export function tickCoupons(list: TimedCoupon[]): void {
  for (const coupon of list) {
    if (Number(coupon.timespan) > 0) coupon.timespan = Number(coupon.timespan) - 1
    coupon.time = couponTimeText(coupon.timespan)
  }
}
