/** The value-added orders of an order book: an unpaid one is closed once its hour to pay is over. */
import { chinaDateTime } from './fixtures/dates'
import { VAS_PAY_LIMIT_MS } from './fixtures/vas_orders'
import type { OrderBook, VasOrderRecord } from './order_book'

const CHINA_OFFSET_MS = 8 * 3_600_000
/** The app's count-down counts whole seconds from a time without its fraction: it may ask this early. */
const COUNT_DOWN_SLACK_MS = 1000

/** "yyyy-MM-dd HH:mm:ss" China time → ms. */
export function chinaTimeMs(text: string): number {
  return Date.parse(`${text.replace(' ', 'T')}Z`) - CHINA_OFFSET_MS
}

export function cancelVasOrder(vas: VasOrderRecord, now: number): void {
  Object.assign(vas, {
    status: 21,
    appleRefundStatus: 1,
    immediatelyPayBtn: false,
    cancelOrderBtn: false,
    cancelTime: chinaDateTime(now),
  })
}

/** The value-added order `id` of the book, closed first when it waited too long for payment. */
export function vasOrderOf(book: OrderBook, id: unknown, now = Date.now()): VasOrderRecord | undefined {
  const vas = book.vasOrders.find((order) => order.orderId === Number(id))
  if (vas?.status === 11 && now - chinaTimeMs(vas.receiveTime) >= VAS_PAY_LIMIT_MS - COUNT_DOWN_SLACK_MS)
    cancelVasOrder(vas, now)
  return vas
}

const statusNames: Record<number, string> = { 11: '待支付', 21: '已取消', 51: '退款中', 71: '已完成' }

/** The work-order list entry of a value-added order: its `orderId` stands as `servWorkId`. */
export function vasSummaryOf(vas: VasOrderRecord) {
  return {
    servWorkId: vas.orderId,
    servOrderId: vas.servOrderId,
    orderType: vas.orderType,
    statusName: statusNames[vas.status] ?? '已完成',
    productName: vas.productName,
    smallPicture: 'https://img.tovrel.example/order/vas-card.png',
    productNum: 1,
    dutyTime: null,
    totalAmount: vas.totalAmount,
    prepayAmount: vas.status === 11 ? 0 : vas.totalAmount,
    productId: null,
    complainBtn: false,
    commentBtn: false,
    cancelOrderBtn: vas.status === 11,
    complainId: null,
  }
}
