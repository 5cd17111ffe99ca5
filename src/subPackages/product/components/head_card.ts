/** What the head card takes and tells, which the service block around it takes and tells as well. */
import type { PropType } from 'vue'
import type { CouponRecord, ProductDiscountRecord, ProductRecord } from '@/utils/api'
import type { Offer } from '../detail_vip'

export const headCardProps = {
  product: { type: Object as PropType<Partial<ProductRecord>>, default: () => ({}) },
  productList: { type: Array as PropType<ProductRecord[]>, default: () => [] },
  discountProductList: {
    type: Object as PropType<Record<string, Partial<ProductDiscountRecord>>>,
    default: () => ({}),
  },
  discount: { type: Object as PropType<Partial<ProductDiscountRecord>>, default: () => ({}) },
  couponList: { type: Array as PropType<CouponRecord[]>, default: () => [] },
  /** the member offer to show, or none */
  vipInfo: { type: Object as PropType<Offer | null>, default: null },
} as const

export const headCardEmits = {
  'tab-click': (_product: ProductRecord) => true,
  'open-coupons': () => true,
  'open-vip': () => true,
  'open-guarantee': () => true,
}
