/*
 * Answers the order screens from the order book of the session's user, so an order id is looked up
 * only among that user's orders. Cancelling, claiming and rejecting change the book in place, and
 * later lists show the result. After-sales records work differently: the work order's refund or
 * cancellation is laid over a copy on each read, while the refund status request may also rewrite
 * the stored record.
 */
import { Hono } from 'hono'
import { vasOrderOf, vasSummaryOf } from '../../vas_book'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { chinaDateTime } from '../../fixtures/dates'
import { filedRefundDetail, refundDetailOf, refundRecordsOf } from '../../fixtures/after_sales'
import { pageOf } from '../../fixtures/paging'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import {
  claimMainOrder,
  findMainOrder,
  findWorkOrder,
  orderBookOf,
  productsOf,
  rejectMainOrder,
  type AfterSaleRecord,
  type MainOrderRecord,
  type OrderBook,
  type WorkOrderRecord,
} from '../../order_book'
import { needsSession } from '../../session_guard'

/** The order lists: main orders, claims, work orders, after-sales records and refunds. */
export const orderListRoutes = new Hono<BackendEnv>()

const NO_ORDER = '订单不存在'

/**
 * Names the fields one by one, so the main order's work orders stay out of the list; the product
 * lines are worked out by productsOf.
 */
function summaryOf(main: MainOrderRecord) {
  return {
    mainOrderId: main.mainOrderId,
    servOrderId: main.servOrderId,
    servOrderStatus: main.servOrderStatus,
    orderType: main.orderType,
    receiveTime: main.receiveTime,
    totalAmount: main.totalAmount,
    prepayAmount: main.prepayAmount,
    paidAmount: main.paidAmount,
    productList: productsOf(main),
  }
}

orderListRoutes.get('/user/order/listServOrder', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  // A missing or empty status lists everything. Statuses are compared as text, so an unknown value
  // gives an empty list and not an error.
  const wanted = c.req.query('servOrderStatus') ?? ''
  const orders =
    wanted === '' ? book.mainOrders : book.mainOrders.filter((m) => String(m.servOrderStatus) === wanted)
  return ok(c, orders.map(summaryOf))
})

/** Only an unpaid main order can be cancelled here; its work orders go with it. */
orderListRoutes.get('/user/order/cancelMainOrder', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const main = findMainOrder(book, c.req.query('mainOrderId'))
  if (!main) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  // Both conditions must hold: no service order number yet, and status 10. A repeated cancel stops
  // here because the first one set 50.
  if (main.servOrderId !== null || main.servOrderStatus !== 10)
    return fail(c, EnvelopeStatus.badRequest, '订单已支付或已取消，不能取消')
  main.servOrderStatus = 50
  const cancelTime = chinaDateTime(Date.now())
  // The records are changed in place, so the work order and after-sales lists show the
  // cancellation too. Status 81 also turns off complainBtn in workSummaryOf.
  for (const { record } of main.workOrders)
    Object.assign(record, {
      servWorkStatus: 81,
      showStatus: '已取消',
      statusName: '已取消',
      cancelTime,
      cancelOrderBtn: false,
      immediatelyPayBtn: false,
    })
  return ok(c, null)
})

orderListRoutes.get('/user/order/getWaitingClaimOrderCount', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  // One main order can have several entries, so ids are counted once: entries for m1, m2 and m1
  // give 2.
  return ok(c, new Set(book.claims.map((entry) => entry.mainOrderId)).size)
})

orderListRoutes.get('/user/order/listPageWaitingClaimOrder', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  // A copy goes out, so nothing done to the answer can reach the book's claims. Entries of one
  // main order stay separate here, unlike in the count.
  return ok(c, structuredClone(book.claims))
})

orderListRoutes.post('/user/order/confirmWaitingClaimOrder', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const id = positiveId((await jsonBody(c)).mainOrderId)
  // An invalid id short-circuits before the book is touched and gets the same answer as an order
  // that is not waiting.
  if (id === null || !claimMainOrder(book, id, chinaDateTime(Date.now())))
    return fail(c, EnvelopeStatus.notFound, '该订单已不在待认领列表')
  return ok(c, null)
})

orderListRoutes.post('/user/order/confirmNotWaitingClaimOrder', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const id = positiveId((await jsonBody(c)).mainOrderId)
  // Fails in the same way as claiming, so an order already decided cannot be decided again.
  if (id === null || !rejectMainOrder(book, id))
    return fail(c, EnvelopeStatus.notFound, '该订单已不在待认领列表')
  return ok(c, null)
})

/**
 * The quantity is passed beside the record because it comes from the main order's product line.
 */
function workSummaryOf({ record, productNum }: { record: WorkOrderRecord; productNum: number }) {
  return {
    servWorkId: record.servWorkId,
    servOrderId: record.servOrderId,
    orderType: record.orderType,
    statusName: record.statusName,
    productName: record.productName,
    smallPicture: record.smallPicture,
    productNum,
    dutyTime: record.dutyTime,
    totalAmount: record.totalAmount,
    prepayAmount: record.prepayAmount,
    productId: record.productId,
    complainBtn: record.servWorkStatus < 81,
    commentBtn: record.commentBtn,
    cancelOrderBtn: record.cancelOrderBtn,
    complainId: record.complainId,
    contactName: record.contactName,
    telephone: record.telephone,
    provinceName: record.provinceName,
    countyName: record.countyName,
    street: record.street,
  }
}

