/** Orders, comments, cancellation, refunds, visit times and submission (`orderApi`). */
import { apiRequest } from '@/utils/request'
import type { ProductCommentPage } from './product'
import type { BackendRecord, Id, PageParams, Params } from './types'

/** The visit time the backend recommends for a product. */
export interface RecommendedTimeRecord {
  /** ms */
  appointTime?: number
  /** display text ending in the slot's time segment */
  recommendedTime?: string
  /** 2 and 2: the day is crowded */
  fullAppointment?: number
  showBurstOrderTips?: number
}

/** One main order of the order list. Amounts are fen. */
export interface ServOrderSummary {
  mainOrderId: Id
  /** null while the main order is unpaid */
  servOrderId: Id | null
  /** 10 "已下单", 20 "服务中", 30 "已完成", 40 "部分完成", 50 "已取消" */
  servOrderStatus: number
  /** 31, 32: value-added orders */
  orderType?: number
  receiveTime?: string
  totalAmount?: number
  prepayAmount?: number
  paidAmount?: number
  productList?: { productId: Id; productName: string; smallPicture?: string; productNum?: number }[]
}

/** One work order of `listWorkOrder`. Amounts are fen. */
export interface WorkOrderSummary {
  servWorkId: Id
  servOrderId?: Id
  orderType?: number
  statusName?: string
  productName?: string
  smallPicture?: string
  productNum?: number
  dutyTime?: string
  totalAmount?: number
  prepayAmount?: number
  complainBtn?: number | boolean
  commentBtn?: number | boolean
  cancelOrderBtn?: number | boolean
  complainId?: Id
  contactName?: string
  telephone?: string
  provinceName?: string
  countyName?: string
  street?: string
}

/** One work order with its status, amounts (fen), progress, engineer and button flags. */
export interface WorkOrderDetail {
  servWorkId?: Id
  /** below 71 open, 71 completed, 81 cancelled */
  servWorkStatus?: number
  showStatus?: string
  originalAmount?: number
  totalAmount?: number
  payableAmount?: number
  prepayAmount?: number
  paidAmount?: number
  masterId?: Id
  servCategId?: Id
  orderProductList?: { showProductId: Id; showProductName: string }[]
  [field: string]: unknown
}

/** One order of the after-sales list. Times are ms, amounts fen. */
export interface AfterSaleOrderItem {
  orderId: Id
  orderType?: number
  workId?: Id
  /** 2: a rework order */
  type?: number
  /** 21 cancelled; 71 and above finished */
  status?: number
  statusName?: string
  totalAmount?: number
  prepayAmount?: number
  orderProductList?: BackendRecord[]
  [field: string]: unknown
}

/** The body of a comment. */
export type OrderComment = {
  orderId: Id
  /** 1 to 5 */
  score: number
  content: string
  codeMapList: { mapId: Id; mapName: string }[]
  /** addresses joined with "," */
  picUrls: string
  /** 2 anonymous, 1 named */
  needAnonymous: number
  repairTechnologyScore?: number
  serviceAttitudeScore?: number
  cleaningServicesScore?: number
}

/** The body of an order submission; the reservation page fills it in. */
export type OrderSubmitRequest = {
  addrId: Id
  /** 2 with the membership purchase, else 1 */
  openVip: number
  remark?: string
  receiveEntranceId?: Id
  sourceChannelId?: Id
  sourceSceneId?: Id
  robotOrderFlag?: boolean
  dutyTime?: string
  activityId?: Id
  couponList?: { amount: number; batchId: Id; code: string; batchType: Id }[]
  vipProductId?: Id
  cmpPolicyId?: number
  itemList?: Id[]
  /** one product */
  productId?: Id
  productNum?: number
  categTwoId?: Id
  propertyId?: Id
  quotationId?: Id
  onceCardCouponCode?: string
  originalId?: Id
  recommenderId?: Id
  /** cart lines */
  productList?: { productId: Id; categTwoId: Id; itemList: Id[]; propertyId: Id }[]
}

/** `prepayStatus` 1 leads to the success page, anything else to payment. */
export interface OrderSubmitResult {
  orderId: Id
  prepayStatus: number
}

export function listPageProductCommentV2(data: {
  labelId?: Id
  newsId?: Id
  siteId?: Id
  extendId?: string
  pageSize: number
  pageIndex: number
}): Promise<ProductCommentPage | null> {
  return apiRequest({ url: 'bs/product/listPageProductCommentV2', method: 'POST', data })
}

/** `type` "5" or "6". */
export function listPageOrder(data: { type: Id } & PageParams): Promise<AfterSaleOrderItem[]> {
  return apiRequest({ url: 'user/order/listPageOrder', method: 'GET', data, showLoading: true })
}

export function listCommentLabel(data: {
  star: number
  bizType?: Id
  bizLine?: Id
}): Promise<BackendRecord[]> {
  return apiRequest({ url: 'comment/label/listCommentLabel', method: 'GET', data, showLoading: true })
}

export function getOrderSimplifyDetail(data: { orderId: Id }): Promise<BackendRecord> {
  return apiRequest({ url: 'user/order/getOrderSimplifyDetail', method: 'GET', data, showLoading: true })
}

/** Forbidden content fails with status 90100005 and {blockUrls, blockText}. */
export function addOrderComment(data: OrderComment): Promise<unknown> {
  return apiRequest({
    url: 'user/order/addOrderComment',
    method: 'POST',
    data,
    showLoading: true,
    showErr: false,
  })
}

