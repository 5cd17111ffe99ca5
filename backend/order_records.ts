/**
 * The records of a user's order book: orders, invoices, after-sales, feedback and membership
 * orders. Only shapes (and the feedback step the seeds and the routes both write), so that the
 * seeds in `fixtures/` and the books that hold them need not import each other.
 */
import { chinaDateTime } from './fixtures/dates'
import type { SavedAddress } from './account_records'

/** One step of a work order's progress. */
export interface ProgressStep {
  /** 2: reached */
  spoolStatus: number
  logTypeName: string
  logRemark?: string
  /** "yyyy-MM-dd HH:mm:ss" */
  operateTime?: string | null
  commentScore?: number | null
}

export interface PreferentialEntry {
  batchType: number
  /** fen */
  amount: number
  showName?: string
  categName?: string
}

export interface ProgressPayment {
  /** 13 deposit, 14 final payment, other: progress payment */
  amountType: number
  /** fen */
  progressAmount: number
  /** 4: paid */
  progressAmountStatus: number
}

export interface ProductComparison {
  productName?: string
  oldProductName?: string
  brandName?: string
  oldBrandName?: string
  phenName?: string
  oldPhenName?: string
  servItemName?: string
  oldServItemName?: string
  /** fen */
  itemPrice?: number
  oldItemPrice?: number
}

/** A work order as `getWorkOrder` answers it. Amounts fen, times "yyyy-MM-dd HH:mm:ss". */
export interface WorkOrderRecord {
  servWorkId: number
  servOrderId: number | null
  orderId: number
  mainOrderId: number
  productId: number
  servCategId: number
  servCategOneId: number
  /** 10 new order, 20 rework */
  workType: number
  orderType: number
  servItemType: number
  servWorkStatus: number
  showStatus: string
  statusName: string
  hideOrderPrice: number
  finalPrice: number
  productStatus: number
  originalAmount: number
  totalAmount: number
  prepayAmount: number
  payableAmount: number
  paidAmount: number | null
  lastRefundAmount: number
  preferentialAmount: number
  preferentialList: PreferentialEntry[]
  progressPaymentList: ProgressPayment[]
  orderWorkDetailSpoolList: ProgressStep[]
  orderProductList: { showProductId: number; showProductName: string; brandName?: string }[]
  productComparisonInfo: ProductComparison | null
  refundStatus: number | null
  completeRefundStatus: number | null
  applyRefundSuccessMsg: boolean
  receiveTime: string
  dutyTime: string | null
  expectVisitTime: string | null
  payTime: string | null
  depositTime: string | null
  prepayTime: string | null
  completeTime: string | null
  cancelTime: string | null
  refundTime: string | null
  masterId: number | null
  masterName: string
  masterXno: string
  masterAvatar: string
  masterLevel: number | null
  masterScore: number | null
  masterSkillList: { skillName: string }[]
  provinceName: string
  cityName: string
  countryName: string
  countyName: string
  street: string
  address: string
  reservationAddress: string
  contactName: string
  telephone: string
  productName: string
  productFailure: string
  stickerCode: string
  remark: string
  smallPicture: string
  bizType: number
  bizLine: number
  lateActivityId: number | null
  lateAmount: number | null
  activityContent: string
  receiveEntranceId: number | null
  complainId: number | null
  cancelOrderBtn: boolean
  immediatelyPayBtn: boolean
  applyInvoiceBtn: boolean
  invoiceProgressBtn: boolean
  remindersBtn: boolean
  repairBtn: boolean
  warrantyCardBtn: boolean
  commentBtn: boolean
  appendCommentBtn: boolean
  anotherOderBtn: boolean
  reOrderBtn: boolean
  refundItemBtnFlg: boolean
  /** the how-manieth rework this would be; from 3 on the user may ask for another engineer */
  reworkThirdTime?: number
  /** what the warranty covers */
  range?: string
  /** the brand's guarantees shown on the rework form */
  brandSecurityList?: { content: string }[]
}

/** A work order with what only the backend knows of it. */
export interface BookWorkOrder {
  record: WorkOrderRecord
  /** what urging answers: null (urged), or the users waiting before this one */
  urgeQueue: number | null
  /** the user's comment, once given */
  comment?: OrderComment
}

/** A comment as the user gave it. */
export interface OrderComment {
  content: string
  /** the pictures' addresses */
  picUrls: string[]
}

