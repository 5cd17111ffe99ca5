/**
 * Paying membership and value-added orders: what may be charged for one of the user's own orders,
 * the provider's parameters with a pay id of ours inside, and the provider's notice that the pay
 * id was paid. Amounts fen.
 */
import {
  findMemberOrder,
  markMemberOrderPaid,
  memberPayableAmount,
  type MemberOrderRecord,
} from './member_orders'
import { orderBookOf, type OrderBook, type VasOrderRecord } from './order_book'
import type { BackendState } from './state'
import { vasOrderOf } from './vas_book'
import { markVasOrderPaid } from './vas_purchase'

/** One of the user's orders this payment road pays. */
export type EquityOrder =
  { kind: 'vas'; order: VasOrderRecord } | { kind: 'member'; order: MemberOrderRecord }

/** The user's own order `orderId` of either kind; an unpaid one past its hour is closed first. */
export function equityOrderOf(book: OrderBook, orderId: unknown, now = Date.now()): EquityOrder | undefined {
  const vas = vasOrderOf(book, orderId, now)
  if (vas) return { kind: 'vas', order: vas }
  const member = findMemberOrder(book, orderId, now)
  return member ? { kind: 'member', order: member } : undefined
}

/** What may be charged now: the unpaid order's own payable amount within its hour, else null. */
export function payableAmount(book: OrderBook, found: EquityOrder, now = Date.now()): number | null {
  if (found.kind === 'member') return memberPayableAmount(book, found.order.orderId, now)
  return found.order.status === 11 ? found.order.totalAmount : null
}

/** 2 once the order is paid, else 1. */
export function payStatusOf(found: EquityOrder): 1 | 2 {
  const paid = found.kind === 'vas' ? found.order.prepayStatus === 4 : found.order.payStatus === 5
  return paid ? 2 : 1
}

/** Who and which order each pay id handed to a provider was made for. */
const payIndexes = new WeakMap<BackendState, Map<string, { userId: string; orderId: number }>>()

export function registerEquityPayId(state: BackendState, userId: string, orderId: number): string {
  const payId = `TE${orderId}${crypto.randomUUID().replace(/-/g, '')}`
  let index = payIndexes.get(state)
  if (!index) payIndexes.set(state, (index = new Map()))
  index.set(payId, { userId, orderId })
  return payId
}

/** The provider's notice for a pay id of this road: false for one we never handed out. */
export function receiveEquityPayNotice(state: BackendState, payId: string, now = Date.now()): boolean {
  const entry = payIndexes.get(state)?.get(payId)
  if (!entry) return false
  const book = orderBookOf(state, entry.userId, now)
  const found = equityOrderOf(book, entry.orderId, now)
  if (!found) return false
  if (found.kind === 'vas') markVasOrderPaid(state.sessions.userData(entry.userId), found.order, now)
  else markMemberOrderPaid(state, entry.userId, found.order, now)
  return true
}

/** The provider parameters: WeChat Pay's JSON text, or Alipay's order text. */
export function providerParams(payChannelId: number, payId: string, amount: number): string {
  if (payChannelId === 2) {
    return JSON.stringify({
      appid: 'wx5tovrel0app',
      noncestr: payId.slice(-16),
      packageValue: 'Sign=WXPay',
      partnerid: '1600000001',
      prepayid: payId,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: payId.slice(0, 32),
    })
  }
  return `app_id=2021000000000001&biz_content={"out_trade_no":"${payId}","total_amount":"${(amount / 100).toFixed(2)}"}&sign=${payId.slice(0, 32)}`
}
