/*
 * Lets a logged-in user read the latest invoice of a workId and send feedback on it. Both handlers
 * sit behind needsSession and look in the order book of the session's own user, so a workId with
 * no invoice in that book answers notFound. Accepted feedback is appended to a list kept per order
 * book, the one invoiceFeedbacksOf returns.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { chinaDateTime } from '../../fixtures/dates'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { latestInvoice, orderBookOf } from '../../order_book'
import { needsSession } from '../../session_guard'

/** Invoice progress and feedback on the signed gateway. */
export const invoiceProgressRoutes = new Hono<BackendEnv>()

/** One feedback on an invoice, with who sent it as the session tells. */
export interface InvoiceFeedback {
  orderId: number | null
  workId: number
  feedbackType: number | null
  feedbackContent: string
  feedbackPhone: string
  operatorType: number
  operatorId: string
  operator: string
  createTime: string
}

/**
 * Keyed weakly by the order book object: a list lives no longer than its book, and a new book
 * object starts with none.
 */
const feedbacks = new WeakMap<object, InvoiceFeedback[]>()

/** The invoice feedback an account has sent, oldest first. */
export function invoiceFeedbacksOf(book: object): InvoiceFeedback[] {
  let list = feedbacks.get(book)
  // The new array is stored before it is returned, so what a caller pushes lands in the stored
  // list.
  if (!list) feedbacks.set(book, (list = []))
  return list
}

invoiceProgressRoutes.get(
  '/invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId',
  needsSession,
  (c) => {
    const session = c.var.session
    const record = latestInvoice(orderBookOf(c.var.state, session.user.userId), c.req.query('workId'))
    if (!record) return fail(c, EnvelopeStatus.notFound, '暂无开票记录')
    // Answers a copy, so the book's own record is not shared with the response.
    return ok(c, structuredClone(record))
  },
)

invoiceProgressRoutes.post('/invoice/invoiceFeedbackModifyRemoteService/add', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  const workId = positiveId(body.workId)
  const book = orderBookOf(c.var.state, session.user.userId)
  if (!workId || !latestInvoice(book, workId)) return fail(c, EnvelopeStatus.notFound, '暂无开票记录')
  // who sent it is the session's, whatever the client wrote
  invoiceFeedbacksOf(book).push({
    orderId: positiveId(body.orderId),
    workId,
    feedbackType: positiveId(body.feedbackType),
    feedbackContent: typeof body.feedbackContent === 'string' ? body.feedbackContent.slice(0, 200) : '',
    feedbackPhone: session.user.mobile,
    operatorType: 11,
    operatorId: session.user.userId,
    operator: session.user.userName ?? '',
    createTime: chinaDateTime(Date.now()),
  })
  return ok(c, null)
})
