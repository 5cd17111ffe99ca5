/** Orders, comments, cancellation, refunds, visit times and submission (`orderApi`). */
import { apiRequest } from '@/utils/request'
import type { ProductCommentPage } from './product'
import type { QuotationRecord } from './quotation'
import type { BackendRecord, Id, PageParams, Params } from './types'

/** `fullAppointment` of a visit date or a recommended time. */
export const FullAppointment = { busy: 2 } as const

/** `showBurstOrderTips` of a recommended time: read with `fullAppointment`. */
export const BurstOrderTips = { shown: 2 } as const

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

/** `orderType` of an order. */
export const OrderType = {
  combined: 1,
  couponPack: 31,
  equityCard: 32,
} as const

/** `prepayStatus` of an order; both 1 and 4 read as paid. */
export const PrepayStatus = {
  settled: 1,
  paid: 4,
  refunded: 14,
} as const

/** `productStatus` of a work order or an after-sales order. */
export const ProductStatus = { offShelf: 1, canReorder: 2 } as const

/** `type` of an after-sales order. */
export const AfterSaleType = { rework: 2 } as const

/** `status` of an after-sales order: 71 and above finished. */
export const AfterSaleStatus = { cancelled: 21, finished: 71 } as const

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

/** `servWorkStatus` of a work order: below 71 still open. */
export const WorkOrderStatus = { completed: 71, cancelled: 81 } as const

/** `workType` of a work order. */
export const WorkType = { newOrder: 10, rework: 20 } as const

/** `servItemType` of a work order. */
export const ServItemType = { productBrand: 2, guarantee: 4 } as const

/** `refundStatus` of a work order; null while there is no refund. */
export const RefundStatus = {
  refunding: 12,
  partlyRefunded: 13,
  refunded: 14,
  failed: 15,
  exception: 16,
} as const

/** `spoolStatus` of a progress step. */
export const SpoolStatus = { reached: 2 } as const

/** One step of a work order's progress. */
export interface ProgressStepRecord {
  /** 2: the step is reached */
  spoolStatus?: number
  logTypeName?: string
  logRemark?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  operateTime?: string | null
  commentScore?: number | null
}

/** One discount of a work order. `amount` fen. */
export interface PreferentialRecord {
  /** 11 promotion, 12 manual, 21 late compensation, 31 coupon, 32 voucher, 34 times card, 35 partner, 41 payment */
  batchType?: number
  amount?: number
  showName?: string
  categName?: string
}

/** `progressAmountStatus` of a progress payment. */
export const ProgressAmountStatus = { paid: 4 } as const

/** One progress payment. `progressAmount` fen. */
export interface ProgressPaymentRecord {
  /** 13 deposit, 14 final payment, other: progress payment */
  amountType?: number
  progressAmount?: number | null
  /** 4: paid */
  progressAmountStatus?: number
}

/** The order's current and former product, brand, fault, service and price (fen, or text once shown). */
export interface ProductComparisonRecord {
  productName?: string
  oldProductName?: string
  brandName?: string
  oldBrandName?: string
  phenName?: string
  oldPhenName?: string
  servItemName?: string
  oldServItemName?: string
  itemPrice?: number | string | null
  oldItemPrice?: number | string | null
}

/** A product of a work order. */
export interface OrderProductRecord {
  showProductId: Id
  showProductName: string
  brandName?: string
  smallPicture?: string
}

/**
 * One work order with its status, amounts (fen), progress, engineer and button flags. Times are
 * "yyyy-MM-dd HH:mm:ss"; `dutyTime` holds "*" when masked.
 */
