/**
 * Paying-membership requests (`vipApi`). None alerts a failure: their callers show their own
 * messages.
 */
import { apiRequest } from '@/utils/request'
import type { CouponRecord } from './coupon'
import type { Id, Params } from './types'

/** `equityLevel` of a membership product; a level above diamond brings its own icon. */
export const EquityLevel = { gold: 1, diamond: 2, higher: 3 } as const

/** A membership product on sale. Amounts are fen except `showDiscountAmount` (yuan text). */
export interface MemberProduct {
  productId: Id
  name: string
  price?: number
  originalPrice?: number
  unit?: string
  /** 1 gold card, 2 diamond card, 3 a higher tier */
  equityLevel?: number
  memberIconImg?: string
  showDiscountAmount?: string
  equityDesNum?: number
  /** largest yearly saving */
  equityDesDiscountAmount?: number
  /** banner of the detail page */
  imgSrc1?: string
  /** 1 the benefits picture; 2 to 6 the benefit cards; 7 the gift picture */
  equityImgSrc1?: string
  equityImgSrc2?: string
  equityImgSrc3?: string
  equityImgSrc4?: string
  equityImgSrc5?: string
  equityImgSrc6?: string
  equityImgSrc7?: string
  equityImgSrc8?: string
  /** what the monthly and the yearly coupons save at most */
  monthlyCoupAmount?: number
  yearlyCoupAmount?: number
}

/** `status` of a membership purchase record. */
export const PurchaseStatus = { active: 2, ended: 3, notYetValid: 5, completed: 6 } as const

/** `payStatus` of a purchase record, read with status 3. */
export const PurchasePayStatus = { cancelled: 2, refunded: 3, refunding: 4 } as const

/** A membership purchase as the records list it. Amounts are fen, times "yyyy-MM-dd HH:mm:ss". */
export interface MemberPurchaseRecord {
  orderId: Id
  productName: string
  /** 2 active, 3 ended by cancel or refund (see `payStatus`), 5 not yet valid, 6 completed */
  status: number
  /** with `status` 3: 2 cancelled, 3 refunded, 4 refund under way */
  payStatus?: number
  validTime?: string | null
  expiredTime?: string | null
  payTime?: string | null
  createTime?: string | null
  payAmount: number
}

/** What a membership order is taken with: the price's coupons and the card. */
export type MemberOrderRequest = {
  couponCodeList: string[]
  productId: Id
}

/** The user's own membership. Amounts are fen. */
export interface MemberEquity {
  /** 1 gold card, 2 diamond card, 3 and up higher tiers */
  memberLevel?: number
  expiredTime?: string
  memberTotalDiscountAmount?: number
  enableSendNum?: number
  totalSendNum?: number
  relateOrderId?: Id
  monthlyCoupList?: CouponRecord[]
  yearlyCoupList?: CouponRecord[]
  equityImgSrc5?: string
  equityImgSrc6?: string
  equityImgSrc7?: string
}

/** The price of a membership purchase. Amounts are fen. */
export interface MemberPriceQuote {
  couponCodeList?: string[]
  activityPrice?: number
  payPrice: number
}

export interface RenewalCheck {
  isRenewal?: boolean
  isNotDemotion?: boolean
}

const VIP = { apiUrl: 'apiUserApp', showErr: false } as const

export function listSaleMemberProduct(): Promise<MemberProduct[]> {
  return apiRequest({ url: 'vip/payingMember/listSaleMemberProduct', method: 'GET', ...VIP })
}

export function getVipDetail(data: { productId: Id }): Promise<MemberProduct> {
  return apiRequest({ url: 'vip/payingMember/getVipDetail', method: 'GET', data, ...VIP })
}

export function getMyMemberEquity(): Promise<MemberEquity> {
  return apiRequest({ url: 'vip/payingMember/getMyMemberEquity', method: 'GET', ...VIP })
}

export function verifyDemotionRenewal(data: { productId: Id }): Promise<RenewalCheck> {
  return apiRequest({ url: 'vip/payingMember/verifyDemotionRenewal', method: 'GET', data, ...VIP })
}

/** The member deduction in fen. */
export function getMemberDeduction(data: { productId: Id }): Promise<number> {
  return apiRequest({ url: 'vip/payingMember/getMemberDeduction', method: 'GET', data, ...VIP })
}

export function getPreferentialPrice(data: {
  productId: Id
  originalPrice: number
  platDiscount: number
  memberDeduction: number
}): Promise<MemberPriceQuote> {
  return apiRequest({
    url: 'vip/payingMember/getPreferentialPrice',
    method: 'POST',
    data,
    showLoading: true,
    ...VIP,
  })
}

