/**
 * Membership orders of a user account: purchases, renewals and upgrades of a paying membership,
 * kept on the account's order book. A paid order is a term of membership; the user's membership
 * is the term running now. Amounts are fen, times China time "yyyy-MM-dd HH:mm:ss".
 */
import { randomInt } from 'node:crypto'
import { chinaDateTime } from './fixtures/dates'
import { SALE_MEMBERSHIPS } from './fixtures/my'
import { orderBookOf, type OrderBook } from './order_book'
import type { MemberOrderDiscount, MemberOrderRecord, MemberOrderType } from './order_records'
import type { SessionUser } from './sessions'
import type { BackendState } from './state'

/** An order waits this long for its payment, from its creation. */
export const MEMBER_PAY_LIMIT_MS = 3_600_000
/** The app's count-down counts whole seconds from a time without its fraction: it may ask this early. */
const COUNT_DOWN_SLACK_MS = 1000
const YEAR_MS = 365 * 86_400_000

export type { MemberOrderDiscount, MemberOrderRecord, MemberOrderType } from './order_records'

export interface NewMemberOrder {
  productId: number
  type: MemberOrderType
  amount: number
  payAmount: number
  orderUseCouponsDRO?: MemberOrderDiscount[]
  couponCodeList?: string[]
}

/** The membership the user holds now. */
export interface CurrentMembership {
  productId: number
  name: string
  /** 1 gold card, 2 diamond card, 3 and up higher tiers */
  level: number
  /** ms; the end of the last paid term */
  termEnd: number
}

const owners = new WeakMap<BackendState, Map<number, string>>()

function ownersOf(state: BackendState): Map<number, string> {
  let map = owners.get(state)
  if (!map) owners.set(state, (map = new Map()))
  return map
}

/** The user id of whoever took the membership order `orderId`. */
export function memberOrderOwner(state: BackendState, orderId: unknown): string | undefined {
  return ownersOf(state).get(Number(orderId))
}

export const memberProductOf = (productId: number) =>
  SALE_MEMBERSHIPS.find((entry) => entry.productId === productId)

/** Adds an unpaid order to the book; one with nothing to pay is created paid. Answers the order. */
export function addMemberOrder(
  state: BackendState,
  userId: string,
  order: NewMemberOrder,
  now = Date.now(),
): MemberOrderRecord {
  const book = orderBookOf(state, userId, now)
  let orderId = randomInt(10_000_000, 100_000_000)
  while (findMemberOrder(book, orderId)) orderId = randomInt(10_000_000, 100_000_000)
  const record: MemberOrderRecord = {
    orderId,
    productId: order.productId,
    productName: memberProductOf(order.productId)?.name ?? '',
    type: order.type,
    amount: order.amount,
    payAmount: order.payAmount,
    discountAmount: order.amount - order.payAmount,
    orderUseCouponsDRO: order.orderUseCouponsDRO ?? [],
    couponCodeList: order.couponCodeList ?? [],
    status: 1,
    payStatus: 1,
    createTime: chinaDateTime(now),
    createdAt: now,
    payTime: null,
    validTime: null,
    expiredTime: null,
    validFrom: null,
    validTo: null,
    paidAt: null,
    refundedAt: null,
  }
  book.memberOrders.unshift(record)
  ownersOf(state).set(orderId, userId)
  if (record.payAmount === 0) markMemberOrderPaid(state, userId, record, now)
  return record
}

/** The membership order `orderId` of the book; an unpaid one is closed first once its hour is over. */
export function findMemberOrder(
  book: OrderBook,
  orderId: unknown,
  now = Date.now(),
): MemberOrderRecord | undefined {
  const order = book.memberOrders.find((entry) => entry.orderId === Number(orderId))
  if (order?.status === 1 && now - order.createdAt >= MEMBER_PAY_LIMIT_MS - COUNT_DOWN_SLACK_MS) {
    Object.assign(order, { status: 3, payStatus: 2 })
  }
  return order
}

/** What may be charged for the order now: its own payable amount while unpaid within the hour, else null. */
export function memberPayableAmount(book: OrderBook, orderId: unknown, now = Date.now()): number | null {
  const order = findMemberOrder(book, orderId, now)
  return order?.status === 1 ? order.payAmount : null
}

/** Cancels an unpaid order; false for one that is not unpaid. */
export function cancelMemberOrder(order: MemberOrderRecord): boolean {
  if (order.status !== 1) return false
  Object.assign(order, { status: 3, payStatus: 2 })
  return true
}

/** The paid terms of the book that have not ended, by start. */
function runningTerms(book: OrderBook, now: number): MemberOrderRecord[] {
  return book.memberOrders
    .filter((order) => (order.status === 2 || order.status === 5) && (order.validTo ?? 0) > now)
    .sort((a, b) => (a.validFrom ?? 0) - (b.validFrom ?? 0))
}

/** The paid term running now, with the end of the last paid term; null when none runs. */
export function runningMembership(book: OrderBook, now = Date.now()): CurrentMembership | null {
  const terms = runningTerms(book, now)
  const running = terms.find((order) => (order.validFrom ?? 0) <= now)
  if (!running) return null
  return {
    productId: running.productId,
    name: running.productName,
    level: memberProductOf(running.productId)?.equityLevel ?? 1,
    termEnd: Math.max(...terms.map((order) => order.validTo ?? 0)),
  }
}

/**
 * The membership the user holds now: the paid term running now, else one the account has from
 * elsewhere (a membership bought with a service order, a seeded member), recorded on first use as
 * a term starting now.
 */
export function currentMembership(
  state: BackendState,
  user: SessionUser,
  now = Date.now(),
): CurrentMembership | null {
  const book = orderBookOf(state, user.userId, now)
  const running = runningMembership(book, now)
  const held = user.membership
  if (running || !held || book.memberOrders.some((order) => order.productId === held.productId))
    return running
  const product = memberProductOf(held.productId)
  // a card no longer sold: the membership stands as held
  if (!product) return { ...held, level: 1, termEnd: now + YEAR_MS }
  // the term is recorded once, so that it can be renewed, gifted and refunded as a bought one
  addMemberOrder(
    state,
    user.userId,
    { productId: product.productId, type: 1, amount: product.price, payAmount: 0 },
    now,
  )
  return runningMembership(book, now)
}

function startTerm(order: MemberOrderRecord, from: number, now: number): void {
  Object.assign(order, {
    status: from > now ? 5 : 2,
    validFrom: from,
    validTo: from + YEAR_MS,
    validTime: chinaDateTime(from),
    expiredTime: chinaDateTime(from + YEAR_MS),
  })
}

/**
 * Marks an unpaid order paid and starts its term: a renewal after the running term (status 5
 * until then), a purchase, an upgrade or a renewal with no term running at once; an upgrade ends
 * the running terms. False for an order that is not unpaid.
 */
export function markMemberOrderPaid(
  state: BackendState,
  userId: string,
  order: MemberOrderRecord,
  now = Date.now(),
): boolean {
  if (order.status !== 1) return false
  const book = orderBookOf(state, userId, now)
  const running = runningMembership(book, now)
  Object.assign(order, { payStatus: 5, payTime: chinaDateTime(now), paidAt: now })
  if (order.type === 4) {
    for (const earlier of runningTerms(book, now)) {
      Object.assign(earlier, { status: 6, validTo: now, expiredTime: chinaDateTime(now) })
    }
  }
  startTerm(order, order.type === 3 && running ? running.termEnd : now, now)
  return true
}
