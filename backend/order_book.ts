/**
 * The orders of each user account: main orders holding their work orders. Every login of the
 * account sees the same book; it is seeded on first use from `fixtures/orders.ts` and forgotten
 * with the account's data (a test reset, a cancelled account).
 */
import type { BackendState } from './state'
import type { SavedAddress, UserData } from './sessions'
import type { MemberOrderRecord } from './member_orders'
import { seedInvoices, seedOrders } from './fixtures/orders'
import { seedVasOrders } from './fixtures/vas_orders'
import { seedAfterSales, seedClaims } from './fixtures/after_sales'
import { seedComplaints } from './fixtures/complaints'
import { productPicture } from './fixtures/products'
import type { ComplaintEntry } from './complaints'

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

const books = new WeakMap<UserData, OrderBook>()

/** The order book of a user account, seeded on first use. */
export function orderBookOf(state: BackendState, userId: string, now = Date.now()): OrderBook {
  const data = state.sessions.userData(userId)
  let book = books.get(data)
  if (!book) {
    book = {
      mainOrders: seedOrders(now),
      invoices: seedInvoices(now),
      lastInvoiceTitle: null,
      nextId: 28001,
      claims: seedClaims(),
      afterSales: seedAfterSales(now),
      vasOrders: seedVasOrders(now),
      complaints: seedComplaints(now),
      memberOrders: [],
    }
    books.set(data, book)
  }
  return book
}

/** The work order of a user by `servWorkId` (or by `orderId`, the same number for work orders). */
export function findWorkOrder(book: OrderBook, id: unknown): BookWorkOrder | undefined {
  const wanted = Number(id)
  if (!Number.isFinite(wanted)) return undefined
  for (const main of book.mainOrders) {
    const found = main.workOrders.find(
      (work) => work.record.servWorkId === wanted || work.record.orderId === wanted,
    )
    if (found) return found
  }
  return undefined
}

/** The main order whose `mainOrderId` or `orderId` is `id`. */
export function findMainOrder(book: OrderBook, id: unknown): MainOrderRecord | undefined {
  const wanted = Number(id)
  return book.mainOrders.find((main) => main.mainOrderId === wanted || main.orderId === wanted)
}

/** Adds a main order, or replaces the one with the same `mainOrderId`. */
export function putMainOrder(book: OrderBook, order: MainOrderRecord): void {
  const index = book.mainOrders.findIndex((main) => main.mainOrderId === order.mainOrderId)
  if (index >= 0) book.mainOrders[index] = order
  else book.mainOrders.unshift(order)
}

/** The products of a main order: its own list, else one per work order. */
export function productsOf(main: MainOrderRecord): OrderProduct[] {
  // an order placed in the app counts each product as it was ordered
  const ordered = main.payment?.productList
  if (!main.products && !main.workOrders.length && ordered)
    return ordered.map((line) => ({
      productId: line.productId,
      productName: line.productName,
      smallPicture: productPicture(line.productId),
      productNum: line.num,
    }))
  return (
    main.products ??
    main.workOrders.map(({ record }) => ({
      productId: record.productId,
      productName: record.productName,
      smallPicture: record.smallPicture,
      productNum: ordered?.find((line) => line.productId === record.productId)?.num ?? 1,
    }))
  )
}

/** Claims a waiting group: its service orders join the user's orders as one main order. */
export function claimMainOrder(book: OrderBook, mainOrderId: number, receiveTime: string): boolean {
  const group = book.claims.filter((entry) => entry.mainOrderId === mainOrderId)
  if (group.length === 0) return false
  book.claims = book.claims.filter((entry) => entry.mainOrderId !== mainOrderId)
  const [first] = group
  putMainOrder(book, {
    mainOrderId,
    servOrderId: first.servOrderId,
    orderId: mainOrderId,
    servOrderStatus: first.servOrderStatus,
    orderType: 1,
    receiveTime,
    totalAmount: 0,
    prepayAmount: null,
    paidAmount: null,
    workOrders: [],
    products: group.flatMap((entry) =>
      entry.productList.map((product) => ({
        productId: product.productId,
        productName: product.productName,
        smallPicture: product.smallPicture,
        productNum: product.proudctNum,
      })),
    ),
  })
  return true
}

/** Drops a waiting group the user says is not theirs. */
export function rejectMainOrder(book: OrderBook, mainOrderId: number): boolean {
  const before = book.claims.length
  book.claims = book.claims.filter((entry) => entry.mainOrderId !== mainOrderId)
  return book.claims.length < before
}

/** The newest invoice record of a work order. */
export function latestInvoice(book: OrderBook, workId: unknown): InvoiceRecord | undefined {
  const wanted = Number(workId)
  return book.invoices.filter((invoice) => invoice.workId === wanted).at(-1)
}
