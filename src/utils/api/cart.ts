/** Server-side cart requests (`cartApi`). */
import { apiRequest } from '@/utils/request'
import type { CouponRecord } from './coupon'
import type { QuotationRecord } from './quotation'
import type { Id, Params } from './types'

/** A product of a cart line's family of alternative goods. Amounts are fen. */
export interface CartAlternativeGoods {
  goodsId: number
  goodsName: string
  picture?: string
  price?: number | null
  earnestPrice?: number | null
  fixedPrice?: number
}

/** `goodsStatus` of a cart line. */
export const GoodsStatus = { outsideArea: 1, valid: 2, invalid: 3 } as const

/** One line of the cart. Amounts are fen. */
export interface CartGoodsRecord extends CartAlternativeGoods {
  cartGoodsId: number
  defaultGoodsId?: number | ''
  defaultGoodsName?: string
  /** 1 to 10 */
  goodsNum: number
  goodsSelect: boolean
  /** 1 outside the service area, 2 valid, 3 no longer valid */
  goodsStatus: number
  unit?: string
  list?: CartAlternativeGoods[]
  supportTariff?: boolean
  quotationDRO?: QuotationRecord | null
  actCouponList?: { goodsCouponList?: CartActivityEntry[] }[]
  promList?: CartPromotion[]
}

/** An activity a cart line's goods takes part in. */
export interface CartActivityEntry {
  activityId: number
  activityName: string
  promotionContent?: string
}

/**
 * A promotion of a cart line's goods: 10 amount off above a threshold, 11 a discount above a
 * threshold, 20 and 21 the same above a number of pieces, 30 an amount off, 31 a discount.
 * `orderAmount` and `reduce` are fen (piece thresholds hundredths), `discount` tenths.
 */
export interface CartPromotion {
  mode: number
  orderAmount?: number
  reduce?: number
  discount?: number
}

/** A product of a cart activity's list. Amounts are fen. */
export interface CartActivityProduct {
  productId: number
  servCategoryId: number
  categOneId?: number
  categTwoId: number
  productName?: string
  productIntroduction?: string
  productGuaranteeInfo?: string
  price?: number | null
  earnestPrice?: number | null
  fixedPrice?: number
  smallPic?: string
  unit?: string
  afterPay?: number
}

/** One page of a cart activity's products. */
export interface CartActivityPage {
  cartProductDROList?: CartActivityProduct[] | null
  pageIndex?: number
  /** "yyyy-MM-dd HH:mm:ss" */
  actLifeTime?: string
  actExpireTime?: string
  promotionContent?: string
}

const cart = 'apicCart' as const

/** The user's cart lines; null or empty for an empty cart. */
export function getMyCartGoodsList(): Promise<CartGoodsRecord[] | null> {
  return apiRequest({ url: 'getMyCartGoodsList', method: 'GET', apiUrl: cart })
}

/** Chooses (or leaves) the lines of the given goods for checkout. */
export function updateCartGoodsStatus(data: { goodsId: Id[]; selectFlag: boolean }): Promise<unknown> {
  return apiRequest({ url: 'updateCartGoodsStatus', method: 'POST', apiUrl: cart, data })
}

export function deleteCartGoods(data: { goodsId: Id[] }): Promise<unknown> {
  return apiRequest({ url: 'deleteCartGoods', method: 'POST', apiUrl: cart, data, showLoading: true })
}

/** The coupons the activities of the given goods offer. */
export function getActivityPromAndCoupon(data: {
  goodsIds: Id[]
}): Promise<{ couponDROList?: CouponRecord[] | null } | null> {
  return apiRequest({ url: 'getActivityPromAndCoupon', method: 'POST', apiUrl: cart, data })
}

export function getActProducts(data: {
  activityId: Id
  pageIndex: number
  pageSize: number
}): Promise<CartActivityPage | null> {
  return apiRequest({ url: 'getActProducts', method: 'GET', apiUrl: cart, data })
}

/** How many of one goods the cart already holds. */
export function getCartGoodsNumByGoodsId(data: { goodsId: Id }): Promise<number> {
  return apiRequest({ url: 'getCartGoodsNumByGoodsId', method: 'GET', apiUrl: cart, data, showLoading: true })
}

/** The veil is on unless the caller turns it off. */
export function addCartGoods(data: Params, showLoading = true): Promise<unknown> {
  return apiRequest({ url: 'addCartGoods', method: 'POST', apiUrl: cart, data, showLoading })
}

/**
 * The number of goods in the cart, for the tab badge. It feeds the app-wide count, so by default
 * leaving a page does not abort it.
 */
export function getMyCartGoodsNum(keepOnPageHide = true): Promise<number> {
  return apiRequest({ url: 'getMyCartGoodsNum', method: 'GET', apiUrl: cart, keepOnPageHide })
}
