/** The four fee rows of a membership purchase, always in this order. Amounts are fen. */
import type { MemberUnpaidOrder } from '@/utils/api'

export interface FeeRow {
  name: string
  price: number
  /** shown with a leading "-" */
  minus: boolean
  hide: boolean
}

export interface FeeFigures {
  originalPrice: number
  platDiscount: number
  deduction: number
  activityPrice: number
  /** the "会员抵扣" row is hidden */
  hideDeduction: boolean
}

export function feeRows({
  originalPrice,
  platDiscount,
  deduction,
  activityPrice,
  hideDeduction,
}: FeeFigures): FeeRow[] {
  return [
    { name: '原价', price: originalPrice, minus: false, hide: false },
    { name: '平台优惠', price: platDiscount, minus: true, hide: false },
    { name: '会员抵扣', price: deduction, minus: true, hide: hideDeduction },
    { name: '活动优惠', price: activityPrice, minus: true, hide: false },
  ]
}

/** The rows of a waiting order, from its discounts (of several of one type the last counts). */
export function waitingOrderRows(order: MemberUnpaidOrder): FeeRow[] {
  const discount = (type: number) =>
    order.orderUseCouponsDRO?.filter((entry) => entry.type === type).at(-1)?.couponsDiscountAmount ?? 0
  const deduction = discount(2)
  return feeRows({
    originalPrice: order.amount ?? 0,
    platDiscount: discount(3),
    deduction,
    activityPrice: discount(1),
    hideDeduction: deduction === 0,
  })
}
