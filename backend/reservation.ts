/**
 * Pricing of an order being filled in: the lines of the submit information and the amount
 * replies, from the product fixtures, the user's cart, quotations and received coupons. Every
 * amount is integer fen.
 */
import { isSpent } from './coupon_book'
import { findBatch, type CouponBatch } from './fixtures/coupons'
import { chinaDateTime } from './fixtures/dates'
import type { HeldCoupon } from './fixtures/my_coupons'
import { SALE_MEMBERSHIPS } from './fixtures/my'
import { detailProduct, orderUnitPrice } from './fixtures/product_detail'
import { productPicture } from './fixtures/products'
import { findSelectBatch } from './fixtures/select_batches'
import { tariffTypeOf } from './fixtures/tariffs'
import type { SavedAddress, UserData } from './sessions'

/** Paid after the visit, priced only on site: no total before the visit. */
const PRICED_ON_VISIT = new Set([20011, 20012, 20071])
/** Deposits paid now, and what each deducts later (0: nothing). */
const DEPOSITS: Readonly<Record<number, { depositAmount: number; depositDeductionAmount: number }>> = {
  20006: { depositAmount: 5000, depositDeductionAmount: 8000 },
  20007: { depositAmount: 3000, depositDeductionAmount: 0 },
}
/** Many orders are already booked on the recommended visit date. */
export const BUSY_PRODUCT = 20003
/** Equity cards by product; each card's bound address, when it has one. */
export const TIMES_CARDS: Readonly<Record<number, { couponCode: string; bizNo: string }[]>> = {
  20004: [{ couponCode: 'TC20004A', bizNo: 'BZ20004A' }],
  20005: [
    { couponCode: 'TC20005A', bizNo: 'BZ20005A' },
    { couponCode: 'TC20005B', bizNo: 'BZ20005B' },
  ],
}
export const CARD_ADDRESSES: Readonly<Record<string, SavedAddress>> = {
  BZ20004A: {
    addrId: 880001,
    contactName: '周明',
    contactPhone1: '13700001234',
    provinceId: '310000',
    provinceName: '上海市',
    cityId: 310100,
    cityName: '上海市',
    countryId: 310115,
    countryName: '浦东新区',
    street: '张江镇科苑路88号',
    address: '3号楼1202室',
    latitude: 31.2037,
    longitude: 121.5905,
    newestDefaultFlag: 1,
  },
}
/** A discount coupon takes at most this much off. */
const DISCOUNT_CAP = 5000
const COUPON_BATCH_TYPE = 31
const CARD_BATCH_TYPE = 34
export const CARD_IN_EFFECT = '权益卡生效'
/** the tariff type of the products priced through the quotation wizard */
const METER_TARIFF = 3

export type Body = Record<string, unknown>
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const idsOf = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(Number).filter((id) => Number.isInteger(id) && id > 0) : []

/** One line being ordered: the product, its quantity and the quotation it was priced with. */
export interface OrderLine {
  productId: number
  num: number
  quotation?: { quotationId: number; fixedPrice: 1 | 2; receivableTotalAmount: number } & Body
  /** a member orders it, or buys the membership with it: promotions charge their member price */
  member?: boolean
}

export const prepaid = (productId: number) => !PRICED_ON_VISIT.has(productId)

/**
 * The lines of a single product or of the user's cart lines of the goods ids; unknown ids are
 * absent. `member`: the user holds a membership (the backend's own record, never the body's word).
 */
export function linesOf(body: Body, data: UserData, single: boolean, member = false): OrderLine[] {
  const ids = idsOf(body.productIds)
  const memberPrices = member || (Number(body.openVip) === 2 && Number(body.vipProductId) > 0)
  if (single) {
    const [productId] = ids
    if (!productId) return []
    const quotation = data.quotations.find((entry) => text(entry.quotationId) === text(body.quotationId))
    const num = Math.min(10, Math.max(1, Number(body.selectedNum ?? body.productNum) || 1))
    return [{ productId, num, quotation, member: memberPrices }]
  }
  return data.cart
    .filter((line) => ids.includes(line.goodsId))
    .map((line) => ({
      productId: line.goodsId,
      num: line.goodsNum,
      quotation: line.quotationDRO,
      member: memberPrices,
    }))
}

/** What one unit of a line costs: its quotation's amount, else the product's order price. */
const unitPriceOf = (line: OrderLine) =>
  line.quotation
    ? line.quotation.receivableTotalAmount
    : (orderUnitPrice(line.productId, line.member ?? false) ?? 0)

/** What one line costs before discounts; null when it is priced on the visit. */
export function lineTotal(line: OrderLine): number | null {
  if (PRICED_ON_VISIT.has(line.productId)) return null
  return unitPriceOf(line) * line.num
}

