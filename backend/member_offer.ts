/**
 * What the backend decides about buying a membership: the price of a card for a user (platform
 * discount, the member deduction of an upgrade, a scenario coupon, the free coupon of the top
 * tier), whether a member may renew or upgrade, gifts of the gold card and refunds. Amounts fen.
 */
import type { BackendState } from './state'
import type { SessionUser, UserData } from './sessions'
import { productCoupons, spendCoupons } from './coupon_book'
import { orderBookOf } from './order_book'
import {
  addMemberOrder,
  currentMembership,
  findMemberOrder,
  memberOrderOwner,
  memberProductOf,
  runningMembership,
  type CurrentMembership,
  type MemberOrderDiscount,
  type MemberOrderRecord,
  type MemberOrderType,
} from './member_orders'

const DAY_MS = 86_400_000
/** the member deduction of an upgrade to each card */
const UPGRADE_DEDUCTIONS: Record<number, number> = { 100002: 2000, 100003: 5000 }
/** the top tier comes with a coupon that pays all of its first year */
export const FREE_COUPON: Record<number, string> = { 100003: 'VIPFREE3' }
/** what a scenario coupon of the membership purchase page takes off, fen */
const SCENARIO_DISCOUNT = 1000
/** the card a gift gives, and how many gifts a bought term brings */
export const GIFT_PRODUCT_ID = 100001
export const GIFTS_PER_TERM = 3
const REFUND_DAYS = 7
const REFUNDS_PER_YEAR = 2

export interface MemberQuote {
  /** the list price, before every discount */
  amount: number
  payPrice: number
  activityPrice: number
  deduction: number
  couponCodeList: string[]
  discounts: MemberOrderDiscount[]
}

/** The scenario coupons each account was handed, by "product:node:activity"; spent ones kept apart. */
const scenarioCoupons = new WeakMap<UserData, { held: Set<string>; spent: Set<string> }>()

function scenariosOf(data: UserData) {
  let entry = scenarioCoupons.get(data)
  if (!entry) scenarioCoupons.set(data, (entry = { held: new Set(), spent: new Set() }))
  return entry
}

const scenarioCode = (key: string) => `SC-${key.replace(/:/g, '-')}`

/** Hands the scenario coupon of a product, node and activity; false when the account has it already. */
export function sendScenarioCoupon(
  data: UserData,
  productId: number,
  sendNode: number,
  activityId: string,
): boolean {
  const { held, spent } = scenariosOf(data)
  const key = `${productId}:${sendNode}:${activityId}`
  if (held.has(key) || spent.has(key)) return false
  held.add(key)
  return true
}

/** An order spends the scenario coupons its price used. */
function spendScenarioCoupons(data: UserData, codes: string[]): void {
  const { held, spent } = scenariosOf(data)
  for (const key of [...held]) {
    if (!codes.includes(scenarioCode(key))) continue
    held.delete(key)
    spent.add(key)
  }
}

/** The member deduction of a card for the user: only an upgrade from a lower level has one. */
export function memberDeduction(current: CurrentMembership | null, productId: number): number {
  const product = memberProductOf(productId)
  if (!product || !current || current.level >= product.equityLevel) return 0
  return UPGRADE_DEDUCTIONS[productId] ?? 0
}

/**
 * The price of a card for the user (null when the card is not sold), from the backend's own
 * records: with the coupons the backend picks, or, for an order, with those of them it names.
 */
