/**
 * The orders of each user account: main orders holding their work orders. Every login of the
 * account sees the same book; it is seeded on first use from `fixtures/orders.ts` and forgotten
 * with the account's data (a test reset, a cancelled account).
 */
import type { BackendState } from './state'
import type { UserData } from './sessions'
import { seedInvoices, seedOrders } from './fixtures/orders'
import { seedVasOrders } from './fixtures/vas_orders'
import { seedAfterSales, seedClaims } from './fixtures/after_sales'
import { seedComplaints } from './fixtures/complaints'
import { productPicture } from './fixtures/products'
import type { BookWorkOrder, InvoiceRecord, MainOrderRecord, OrderBook, OrderProduct } from './order_records'

export type * from './order_records'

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
