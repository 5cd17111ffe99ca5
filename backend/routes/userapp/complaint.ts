/*
 * Answers the user app's feedback requests, from filing a complaint through supplementing and
 * urging it to rating the outcome. Each handler first turns the session into the account's order
 * book and stops if there is none, so complaints and work orders are looked up in that book.
 * Request fields arrive untyped and pass through small coercing helpers or inline checks. Refusals
 * return before the call that changes a complaint, so a new check belongs above that call.
 */
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { pageOf } from '../../fixtures/paging'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import {
  addNode,
  fileComplaint,
  findComplaint,
  isOpen,
  node,
  openComplaintOf,
  rateComplaint,
  satisfactionNames,
  urgeComplaint,
  type ComplaintEntry,
} from '../../complaints'
import { complaintReasons, complaintTypes, reasonsOfType } from '../../fixtures/complaints'
import { findWorkOrder, orderBookOf, type OrderBook } from '../../order_book'
import { sessionOf, sessionInvalid } from '../../session_guard'

/** The feedback requests of the user-app backend. */
export const complaintRoutes = new Hono<BackendEnv>()

const NO_COMPLAINT = '反馈不存在'
const NO_ORDER = '订单不存在'
const MAX_PHOTOS = 5
const MAX_REMARK = 500
/**
 * The anchors make the whole string count: 13800000000 passes, while 12800000000, a number with
 * spaces or one with a country prefix fails.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Null means there is no session; callers must test for it before they touch the book.
 */
function sessionBook(c: Context<BackendEnv>): OrderBook | null {
  const session = sessionOf(c)
  return session ? orderBookOf(c.var.state, session.user.userId) : null
}

/**
 * Entries that are not strings go before the cut, so `[null, a, b, c, d, e]` still keeps five
 * pictures. A sixth picture is dropped silently, not refused.
 */
function photos(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((src): src is string => typeof src === 'string').slice(0, MAX_PHOTOS)
    : []
}

/**
 * Trimming comes before the cut, so leading blanks do not use up the 500 characters. Missing or
 * non-string input becomes an empty string, which the supplement route counts as no text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim().slice(0, MAX_REMARK) : ''
}

/** The reasons of the given types, each once, in the order of the types. */
function reasonsOf(types: unknown): { key: number; value: string }[] {
  // An unknown type adds nothing. The Set keeps the first occurrence, so types with the reasons
  // [1, 2] and [2, 3] give 1, 2, 3.
  const keys = (Array.isArray(types) ? types : []).flatMap((type) => reasonsOfType[String(type)] ?? [])
  return [...new Set(keys)].map((key) => ({ key, value: complaintReasons[key] }))
}

/**
 * Joins a complaint with its work order for the list. The first node of the first group is shown
 * as the current progress, so both lists must have the newest first. `status` is `recordStatus`
 * here, whereas the detail route answers `entry.status`.
 */
function recordOf(book: OrderBook, entry: ComplaintEntry) {
  const work = findWorkOrder(book, entry.workId)?.record
  const latest = entry.groups[0]?.nodeList[0]
  return {
    complainId: entry.complainId,
    status: entry.recordStatus,
    createTime: entry.createTime,
    currentProgressTitle: latest?.title ?? '',
    currentProgressTime: latest?.time ?? '',
    currentProgressContent: latest?.remark ?? '',
    enableUrge: entry.enableUrge,
    orderId: entry.orderId,
    workId: entry.workId,
    complainOrderProductList: work
      ? [{ smallPicture: work.smallPicture, showProductName: work.productName }]
      : [],
  }
}

complaintRoutes.get('/complain/listComplainRecord', (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const orderId = c.req.query('orderId')
  // Without an `orderId` the whole book is listed. The query value is text, hence the comparison
  // as strings.
  const records = book.complaints.filter((entry) => !orderId || String(entry.orderId) === orderId)
  const page = pageOf(records, c.req.query('pageIndex'), c.req.query('pageSize'))
  return ok(
    c,
    page.items.map((entry) => recordOf(book, entry)),
  )
})

complaintRoutes.get('/complain/listNoFinishComplainByOrderId', (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const orderId = c.req.query('orderId')
  // A missing `orderId` gives an empty list here, unlike in the record list, because no string
  // equals undefined.
  const open = book.complaints.filter((entry) => String(entry.orderId) === orderId && isOpen(entry))
  return ok(
    c,
    open.map((entry) => ({ complainId: entry.complainId, createTime: entry.createTime })),
  )
})

complaintRoutes.get('/complain/getOrderComplainDetail', (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const entry = findComplaint(book, c.req.query('complainId'))
  if (!entry) return fail(c, EnvelopeStatus.notFound, NO_COMPLAINT)
  // The groups are cloned, so the answer shares no objects with the stored complaint.
  return ok(c, {
    complainId: entry.complainId,
    status: entry.status,
    beforeStatus: entry.beforeStatus,
    createTime: entry.createTime,
    nodeList: structuredClone(entry.groups),
    showFallbackBtn: entry.showFallbackBtn,
    showUrgeBtn: entry.showUrgeBtn,
  })
})

