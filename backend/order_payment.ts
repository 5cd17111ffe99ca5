/**
 * Orders placed in the app: the submit turns the priced lines into a main order of the user's
 * order book; the order gets its service order and work orders once it is paid or owes nothing
 * now. Amounts fen.
 */
import { chinaDateTime, chinaTimeMs } from './fixtures/dates'
import { SALE_MEMBERSHIPS } from './fixtures/my'
import { buildOrder } from './fixtures/orders'
import { detailProduct } from './fixtures/product_detail'
import { productPicture } from './fixtures/products'
import {
  orderBookOf,
  type MainOrderRecord,
  type OrderBook,
  type OrderPayment,
  type OrderVisit,
} from './order_book'
import type { BackendState } from './state'
import { lineTotal, prepaid, type OrderLine } from './reservation'
import type { SessionUser } from './sessions'

/** The amounts the amount routes computed for the lines being submitted. */
export interface SubmittedAmounts {
  payPrice: number
  originalTotalAmount?: number
  receivableTotalAmount: number
  membershipFee: number
  depositAmount?: number
  /** what the applied coupons, card or membership took off */
  discountAmount?: number
  couponCombinationList?: { assembleName: string; amount: number }[]
}

/** The work order's discount kind of each applied part of the order's price. */
const DISCOUNT_BATCH_TYPES: Readonly<Record<string, number>> = { 优惠券: 31, 权益卡生效: 34 }

/** The order's discounts as its work orders list them. */
function discountsOf(amounts: SubmittedAmounts) {
  const preferentialList = (amounts.couponCombinationList ?? []).flatMap(({ assembleName, amount }) => {
    const batchType = DISCOUNT_BATCH_TYPES[assembleName]
    return batchType && amount > 0 ? [{ batchType, amount, categName: assembleName }] : []
  })
  return { preferentialAmount: amounts.discountAmount ?? 0, preferentialList }
}

/** Adds the submitted order to the book; it is paid at once when nothing is due now. */
export function placeOrder(
  book: OrderBook,
  lines: OrderLine[],
  amounts: SubmittedAmounts,
  vipProductId: number | null,
  visit?: OrderVisit,
  now = Date.now(),
): MainOrderRecord {
  const mainOrderId = book.nextId++
  const allPrepaid = lines.every((line) => prepaid(line.productId))
  const payment: OrderPayment = {
    prepayStatus: amounts.payPrice > 0 ? 2 : 1,
    unPaidAmount: amounts.payPrice,
    originalAmount: (amounts.originalTotalAmount ?? amounts.receivableTotalAmount) + amounts.membershipFee,
    depositAmount: amounts.depositAmount ?? 0,
    priceDiscount: 1,
    payType: allPrepaid ? 1 : 2,
    membershipFee: amounts.membershipFee,
    vipProductId: amounts.membershipFee ? vipProductId : null,
    ...discountsOf(amounts),
    productList: lines.map((line) => {
      const product = detailProduct(line.productId)
      return {
        productId: line.productId,
        productName: product?.productName ?? '',
        servCategName: product?.servCategName ?? '',
        num: line.num,
        amount: lineTotal(line) ?? 0,
      }
    }),
    payIds: [],
  }
  const order: MainOrderRecord = {
    mainOrderId,
    servOrderId: null,
    orderId: mainOrderId,
    servOrderStatus: 10,
    orderType: 1,
    receiveTime: chinaDateTime(now),
    totalAmount: payment.originalAmount,
    prepayAmount: amounts.payPrice || null,
    paidAmount: null,
    workOrders: [],
    payment,
    visit,
  }
  book.mainOrders.unshift(order)
  if (payment.prepayStatus === 1) openService(book, order, now)
  return order
}

/**
 * Splits an order's amount over its lines by what each cost, the rest of the rounding on the last;
 * lines that cost nothing (priced on the visit) leave it all to the first.
 */
function sharesOf(weights: number[]) {
  const whole = weights.reduce((sum, weight) => sum + weight, 0)
  return (amount: number, index: number): number => {
    if (!whole) return index === 0 ? amount : 0
    if (index < weights.length - 1) return Math.floor((amount * (weights[index] ?? 0)) / whole)
    const before = weights
      .slice(0, -1)
      .reduce((sum, weight) => sum + Math.floor((amount * weight) / whole), 0)
    return amount - before
  }
}

/**
 * The service order and one work order per product line, as the order pages read them. The order
 * keeps the one number the user paid it under: the service order and its first work order carry it.
 */