export function appendOrderComment(data: {
  orderId: Id
  appendContent: string
  picUrls: string
  needAnonymous: number
}): Promise<unknown> {
  return apiRequest({
    url: 'user/order/appendOrderComment',
    method: 'POST',
    data,
    showLoading: true,
    showErr: false,
  })
}

export function repairOrderSubmit(data: {
  warrantyId: Id
  remark?: string
  dutyTime: string
  latitude?: number | string
  longitude?: number | string
  sourceChannelId?: Id
  receiveEntranceId?: Id
}): Promise<BackendRecord> {
  return apiRequest({ url: 'order/submit/repairOrderSubmit', method: 'POST', data, showLoading: true })
}

export function getRepairBill(data: { repairId: Id }): Promise<BackendRecord & { servWorkId?: Id }> {
  return apiRequest({ url: 'user/order/getRepairBill', method: 'GET', data, showLoading: true })
}

export function getWorkOrder(data: { servWorkId: Id }): Promise<WorkOrderDetail> {
  return apiRequest({ url: 'user/order/getWorkOrder', method: 'GET', data, showLoading: true })
}

export function getCancelOrderReason(data: { servWorkId: Id }): Promise<BackendRecord[]> {
  return apiRequest({ url: 'user/order/getCancelOrderReason', method: 'GET', data, showLoading: true })
}

/** Takes {orderId, orderType} or the cancel form. */
export function cancelWorkOrder(data: Params): Promise<unknown> {
  return apiRequest({ url: 'user/order/cancelWorkOrder', method: 'POST', data, showLoading: true })
}

/** An answer of null means the order was urged. */
export function orderReminders(data: { orderId: Id }): Promise<unknown> {
  return apiRequest({ url: 'user/order/reminders', method: 'GET', data, showLoading: true })
}

export function listRefundReason(): Promise<BackendRecord[]> {
  return apiRequest({ url: 'order/listRefundReason', method: 'GET', showLoading: true })
}

export function cancelOrder(data: { reasonMap: unknown; orderId: Id }): Promise<unknown> {
  return apiRequest({ url: 'user/order/cancelOrder', method: 'POST', data, showLoading: true })
}

export function getRefundDetail(data: { orderId: Id }): Promise<BackendRecord> {
  return apiRequest({ url: 'order/refundDetail', method: 'GET', data, showLoading: true })
}

/** Whether the order can be refunded. */
export function getRefundStatus(data: { orderId: Id; workId?: Id }): Promise<unknown> {
  return apiRequest({ url: 'order/refund/getStatus', method: 'GET', data, showLoading: true })
}

/** A bookable visit date. */
export interface AppointmentDateRecord {
  /** "yyyy-MM-dd" */
  nowDate: string
  /** holds "今天" for today and "明天" for tomorrow */
  showDataStr: string
  /** 2: many orders are booked on this date already */
  fullAppointment?: number
}

/** A visit time slot of a date. */
export interface AppointmentSlotRecord {
  /** ms; becomes the visit time */
  appointTime: number
  /** "HH:mm-HH:mm" */
  timeSegment: string
  canAppointBool: boolean
  /** why it cannot be booked */
  reason?: string
}

export interface AppointmentSlotsReply {
  morningTimeList?: AppointmentSlotRecord[] | null
  noonTimeList?: AppointmentSlotRecord[] | null
  nightTimeList?: AppointmentSlotRecord[] | null
}

export function listAppointmentDates(
  data: Params,
  showLoading = false,
): Promise<AppointmentDateRecord[] | null> {
  return apiRequest({ url: 'bs/order/appointment/listDates', method: 'GET', data, showLoading })
}

export function listAppointmentTime(data: Params): Promise<AppointmentSlotsReply | null> {
  return apiRequest({ url: 'bs/order/appointment/listAppointmentTime', method: 'POST', data })
}

export function getRecommendedTime(data: {
  productId: Id
  addressId?: Id
  servCategoryId?: Id
}): Promise<RecommendedTimeRecord | null> {
  return apiRequest({ url: 'bs/order/getRecommendedTime', method: 'GET', data })
}

export function getOrderResourceInfo(data?: Params): Promise<BackendRecord | null> {
  return apiRequest({ url: 'order/promotion/getOrderResourceInfo', method: 'GET', data })
}

export function getEngineerEpidemicInfo(data: { engineerId: Id }): Promise<BackendRecord> {
  return apiRequest({
    url: 'engineer/getEngineerEpidemicInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

export function orderSubmitProductsAmountCalculation(data: Params): Promise<BackendRecord> {
  return apiRequest({ url: 'order/submit/orderSubmitProductsAmountCalculation', method: 'POST', data })
}

export function orderSubmitProductAmountCalculation(data: Params): Promise<BackendRecord> {
  return apiRequest({ url: 'order/submit/orderSubmitProductAmountCalculation', method: 'POST', data })
}

export function orderProductConfirmSubmit(data: OrderSubmitRequest): Promise<OrderSubmitResult> {
  return apiRequest({
    url: 'order/submit/orderProductConfirmSubmit',
    method: 'POST',
    data,
    showLoading: true,
  })
}

export function orderProductsConfirmSubmit(data: OrderSubmitRequest): Promise<OrderSubmitResult> {
  return apiRequest({
    url: 'order/submit/orderProductsConfirmSubmit',
    method: 'POST',
    data,
    showLoading: true,
  })
}

export function listWorkOrder(data: Params): Promise<WorkOrderSummary[]> {
  return apiRequest({ url: 'user/order/listWorkOrder', method: 'GET', data })
}

export function cancelMainOrder(data: { mainOrderId: Id }): Promise<unknown> {
  return apiRequest({ url: 'user/order/cancelMainOrder', method: 'GET', data })
}