/** A value-added order (coupon pack or equity card) as `getVasOrderDetail` answers it. Amounts fen. */
export interface VasOrderRecord {
  orderId: number
  servOrderId: number
  /** 31 coupon pack, 32 equity card */
  orderType: 31 | 32
  productName: string
  /** 11 unpaid, 21 closed, 51 refund asked or refunded, 71 done */
  status: number
  /** 1 or 4 paid, 14 refunded */
  prepayStatus: number
  /** with status 21: 1 cancelled, 2 refunded */
  appleRefundStatus: number | null
  immediatelyPayBtn: boolean
  viewRightsVasBtn: boolean
  cancelOrderBtn: boolean
  totalAmount: number
  originalAmount: number
  fixedPrice: number
  /** type 1 activity discount, 3 platform coupon */
  useCouponList?: { type: number; couponsDiscountAmount: number }[]
  couponDROList: Record<string, unknown>[]
  /** the product bought; orders placed in the app carry it */
  vasOrderProductDROList?: { productId: number; productName: string }[]
  receiveTime: string
  payTime: string | null
  cancelTime: string | null
  refundTime: string | null
  remark: string
}

/** A main order. Amounts fen. */
export interface MainOrderRecord {
  mainOrderId: number
  /** null while unpaid */
  servOrderId: number | null
  orderId: number
  /** 10 "已下单", 20 "服务中", 30 "已完成", 40 "部分完成", 50 "已取消" */
  servOrderStatus: number
  /** 31, 32 value-added */
  orderType: number
  receiveTime: string
  totalAmount: number
  prepayAmount: number | null
  paidAmount: number | null
  workOrders: BookWorkOrder[]
  /** the products of an order without work orders; else each work order is one */
  products?: OrderProduct[]
  /** what an order placed in the app owes and how it may be paid; seeded orders have none */
  payment?: OrderPayment
  /** where and when an order placed in the app is served; its work orders carry it */
  visit?: OrderVisit
}

/** The service address and visit time an order was submitted with. */
export interface OrderVisit {
  address: SavedAddress
  /** ms; null when the submit named no time */
  dutyTime: number | null
}

/** A product of a main order as the order list answers it. */
export interface OrderProduct {
  productId: number
  productName: string
  smallPicture: string
  productNum: number
}

/** A service order someone else placed with the user's phone as the contact. */
export interface ClaimEntry {
  mainOrderId: number
  servOrderId: number
  servOrderStatus: number
  contactName: string
  address: string
  /** the count under the backend's own key */
  productList: { productId: number; productName: string; smallPicture: string; proudctNum: number }[]
}

/** An after-sales record of list kind "5" (warranty) or "6" (after-sales), about one work order. */
export interface AfterSaleRecord {
  kind: '5' | '6'
  workId: number
  /** the record as the list answers it, before the work order's refund and cancel are applied */
  fields: Record<string, unknown>
}

/** The invoice record of one work order. Amount fen, times "yyyy-MM-dd HH:mm:ss". */
export interface InvoiceRecord {
  infoId: number
  orderId: number
  workId: number
  /** 1 applied … 11 being voided; 3, 5, 6, 7 failed */
  status: number
  /** 1 person, 2 company */
  buyerType: number
  /** 1 special, 2 ordinary */
  invoiceType: number
  /** 1 paper, 2 electronic */
  invoiceNature: number
  buyer: string
  buyerTaxNum?: string
  buyerIdCardNum?: string
  buyerBank?: string
  buyerBankAccount?: string
  buyerAddress?: string
  buyerPhoneNum?: string
  remark?: string
  receiveEmail?: string
  receivePerson?: string
  receivePhoneNum?: string
  receiveAddress?: string
  expressDeliveryNum?: string
  invoiceAmount: number
  invoiceMessage?: string
  createTimeStr: string
  invoiceTimeStr?: string
  reApply: boolean
}

/** The title of the user's last application, as the form's look-up gives it back. */
export interface InvoiceTitle {
  buyer: string
  buyerTaxNum?: string
  receiveEmail?: string
  buyerType: number
}

