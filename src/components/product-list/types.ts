import type { ExtractPropTypes, PropType } from 'vue'
import type { Id } from '@/utils/api'

/** One product card of `ProductList`. Amounts are fen. */
export interface ProductListItem {
  productId: Id
  servCategId: Id
  /** second-level category */
  categId: Id
  categOneId?: Id
  computedName: string
  computedDesc?: string
  computedPrice: number | string | null
  /** 1 = a from-price */
  fixedPrice?: number
  /** the price is a deposit */
  isEarnest?: boolean
  imgSrc?: string
  preferentialType?: number | string | null
  preferentialValue?: number | string | null
  useCondition?: number | string | null
  unit?: string
  tagList?: string[]
  /** carried, not read by the list */
  afterPay?: number
  quotationId?: Id
}

/** A tab of a recommendation block; `id` is unique within the block. */
export interface ProductTab {
  groupName: string
  subTitle: string
  id: number
}

export const productListProps = {
  list: { type: Array as PropType<ProductListItem[]>, default: () => [] },
  /** the order button is the cart glyph instead of "立即预约" */
  showCart: { type: Boolean, default: false },
  showAppointmentA: { type: Boolean, default: true },
  /** landing-page look: no space under the cards, rounder pictures */
  landingPage: { type: Boolean, default: false },
  /** once-card coupon code handed on to the product detail page */
  couponCode: { type: String, default: '' },
  bizNo: { type: String, default: '' },
  additionalStyle: { type: String, default: '' },
} as const

export type ProductListProps = ExtractPropTypes<typeof productListProps>

/** Products of this service category (mobile phone repair) open the repair-items page. */
export const MOBILE_REPAIR_CATEGORY = 1025

/** Tariff types whose products are priced on the product detail page before ordering. */
export const PRICED_FIRST_TARIFFS: readonly number[] = [3, 5]

export const recommendProps = {
  /** index of the highlighted tab, set by the host while the page scrolls */
  active: { type: Number, default: 0 },
  /** the page number from the host's `lgPageIndex`; true counts as 1 */
  pageData: { type: [Number, Boolean] as PropType<number | boolean>, default: 0 },
  isIndex: { type: Boolean, default: false },
  /** px from the top of the screen of the pinned copy of the strip */
  positionTop: { type: Number, default: 0 },
  /** completes with the host page's bounding box */
  getHomePage: {
    type: Function as PropType<() => Promise<{ top: number } | null | undefined>>,
    default: undefined,
  },
  fixed: { type: Boolean, default: false },
} as const

export const productLgProps = {
  pageData: { type: [Number, Boolean] as PropType<number | boolean>, default: 0 },
} as const

export { LOADING_TIP, NO_MORE_TIP } from '@/utils/paged_list'
export const ACTIVITY_GROUP = '活动'
