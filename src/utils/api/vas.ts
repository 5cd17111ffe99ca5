/** Value-added-service requests (`vasApi`): coupon packs and equity cards. */
import { apiRequest } from '@/utils/request'
import type { RightItem } from './coupon'
import type { Id, Params } from './types'

/** `needServiceInfo` of a value-added product. */
export const NeedServiceInfo = { forAddress: 2 } as const

/** `type` of a value-added product; the membership success page takes the same codes. */
export const VasProductType = { couponPack: 3, equityCard: 4 } as const

/** A value-added product (`VasProductType`). Amounts are fen. */
export interface VasProduct {
  productId: Id
  type?: number
  name?: string
  price?: number
  originalPrice?: number
  rightList?: RightItem[]
  unit?: string
  /** 2: bought for one service address */
  needServiceInfo?: number
  /** the purchase notes, items separated by "；" */
  desc?: string
  /** true: on sale */
  soldOutStatusBool?: boolean
  /** the included benefits */
  couponDROList?: RightItem[]
  imgSrc1?: string
  [field: string]: unknown
}

/** `status` of a value-added order. */
export const VasOrderStatus = {
  awaitingPayment: 11,
  cancelledOrRefunded: 21,
  refundApplied: 51,
  finished: 71,
} as const

/** `appleRefundStatus` of a value-added order, read with status 21. */
export const AppleRefundStatus = {
  cancelled: 1,
  refunded: 2,
} as const

/** One value-added order. Amounts are fen. */
export interface VasOrderDetail {
  orderId: Id
  /** 31, 32 */
  orderType?: number
  /** 11, 21, 51, 71 */
  status?: number
  /** 1 and 4 paid, 14 refunded */
  prepayStatus?: number
  appleRefundStatus?: number
  immediatelyPayBtn?: boolean
  viewRightsVasBtn?: boolean
  cancelOrderBtn?: boolean
  totalAmount?: number
  originalAmount?: number
  fixedPrice?: number
  useCouponList?: { type: number; couponsDiscountAmount: number }[]
  /** the rights the order holds */
  couponDROList?: RightItem[]
  /** "yyyy-MM-dd HH:mm:ss" */
  receiveTime?: string
  /** the server's time, for the payment count-down */
  systemTime?: string
  payTime?: string | null
  cancelTime?: string | null
  refundTime?: string | null
  remark?: string
  /** the product bought: its first entry names it */
  vasOrderProductDROList?: { productId?: Id; productName?: string }[]
}

/** Nothing when the product cannot be bought in the service city. */
export function getVasDetailsByProductId(data: { productId: Id }): Promise<VasProduct | null> {
  return apiRequest({ url: 'user/vas/getDetailsByProductId', method: 'GET', data, showLoading: true })
}

/** Answers the new order's id. */
export function buyVasProduct(data: Params): Promise<Id> {
  return apiRequest({ url: 'user/vas/buyProduct', method: 'POST', data, showLoading: true })
}

export function getVasOrderDetail(data: { orderId: Id }, showErr = true): Promise<VasOrderDetail> {
  return apiRequest({ url: 'user/order/getVasOrderDetail', method: 'GET', data, showLoading: true, showErr })
}
