/**
 * Product details, prices, discounts and styles (`productApi`). The first seven take the
 * loading-veil flag as their second argument and leave failures to their callers.
 */
import { apiRequest } from '@/utils/request'
import type { CouponRecord } from './coupon'
import { withKeyWord } from './shaping'
import type { BackendRecord, Id, Params } from './types'

/** A service product. Amounts are fen. */
export interface ProductRecord {
  productId: number
  productName: string
  navigationBarTitle?: string
  servCategoryId: number
  servCategName?: string
  productCategoryOneId?: number
  productCategoryTwoId?: number
  categName?: string
  price: number | null
  /** a deposit, shown and paid ahead when present */
  earnestPrice?: number | null
  /** 2 a fixed price, 1 a price "from" */
  fixedPrice?: number
  unit?: string
  /** 2: cannot go into the cart */
  afterPay?: number
  smallPicture?: string
  chargeDesc?: string
  tariffName?: string
  productBool?: boolean
  cityIsOpenServiceBool?: boolean
  /** the list entry to show first */
  productSelectedBool?: boolean
  productSales?: number
  productDesc?: string
  productGuaranteeDetail?: string
  productGuaranteeList?: { picSrc: string; picSrcDesc: string }[]
  videoAndImageDRO?: {
    productVideoList?: { videoUrl: string; videoCoverUrl?: string }[]
    productImageList?: { imageUrl: string }[]
  }
  categoryDRO?: { orderPhone?: string; onlineServiceLink?: string }
  productSubtitleName?: string
  productIntroduction?: string
}

/** The running activity of a product. Amounts are fen. */
export interface ProductActivityInfo {
  /** 10 coupon price, 20 new-user price, 30 promotion, 40 member price */
  subjectType: number
  fixedPrice?: number
  earnestPrice?: number | null
  nowPrice?: number
  memberNowPrice?: number
  originalPrice?: number
  preferentialType?: number
  reduce?: number
  memberPreferentialType?: number
  memberReduce?: number
  startTime?: string
  endTime?: string
  /** ms */
  currentServerTime?: number
}

export interface ProductDiscountRecord {
  productId: number
  actInfo?: ProductActivityInfo | null
  couponList?: (CouponRecord & { preferentialAmount?: number })[]
}

export interface FixedItemTypeRecord {
  itemType: number
  itemTypeName: string
  /** fen */
  itemMinPrice: number
}

export interface FixedProductItemsRecord {
  productId: number
  itemTypeList: FixedItemTypeRecord[]
}

/**
 * The value of a service-item node: a group's title text (level 1), a repair level (level 2) or
 * an item (level 3); `priceRange` is a yuan text.
 */
export interface ServiceItemValue {
  /** 3013 marks a check type */
  groupId?: number
  /** 1 simple to 4 complex, or null */
  maintainDifficulty?: number | null
  itemName?: string
  itemNameList?: string
  productName?: string
  /** set when the item has a price; the shown amount is `priceRange` */
  price?: number | null
  priceRange?: string
  unit?: string
  /** HTML */
  itemDesc?: string
  serviceMinutes?: number
  brief?: string
}

/** A node of the service-item tree; group 3013 holds the check types. */
export interface ServiceItemNode {
  key?: Id
  value?: string | ServiceItemValue
  children?: ServiceItemNode[]
}

/** One review of a product category. */
export interface ProductCommentRecord {
  avatar?: string
  username?: string
  /** 0 to 5 */
  score?: number
  /** the date as the backend writes it */
  createTimeStr?: string
  /** 2: a featured review */
  attrTop?: number
  /** the service the review is about */
  serviceContent?: string
  summary?: string
  imgSrc?: string
  imgSrc2?: string
  imgSrc3?: string
  imgSrc4?: string
  imgSrc5?: string
}

export interface ProductCommentLabel {
  labelId: Id
  name: string
  count?: number
}

