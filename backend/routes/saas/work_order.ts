import { ORDER_PICTURES } from '../../order_success'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { chinaDateTime } from '../../fixtures/dates'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findWorkOrder, orderBookOf, type WorkOrderRecord } from '../../order_book'
import { cancelVasOrder, vasOrderOf } from '../../vas_book'
import { needsSession } from '../../session_guard'

/** The work-order detail and what the user does on it: urge, cancel, ask for a refund. */
export const workOrderRoutes = new Hono<BackendEnv>()

const NO_ORDER = '订单不存在'

/** The refund reasons of service orders; `mapId` 0 takes the user's own words. */
export const refundReasons = [
  { mapId: 12001, name: '不想要了', oneTypeId: 1001, twoTypeId: 1020, plat: 10 },
  { mapId: 12002, name: '预约时间不合适', oneTypeId: 1001, twoTypeId: 1020, plat: 10 },
  { mapId: 12003, name: '价格太贵', oneTypeId: 1001, twoTypeId: 1021, plat: 10 },
  { mapId: 12004, name: '工程师未按时上门', oneTypeId: 1002, twoTypeId: 1030, plat: 10 },
  { mapId: 0, name: '其他原因', oneTypeId: null, twoTypeId: null, plat: 10 },
]

workOrderRoutes.get('/user/order/getWorkOrder', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const work = findWorkOrder(book, c.req.query('servWorkId'))
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  return ok(c, { ...structuredClone(work.record), systemTime: chinaDateTime(Date.now()) })
})

/** null: urged; a number: the users waiting before this one. */
workOrderRoutes.get('/user/order/reminders', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const work = findWorkOrder(book, c.req.query('orderId'))
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  if (!work.record.remindersBtn) return fail(c, EnvelopeStatus.badRequest, '当前订单状态不支持催单')
  return ok(c, work.urgeQueue)
})

/** Cancels by {orderId, orderType}, {orderId, dispatchTimeoutType, entranceId} or the reason form {servWorkId, reasonId, reasonName, remark}. */
workOrderRoutes.post('/user/order/cancelWorkOrder', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const body = await jsonBody(c)
  const vasType = Number(body.orderType)
  if (vasType === 31 || vasType === 32) {
    // an unpaid value-added order, by its own id
    const vas = vasOrderOf(book, body.orderId)
    if (!vas || vas.orderType !== vasType) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
    if (vas.status !== 11) return fail(c, EnvelopeStatus.badRequest, '订单当前状态不可取消')
    cancelVasOrder(vas, Date.now())
    return ok(c, null)
  }
  const byReason = body.servWorkId !== undefined
  const work = findWorkOrder(book, byReason ? body.servWorkId : body.orderId)
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  if (byReason && (typeof body.reasonName !== 'string' || body.reasonName === ''))
    return fail(c, EnvelopeStatus.badRequest, '请选择取消理由')
  if (!work.record.cancelOrderBtn) return fail(c, EnvelopeStatus.badRequest, '订单当前状态不可取消')
  cancel(work.record)
  return ok(c, null)
})

function cancel(record: WorkOrderRecord): void {
  Object.assign(record, {
    showStatus: '已取消',
    statusName: '已取消',
    servWorkStatus: 81,
    cancelTime: chinaDateTime(Date.now()),
    cancelOrderBtn: false,
    immediatelyPayBtn: false,
    remindersBtn: false,
    payableAmount: 0,
  })
  record.orderWorkDetailSpoolList = [
    ...record.orderWorkDetailSpoolList.filter((s) => s.spoolStatus === 2),
    { spoolStatus: 2, logTypeName: '已取消', logRemark: '订单已取消', operateTime: record.cancelTime },
  ]
}

workOrderRoutes.get('/order/listRefundReason', (c) => ok(c, refundReasons))

/** The reason map holds one entry: the reason's id as text and its name (or the user's words). */
function reasonOf(body: Record<string, unknown>): string | null {
  const map = body.reasonMap
  if (!map || typeof map !== 'object') return null
  const entries = Object.entries(map as Record<string, unknown>)
  return entries.length === 1 && typeof entries[0][1] === 'string' ? entries[0][1] : null
}

/** A refund of a service order: the work order becomes "refunding". */
workOrderRoutes.post('/user/order/cancelOrder', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const body = await jsonBody(c)
  if (reasonOf(body) === null) return fail(c, EnvelopeStatus.badRequest, '请选择退款原因')
  const work = findWorkOrder(book, body.orderId)
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  if (work.record.refundStatus !== null) return fail(c, EnvelopeStatus.badRequest, '该订单已申请退款')
  Object.assign(work.record, { refundStatus: 12, applyRefundSuccessMsg: true, showStatus: '退款中' })
  return ok(c, null)
})

/** A refund of a value-added order (coupon pack or equity card). */
workOrderRoutes.post('/user/order/vasAppleRefund', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const body = await jsonBody(c)
  if (reasonOf(body) === null) return fail(c, EnvelopeStatus.badRequest, '请选择退款原因')
  const vas = vasOrderOf(book, body.orderId)
  if (!vas) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  if (vas.status === 51 || vas.status === 21) return fail(c, EnvelopeStatus.badRequest, '该订单已退款')
  Object.assign(vas, { status: 51, refundTime: chinaDateTime(Date.now()) })
  return ok(c, null)
})

/** The picture under the order blocks of the detail pages. */
workOrderRoutes.get('/order/promotion/getOrderResourceInfo', (c) => {
  const { pageType, placeType } = c.req.query()
  if (pageType === '10' && placeType === '200') {
    return ok(c, {
      imageSrc: ORDER_PICTURES.promotion,
      imageLink: '/subPackages/product/detail?productId=10011',
      title: '下单成功 清洗特惠',
      pageStayTime: 2,
    })
  }
  if (pageType !== '11' || placeType !== '201') return ok(c, null)
  return ok(c, {
    imageSrc: 'https://img.tovrel.example/order/promotion-cleaning.png',
    imageLink: '/subPackages/product/detail?productId=10011',
    title: '家电清洗季',
    pageStayTime: 0,
  })
})
