/** Server-side cart requests (`cartApi`). */
import { apiRequest } from '@/utils/request'
import type { QuotationRecord } from './quotation'
import type { Params } from './types'

/** A product of a cart line's family of alternative goods. Amounts are fen. */
export interface CartAlternativeGoods {
  goodsId: number
  goodsName: string
  picture?: string
  price?: number | null
  earnestPrice?: number | null
  fixedPrice?: number
}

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
  actCouponList?: {
    goodsCouponList: { activityId: number; activityName: string; promotionContent: string }[]
  }[]
  promList?: { mode: number; orderAmount?: number; reduce?: number; discount?: number }[]
}

/** The veil is on unless the caller turns it off. */
export function addCartGoods(data: Params, showLoading = true): Promise<unknown> {
  return apiRequest({ url: 'addCartGoods', method: 'POST', apiUrl: 'apicCart', data, showLoading })
}

/**
 * The number of goods in the cart, for the tab badge. It feeds the app-wide count, so by default
 * leaving a page does not abort it.
 */
export function getMyCartGoodsNum(keepOnPageHide = true): Promise<number> {
  return apiRequest({ url: 'getMyCartGoodsNum', method: 'GET', apiUrl: 'apicCart', keepOnPageHide })
}