/** The payment of an order placed in the app. Amounts fen. */
export interface OrderPayment {
  /** 1 nothing due now, 2 unpaid, 4 paid */
  prepayStatus: number
  unPaidAmount: number
  originalAmount: number
  depositAmount: number
  /** 2: paying online gives 10 % off */
  priceDiscount: number
  /** 1 online payment only, 2 also after the service */
  payType: number
  membershipFee: number
  /** the membership bought with the order */
  vipProductId: number | null
  /** `amount`: what the line cost before discounts, fen (0 when priced on the visit) */
  productList: {
    productId: number
    productName: string
    servCategName: string
    num: number
    amount?: number
  }[]
  /** the pay ids handed to the providers for this order */
  payIds: string[]
  /** fen taken off by the coupons, card or membership the order was priced with */
  preferentialAmount?: number
  preferentialList?: PreferentialEntry[]
}

export interface OrderBook {
  mainOrders: MainOrderRecord[]
  /** newest last */
  invoices: InvoiceRecord[]
  /** the title of the last application; null before any */
  lastInvoiceTitle: InvoiceTitle | null
  /** the next id handed to an order added at run time */
  nextId: number
  /** waiting to be claimed, in the backend's order */
  claims: ClaimEntry[]
  afterSales: AfterSaleRecord[]
  /** coupon packs and equity cards: orders without work orders, kept apart from the main orders */
  vasOrders: VasOrderRecord[]
  /** the user's feedback on the work orders, newest first */
  complaints: ComplaintEntry[]
  /** membership purchases, renewals and upgrades, newest first */
  memberOrders: MemberOrderRecord[]
}

/** One step of a feedback's handling. */
export interface ComplaintNode {
  title: string
  remark: string
  content: string[]
  imgList: string[]
  /** "yyyy-MM-dd HH:mm:ss" */
  time: string
}

export interface ComplaintGroup {
  title: string
  /** newest first */
  nodeList: ComplaintNode[]
}

export interface ComplaintEntry {
  complainId: number
  workId: number
  orderId: number | null
  /** 1 submitted, 2 being handled, 3 done, 4 closed; other values are the backend's own */
  status: number
  /** with status 4: the status it was closed from */
  beforeStatus: number | null
  /** the status of the records list: 10, 20, 30, 40, 50, 60, or another */
  recordStatus: number
  createTime: string
  userMobile: string
  contentIds: number[]
  contentRemark: string
  imgList: string[]
  entranceId: number | null
  /** 1: the records page of one order hides "催办" */
  enableUrge: number
  urgeCount: number
  showFallbackBtn: boolean
  showUrgeBtn: boolean
  /** 3 satisfied, 4 fairly satisfied, 2 dissatisfied; null before a rating */
  userConfirmStatus: number | null
  operateRemark: string
  /** newest first */
  groups: ComplaintGroup[]
}

export function node(title: string, at: number, extra: Partial<ComplaintNode> = {}): ComplaintNode {
  return { title, remark: '', content: [], imgList: [], time: chinaDateTime(at), ...extra }
}

/** 1 purchase, 3 renewal, 4 upgrade */
export type MemberOrderType = 1 | 3 | 4

/** A discount of the order: `type` 1 activity discount, 2 member deduction, 3 platform discount. */
export interface MemberOrderDiscount {
  type: 1 | 2 | 3
  couponsDiscountAmount: number
}

export interface MemberOrderRecord {
  orderId: number
  productId: number
  productName: string
  type: MemberOrderType
  /** before discounts */
  amount: number
  /** what the user pays */
  payAmount: number
  /** `amount` − `payAmount` */
  discountAmount: number
  orderUseCouponsDRO: MemberOrderDiscount[]
  /** the user's coupons the price used; they are spent once the order is paid */
  couponCodeList: string[]
  /** 1 unpaid, 2 active, 3 ended (see `payStatus`), 5 paid and starting later, 6 completed */
  status: number
  /** 1 unpaid, 2 cancelled, 3 refunded, 4 refund under way, 5 paid */
  payStatus: number
  createTime: string
  /** ms, for the hour to pay */
  createdAt: number
  payTime: string | null
  validTime: string | null
  expiredTime: string | null
  /** ms of `validTime` and `expiredTime`, for comparisons */
  validFrom: number | null
  validTo: number | null
  /** ms of the payment and of a refund */
  paidAt: number | null
  refundedAt: number | null
  /** a term received as a gift: the giving member's order */
  giftedFrom?: number
}
