/** The landing page of a market category: its name, sub-categories, banners and products. */
import { apiRequest } from '@/utils/request'
import type { Id } from './types'

export interface MarketCategoryRecord {
  marketCategoryId?: Id
  marketCategoryName?: string
}

/** One sub-category icon of a landing page. */
export interface MarketSubCategory {
  marketCategoryId: Id
  marketCategoryName?: string
  icon?: string
}

export interface FocusImage {
  imageSrc: string
  imageLink?: string
  [field: string]: unknown
}

/** One product of a landing page; prices are fen. */
export interface MarketProductRecord {
  productId: Id
  servCategoryId?: Id
  categId?: Id
  categOneId?: Id
  productName?: string
  price?: number | null
  earnestPrice?: number | null
  smallPicture?: string
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  productIntroduction?: string
  productGuaranteeInfo?: string
  afterPay?: number
}

export function getMarketCategory(marketCategoryId: Id): Promise<MarketCategoryRecord | null> {
  return apiRequest({ url: 'brand/land/getMarketCategory', method: 'GET', data: { marketCategoryId } })
}

export function listMarketCategory(marketCategoryId: Id): Promise<MarketSubCategory[] | null> {
  return apiRequest({ url: 'brand/land/listMarketCategory', method: 'GET', data: { marketCategoryId } })
}

/** The banners of every landing page. */
export function listLandingFocusImage(): Promise<FocusImage[] | null> {
  return apiRequest({
    url: 'brand/land/listFocusImage',
    method: 'GET',
    data: { pageSite: 2, pageType: 1, placeType: 160 },
    showLoading: true,
  })
}

export function listMarketProduct(marketCategoryId: Id): Promise<MarketProductRecord[] | null> {
  return apiRequest({ url: 'brand/land/listMarketProduct', method: 'GET', data: { marketCategoryId } })
}
