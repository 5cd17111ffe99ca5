/**
 * Buying value-added products: the price from the product's own record and the buyer's own usable
 * coupons for it, the unpaid order on the user's order book, and what a paid order hands out (a
 * pack's coupons into my coupons, a card into my cards with its service address). Amounts fen.
 */
import { randomInt } from 'node:crypto'
import { chinaDateTime, DAY_MS } from './fixtures/dates'
import type { HeldCard } from './fixtures/my_cards'
import { productCoupons, spendCoupons } from './coupon_book'
import type { HeldCoupon } from './fixtures/my_coupons'
import { benefitList, vasProductById, type VasProductFixture } from './fixtures/vas_products'
import type { OrderBook, VasOrderRecord } from './order_book'
import type { LoggedInSession, SavedAddress, UserData } from './sessions'

/** The user's own unused coupons for the product, best first. */
export function usableCoupons(session: LoggedInSession, productId: number, now = Date.now()): HeldCoupon[] {
  return productCoupons(session.user.userId, session.data, productId, now)
}

/** The price answer of a value-added product: the best one of the user's coupons for it. */
export function vasPriceQuote(product: VasProductFixture, coupons: HeldCoupon[]) {
  const [best] = coupons
  const activityPrice = best ? Math.min(best.preferentialValue, product.price) : 0
  return {
    couponCodeList: best ? [best.couponCode] : [],
    activityPrice,
    payPrice: product.price - activityPrice,
  }
}

/** What a purchase keeps beside the order the detail answers: never answered itself. */
export interface VasPurchase {
  userId: string
  productId: number
  couponCodeList: string[]
  address: Partial<SavedAddress> | null
}

const purchases = new WeakMap<VasOrderRecord, VasPurchase>()

export const purchaseOf = (order: VasOrderRecord) => purchases.get(order)

/** A random order id not yet on the book. */
function newOrderId(book: OrderBook): number {
  let id = randomInt(30_000_000, 40_000_000)
  while (book.vasOrders.some((order) => order.orderId === id)) id = randomInt(30_000_000, 40_000_000)
  return id
}

/** Puts the unpaid order on the book (paid at once when nothing is left to pay) and answers it. */
export function placeVasOrder(
  book: OrderBook,
  session: LoggedInSession,
  product: VasProductFixture,
  couponCodes: string[],
  address: Partial<SavedAddress> | null,
  now = Date.now(),
): VasOrderRecord {
  const coupons = usableCoupons(session, product.productId, now).filter((coupon) =>
    couponCodes.includes(coupon.couponCode),
  )
  const discount = Math.min(
    product.price,
    coupons.reduce((sum, coupon) => sum + coupon.preferentialValue, 0),
  )
  const orderId = newOrderId(book)
  const platform = product.originalPrice - product.price
  const order: VasOrderRecord = {
    orderId,
    servOrderId: orderId + 200_000,
    orderType: product.type === 3 ? 31 : 32,
    productName: product.name,
    status: 11,
    prepayStatus: 0,
    appleRefundStatus: null,
    immediatelyPayBtn: true,
    viewRightsVasBtn: false,
    cancelOrderBtn: true,
    totalAmount: product.price - discount,
    originalAmount: product.originalPrice,
    fixedPrice: 0,
    useCouponList: [
      ...(platform ? [{ type: 3, couponsDiscountAmount: platform }] : []),
      ...(discount ? [{ type: 1, couponsDiscountAmount: discount }] : []),
    ],
    couponDROList: benefitList(product, now, `VP${orderId}`),
    vasOrderProductDROList: [{ productId: product.productId, productName: product.name }],
    receiveTime: chinaDateTime(now),
    payTime: null,
    cancelTime: null,
    refundTime: null,
    remark: '',
  }
  spendCoupons(
    session.data,
    coupons.map((coupon) => coupon.couponCode),
    now,
  )
  purchases.set(order, {
    userId: session.user.userId,
    productId: product.productId,
    couponCodeList: coupons.map((coupon) => coupon.couponCode),
    address,
  })
  book.vasOrders.unshift(order)
  if (order.totalAmount === 0) markVasOrderPaid(session.data, order, now)
  return order
}

/** The coupons a paid pack hands out, usable at once for a year. */
function packCoupons(product: VasProductFixture, order: VasOrderRecord, now: number): HeldCoupon[] {
  const expireTime = chinaDateTime(now + 365 * DAY_MS)
  return product.benefits.flatMap((entry) =>
    Array.from({ length: entry.grantNum }, (_, index) => ({
      couponCode: `VC${order.orderId}${entry.batchId}${index + 1}`,
      batchId: entry.batchId,
      status: 12,
      showName: entry.batchName,
      coupTypeCh: '立减券',
      coupType: 10,
      preferentialType: 30,
      preferentialValue: entry.faceValue,
      useCondition: 0,
      amount: entry.faceValue,
      productType: 10,
      lifeTime: chinaDateTime(now),
      expireTime,
      effectiveTimeDesc: `有效期至${expireTime.slice(0, 10).replace(/-/g, '.')}`,
      timespan: 365 * 86_400,
      desc: `${product.name}所含；每单限用一张`,
    })),
  )
}

/** The card a paid equity-card order hands out, bound to the order's address. */
function boughtCard(
  product: VasProductFixture,
  order: VasOrderRecord,
  purchase: VasPurchase,
  now: number,
): HeldCard {
  const address = purchase.address
  return {
    cardType: 2,
    bizNo: `VB${order.orderId}`,
    couponCode: `VK${order.orderId}`,
    showName: product.name,
    unUseNum: product.benefits.reduce((sum, entry) => sum + entry.grantNum, 0),
    usedNum: 0,
    overdueNum: 0,
    usedStatus: 11,
    lifeTime: chinaDateTime(now),
    expireTime: chinaDateTime(now + 365 * DAY_MS),
    timespan: 365 * 86_400,
    remark: product.desc,
    coupCardTimesCoupDROS: benefitList(product, now, `VK${order.orderId}-`).map((entry) => ({
      ...entry,
      couponCode: entry.couponCode ?? '',
      status: 12,
    })),
    ...(address
      ? {
          cardAddressInfo: {
            cityName: address.cityName ?? '',
            countryName: address.countryName ?? '',
            street: address.street ?? '',
            address: address.address ?? '',
            contactName: address.contactName ?? '',
            contactPhone1: address.contactPhone1 ?? '',
          },
        }
      : {}),
  }
}

/** Marks an unpaid order paid and hands out what it bought; false when it was not unpaid. */
export function markVasOrderPaid(data: UserData, order: VasOrderRecord, now = Date.now()): boolean {
  if (order.status !== 11) return false
  const purchase = purchases.get(order)
  Object.assign(order, {
    status: 71,
    prepayStatus: 4,
    immediatelyPayBtn: false,
    cancelOrderBtn: false,
    viewRightsVasBtn: true,
    payTime: chinaDateTime(now),
  })
  const product = purchase && vasProductById(purchase.productId)
  if (!purchase || !product) return true
  if (product.type === 3) data.grantedCoupons.unshift(...packCoupons(product, order, now))
  else data.grantedCards.unshift(boughtCard(product, order, purchase, now))
  return true
}