function fixedPriceOf(line: OrderLine): 1 | 2 {
  return line.quotation?.fixedPrice ?? detailProduct(line.productId)?.fixedPrice ?? 1
}

/** A line as the submit information answers it, with the recommended visit. */
export function submitLine(
  line: OrderLine,
  visit: { appointTime: number; recommendedTime: string },
  itemName = '',
) {
  const product = detailProduct(line.productId)
  const busy = line.productId === BUSY_PRODUCT ? 2 : 1
  return {
    productId: line.productId,
    productName: product?.productName ?? '',
    itemName,
    servCategId: product?.servCategId,
    servCategName: product?.servCategName,
    categTwoId: product?.categId,
    fixedPrice: fixedPriceOf(line),
    price: unitPriceOf(line),
    earnestPrice: DEPOSITS[line.productId]?.depositAmount ?? null,
    unit: product?.unit ?? '次',
    smallPicture: productPicture(line.productId),
    afterPay: prepaid(line.productId) ? 1 : 2,
    /** 2: priced by the engineer's meter on the visit */
    priceType: tariffTypeOf(line.productId) === METER_TARIFF ? 2 : 1,
    num: line.num,
    ...visit,
    fullAppointment: busy,
    ...(line.quotation ? { quotationDRO: line.quotation } : {}),
  }
}

/** The discount a received coupon gives on a total; 0 when it does not apply. */
function couponDiscount(batch: CouponTerms, total: number): number {
  if (total <= 0 || total < batch.useCondition) return 0
  if (batch.preferentialType === 11)
    return Math.min(DISCOUNT_CAP, total - Math.floor((total * batch.preferentialValue) / 100))
  return Math.min(total, batch.preferentialValue)
}

interface Combination {
  preferenceAmount: number
  preferentialPrice: number
  preferenceList: { amount: number; batchId: number; code: string; batchType: number }[]
}

/** The terms of a coupon's discount. */
type CouponTerms = Pick<CouponBatch, 'batchId' | 'preferentialType' | 'preferentialValue' | 'useCondition'>

/** Statuses of a held coupon that can be used now. */
const USABLE_STATUSES = [12, 20]
/** a held coupon for service products */
const SERVICE_COUPON = 10

/**
 * A coupon the user holds outside the new-user hand-out (a redeem code's, a pack's): usable now,
 * for service products, of a batch that lists the one product ordered.
 */
function heldCouponFits(coupon: HeldCoupon, lines: OrderLine[], now: number): boolean {
  const [line] = lines
  return (
    lines.length === 1 &&
    USABLE_STATUSES.includes(coupon.status) &&
    coupon.productType === SERVICE_COUPON &&
    coupon.expireTime > chinaDateTime(now) &&
    Boolean(findSelectBatch(coupon.batchId)?.productIds.includes(line.productId))
  )
}

/**
 * The coupons the order may use: the received new-user coupons, and the held ones that fit its
 * product; none that an order has spent already.
 */
function couponsOf(data: UserData, lines: OrderLine[], now = Date.now()) {
  const received = data.coupons.flatMap((coupon) => {
    const batch = findBatch(coupon.batchId)
    return batch ? [{ code: coupon.couponCode, terms: batch as CouponTerms }] : []
  })
  const held = data.grantedCoupons
    .filter((coupon) => heldCouponFits(coupon, lines, now))
    .map((coupon) => ({ code: coupon.couponCode, terms: coupon as CouponTerms }))
  return [...received, ...held].filter(({ code }) => !isSpent(data, code))
}

/** Each usable coupon alone, the largest discount first. */
function combinationsOf(data: UserData, lines: OrderLine[], total: number): Combination[] {
  return couponsOf(data, lines)
    .map(({ code, terms }) => ({ amount: couponDiscount(terms, total), terms, code }))
    .filter((entry) => entry.amount > 0)
    .sort((a, b) => b.amount - a.amount)
    .map(({ amount, terms, code }) => ({
      preferenceAmount: amount,
      preferentialPrice: amount,
      preferenceList: [{ amount, batchId: terms.batchId, code, batchType: COUPON_BATCH_TYPE }],
    }))
}

const memberFee = (vipProductId: unknown) =>
  SALE_MEMBERSHIPS.find((entry) => text(entry.productId) === text(vipProductId))?.price ?? 0

export interface AmountContext {
  lines: OrderLine[]
  data: UserData
  /** the membership's discount on these lines, fen */
  memberDiscount: (vipProductId: number) => number
}

/** The amount reply of an order: the backend picks the first combination unless told otherwise. */
export const amountsOf = (body: Body, context: AmountContext) => priceOrder(body, context, 'quote').amounts