/** Takes the membership order and answers the membership order id. */
export function addMember(data: Params): Promise<Id> {
  return apiRequest({ url: 'vip/payingMember/addMember', method: 'POST', data, showLoading: true, ...VIP })
}

/** An unpaid order of one product: a membership, or (`productType` 3, 4) a value-added product. Amounts fen. */
export interface MemberUnpaidOrder {
  orderId: Id
  productId: Id
  productName?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime?: string
  /** before discounts */
  amount?: number
  /** what is left to pay */
  payAmount?: number
  /** `amount` − `payAmount` */
  discountAmount?: number
  /** `type` 1 activity discount, 2 member deduction, 3 platform discount */
  orderUseCouponsDRO?: { type: number; couponsDiscountAmount: number }[]
}

/** Null when there is none. */
export function listUnpaidOrderByProductType(data: {
  productType: Id
  productId: Id
}): Promise<MemberUnpaidOrder[] | null> {
  return apiRequest({
    url: 'vip/payingMemberOrder/listUnpaidOrderByProductType',
    method: 'GET',
    data,
    showLoading: true,
    ...VIP,
  })
}

export function cancelNonPaymentOrder(data: { orderId: Id }): Promise<unknown> {
  return apiRequest({
    url: 'vip/payingMemberOrder/cancelNonPaymentOrder',
    method: 'GET',
    data,
    showLoading: true,
    ...VIP,
  })
}

/** A membership's least member-coupon discount for products. Amounts are fen. */
export interface MemberDiscountEntry {
  vipProductId: Id
  discountAmount: number
  [field: string]: unknown
}

/** The least member-coupon discount of each membership that has one for the products. */
export function memberProductsCoupLeastDiscount(data: {
  productIds: Id[]
  vipProductIds: Id[]
}): Promise<MemberDiscountEntry[] | null> {
  return apiRequest({
    url: 'vip/payingMember/memberProductsCoupLeastDiscount',
    method: 'POST',
    data,
    ...VIP,
  })
}

export function memberCoupLeastDiscount(data: {
  productIds: Id[]
  vipProductId: Id
}): Promise<Partial<MemberDiscountEntry> | null> {
  return apiRequest({ url: 'vip/payingMember/memberCoupLeastDiscount', method: 'POST', data, ...VIP })
}

export function sendCoupScenarioCoupToUser(data: {
  productId: Id
  sendNode: Id
  activityId: Id
}): Promise<unknown> {
  return apiRequest({
    url: 'user/coupon/sendCoupScenarioCoupToUser',
    method: 'GET',
    data,
    showLoading: true,
    ...VIP,
  })
}

/** A short link for a membership gift. */
export function getShortLink(data: { link: string; productId: Id }): Promise<string> {
  return apiRequest({ url: 'vip/payingMember/getShortLink', method: 'GET', data, showLoading: true, ...VIP })
}

/** Takes a renewal of the member's card; answers the new order id. */
export function renewalMember(data: MemberOrderRequest): Promise<Id> {
  return apiRequest({
    url: 'vip/payingMember/renewalMember',
    method: 'POST',
    data,
    showLoading: true,
    ...VIP,
  })
}

/** Takes an upgrade to a higher card; answers the new order id. */
export function upgradeMember(data: MemberOrderRequest): Promise<Id> {
  return apiRequest({
    url: 'vip/payingMember/upgradeMember',
    method: 'POST',
    data,
    showLoading: true,
    ...VIP,
  })
}

/** Receives a membership a member gave from their order `sourceOrderId`. */
export function receiveMember(data: {
  productId: Id
  sourceOrderId: Id
  inputMode: number
  sellerId: number
  sellerName: string
  sellerType: number
  sourceType: number
  workId: number
}): Promise<unknown> {
  return apiRequest({
    url: 'vip/payingMember/receiveMember',
    method: 'POST',
    data,
    showLoading: true,
    ...VIP,
  })
}

export function listMemberPurchaseRecord(): Promise<MemberPurchaseRecord[] | null> {
  return apiRequest({
    url: 'vip/payingMemberOrder/listMemberPurchaseRecord',
    method: 'GET',
    showLoading: true,
    ...VIP,
  })
}

/** Asks for the refund of a membership purchase; a refusal carries the backend's message. */
export function refundMemberOrder(data: { orderId: Id }): Promise<unknown> {
  return apiRequest({ url: 'vip/payingMemberOrder/refund', method: 'GET', data, showLoading: true, ...VIP })
}