/** By `servOrderId` (one main order's) and `workType` (10 new orders, 20 rework orders). */
orderListRoutes.get('/user/order/listWorkOrder', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const { servOrderId, workType } = c.req.query()
  const mains = servOrderId
    ? book.mainOrders.filter((m) => String(m.servOrderId) === servOrderId)
    : book.mainOrders
  // Quantities are attached while the main order is still at hand, since the flattened list no
  // longer says which order a record came from. A work order whose product is not among the lines
  // counts as 1.
  const works = mains
    .flatMap((main) => {
      // each work order serves one product line, counted as it was ordered
      const products = productsOf(main)
      return main.workOrders.map(({ record }) => ({
        record,
        productNum: products.find((product) => product.productId === record.productId)?.productNum ?? 1,
      }))
    })
    .filter(({ record }) => !workType || String(record.workType) === workType)
  // a value-added order is a new order of its own
  const vasOrders =
    workType && workType !== '10'
      ? []
      : book.vasOrders.flatMap((order) =>
          !servOrderId || String(order.servOrderId) === servOrderId
            ? (vasOrderOf(book, order.orderId) ?? [])
            : [],
        )
  // Value-added orders follow the work orders and appear only for type 10 or no type. Those that
  // vasOrderOf cannot resolve are left out.
  return ok(c, [...works.map(workSummaryOf), ...vasOrders.map(vasSummaryOf)])
})

const cancelReasons = [
  { reasonId: 501, reasonName: '预约时间不合适' },
  { reasonId: 502, reasonName: '不需要服务了' },
  { reasonId: 503, reasonName: '重复下单' },
  { reasonId: 504, reasonName: '价格太贵' },
]

orderListRoutes.get('/user/order/getCancelOrderReason', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  // The reasons are the same for each work order; the lookup only makes sure that the order is in
  // the user's book.
  if (!findWorkOrder(book, c.req.query('servWorkId'))) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  return ok(c, cancelReasons)
})

/** A record with the work order's refund and cancellation applied. */
function afterSaleOf(book: OrderBook, sale: AfterSaleRecord): Record<string, unknown> {
  const record = findWorkOrder(book, sale.workId)?.record
  // The changes below go on a copy, so the stored record keeps its own buttons and the state is
  // worked out anew on each read. Without a matching work order the stored fields are returned as
  // they are.
  const fields = structuredClone(sale.fields)
  if (!record) return fields
  // Only a record that still offers a refund is switched. If the cancellation below applies as
  // well, its statusName replaces this one.
  if (record.refundStatus !== null && fields.applyRefundBtn)
    Object.assign(fields, { applyRefundBtn: false, refundDetailBtn: true, statusName: '退款中' })
  if (record.servWorkStatus === 81 && fields.cancelOrderBtn)
    Object.assign(fields, {
      cancelOrderBtn: false,
      immediatelyPayBtn: false,
      status: 21,
      statusName: '已取消',
    })
  return fields
}

orderListRoutes.get('/user/order/listPageOrder', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const { type } = c.req.query()
  // Records are filtered by kind before paging, and the overlay is then computed just for the
  // page's records.
  const records = book.afterSales.filter((sale) => sale.kind === type)
  const page = pageOf(records, c.req.query('pageIndex'), c.req.query('pageSize'))
  return ok(
    c,
    page.items.map((sale) => afterSaleOf(book, sale)),
  )
})

/** false: the refund was withdrawn (the record then offers a new request); true: it is open. */
orderListRoutes.get('/order/refund/getStatus', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const work = findWorkOrder(book, c.req.query('orderId'))
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  if (work.record.refundStatus !== null) return ok(c, true)
  // This GET writes to the book: stored records that still show the refund detail offer a new
  // request again. The list depends on it, because afterSaleOf never turns applyRefundBtn back on.
  for (const sale of book.afterSales)
    if (sale.workId === work.record.servWorkId && sale.fields.refundDetailBtn)
      Object.assign(sale.fields, { refundDetailBtn: false, applyRefundBtn: true })
  return ok(c, false)
})

orderListRoutes.get('/order/refundDetail', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const work = findWorkOrder(book, c.req.query('orderId'))
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  const now = Date.now()
  const { servWorkId, refundStatus, paidAmount, totalAmount } = work.record
  // A detail from the fixtures comes first, and a filed refund is built only when there is none.
  // Its amount is what was paid, or the total when paidAmount is null; a paid amount of 0 stays 0.
  const detail =
    refundDetailOf(servWorkId, now) ??
    (refundStatus === null ? null : filedRefundDetail(servWorkId, paidAmount ?? totalAmount, now))
  if (!detail) return fail(c, EnvelopeStatus.notFound, '该订单没有退款')
  return ok(c, detail)
})

orderListRoutes.get('/user/order/listOrderRefundDetail', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const work = findWorkOrder(book, c.req.query('orderId'))
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  const all = refundRecordsOf(work.record.servWorkId, Date.now())
  // Pages hold 20 unless the query says otherwise, and count covers all records: 45 records give
  // pages of 20, 20 and 5, each with count 45.
  const page = pageOf(all, c.req.query('pageIndex'), c.req.query('pageSize'), 20)
  return ok(c, { data: page.items, count: all.length })
})
