/** Coupon and card requests (`couponApi`). */
import { apiRequest } from '@/utils/request'
import type { BackendRecord, Id, PageParams, Params } from './types'

/**
 * One coupon. Amounts are fen; `preferentialValue` is fen for amount-off types
 * (10, 20, 30) and tenths for discount types (11, 21, 31: 85 reads 8.5折).
 */
export interface CouponRecord {
  couponCode?: string
  batchId?: Id
  activityId?: Id
  subjectId?: Id
  scenarioId?: Id
  /** 10 not usable, 11 not yet effective, 12 and 20 usable, 21 and 22 used, 30 expired, 31 invalid, 32 voided */
  status?: number
  /** on activity lists: 1 can be received, 2 received, 3 none left */
  receiveStatus?: number
  coupTypeCh?: string
  showName?: string
  /** absent on the cards the used and expired list shows as coupons */
  preferentialType?: number
  preferentialValue?: number
  /** fen or pieces, by type */
  useCondition?: number
  amount?: number
  /** 10 service products, 20 a membership product, 21 or 22 a value-added product */
  productType?: number
  /** `CoupType`; `regular` draws the card in its own colours */
  coupType?: number
  /** "yyyy-MM-dd HH:mm:ss", when a used coupon was used */
  useTime?: string
  productId?: Id
  /** "yyyy-MM-dd HH:mm:ss" */
  lifeTime?: string
  expireTime?: string
  effectiveTimeDesc?: string
  /** 2: valid for `effectiveDays` days from receipt */
  expiryType?: number
  effectiveDays?: number
  receiveCount?: number
  receiveNumber?: number
  /** 50: a coupon of a WeChat pay stock, `thirdBatch` being the stock id */
  syncThirdPlat?: number
  thirdBatch?: string
  desc?: string
  /** seconds until the coupon takes effect or expires */
  timespan?: number
}

/** One benefit of a card or of a value-added product. */
export interface RightItem {
  batchName: string
  batchId?: Id
  /** sent as `onceCardCouponCode` when the benefit is spent */
  couponCode?: string
  /** a coupon status: 12 usable, 21 and 22 used, 30 expired, 31 and 32 void, others not yet effective */
  status?: number
  /** "yyyy-MM-dd" */
  validDayStartStr?: string
  validDayEndStr?: string
  /** 2 with `grantCycle` 1: granted anew each month */
  grantType?: number
  grantCycle?: number
  usedTime?: string
  /** uses granted */
  grantNum?: number
  [field: string]: unknown
}

/** The tab counts of my coupons. */
export interface CouponCounts {
  unUsedNum: number
  usedNum: number
  overdueNum: number
  toBeActivatedNum: number
}

/** The tab counts of my cards. */
export type CardCounts = Omit<CouponCounts, 'toBeActivatedNum'>

/** A product an equity-card benefit applies to. */
export interface OnceCardProductRecord {
  productId: Id
  servCategId?: Id
  categId?: Id
  quotationId?: Id
}

/** The discount an order's engineer granted: `received` 1 claimable, 2 claimed. */
export interface EngineerDiscount {
  received?: number
  promId?: Id
  /** the rate shown before "折", as the backend gives it */
  masterDiscount?: string | number
}

/** One equity (times) card. */
export interface CardRecord {
  cardType?: Id
  bizNo?: string
  couponCode?: string
  showName?: string
  unUseNum?: number
  usedNum?: number
  overdueNum?: number
  /** 10 not yet effective, 11 usable, 20 used up, 30 expired, 31 void */
  usedStatus?: number
  usedTime?: string
  lifeTime?: string
  expireTime?: string
  timespan?: number
  /** detail only */
  remark?: string
  coupCardTimesCoupDROS?: RightItem[]
  cardAddressInfo?: {
    cityName?: string
    countryName?: string
    street?: string
    address?: string
    contactName?: string
    contactPhone1?: string
  }
}

/** A product a coupon batch applies to. */
export interface ActivityProductRecord {
  productId: Id
  [field: string]: unknown
}

export type ReceiveCouponParams = { activityId?: Id; batchId: Id; scenarioId?: Id; subjectId?: Id }

/**
 * The backend answers the outcome in the envelope status (400001 received, 400002 none left,
 * 100 busy), which reaches the caller as a failure, so the alert stays off.
 */
function receiveCoupon(data: ReceiveCouponParams): Promise<unknown> {
  return apiRequest({ url: 'subject/act/coup/receive', method: 'POST', data, showErr: false })
}