export interface ProductCommentPage {
  totalCount?: number
  /** percent */
  favorableRate?: number | null
  labels?: ProductCommentLabel[] | null
  items?: ProductCommentRecord[] | null
}

/** A subject activity of the product page's activity row. */
export interface SubjectActivity {
  slogan?: string
  showName?: string
  showSubject?: number
  miniUrl?: string
}

/** The floating picture of the product page. */
export interface ProductBuoy {
  imageSrc?: string
  imageLink?: string
  title?: string
}

export interface ProductGraphicRow {
  imageUrl: string
  title: string
  desc?: string
  link: string
  productName?: string
  servCategName?: string
}

/** Related reading of a product. */
export interface ProductGraphicInfo {
  title?: string
  productGraphicList?: ProductGraphicRow[] | null
}

/** The product's late-arrival guarantee; nothing when it takes no part. */
export interface LateActivityRecord {
  activityId: Id
  /** HTML */
  content?: string
}

/** What the robot check sends. */
export interface RobotSupportQuery {
  categId: Id
  channelId: Id
  cityId: Id
  servCategId: Id
  type: number
}

/** The data of the second product page style. */
export interface ProductStyleTwoInfo {
  productSlogan?: string
  productServiceGuaranteeList?: { title: string; content: string }[]
  /** 2: the selected address can be served */
  serviceable?: number
  contentModuleList?: number[]
  productCommonProblemList?: { question: string; answer: string }[]
  showCollocationRecommend?: number
}

function getProductDetail(fields?: Params, showLoading = true): Promise<BackendRecord> {
  return apiRequest({
    url: 'bs/product/getProductDetailV2',
    method: 'GET',
    data: withKeyWord(fields),
    showLoading,
    showErr: false,
  })
}

/** A product off the shelf fails with status 31120009. */
function getProductList(
  data: { categTwoId?: Id; servCategoryId?: Id },
  showLoading = true,
): Promise<ProductRecord[]> {
  return apiRequest({ url: 'bs/product/getProductList', method: 'GET', data, showLoading, showErr: false })
}

/** The products related to a product, the one to show marked `productSelectedBool`. */
function getProductListByProductId(data: { productId: Id }, showLoading = true): Promise<ProductRecord[]> {
  return apiRequest({
    url: 'bs/product/getProductListByProductId',
    method: 'GET',
    data,
    showLoading,
    showErr: false,
  })
}

function getProductDiscount(fields?: Params, showLoading = false): Promise<ProductDiscountRecord> {
  return apiRequest({
    url: 'bs/product/getProductDiscount',
    method: 'POST',
    data: { version: 'v1', ...fields },
    showLoading,
    showErr: false,
  })
}

function getServiceItemListByProductId(data: Params, showLoading = true): Promise<ServiceItemNode[]> {
  return apiRequest({
    url: 'bs/product/getServiceItemListByProductId',
    method: 'GET',
    data,
    showLoading,
    showErr: false,
  })
}

function getServiceItemListByProductIdV2(
  data: { productId: Id },
  showLoading = true,
): Promise<ServiceItemNode[]> {
  return apiRequest({
    url: 'bs/product/getServiceItemListByProductIdV2',
    method: 'GET',
    data,
    showLoading,
    showErr: false,
  })
}

/** Callers read the first entry. */
function getProductBaseInfo(data: Params, showLoading = true): Promise<ProductRecord[]> {
  return apiRequest({
    url: 'bs/product/getProductBaseInfo',
    method: 'GET',
    data,
    showLoading,
    showErr: false,
  })
}

function getBestComment(data?: Params): Promise<BackendRecord> {
  return apiRequest({ url: 'comment/best-comment', method: 'GET', data })
}

function getCollocationRecommend(data?: Params): Promise<BackendRecord> {
  return apiRequest({ url: 'bs/product/getCollocationRecommend', method: 'GET', data })
}

