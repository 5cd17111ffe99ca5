import { PreferentialType } from '@/utils/api'
import { formatAmount } from '@/utils/money'

export interface CouponRuleFields {
  preferentialType?: number | string | null
  /** fen for amounts, tenths for discounts (85 is 8.5折) */
  preferentialValue?: number | string | null
  /** fen, or pieces for the piece-count types */
  useCondition?: number | string | null
}

type Amount = number | string | null | undefined

const yuan = (fen: Amount) => formatAmount({ num: fen, digit: 0 })
const rate = (tenths: Amount) => formatAmount({ num: tenths, multiple: 10, digit: 0 })

/** The coupon rule of a product or coupon as one text; "" for an unknown type. */
export function couponRuleText({
  preferentialType,
  preferentialValue,
  useCondition,
}: CouponRuleFields): string {
  // the type compares by value: 10 and "10" are the same rule
  switch (preferentialType === null || preferentialType === '' ? NaN : Number(preferentialType)) {
    case PreferentialType.amountOffAboveAmount:
      return `满${yuan(useCondition)}元减${yuan(preferentialValue)}元`
    case PreferentialType.discountAboveAmount:
      return `满${yuan(useCondition)}元${rate(preferentialValue)}折`
    case PreferentialType.amountOffAbovePieces:
      return `满${useCondition ?? ''}件减${yuan(preferentialValue)}元`
    case PreferentialType.discountAbovePieces:
      return `满${useCondition ?? ''}件${rate(preferentialValue)}折`
    case PreferentialType.amountOff:
      return `减${yuan(preferentialValue)}元`
    case PreferentialType.discount:
      return `${rate(preferentialValue)}折`
    default:
      return ''
  }
}