/** Answered through the envelope status like `receiveCoupon`. */
function receiveActCoupon(data: { activityId: Id; batchId: Id }): Promise<unknown> {
  return apiRequest({ url: 'conpon/receive', method: 'GET', data, showErr: false })
}

function getCardCouponList(
  data: { status: Id } & PageParams,
): Promise<{ couponList: CouponRecord[] } & BackendRecord> {
  return apiRequest({ url: 'user/coupon/listMyCouponByQuery', method: 'GET', data, showLoading: true })
}

/** `status` 1 unused, 2 used, 3 invalid. */
function getMyCarsList(data: { status: Id } & PageParams): Promise<CardRecord[]> {
  return apiRequest({
    url: 'user/coupon/listPageMyCard',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

function getExchangeCardCoupon(data: { userId: Id; redeemCode: string }): Promise<unknown> {
  return apiRequest({ url: 'conpon/exchange', method: 'GET', data, showLoading: true })
}

function getCouponListByActicityId(data: { activityId: Id }): Promise<CouponRecord[]> {
  return apiRequest({ url: 'activity/join/getCoupList', method: 'GET', data })
}

function countMyCoupon(data?: Params): Promise<CouponCounts> {
  return apiRequest({ url: 'user/coupon/countMyCoupon', method: 'GET', apiUrl: 'apiUserApp', data })
}

function countMyCard(data: { status: Id }): Promise<CardCounts> {
  return apiRequest({ url: 'user/coupon/countMyCard', method: 'GET', apiUrl: 'apiUserApp', data })
}

/** Takes the card page's query ({cardType, bizNo, coupCode}). */
function getCardDetail(data: Params): Promise<CardRecord> {
  return apiRequest({ url: 'user/coupon/getCardDetail', method: 'GET', apiUrl: 'apiUserApp', data })
}

function listActivityProduct(
  data: { batchId: Id; couponCode?: string } & PageParams,
): Promise<ActivityProductRecord[] | null> {
  return apiRequest({
    url: 'activity/product/listActivityProduct',
    method: 'GET',
    data,
    showLoading: true,
  })
}

function listOnceCardActivityProduct(
  data: { onceCardCouponCode: string; batchId: Id } & PageParams,
): Promise<OnceCardProductRecord[] | null> {
  return apiRequest({
    url: 'activity/product/listOnceCardActivityProduct',
    method: 'GET',
    data,
    showLoading: true,
  })
}

function listAvailableCoupon(): Promise<CouponRecord[]> {
  return apiRequest({ url: 'user/coupon/listAvailableCoupon', method: 'GET', showLoading: true })
}

/** Issues the coupons waiting for the logged-in user and answers them. */
function sendCoupon(showErr = true): Promise<CouponRecord[]> {
  return apiRequest({ url: 'user/coupon/sendCoupon', method: 'GET', showLoading: true, showErr })
}

function addUserSubscribeMsg(data: {
  subscribeTypeList: unknown[]
  triggerEvent: Id
  appId: string
}): Promise<unknown> {
  return apiRequest({ url: 'userV2/addUserSubscribeMsg', method: 'POST', data })
}

/** The engineer discount of one service order. */
export function getArtificialProm(data: { orderId: Id }): Promise<EngineerDiscount | null> {
  return apiRequest({
    url: 'meter/prom/getArtificialProm',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

/** Claims the engineer discount; the answer is not read. */
export function useArtificialProm(data: { orderId: Id; promId?: Id }): Promise<unknown> {
  return apiRequest({
    url: 'meter/prom/useArtificialProm',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export const couponApi = {
  receiveCoupon,
  receiveActCoupon,
  getCardCouponList,
  getMyCarsList,
  getExchangeCardCoupon,
  getCouponListByActicityId,
  countMyCoupon,
  countMyCard,
  getCardDetail,
  listActivityProduct,
  listOnceCardActivityProduct,
  listAvailableCoupon,
  sendCoupon,
  addUserSubscribeMsg,
} as const

/** An equity card usable for a product. */
export interface TimesCardRecord {
  couponCode: string
  bizNo?: string
}

/** The user's equity cards usable for a product at an address; a failure shows nothing. */
export function getTimesCoup(data: { productId: Id; addrId: Id }): Promise<TimesCardRecord[] | null> {
  return apiRequest({
    url: 'user/coupon/getTimesCoup',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showErr: false,
  })
}