export function quoteMember(
  state: BackendState,
  user: SessionUser | null,
  productId: number,
  now = Date.now(),
  named?: readonly string[],
): MemberQuote | null {
  const product = memberProductOf(productId)
  if (!product) return null
  const current = user ? currentMembership(state, user, now) : null
  const deduction = memberDeduction(current, productId)
  const data = user ? state.sessions.userData(user.userId) : null
  const picks = (code: string | undefined) => code !== undefined && (!named || named.includes(code))
  const offered = data && [...scenariosOf(data).held].find((key) => key.startsWith(`${productId}:`))
  const scenario = offered && picks(scenarioCode(offered)) ? offered : undefined
  const free = picks(FREE_COUPON[productId]) ? FREE_COUPON[productId] : undefined
  // the user's own best coupon for the card, from the coupon book (none beside the free one)
  const [best] =
    user && data && !FREE_COUPON[productId] ? productCoupons(user.userId, data, productId, now) : []
  const held = picks(best?.couponCode) ? best : undefined
  const activityPrice = Math.max(
    0,
    Math.min(product.price - deduction, (scenario ? SCENARIO_DISCOUNT : 0) + (held?.preferentialValue ?? 0)),
  )
  const codes = [
    ...(free ? [free] : []),
    ...(scenario ? [scenarioCode(scenario)] : []),
    ...(held ? [held.couponCode] : []),
  ]
  const payPrice = free ? 0 : Math.max(0, product.price - deduction - activityPrice)
  const discounts: MemberOrderDiscount[] = [
    { type: 3, couponsDiscountAmount: product.originalPrice - product.price },
    ...(deduction ? [{ type: 2 as const, couponsDiscountAmount: deduction }] : []),
    ...(activityPrice ? [{ type: 1 as const, couponsDiscountAmount: activityPrice }] : []),
  ]
  return {
    amount: product.originalPrice,
    payPrice,
    activityPrice,
    deduction,
    couponCodeList: codes,
    discounts,
  }
}

/** Whether a member may renew (`isRenewal`: no renewal waits yet) and move to the card (`isNotDemotion`). */
export function renewalCheck(state: BackendState, user: SessionUser, productId: number, now = Date.now()) {
  const current = currentMembership(state, user, now)
  const product = memberProductOf(productId)
  if (!current || !product) return { isRenewal: true, isNotDemotion: true }
  const waiting = orderBookOf(state, user.userId, now).memberOrders.some((order) => order.status === 5)
  return { isRenewal: !waiting, isNotDemotion: product.equityLevel >= current.level }
}

/** Why the user may not take this kind of order for the card, or null when they may. */
export function orderRefusal(
  state: BackendState,
  user: SessionUser,
  productId: number,
  type: MemberOrderType,
  now = Date.now(),
): string | null {
  const product = memberProductOf(productId)
  if (!product) return '会员产品不存在'
  const current = currentMembership(state, user, now)
  if (type === 1) return current ? '您已是会员，请续费或升级' : null
  if (!current) return '您还不是会员'
  if (type === 4) return product.equityLevel > current.level ? null : '仅可升级到更高等级的会员'
  if (product.equityLevel !== current.level) return '仅可续费当前等级的会员'
  return renewalCheck(state, user, productId, now).isRenewal ? null : '您已达续费上限，快去使用权益吧'
}

/**
 * Takes an order priced by the backend with the coupons it names; coupon codes the price did not
 * pick are refused.
 * Answers the order, or the refusal's message.
 */
export function takeMemberOrder(
  state: BackendState,
  user: SessionUser,
  productId: number,
  type: MemberOrderType,
  couponCodeList: unknown,
  now = Date.now(),
): MemberOrderRecord | string {
  const refusal = orderRefusal(state, user, productId, type, now)
  if (refusal) return refusal
  const codes = Array.isArray(couponCodeList) ? couponCodeList.map(String) : []
  // priced by exactly the coupons the order names
  const quote = quoteMember(state, user, productId, now, codes)
  if (!quote) return '会员产品不存在'
  if (codes.some((code) => !quote.couponCodeList.includes(code))) return '优惠券不可用'
  const data = state.sessions.userData(user.userId)
  spendScenarioCoupons(data, codes)
  spendCoupons(data, codes, now)
  return addMemberOrder(
    state,
    user.userId,
    {
      productId,
      type,
      amount: quote.amount,
      payAmount: quote.payPrice,
      orderUseCouponsDRO: quote.discounts,
      couponCodeList: codes,
    },
    now,
  )
}

// -- gifts ---------------------------------------------------------------------------------------

/** Who received a gift of each source order, and everyone who ever received one. */
const gifts = new WeakMap<BackendState, { bySource: Map<number, string[]>; receivers: Set<string> }>()

function giftsOf(state: BackendState) {
  let entry = gifts.get(state)
  if (!entry) gifts.set(state, (entry = { bySource: new Map(), receivers: new Set() }))
  return entry
}

/** The gifts a term brings: a gold-card term of the member's own (not itself a gift) brings three. */
export function giftsOfTerm(state: BackendState, order: MemberOrderRecord | undefined) {
  if (!order || order.productId !== GIFT_PRODUCT_ID || order.giftedFrom) return { total: 0, left: 0 }
  const given = giftsOf(state).bySource.get(order.orderId)?.length ?? 0
  return { total: GIFTS_PER_TERM, left: Math.max(0, GIFTS_PER_TERM - given) }
}

