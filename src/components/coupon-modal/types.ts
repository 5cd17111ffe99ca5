import type { ExtractPropTypes, PropType } from 'vue'
import type { Id, OrderActivityKey, OrderGiftItem } from '@/utils/api'
import { formatAmount } from '@/utils/money'

/** The order success page's type; any other type is the comment page. */
export const ORDER_SUCCESS_TYPE = 'coupon'

export const couponModalProps = {
  /** "coupon": the order success page; anything else the comment page */
  type: { type: String, default: '' },
  /** work order id */
  orderId: { type: [Number, String] as PropType<Id>, default: '' },
  /** main order id */
  mainOrderId: { type: [Number, String] as PropType<Id>, default: '' },
} as const

export type CouponModalProps = ExtractPropTypes<typeof couponModalProps>

export const couponItemProps = {
  type: { type: String, default: '' },
  /** the gifts have been collected */
  isReceived: { type: Boolean, default: false },
  item: { type: Object as PropType<OrderGiftItem>, default: () => ({}) },
} as const

export const welfareItemProps = {
  item: { type: Object as PropType<OrderGiftItem>, default: () => ({}) },
} as const

export const ActivityMode = { inPopup: 1, silent: 2, onClose: 3 } as const

/** ms after mounting before the activity is asked */
export const LOAD_DELAY_MS = 10

/** The order the requests name: the main order on the order success page, else the work order. */
export function orderKey(type: string, orderId: Id, mainOrderId: Id): OrderActivityKey {
  return type === ORDER_SUCCESS_TYPE ? { mainOrderId } : { servWorkId: orderId }
}

/** "20元" or "8.5折". */
export function giftValueText(item: OrderGiftItem): string {
  return Number(item.preferentialType) % 10 === 0
    ? `${formatAmount({ num: item.preferentialValue, digit: 0 })}元`
    : `${formatAmount({ num: item.preferentialValue, multiple: 10, digit: 0 })}折`
}

/** "满100元可用" below type 20, "满2件可用" for the piece-count types, nothing for plain ones. */
export function giftThresholdText(item: OrderGiftItem): string {
  const type = Number(item.preferentialType)
  if (type < 20) return `满${formatAmount({ num: item.useCondition, digit: 0 })}元可用`
  if (type < 30) return `满${item.useCondition ?? ''}件可用`
  return ''
}