export interface WorkOrderDetail {
  servWorkId?: Id
  servOrderId?: Id | null
  orderId?: Id
  mainOrderId?: Id
  productId?: Id
  servCategId?: Id
  servCategOneId?: Id
  /** 10 new order, 20 rework order */
  workType?: number
  /** 31 coupon pack, 32 equity card, other: a service order */
  orderType?: number
  /** 2 shows the product brand, 4 the platform guarantee */
  servItemType?: number
  bizType?: Id
  bizLine?: Id
  smallPicture?: string
  /** 11, 21, 41, 51 open; below 71 not completed; 71 completed; 81 cancelled */
  servWorkStatus?: number
  showStatus?: string
  statusName?: string
  /** 2 hides the fees */
  hideOrderPrice?: number
  /** 2: a final price with a fee explanation */
  finalPrice?: number
  /** 1 off the shelf, 2 can be ordered again */
  productStatus?: number
  /** 0 is read as missing */
  originalAmount?: number | null
  totalAmount?: number
  prepayAmount?: number | null
  payableAmount?: number | null
  paidAmount?: number | null
  lastRefundAmount?: number | null
  preferentialAmount?: number | null
  preferentialList?: PreferentialRecord[]
  progressPaymentList?: ProgressPaymentRecord[]
  orderWorkDetailSpoolList?: ProgressStepRecord[]
  orderProductList?: OrderProductRecord[]
  productComparisonInfo?: ProductComparisonRecord | null
  /** null none, 12 refunding, 13 partly refunded, 14 refunded, 15 failed, 16 exception */
  refundStatus?: number | null
  completeRefundStatus?: number | null
  applyRefundSuccessMsg?: boolean | string | null
  receiveTime?: string
  systemTime?: string
  dutyTime?: string | null
  expectVisitTime?: string | null
  payTime?: string | null
  depositTime?: string | null
  prepayTime?: string | null
  completeTime?: string | null
  cancelTime?: string | null
  refundTime?: string | null
  /** null: none assigned; 0: the engineer was changed */
  masterId?: Id | null
  masterName?: string
  /** the engineer's relay number, dialled for calls */
  masterXno?: string
  masterAvatar?: string
  masterLevel?: number | null
  masterScore?: number | null
  masterSkillList?: { skillName?: string }[]
  provinceName?: string
  cityName?: string
  countryName?: string
  countyName?: string
  street?: string
  address?: string
  /** the address shown without a session */
  reservationAddress?: string
  contactName?: string
  telephone?: string
  productName?: string
  productFailure?: string
  stickerCode?: string
  remark?: string
  /** 0: the product is not in the on-time activity */
  lateActivityId?: Id | null
  /** null: the guarantee runs; fen: the compensation credited */
  lateAmount?: number | null
  /** rules text (HTML) */
  activityContent?: string
  /** 7206 hides the comment button */
  receiveEntranceId?: Id | null
  complainId?: Id | null
  cancelOrderBtn?: boolean
  immediatelyPayBtn?: boolean
  applyInvoiceBtn?: boolean
  invoiceProgressBtn?: boolean
  remindersBtn?: boolean
  repairBtn?: boolean
  warrantyCardBtn?: boolean
  commentBtn?: boolean
  appendCommentBtn?: boolean
  anotherOderBtn?: boolean
  reOrderBtn?: boolean
  refundItemBtnFlg?: boolean
  /** the how-manieth rework a new one would be; from 3 on another engineer may be asked for */
  reworkThirdTime?: number
  /** what the warranty covers */
  range?: string
  brandSecurityList?: { content?: string }[]
  /** added by the detail page: the payment hour has not run out */
  showCountDown?: boolean
  /** added by the detail page */
  fullAddress?: string
}

/** A refund reason: `mapId` 0 takes the user's own words. */
export interface RefundReasonRecord {
  mapId: number
  name: string
  oneTypeId?: Id | null
  twoTypeId?: Id | null
  plat?: Id
}

/** One entry: the reason's `mapId` as text, and its name or the user's words. */
export type ReasonMap = Record<string, string>

/** A product of an after-sales record. */
export interface AfterSaleProductRecord {
  showProductId?: Id
  showProductName?: string
  productName?: string
  smallPicture?: string
  number?: number
  dutyTime?: string
  endTime?: string
}

