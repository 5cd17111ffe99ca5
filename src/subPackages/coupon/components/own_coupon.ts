/** The texts of a card of the user's own coupons. */
import { couponBtnStr, openCouponProducts, SELECT_PRODUCT_PAGE } from '@/components/coupon'
import { platform } from '@/platform'
import { CouponProductType, CouponStatus, type CouponRecord } from '@/utils/api'
import { buildUrl } from '@/utils/tools'
import { umMethods } from '@/utils/tracking'
import { formatAmount } from '@/utils/money'
import { showsCountdown } from '../countdown'

/** The used, expired and void statuses, drawn greyed with a stamp. */
const STAMPS: Record<number, string> = {
  [CouponStatus.used]: '已使用',
  [CouponStatus.usedToo]: '已使用',
  [CouponStatus.expired]: '已过期',
  [CouponStatus.voided]: '已作废',
}

export function ownStamp(status: number | undefined): string {
  return STAMPS[Number(status)] ?? ''
}

/** The button label of a status: the shared labels, but "待生效" for a coupon not yet effective. */
export function ownBtnStr(status: number | undefined): string {
  return status === CouponStatus.notYetEffective ? '待生效' : couponBtnStr(status)
}

/** Only coupons that are not yet effective or usable carry a button. */
export function hasUseButton(status: number | undefined): boolean {
  return status === CouponStatus.notYetEffective || status === CouponStatus.usable
}

/** The type tag takes the card's colours while the coupon is pending or usable. */
export function tagColoured(status: number | undefined): boolean {
  return (
    status === CouponStatus.notYetEffective ||
    status === CouponStatus.usable ||
    status === CouponStatus.afterService
  )
}

/** "满100元可用", "满2件可用", or "" without a threshold. */
export function conditionText({ preferentialType, useCondition }: CouponRecord): string {
  const type = Number(preferentialType)
  if (type < 20) return `满${formatAmount({ num: useCondition ?? 0, digit: 0 })}元可用`
  if (type < 30) return `满${useCondition ?? 0}件可用`
  return ''
}

/** "2024-05-01 00:00:00" as "2024.05.01". */
const dateOf = (time: string | undefined) => (time ?? '').split(' ')[0].replace(/-/g, '.')

export function validityLine(coupon: CouponRecord): string {
  const used = coupon.status === CouponStatus.used || coupon.status === CouponStatus.usedToo
  if (used && coupon.useTime) return `使用时间：${coupon.useTime}`
  return `有效期：${dateOf(coupon.lifeTime)} ~ ${dateOf(coupon.expireTime)}`
}

/** The red countdown and what follows it, or null for none. */
export function countdownLine(coupon: CouponRecord & { time?: string }): [string, string] | null {
  if (coupon.status === CouponStatus.afterService) return ['服务完成', '后生效']
  const counted =
    coupon.status === CouponStatus.notYetEffective ||
    coupon.status === CouponStatus.usable ||
    coupon.status === CouponStatus.usableToo
  if (!counted || !showsCountdown(coupon)) return null
  return [coupon.time ?? '', coupon.status === CouponStatus.notYetEffective ? '后生效' : '后过期']
}

/** The rule text split at every "；" into lines. */
export function descLines(desc: string | undefined): string[] {
  return (desc ?? '').split('；').filter((line) => line !== '')
}

/** What a use button leads to: the membership or value-added purchase, or the coupon's products. */
export async function useOwnCoupon(coupon: CouponRecord): Promise<void> {
  if (coupon.status === CouponStatus.notYetEffective) {
    void platform.showToast({ title: '暂未生效，再耐心等等吧~', icon: 'none' })
    return
  }
  if (coupon.status !== CouponStatus.usable && coupon.status !== CouponStatus.usableToo) return
  if (coupon.productType === CouponProductType.membership) {
    void platform.navigateTo({ url: buildUrl('/subPackages/vip/buy', { productId: coupon.productId }) })
  } else if (
    coupon.productType === CouponProductType.equityCard ||
    coupon.productType === CouponProductType.valueAdded
  ) {
    void platform.navigateTo({ url: buildUrl('/subPackages/vip/rightPurchase', { id: coupon.productId }) })
  } else {
    umMethods('coupon_index_go_1')
    const batchId = coupon.batchId ?? ''
    const couponCode = coupon.couponCode ?? ''
    await openCouponProducts(
      { batchId, couponCode },
      buildUrl(SELECT_PRODUCT_PAGE, { batchId, code: couponCode }),
    )
  }
}