/**
 * The combination of the coupons a body names (all of them, and only them); undefined when it
 * names none or one no combination offers.
 */
function namedCombination(preferenceList: Combination[], asked: Body[]): Combination | undefined {
  const codes = new Set(asked.map((part) => text(part.code)))
  return preferenceList.find(
    (entry) =>
      entry.preferenceList.length === codes.size &&
      entry.preferenceList.every((part) => codes.has(part.code)),
  )
}

/**
 * An order priced: its amount reply, and the codes of the coupons its price used. A quote without
 * named coupons takes the first combination unless the body asks for none; a submit is priced by
 * exactly the coupons it names (none: no discount), and `refused` says when it names one no
 * combination offers.
 */
export function priceOrder(
  body: Body,
  { lines, data, memberDiscount }: AmountContext,
  purpose: 'quote' | 'submit',
) {
  const totals = lines.map(lineTotal)
  const onVisit = totals.some((total) => total === null)
  const total = totals.reduce<number>((sum, value) => sum + (value ?? 0), 0)
  const fixedPrice: 1 | 2 = lines.length && lines.every((line) => fixedPriceOf(line) === 2) ? 2 : 1
  const allPrepaid = lines.length > 0 && lines.every((line) => prepaid(line.productId))
  const mixed = lines.some((line) => prepaid(line.productId)) && !allPrepaid
  const [first] = lines
  const deposit = lines.length === 1 && first ? DEPOSITS[first.productId] : undefined
  const cards = first ? (TIMES_CARDS[first.productId] ?? []) : []
  const card = lines.length === 1 && cards.find((entry) => entry.couponCode === text(body.onceCardCouponCode))
  const vip = Number(body.openVip) === 2 ? Number(body.vipProductId) || 0 : 0
  const membershipFee = vip ? memberFee(vip) : 0

  let discountAmount = 0
  let preferenceList: Combination[] = []
  let couponCombinationList: { assembleName: string; amount: number }[] = []
  let spentCoupons: string[] = []
  let refused = false
  if (card) {
    discountAmount = total
    couponCombinationList = [{ assembleName: CARD_IN_EFFECT, amount: total }]
    preferenceList = [
      {
        preferenceAmount: total,
        preferentialPrice: total,
        preferenceList: [{ amount: total, batchId: 0, code: card.couponCode, batchType: CARD_BATCH_TYPE }],
      },
    ]
  } else if (vip) {
    discountAmount = Math.min(total, memberDiscount(vip))
    if (discountAmount) couponCombinationList = [{ assembleName: '会员优惠', amount: discountAmount }]
  } else if (!mixed) {
    preferenceList = combinationsOf(data, lines, total)
    const asked = Array.isArray(body.couponList)
      ? (body.couponList as unknown[]).filter(
          (part): part is Body => part !== null && typeof part === 'object',
        )
      : []
    const byDefault = purpose === 'quote' && !asked.length && Number(body.unUsePreferential) !== 1
    const chosen = byDefault ? preferenceList[0] : namedCombination(preferenceList, asked)
    refused = asked.length > 0 && !chosen
    discountAmount = chosen?.preferentialPrice ?? 0
    if (chosen) couponCombinationList = [{ assembleName: '优惠券', amount: discountAmount }]
    if (chosen) spentCoupons = chosen.preferenceList.map((part) => part.code)
  }
  const receivableTotalAmount = Math.max(0, total - discountAmount)
  const due = deposit ? deposit.depositAmount : allPrepaid ? receivableTotalAmount : 0
  const unUseCouponList =
    mixed || card || vip || preferenceList.length
      ? []
      : couponsOf(data, lines).map(({ code, terms }) => ({
          couponCode: code,
          preferentialType: terms.preferentialType,
          preferentialValue: terms.preferentialValue,
          useConditionMin: terms.useCondition,
        }))
  const amounts = {
    payPrice: due + membershipFee,
    fixedPrice,
    ...(onVisit ? {} : { originalTotalAmount: total }),
    receivableTotalAmount,
    discountAmount,
    membershipFee,
    preferenceList,
    unUseCouponList,
    couponCombinationList,
    ...(deposit
      ? {
          ...deposit,
          depositInfo: deposit.depositDeductionAmount
            ? `定金￥${deposit.depositAmount / 100}，可抵扣￥${deposit.depositDeductionAmount / 100}`
            : `定金￥${deposit.depositAmount / 100}`,
        }
      : {}),
  }
  return { amounts, spentCoupons, refused }
}

/** Whether the lines mix prepaid and pay-after products. */
export function mixesPayment(lines: OrderLine[]): boolean {
  const kinds = new Set(lines.map((line) => prepaid(line.productId)))
  return kinds.size > 1
}