/** One order of the after-sales list. Times are ms, amounts fen. */
export interface AfterSaleOrderItem {
  orderId: Id
  /** 1 combined order, 31 coupon pack, 32 equity card */
  orderType?: number
  workId?: Id
  /** 2: a rework order */
  type?: number
  /** 21 cancelled; 71 and above finished */
  status?: number
  statusName?: string
  totalAmount?: number
  prepayAmount?: number
  orderProductList?: AfterSaleProductRecord[]
  [field: string]: unknown
}

/** A claim entry: a main order someone else placed with the user's phone as the contact. */
export interface ClaimOrderEntry {
  mainOrderId: Id
  servOrderId: Id | null
  servOrderStatus: number
  contactName?: string
  address?: string
  /** the count arrives as `proudctNum` */
  productList?: { productId?: Id; productName: string; smallPicture?: string; proudctNum?: number }[]
}

/** `processFlag` of a refund step. */
export const ProcessFlag = { toCome: 1 } as const

/** One step of a refund: `processFlag` 1 is still to come. */
export interface RefundProgressRecord {
  processFlag?: number
  processTime?: string
}

/** The refund of one order. Amounts fen. */
export interface RefundDetailRecord {
  orderId?: Id
  refundStatusName?: string
  applyAmount?: number
  actualAmount?: number
  discountAmount?: number
  /** apply, platform handling, done */
  refundProgressVOS: RefundProgressRecord[]
}

/** One refund of an order. `refundAmount` fen. */
export interface RefundRecord {
  refundAmount?: number
  refundType?: string
  refundTime?: string | number
}

