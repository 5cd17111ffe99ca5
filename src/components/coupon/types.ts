import type { ExtractPropTypes, PropType } from 'vue'
import { CouponStatus, type CouponRecord } from '@/utils/api'
import { formatAmount } from '@/utils/money'

export const couponProps = {
  couponList: { type: Array as PropType<CouponRecord[]>, default: () => [] },
  /** "see": own coupons; "get": coupons to receive; anything else shows no buttons */
  popType: { type: String, default: 'see' },
  showBtn: { type: Boolean, default: true },
  /** product detail and cart: a received coupon reads "已领取" and does nothing */
  isDetail: { type: Boolean, default: false },
  /** pop-up mode: short validity text and a use button for logged-in users */
  isPopup: { type: Boolean, default: false },
  /** activity page: the page reloads the list after a receipt */
  isActivity: { type: Boolean, default: false },
  /** receive through the cart's request */
  isCart: { type: Boolean, default: false },
} as const

export type CouponProps = ExtractPropTypes<typeof couponProps>

/** Envelope statuses that answer a receive. */
export const ReceiveStatus = { busy: 100, received: 400001, noneLeft: 400002 } as const

export { CanReceive } from '@/utils/api'

/** A WeChat pay stock coupon: received in the mini program only. */
export const WECHAT_STOCK = 50

/** Statuses that a "see" card marks with a stamp and draws disabled. */
export const STAMPED_STATUSES: number[] = [
  CouponStatus.used,
  CouponStatus.usedToo,
  CouponStatus.expired,
  CouponStatus.voided,
]

export function isAmountCoupon(coupon: Pick<CouponRecord, 'preferentialType'>): boolean {
  return Number(coupon.preferentialType) % 10 === 0
}

/** The big number of the card: amount off in yuan, or the discount in 折. */
export function couponValueText(
  coupon: Pick<CouponRecord, 'preferentialType' | 'preferentialValue'>,
): string {
  return isAmountCoupon(coupon)
    ? formatAmount({ num: coupon.preferentialValue, digit: 0 })
    : formatAmount({ num: coupon.preferentialValue, multiple: 10, digit: 0 })
}

/** The big number's size by the length of the amount in yuan. */
export function fontSizeFun(amount: number | undefined): string {
  const length = formatAmount({ num: amount ?? 0, digit: 0 }).length
  if (length <= 2) return '68rpx'
  if (length === 3) return '64rpx'
  if (length === 4) return '48rpx'
  return '36rpx'
}

export function couponBtnStr(status: number | undefined): string {
  switch (status) {
    case CouponStatus.notUsable:
      return '不可用'
    case CouponStatus.notYetEffective:
      return '未生效'
    case CouponStatus.used:
      return '已使用'
    case CouponStatus.expired:
      return '已过期'
    case CouponStatus.invalid:
    case CouponStatus.voided:
      return '已失效'
    default:
      return '去使用'
  }
}

/** The stamp of a used, expired or voided coupon. */
export function stampText(status: number | undefined): string {
  if (status === CouponStatus.used || status === CouponStatus.usedToo) return '已使用'
  if (status === CouponStatus.expired) return '已过期'
  if (status === CouponStatus.voided) return '已作废'
  return ''
}

/** "yyyy.MM.dd~yyyy.MM.dd" of the validity, "--" without a start. */
export function validityText(coupon: Pick<CouponRecord, 'lifeTime' | 'expireTime'>): string {
  if (!coupon.lifeTime) return '--'
  const day = (time: string | undefined) => (time ?? '').slice(0, 10).replace(/-/g, '.')
  return `${day(coupon.lifeTime)}~${day(coupon.expireTime)}`
}