function openService(book: OrderBook, order: MainOrderRecord, now: number): void {
  order.servOrderId = order.mainOrderId
  order.servOrderStatus = 10
  const lines = order.payment?.productList ?? []
  // each work order tells its own line: what it cost, its part of the discounts and of the payment
  const amounts = lines.map((line) => line.amount ?? 0)
  const share = sharesOf(amounts)
  const fee = order.payment?.membershipFee ?? 0
  // the work orders tell the order's own story: placed when it was submitted, dispatched now
  const placedAt = Math.min(chinaTimeMs(order.receiveTime), now)
  const age = Number.isNaN(placedAt) ? 0 : now - placedAt
  order.workOrders = lines.map((line, index) => {
    const servWorkId = index === 0 ? order.mainOrderId : book.nextId++
    const work = buildOrder('waiting', servWorkId, age, now).workOrders[0]!
    const steps = work.record.orderWorkDetailSpoolList.map((step) =>
      step.logTypeName === '已派单' ? { ...step, operateTime: chinaDateTime(now) } : step,
    )
    Object.assign(work.record, {
      orderWorkDetailSpoolList: steps,
      payTime: order.paidAmount ? chinaDateTime(now) : null,
      mainOrderId: order.mainOrderId,
      servOrderId: order.servOrderId,
      productId: line.productId,
      productName: line.productName,
      servCategId: detailProduct(line.productId)?.servCategId ?? work.record.servCategId,
      smallPicture: productPicture(line.productId),
      orderProductList: [{ showProductId: line.productId, showProductName: line.productName }],
      totalAmount: amounts[index],
      originalAmount: amounts[index],
      paidAmount: order.paidAmount === null ? null : share(Math.max(0, order.paidAmount - fee), index),
      preferentialAmount: share(order.payment?.preferentialAmount ?? 0, index),
      preferentialList: (order.payment?.preferentialList ?? [])
        .map((entry) => ({ ...entry, amount: share(entry.amount, index) }))
        .filter((entry) => entry.amount > 0),
      ...(order.visit ? visitFields(order.visit) : {}),
    })
    work.urgeQueue = null
    return work
  })
}

/** The work order's address and time fields from the order's submitted visit. */
function visitFields({ address, dutyTime }: OrderVisit) {
  const masked = `${address.provinceName}${address.cityName}${address.countryName ?? ''}${address.street}****`
  return {
    provinceName: address.provinceName,
    cityName: address.cityName,
    countryName: address.countryName ?? '',
    countyName: address.countryName ?? '',
    street: address.street,
    address: address.address,
    reservationAddress: masked,
    contactName: address.contactName,
    telephone: address.contactPhone1,
    ...(dutyTime ? { dutyTime: chinaDateTime(dutyTime), expectVisitTime: null } : {}),
  }
}

/** Whether the order still waits for its payment. */
export const awaitsPayment = (order: MainOrderRecord) => order.payment?.prepayStatus === 2

/** Marks the order paid by its provider; a membership bought with it starts. */
export function markPaid(book: OrderBook, order: MainOrderRecord, user: SessionUser, now = Date.now()): void {
  const { payment } = order
  if (!payment || payment.prepayStatus !== 2) return
  payment.prepayStatus = 4
  order.paidAmount = payment.unPaidAmount
  payment.unPaidAmount = 0
  const membership = SALE_MEMBERSHIPS.find((entry) => entry.productId === payment.vipProductId)
  if (membership) user.membership = { name: membership.name, productId: membership.productId }
  openService(book, order, now)
}

/** Switches an unpaid order to payment after the service. */
export function payAfterService(book: OrderBook, order: MainOrderRecord, now = Date.now()): void {
  if (!order.payment) return
  order.payment.prepayStatus = 1
  openService(book, order, now)
}

/** Who each pay id handed to a provider was made for. */
const payIndexes = new WeakMap<BackendState, Map<string, SessionUser>>()

/** A new pay id of the order, for the provider's parameters and its later notice. */
export function registerPayId(state: BackendState, user: SessionUser, order: MainOrderRecord): string {
  const payId = `TP${order.mainOrderId}${crypto.randomUUID().replace(/-/g, '')}`
  let index = payIndexes.get(state)
  if (!index) payIndexes.set(state, (index = new Map()))
  index.set(payId, user)
  order.payment?.payIds.push(payId)
  return payId
}

/** The provider's notice that the pay id was paid: false for an id we never handed out. */
export function receivePayNotice(state: BackendState, payId: string): boolean {
  const user = payIndexes.get(state)?.get(payId)
  if (!user) return false
  const book = orderBookOf(state, user.userId)
  const order = book.mainOrders.find((entry) => entry.payment?.payIds.includes(payId))
  if (!order) return false
  markPaid(book, order, user)
  return true
}

/** Whether the user's book holds an unpaid order with a membership fee. */
export function hasUnpaidMembership(book: OrderBook): boolean {
  return book.mainOrders.some((order) => awaitsPayment(order) && Boolean(order.payment?.membershipFee))
}