export interface RefundRecordPage {
  data?: RefundRecord[] | null
  /** all entries */
  count: number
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

/** A rework request; without a known warranty card `warrantyId` is left out. */
export type ReworkRequest = {
  warrantyId?: Id
  remark?: string
  /** the visit time chosen, ms */
  dutyTime: Id
  latitude?: number | string
  longitude?: number | string
  sourceChannelId?: Id
  receiveEntranceId?: Id
  /** 0 the order's engineer, 1 another one */
  dutyMasterId?: number
}

/** Answers the id of the new rework request. */
export function repairOrderSubmit(data: ReworkRequest): Promise<Id> {
  return apiRequest({ url: 'order/submit/repairOrderSubmit', method: 'POST', data, showLoading: true })
}

export function getRepairBill(data: { repairId: Id }): Promise<BackendRecord & { servWorkId?: Id }> {
  return apiRequest({ url: 'user/order/getRepairBill', method: 'GET', data, showLoading: true })
}

export function getWorkOrder(data: { servWorkId: Id }): Promise<WorkOrderDetail> {
  return apiRequest({ url: 'user/order/getWorkOrder', method: 'GET', data, showLoading: true })
}

/** A reason to cancel a work order. */
export interface CancelReasonRecord {
  reasonId: Id
  reasonName: string
}

export function getCancelOrderReason(data: { servWorkId: Id }): Promise<CancelReasonRecord[] | null> {
  return apiRequest({ url: 'user/order/getCancelOrderReason', method: 'GET', data, showLoading: true })
}

/** Takes {orderId, orderType} or the cancel form. */
export function cancelWorkOrder(data: Params): Promise<unknown> {
  return apiRequest({ url: 'user/order/cancelWorkOrder', method: 'POST', data, showLoading: true })
}

/** An answer of null means the order was urged. */
export function orderReminders(data: { orderId: Id }): Promise<number | null> {
  return apiRequest({ url: 'user/order/reminders', method: 'GET', data, showLoading: true })
}

export function listRefundReason(): Promise<RefundReasonRecord[] | null> {
  return apiRequest({ url: 'order/listRefundReason', method: 'GET', showLoading: true })
}

export function cancelOrder(data: { reasonMap: ReasonMap; orderId: Id }): Promise<unknown> {
  return apiRequest({ url: 'user/order/cancelOrder', method: 'POST', data, showLoading: true })
}

/** The refund of a value-added order; a failure is the caller's to show. */
export function vasAppleRefund(data: { reasonMap: ReasonMap; orderId: Id }): Promise<unknown> {
  return apiRequest({
    url: 'user/order/vasAppleRefund',
    method: 'POST',
    data,
    showLoading: true,
    showErr: false,
  })
}

/** The id of the service order's open feedback; empty when none is open. */
export function getProcessingComplain(data: { orderId: Id }): Promise<Id | null> {
  return apiRequest({
    url: 'complain/getProcessingComplain',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

export function getRefundDetail(data: { orderId: Id }): Promise<RefundDetailRecord> {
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

/** `orderType` of a visit-time request. */
export const AppointmentOrderType = { newOrder: 1, rework: 2 } as const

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

/** The picture under an order page's blocks. */
export interface OrderResourceRecord {
  imageSrc?: string
  imageLink?: string
  title?: string
  pageStayTime?: number | string
}

export function getOrderResourceInfo(data?: Params): Promise<OrderResourceRecord | null> {
  return apiRequest({ url: 'order/promotion/getOrderResourceInfo', method: 'GET', data })
}

/** The engineer's health record. */
export interface EngineerHealthRecord {
  bodyTemperature?: boolean
  getVaccine?: boolean
}

export function getEngineerEpidemicInfo(data: { engineerId: Id }): Promise<EngineerHealthRecord | null> {
  return apiRequest({
    url: 'engineer/getEngineerEpidemicInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

export function orderSubmitProductsAmountCalculation(data: Params): Promise<OrderAmountRecord | null> {
  return apiRequest({ url: 'order/submit/orderSubmitProductsAmountCalculation', method: 'POST', data })
}

export function orderSubmitProductAmountCalculation(data: Params): Promise<OrderAmountRecord | null> {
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

/** One line of an order being filled in. Amounts are fen. */
export interface SubmitProductRecord {
  productId: Id
  productName: string
  itemName?: string
  servCategId?: Id
  servCategName?: string
  categTwoId?: Id
  /** 2 fixed price, 1 a starting price */
  fixedPrice?: number
  price?: number
  earnestPrice?: number | null
  unit?: string
  smallPicture?: string
  /** 2: paid after the service */
  afterPay?: number
  num?: number
  /** ms */
  appointTime?: number
  recommendedTime?: string
  /** 2: many orders are already booked on the visit date */
  fullAppointment?: number
  quotationDRO?: QuotationRecord
  /** the line's own visit time before any change; the visit-time picker reads them */
  appointTime1?: number
  recommendedTime1?: string
  [field: string]: unknown
}

/** The submit information of the products of an order being filled in. */
export interface OrderSubmitInfo {
  productList?: SubmitProductRecord[]
  /** 2: some line has no fixed price */
  haveNonFixedPrice?: number
  payType?: number
  /** false: prepaid and pay-after products together, no coupons */
  ifPreferential?: boolean
  appointTime?: number
  recommendedTime?: string
}

/** A coupon combination of the amount reply. Amounts are fen. */
export interface CouponCombination {
  preferenceAmount?: number
  preferentialPrice?: number
  preferenceList?: { amount: number; batchId: Id; code: string; batchType?: Id }[]
}

/** The amounts of an order being filled in. Amounts are fen. */
export interface OrderAmountRecord {
  payPrice?: number
  /** 1 a starting price, 2 fixed */
  fixedPrice?: number
  originalTotalAmount?: number
  receivableTotalAmount?: number
  discountAmount?: number
  membershipFee?: number
  preferenceList?: CouponCombination[]
  unUseCouponList?: { preferentialType?: number; preferentialValue?: number; useConditionMin?: number }[]
  couponCombinationList?: { assembleName?: string; amount?: number }[]
  depositInfo?: string
  depositAmount?: number
  depositDeductionAmount?: number
}

export function getOrderSubmitInfo(data: Params): Promise<OrderSubmitInfo | null> {
  return apiRequest({ url: 'order/submit/getOrderSubmitInfo', method: 'POST', data })
}

/** The user's main orders, all at once; `servOrderStatus` dropped lists every status. */
export function listServOrder(data: { servOrderStatus?: Id }): Promise<ServOrderSummary[] | null> {
  return apiRequest({ url: 'user/order/listServOrder', method: 'GET', data })
}

export function getWaitingClaimOrderCount(): Promise<number | null> {
  return apiRequest({ url: 'user/order/getWaitingClaimOrderCount', method: 'GET' })
}

export function listPageWaitingClaimOrder(): Promise<ClaimOrderEntry[] | null> {
  return apiRequest({ url: 'user/order/listPageWaitingClaimOrder', method: 'GET' })
}

export function confirmWaitingClaimOrder(data: { mainOrderId: Id }): Promise<unknown> {
  return apiRequest({
    url: 'user/order/confirmWaitingClaimOrder',
    method: 'POST',
    data,
    showLoading: true,
  })
}

export function confirmNotWaitingClaimOrder(data: { mainOrderId: Id }): Promise<unknown> {
  return apiRequest({
    url: 'user/order/confirmNotWaitingClaimOrder',
    method: 'POST',
    data,
    showLoading: true,
  })
}

export function listOrderRefundDetail(data: {
  orderId: Id
  pageSize: number
  pageIndex: number
}): Promise<RefundRecordPage> {
  return apiRequest({ url: 'user/order/listOrderRefundDetail', method: 'GET', data, showLoading: true })
}

/** The engineer of a work order. */
export interface EngineerInfo {
  realname?: string
  engineerId?: Id
  starLevel?: number
  avatarSrc?: string
  /** the customer's name */
  userName?: string
  mobile?: string
  /** the work order's status: from 61 on the visit has taken place */
  status?: number
}

/** A report that the engineer who came is not the order's. */
export type EngineerComplaint = {
  orderId: Id
  userSupplementRemark: string
  imageSrcs: string[]
}

export function getEngineerDetail(data: { orderId: Id }): Promise<EngineerInfo | null> {
  return apiRequest({
    url: 'complain/getEngineerDetail',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

/** Blocked words fail with status 90100005; the failure is the caller's to show. */
export function addEngineerComplain(data: EngineerComplaint): Promise<unknown> {
  return apiRequest({
    url: 'complain/addEngineerComplain',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
    showErr: false,
  })
}

/** `status` of a warranty card: any other value is no longer valid. */
export const WarrantyCardStatus = { valid: 20 } as const

/** One warranty card of the user. */
export interface WarrantyCardRecord {
  /** the card number shown */
  warrantyId: Id
  /** 20 valid: a rework can be asked for; any other value: no longer valid */
  status: number
  /** "yyyy-MM-dd" */
  startTime?: string
  endTime?: string
  ecProductName?: string
  orderId: Id
  code: string
  servWorkId: Id
}

/** One product a warranty card or receipt covers. Times in ms. */
export interface WarrantyProductRecord {
  code?: string
  productName?: string
  expiredTime?: number | null
  /** JSON text of a list of {mapName} */
  fault?: string | null
  remark?: string
  day?: number | null
  showProductId?: Id
  showProductName?: string
}

/** A warranty card ("2") or a service receipt ("1") of an order. Times in ms, amounts fen. */
export interface WarrantyDetailRecord {
  type: '1' | '2'
  /** the work order */
  orderId: Id
  /** the main order */
  servOrderId?: Id
  warrantyCode?: string
  warrantyProductList?: WarrantyProductRecord[]
  visitTime?: number | null
  completeTime?: number | null
  effectiveTime?: number | null
  totalAmount?: number | null
  /** plain text with line breaks, may hold markup */
  disclaimer?: string
  servCategName?: string
  masterName?: string
  masterImageSrc?: string
  /** 2 hides the total */
  hideOrderPrice?: number
  applyInvoiceBtn?: boolean
  invoiceProgressBtn?: boolean
}

export function listWarrantyCard(): Promise<WarrantyCardRecord[] | null> {
  return apiRequest({ url: 'user/order/listWarrantyCard', method: 'GET', showLoading: true })
}

export function getWarrantyDetail(data: { orderId: Id; code: string }): Promise<WarrantyDetailRecord> {
  return apiRequest({ url: 'user/order/getWarrantyDetail', method: 'GET', data, showLoading: true })
}
