/** The texts of one benefit of a card or of a value-added product. */
import { CouponStatus, MonthlyGrant, type RightItem } from '@/utils/api'

/**
 * A missing text becomes empty, and each hyphen turns into a point, so "01-31" gives "01.31".
 */
const dotted = (text: string | undefined) => (text ?? '').replace(/-/g, '.')

export function benefitTimeLine(item: RightItem): string {
  const used = item.status === CouponStatus.used || item.status === CouponStatus.usedToo
  // A used benefit that has no use time falls through to its validity period.
  if (used && item.usedTime) return `使用时间：${dotted(item.usedTime)}`
  // Both the grant type and the grant cycle must match; one of them alone adds no note.
  const monthly =
    item.grantType === MonthlyGrant.grantType && item.grantCycle === MonthlyGrant.grantCycle
      ? '（每月发放）'
      : ''
  return `有效期： ${dotted(item.validDayStartStr)} ~ ${dotted(item.validDayEndStr)}${monthly}`
}

export type BenefitState = 'void' | 'expired' | 'used' | 'usable' | 'pending'

export function benefitState(status: number | undefined): BenefitState {
  switch (status) {
    case CouponStatus.invalid:
    case CouponStatus.voided:
      return 'void'
    case CouponStatus.expired:
      return 'expired'
    case CouponStatus.used:
    case CouponStatus.usedToo:
      return 'used'
    case CouponStatus.usable:
      return 'usable'
    // An undefined status and one not listed above both end here, so a new status reads as pending
    // until it gets its own case.
    default:
      return 'pending'
  }
}

/** The pictures of spent benefits: our own stamps. */
export const BENEFIT_STAMPS: Record<'void' | 'expired' | 'used', string> = {
  void: '已失效',
  expired: '已过期',
  used: '已使用',
}