complaintRoutes.post('/complain/urgedToDealWith', async (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const entry = findComplaint(book, (await jsonBody(c)).complainId)
  if (!entry) return fail(c, EnvelopeStatus.notFound, NO_COMPLAINT)
  if (!isOpen(entry)) return fail(c, EnvelopeStatus.badRequest, '反馈已处理完成，无需催办')
  return ok(c, urgeComplaint(entry))
})

complaintRoutes.post('/complain/userConfirmFallback', async (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const body = await jsonBody(c)
  const entry = findComplaint(book, body.complainId)
  if (!entry) return fail(c, EnvelopeStatus.notFound, NO_COMPLAINT)
  // A missing status becomes NaN, which names no satisfaction level and is refused below.
  const rating = Number(body.userConfirmStatus)
  if (!satisfactionNames[rating]) return fail(c, EnvelopeStatus.badRequest, '请选择满意度')
  // This flag decides whether a rating is still accepted, so a repeated request ends here once it
  // is off.
  if (!entry.showFallbackBtn) return fail(c, EnvelopeStatus.badRequest, '该反馈已评价')
  // The remark is kept only with rating 2; for other ratings a remark that was sent is replaced by
  // an empty string.
  rateComplaint(entry, rating, rating === 2 ? text(body.operateRemark) : '')
  return ok(c, null)
})

complaintRoutes.post('/complain/listComplainObjectType', async (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  // The types are the same for each order; the lookup only makes sure that the order is in the
  // account's book.
  if (!findWorkOrder(book, (await jsonBody(c)).servWorkId)) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  return ok(c, complaintTypes)
})

complaintRoutes.post('/complain/listComplainContent', async (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const body = await jsonBody(c)
  if (!findWorkOrder(book, body.servWorkId)) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  return ok(c, reasonsOf(body.types))
})

complaintRoutes.post('/complain/submitComplain', async (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const body = await jsonBody(c)
  const work = findWorkOrder(book, body.servWorkId)
  if (!work) return fail(c, EnvelopeStatus.notFound, NO_ORDER)
  // Ids without a known reason are dropped instead of failing the request: 'x' becomes NaN and
  // disappears. One known id is enough to go on, and the `reasons` lookup below relies on this
  // filter.
  const contentIds = (Array.isArray(body.contentIds) ? body.contentIds : [])
    .map(Number)
    .filter((key) => complaintReasons[key])
  if (contentIds.length === 0) return fail(c, EnvelopeStatus.badRequest, '请选择具体反馈原因')
  const userMobile = typeof body.userMobile === 'string' ? body.userMobile : ''
  if (!MOBILE.test(userMobile)) return fail(c, EnvelopeStatus.badRequest, '请输入正确的手机号码')
  // The limit of one open complaint applies to the order, not the work order. A work order whose
  // `servOrderId` is null has no order to compare and skips the check.
  if (work.record.servOrderId !== null && openComplaintOf(book, work.record.servOrderId))
    return fail(c, EnvelopeStatus.badRequest, '该订单存在进行中的反馈，请补充反馈')
  // Pictures come as objects with an `imgSrc` here, but as plain strings when supplementing. A
  // null item yields undefined, which `photos` then drops.
  const images = Array.isArray(body.imgList)
    ? photos(body.imgList.map((item) => (item as { imgSrc?: unknown } | null)?.imgSrc))
    : []
  const entry = fileComplaint(book, {
    work,
    userMobile,
    contentIds,
    reasons: contentIds.map((key) => complaintReasons[key]),
    contentRemark: text(body.contentRemark),
    imgList: images,
    entranceId: positiveId(body.entranceId),
  })
  return ok(c, { complainId: entry.complainId })
})

complaintRoutes.post('/complain/userSupplementComplain', async (c) => {
  const book = sessionBook(c)
  if (!book) return sessionInvalid(c)
  const body = await jsonBody(c)
  const entry = findComplaint(book, body.complainId)
  if (!entry) return fail(c, EnvelopeStatus.notFound, NO_COMPLAINT)
  if (!isOpen(entry)) return fail(c, EnvelopeStatus.badRequest, '反馈已结束，无法补充')
  const content = text(body.content)
  const images = photos(body.images)
  // Either text or a picture will do; a remark of blanks was trimmed to nothing and does not
  // count.
  if (!content && images.length === 0) return fail(c, EnvelopeStatus.badRequest, '请填写反馈说明')
  // The note is added under the title of the first group, the one the record list reads its
  // progress from; the fixed title serves a complaint without groups.
  addNode(
    entry,
    entry.groups[0]?.title ?? '提交反馈',
    node('用户补充反馈', Date.now(), { remark: content, imgList: images }),
  )
  return ok(c, null)
})
