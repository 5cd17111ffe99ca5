/** Paying an order and what the order success page loads. Amounts fen. */
import { apiRequest } from '@/utils/request'
import type { Id } from './types'

/** One pay channel of an order. */
export interface PayChannelRecord {
  payChannelName: string
  /** an image address, or a name of the app's icon font */
  icon?: string
  payChannelId: Id
  payPlat: Id
  /** 3: the payment needs a return address */
  payProduct: Id
}

/** An unpaid order as the payment page reads it; times "yyyy-MM-dd HH:mm:ss". */
export interface UnpaidOrderDetail {
  productList?: { productName?: string }[]
  /** 4 paid */
  prepayStatus?: number
  receiveTime?: string
  systemTime?: string
  unPaidAmount?: number
  originalAmount?: number
  depositAmount?: number
  /** 2: paying online gives 10 % off */
  priceDiscount?: number
  /** `OrderPayType` */
  payType?: number
}

/** `payProduct` of a payment channel. */
export const PayProduct = { needsReturnUrl: 3 } as const

/** `payType` of an order to pay: whether paying after the service is offered. */
export const OrderPayType = { onlineOnly: 1 } as const

export type PayRequest = {
  latitude?: number | string
  longitude?: number | string
  mainOrderId: Id
  payChannelId: Id
  payPlat: Id
  payProduct: Id
  payReturnUrl?: string
  payEntry: number
}

export const PAY_ENTRY = 70

export function getPayChannel(data: { mainOrderId: Id; payEntry: number }): Promise<PayChannelRecord[]> {
  return apiRequest({ url: 'order/getPayChannel', method: 'GET', data })
}

export function getUnpaidOrderDetail(data: { mainOrderId: Id }): Promise<UnpaidOrderDetail> {
  return apiRequest({ url: 'user/order/getUnpaidOrderDetail', method: 'GET', data })
}

export function afterThePayment(data: { mainOrderId: Id }): Promise<unknown> {
  return apiRequest({ url: 'order/afterThePayment', method: 'GET', data })
}

export function payOrder(data: PayRequest): Promise<{ appParams: string }> {
  return apiRequest({ url: 'order/pay', method: 'POST', data })
}

export interface OrderEmissionRecord {
  totalEmission?: number
  totalOrder?: number
  absorptionDays?: number
  productList?: { productName: string; servCategName: string }[]
}

export function getOrderEmissionByOrderId(data: { orderId: Id }): Promise<OrderEmissionRecord | null> {
  return apiRequest({ url: 'emission/getOrderEmissionByOrderId', method: 'GET', data, showLoading: true })
}

/** `cooperationType` of a resource pop-up entry. */
export const CooperationType = { coupons: 1, link: 2 } as const

/** `collectCouponType` of the resource pop-up. */
export const CollectCouponType = { scenarioCoupons: 1, welfareResources: 2 } as const

/** One entry of the success page's resource pop-up. */
export interface CouponPopupEntry {
  resourceId: Id
  /** 1 coupons, 2 link */
  cooperationType?: number
  path?: string
  icon?: string
  title?: string
  desc?: string
  preferentialType?: number
}

export interface CouponPopupRecord {
  imageSrc?: string
  imageSrc1?: string
  imageSrc2?: string
  /** 1 scenario coupons, 2 welfare resources */
  collectCouponType?: number
  couponPopupDetailList?: CouponPopupEntry[]
}

export function getOrderCouponPopupInfo(): Promise<CouponPopupRecord | null> {
  return apiRequest({ url: 'order/promotion/getOrderCouponPopupInfo', method: 'GET', showErr: false })
}

export function sendCouponList(data: { resourceIdList: Id[] }): Promise<unknown> {
  return apiRequest({ url: 'welfare/center/sendCouponList', method: 'POST', data, apiUrl: 'apiUserApp' })
}

/** The success page's scenario coupons (the membership pages send other fields to the same path). */
export function sendScenarioCoupons(data: { scenarioId: Id }): Promise<unknown> {
  return apiRequest({
    url: 'user/coupon/sendCoupScenarioCoupToUser',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}