function getManyQuantityCheck(data?: Params): Promise<unknown> {
  return apiRequest({ url: 'bs/order/orderManyQuantityCheck', method: 'GET', data })
}

/** Truthy when the product takes part in the late-arrival compensation. */
function lateActivity(data: { productId: Id }): Promise<LateActivityRecord | null> {
  return apiRequest({ url: 'bs/product/join/late/activity', method: 'GET', data })
}

function getFavorableRateByExtendId(data?: Params): Promise<BackendRecord> {
  return apiRequest({
    url: 'cms/capi/getFavorableRateByExtendId',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data,
  })
}

function getActGetList(fields?: Params): Promise<SubjectActivity[] | null> {
  return apiRequest({ url: 'subject/act/getList', method: 'GET', data: withKeyWord(fields) })
}

function getGraphicInfoByProductId(productId: Id): Promise<ProductGraphicInfo | null> {
  return apiRequest({
    url: 'bs/product/getGraphicInfoByProductId',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { productId },
  })
}

/** The experiment tag of the device. */
function abPageTAG(uniqueId: string): Promise<unknown> {
  return apiRequest({
    url: 'make/experiment/abPageTAG',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { uniqueId },
  })
}

function listFixedProductItem(productId: Id): Promise<FixedItemTypeRecord[] | null> {
  return apiRequest({ url: 'fixed/listFixedProductItem', method: 'GET', data: { productId } })
}

function listFixedProductListItem(productIdList: Id[]): Promise<FixedProductItemsRecord[]> {
  return apiRequest({ url: 'fixed/listFixedProductsItem', method: 'POST', data: { productIdList } })
}

function getProductBuoy(): Promise<ProductBuoy | null> {
  return apiRequest({ url: 'bs/product/getProductBuoy', method: 'GET' })
}

function getProductPageStyle(data: {
  productId?: Id
  servCategoryId?: Id
  categTwoId?: Id
  categOneId?: Id
}): Promise<unknown> {
  return apiRequest({ url: 'bs/product/getProductStyle', method: 'GET', data })
}

function getProductStyleTwoInfo(data: {
  productId: Id
  latitude?: number | string
  longitude?: number | string
}): Promise<ProductStyleTwoInfo> {
  return apiRequest({ url: 'bs/product/getProductStyleTwoInfo', method: 'POST', data })
}

function getProductDiscountListTwo(productIdList: Id[]): Promise<ProductDiscountRecord[]> {
  return apiRequest({ url: 'bs/product/listProductDiscount', method: 'POST', data: { productIdList } })
}

/** True when the fault-diagnosis robot serves the product in the city. */
function checkRobotSupport(data: RobotSupportQuery): Promise<unknown> {
  return apiRequest({
    url: 'repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data: { ...data },
  })
}

/** Whether the product is served in the city. */
function verifyProductByAddress(data: { productId: Id; cityId: Id }): Promise<unknown> {
  return apiRequest({ url: 'bs/product/verifyProduct', method: 'GET', data })
}

/** The short-video platform goods linked to a product. */
function getDYgoodsApi(data?: Params): Promise<BackendRecord> {
  return apiRequest({ url: 'douyin/getDouyinLinkProduct', method: 'GET', data })
}

export const productApi = {
  getProductDetail,
  getProductList,
  getProductListByProductId,
  getProductDiscount,
  getServiceItemListByProductId,
  getServiceItemListByProductIdV2,
  getProductBaseInfo,
  getBestComment,
  getCollocationRecommend,
  getManyQuantityCheck,
  lateActivity,
  getFavorableRateByExtendId,
  getActGetList,
  getGraphicInfoByProductId,
  abPageTAG,
  listFixedProductItem,
  listFixedProductListItem,
  getProductBuoy,
  getProductPageStyle,
  getProductStyleTwoInfo,
  getProductDiscountListTwo,
  verifyProductByAddress,
  checkRobotSupport,
  getDYgoodsApi,
} as const
