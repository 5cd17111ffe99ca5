/** How the member coupons of my membership are ordered and drawn. Amounts are fen. */
import { couponValueText, isAmountCoupon } from '@/components/coupon'
import { CouponStatus, type CouponRecord } from '@/utils/api'
import { formatAmount } from '@/utils/money'
import { parseBackendTime } from '@/utils/date'

const DAY_MS = 86_400_000

/** A member coupon: `faceValue` is fen for an amount coupon, tenths of the price for a discount. */
export type MemberCoupon = CouponRecord & { faceValue?: number }

/** Statuses, outside those of `CouponStatus`, that the member page draws greyed. */
const GREYED_STATUSES: readonly (number | undefined)[] = [3, 4]

export const isGreyed = (coupon: MemberCoupon) => GREYED_STATUSES.includes(coupon.status)

export const COUPON_TYPE_TAGS: Record<number, string> = {
  11: '促销',
  12: '人工优惠',
  21: '迟到补偿',
  31: '常规优惠券',
  32: '代金券',
  33: '现金卡',
  41: '积分',
  51: '渠道优惠',
  52: '全免优惠',
}

const isUsed = (coupon: MemberCoupon) =>
  coupon.status === CouponStatus.used || coupon.status === CouponStatus.usedToo

/**
 * Used coupons last, in the order received; before them discount coupons, then amount coupons,
 * each by `faceValue` from the highest, ties in the order received.
 */
export function couponSort(list: readonly MemberCoupon[]): MemberCoupon[] {
  const group = (coupon: MemberCoupon) => (isUsed(coupon) ? 2 : isAmountCoupon(coupon) ? 1 : 0)
  return list
    .map((coupon, index) => ({ coupon, index }))
    .sort((a, b) => {
      const byGroup = group(a.coupon) - group(b.coupon)
      if (byGroup || group(a.coupon) === 2) return byGroup || a.index - b.index
      return (b.coupon.faceValue ?? 0) - (a.coupon.faceValue ?? 0) || a.index - b.index
    })
    .map(({ coupon }) => coupon)
}

/** The face: "￥10.5" off, or "8.5折". */
export function couponFace(coupon: MemberCoupon): string {
  const value = couponValueText({
    preferentialType: coupon.preferentialType,
    preferentialValue: coupon.faceValue,
  })
  return isAmountCoupon(coupon) ? `￥${value}` : `${value}折`
}

/** " 满100元可用 ", " 满2件可用 ", or "". */
export function couponCondition(coupon: MemberCoupon): string {
  const type = Number(coupon.preferentialType)
  if (type < 20) return ` 满${formatAmount({ num: coupon.useCondition ?? 0, digit: 0 })}元可用 `
  if (type < 30) return ` 满${coupon.useCondition ?? 0}件可用 `
  return ''
}

/** "2天后生效" before it starts, "3天后过期" within its last 7 days, else "". */
export function generaTag(coupon: MemberCoupon, now = Date.now()): string {
  const start = parseBackendTime(coupon.lifeTime)
  const end = parseBackendTime(coupon.expireTime)
  if (now < start) return `${Math.ceil((start - now) / DAY_MS)}天后生效`
  if (now >= end - 7 * DAY_MS && now < end) return `${Math.ceil((end - now) / DAY_MS) || 1}天后过期`
  return ''
}

/** "2024.05.01~2024.05.31" of the coupon's dates. */
export function couponValidity(coupon: MemberCoupon): string {
  const day = (text: string | undefined) => (text ?? '').split(' ')[0].replace(/-/g, '.')
  return `${day(coupon.lifeTime)}~${day(coupon.expireTime)}`
}