/**
 * Gives the receiver the gift of `sourceOrderId`: only the gold card, only from another member's
 * running term with gifts left, once per receiver, to a non-member. Answers the new term or the
 * refusal's message.
 */
export function receiveGift(
  state: BackendState,
  receiver: SessionUser,
  productId: unknown,
  sourceOrderId: unknown,
  now = Date.now(),
): MemberOrderRecord | string {
  if (Number(productId) !== GIFT_PRODUCT_ID) return '赠送的会员不存在'
  const owner = memberOrderOwner(state, sourceOrderId)
  const source = owner ? findMemberOrder(orderBookOf(state, owner, now), sourceOrderId, now) : undefined
  if (!owner || !source || source.status !== 2 || (source.validTo ?? 0) <= now) return '赠送已失效'
  if (owner === receiver.userId) return '不能领取自己赠送的会员'
  const ledger = giftsOf(state)
  if (ledger.receivers.has(receiver.userId)) return '您已领取过赠送的会员'
  if (currentMembership(state, receiver, now)) return '您已是会员，无需领取'
  if (giftsOfTerm(state, source).left === 0) return '赠送次数已用完'
  const product = memberProductOf(GIFT_PRODUCT_ID)
  if (!product) return '赠送的会员不存在'
  ledger.receivers.add(receiver.userId)
  ledger.bySource.set(source.orderId, [...(ledger.bySource.get(source.orderId) ?? []), receiver.userId])
  const term = addMemberOrder(
    state,
    receiver.userId,
    { productId: GIFT_PRODUCT_ID, type: 1, amount: product.originalPrice, payAmount: 0 },
    now,
  )
  term.giftedFrom = source.orderId
  return term
}

// -- refunds -------------------------------------------------------------------------------------

/**
 * Refunds one of the user's own paid terms: running or waiting to start, paid within 7 days,
 * something paid, no gift given from it, at most twice a year. The term ends at once. Answers
 * the refusal's message, or null once refunded.
 */
export function refundMemberOrder(
  state: BackendState,
  user: SessionUser,
  orderId: unknown,
  now = Date.now(),
): string | null {
  const book = orderBookOf(state, user.userId, now)
  const order = findMemberOrder(book, orderId, now)
  if (!order) return '订单不存在'
  if (order.status !== 2 && order.status !== 5) return '该订单不支持退款'
  if (order.payAmount === 0) return '赠送或免费开通的会员不支持退款'
  if (now - (order.paidAt ?? 0) > REFUND_DAYS * DAY_MS) return '已超过7天无法退款'
  if (giftsOf(state).bySource.get(order.orderId)?.length) return '会员权益已使用，无法退款'
  const refunds = book.memberOrders.filter(
    (entry) => entry.refundedAt && now - entry.refundedAt < 365 * DAY_MS,
  )
  if (refunds.length >= REFUNDS_PER_YEAR) return '每个用户1年内仅可退款/解约2次'
  Object.assign(order, { status: 3, payStatus: 3, refundedAt: now, validTo: now })
  return null
}

/** The purchase records of the user: every order but the unpaid ones, a finished term as completed. */
export function purchaseRecords(book: ReturnType<typeof orderBookOf>, now = Date.now()) {
  return book.memberOrders
    .map((order) => findMemberOrder(book, order.orderId, now) ?? order)
    .filter((order) => order.status !== 1)
    .map((order) => {
      if ((order.status === 2 || order.status === 5) && (order.validTo ?? 0) < now) order.status = 6
      return purchaseRecord(order)
    })
}

function purchaseRecord(order: MemberOrderRecord) {
  const {
    orderId,
    productId,
    productName,
    status,
    payStatus,
    validTime,
    expiredTime,
    payTime,
    createTime,
    payAmount,
    type,
  } = order
  return {
    orderId,
    productId,
    productName,
    status,
    payStatus,
    validTime,
    expiredTime,
    payTime,
    createTime,
    payAmount,
    type,
  }
}

/** The running term of a book, with its order. */
export function runningTermOrder(book: ReturnType<typeof orderBookOf>, now = Date.now()) {
  const running = runningMembership(book, now)
  if (!running) return undefined
  return book.memberOrders.find(
    (order) => order.status === 2 && (order.validFrom ?? 0) <= now && (order.validTo ?? 0) > now,
  )
}
