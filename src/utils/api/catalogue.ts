/** Service categories and recommended products (`catalogApi`). */
import { apiRequest } from '@/utils/request'
import { withJoin } from './shaping'
import type { Id, PageParams, Params } from './types'

/** An entry of the category tab's left column. */
export interface ServCategoryRecord {
  servCategoryId: number
  servCategoryName: string
}

/** A tile of a category block; mobile-repair products come shaped the same way by the page. */
export interface CategoryTileRecord {
  servCategoryTwoId: number
  servCategoryTwoName: string
  servCategoryTwoIcon?: string
  productId?: Id
}

/** A product under a second-level entry of mobile repair (category 1025). */
export interface MobileRepairProduct {
  productId: Id
  productName: string
  smallPicture?: string
  categId: Id
}

/** A second-level entry of mobile repair: its own products in place of tiles. */
export interface MobileRepairEntry {
  servCategoryTwoName: string
  productList: MobileRepairProduct[]
}

export interface CategoryGroupRecord {
  servCategoryOneId: number
  servCategoryOneName: string
  categoryTwoDROList: (CategoryTileRecord | MobileRepairEntry)[]
}

export interface CategoryGuaranteeTag {
  guaranteeId: Id
  imageSrc: string
  guaranteeName: string
}

export interface CategoryBannerPicture {
  adsPicturesUrl: string
  adsPictureslink?: string
}

/** The right column of the category tab for one category. */
export interface ServCategoryPageRecord {
  guaranteeInfoDROList: CategoryGuaranteeTag[]
  adsPicturesDROList: CategoryBannerPicture[]
  hotRecommendSCategDRO: { categoryTwoDROList: CategoryTileRecord[] } | null
  categoryOneDROList: CategoryGroupRecord[]
}

/** One product of the recommendation lists. Amounts are fen. */
export interface BrandHomeProductRecord {
  productId: Id
  servCategId: Id
  categId: Id
  categOneId?: Id
  name: string
  productIntroduction?: string
  productGuaranteeInfo?: string
  price: number
  /** 1 = a from-price, 2 = a fixed price */
  fixedPrice?: number
  smallPicture?: string
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  /** the price is a deposit */
  isEarnest?: boolean
  unit?: string
  afterPay?: number
  tagList?: string[]
  sort?: number
}

export interface ProductGroupRecord {
  groupName: string
  securityContent?: string
  brandHomeProductInfoDROList: BrandHomeProductRecord[]
}

export interface FeaturedProducts {
  bestProductList: ProductGroupRecord[]
  groupProductMap?: Record<string, ProductGroupRecord>
  totalPage: number
}

export interface HomeActProducts {
  activityProductList: BrandHomeProductRecord[]
}

/** The item types of a phone product: brand = `categOneName`, model = `productName`. */
/** A repair item of a phone model; `price` is yuan, not fen. */
export interface MobileProductItem {
  itemId: Id
  itemName: string
  brief?: string
  price: number | string
  /** the product that backs the item */
  productId: Id
}

export interface MobileItemType {
  itemTypeId: Id
  itemTypeName: string
  itemList?: MobileProductItem[] | null
}

/** A phone model's repair items by type. */
export interface MobileProductItems {
  categOneName: string
  productName: string
  itemTypeList?: MobileItemType[] | null
}

/** The price of one repair item of a phone model (fen). */
export interface ItemPriceRecord {
  itemName: string
  /** the model's name, which the item's name follows */
  showProductName: string
  price: number
  fixedPrice?: number
  itemUnit?: string
}

/** `data` is sent as the query; `load` shows the loading veil. */
export type DataAndLoad<T extends Params> = { data: T; load?: boolean }

export function listServCategories(): Promise<ServCategoryRecord[]> {
  return apiRequest({
    url: 'bs/servCategory/listServCategories',
    method: 'GET',
    data: withJoin(),
    showLoading: true,
  })
}

export function listPageByServCategoryId(
  fields: { servCategoryId: Id } & Params,
): Promise<ServCategoryPageRecord> {
  return apiRequest({
    url: 'bs/servCategory/listPageByServCategoryId',
    method: 'POST',
    data: withJoin(fields),
    showLoading: true,
  })
}

export function getBrandFeaturedProducts({ data, load }: DataAndLoad<PageParams>): Promise<FeaturedProducts> {
  return apiRequest({
    url: 'cross/getBrandFeaturedProducts',
    method: 'GET',
    data,
    showLoading: Boolean(load),
  })
}

/** A service product recommended between content items; `price` in fen. */
export interface ServiceRecommendProduct {
  productId: Id
  name: string
  smallPicture?: string
  price?: number
  fixedPrice?: number
  isEarnest?: number | boolean
  servCategId?: Id
  categId?: Id
  categName?: string
}

/** Groups of recommended products; the pages read the first group. */
export interface ProductServiceRecommend {
  bestProductList?: Array<{ bestProductList?: ServiceRecommendProduct[] }>
}

export function getProductServiceRecommend({
  data,
  load,
}: DataAndLoad<Params>): Promise<ProductServiceRecommend | null> {
  return apiRequest({
    url: 'bs/product/service/getRecommend',
    method: 'GET',
    data,
    showLoading: Boolean(load),
  })
}

export function getBrandHomeActProducts(data: PageParams): Promise<HomeActProducts | null> {
  return apiRequest({ url: 'cross/getBrandHomeActProducts', method: 'GET', data })
}

export function listRecommendProduct(data: Params): Promise<ProductGroupRecord[] | null> {
  return apiRequest({ url: 'cross/listRecommendProduct', method: 'GET', data })
}

export function getMobileProductItems(data: { productId: Id }): Promise<MobileProductItems> {
  return apiRequest({ url: 'bs/product/getMobileProductItems', method: 'GET', data, showLoading: true })
}

export function getMobileProductItemPrice(data: {
  showProductId: Id
  itemId: Id
  productId: Id
}): Promise<ItemPriceRecord> {
  return apiRequest({ url: 'bs/product/getMobileProductItemPrice', method: 'GET', data, showLoading: true })
}

/** Any successful answer turns the price display on; an app-wide flag, so leaving a page does not abort it. */
export function getPriceHide(keepOnPageHide = true): Promise<unknown> {
  return apiRequest({ url: 'price/hide', method: 'GET', keepOnPageHide })
}
