/*
 * Takes invoice applications for work orders and answers the data the application form needs. An
 * application passes from the order's state through the standing invoice, the form rules and the
 * amount, and is then written to the user's order book. That write also updates the remembered
 * title and the order's buttons, which later requests read. The company look-up stands apart, with
 * its own app and no session.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { chinaDateTime } from '../../fixtures/dates'
import { invoiceCompanies, invoiceHints } from '../../fixtures/orders'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findWorkOrder, latestInvoice, orderBookOf, type InvoiceRecord } from '../../order_book'
import {
  invoiceApplyForm,
  invoiceRules,
  invoiceStatusNames,
  type InvoiceApplyForm,
} from '../../../src/utils/invoice_kinds'
import { validateRules } from '../../../src/utils/tools/validate'
import { needsSession } from '../../session_guard'

/** Invoice applications of the saas backend and the company look-up of the user app. */
export const invoiceRoutes = new Hono<BackendEnv>()
/**
 * A separate app, so that it can be mounted under a different prefix from the applications.
 */
export const companyLookupRoutes = new Hono<BackendEnv>()

/** The title of the user's last application; null before any. */
invoiceRoutes.get('/invoice/getLatelyInvoice', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  return ok(c, book.lastInvoiceTitle)
})

invoiceRoutes.get('/invoice/getOrderInvoiceRouting', needsSession, (c) => {
  // A missing or non-numeric orderId becomes NaN, finds no hint and ends as null.
  const message = invoiceHints[Number(c.req.query('orderId'))]
  return ok(c, message ? { message } : null)
})

/**
 * Copies only the keys the blank form knows, so extra body fields never reach the record through
 * it. The type of the default decides the conversion: "2" becomes 2 where the form holds a number.
 * A missing or null value keeps the default.
 */
function formOf(body: Record<string, unknown>): InvoiceApplyForm {
  const form = invoiceApplyForm()
  for (const key of Object.keys(form) as (keyof InvoiceApplyForm)[]) {
    const value = body[key]
    if (value === undefined || value === null) continue
    if (typeof form[key] === 'number') (form[key] as number) = Number(value)
    else (form[key] as string) = String(value)
  }
  return form
}

invoiceRoutes.post('/invoice/openInvoice', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const body = await jsonBody(c)
  const work = findWorkOrder(book, body.workId)
  // Only a work order in status 71 can be invoiced; an unknown order gets the same message.
  if (!work || work.record.servWorkStatus !== 71)
    return fail(c, EnvelopeStatus.badRequest, '该订单暂不支持开票')
  const standing = latestInvoice(book, work.record.servWorkId)
  // A failed invoice allows a new application, any other blocks it, including one whose status has
  // no entry in the table. Nothing is awaited between this check and the push below, so two
  // simultaneous requests cannot both pass.
  if (standing && !invoiceStatusNames[standing.status]?.failed)
    return fail(c, EnvelopeStatus.badRequest, '该订单已申请开票，请勿重复申请')
  const form = formOf(body)
  // At this point a standing invoice can only be a failed one, so the flag tells the rules that
  // this is a repeated application. Only the first message is reported.
  const refused = validateRules(form, invoiceRules(form, Boolean(standing)))[0]
  if (refused) return fail(c, EnvelopeStatus.badRequest, refused)
  const amount = Number(body.invoiceAmount)
  // The client's amount must match the order's total exactly: 16800 for an order of 18600 is
  // refused.
  if (!Number.isInteger(amount) || amount !== work.record.totalAmount)
    return fail(c, EnvelopeStatus.badRequest, '开票金额有误')
  // Blank strings are left out, so an optional field is either filled or absent. The id counts up
  // from the number of stored invoices, 61100 for the first and 61101 for the second, and
  // therefore has to be computed before the push.
  const record: InvoiceRecord = {
    ...(Object.fromEntries(Object.entries(form).filter(([, value]) => value !== '')) as InvoiceApplyForm),
    infoId: 61100 + book.invoices.length,
    orderId: Number(body.orderId) || work.record.servOrderId || work.record.orderId,
    workId: work.record.servWorkId,
    status: 1,
    invoiceAmount: amount,
    createTimeStr: chinaDateTime(Date.now()),
    reApply: false,
  }
  book.invoices.push(record)
  // Replaces the previous title, so the next form is prefilled from the latest accepted
  // application.
  book.lastInvoiceTitle = {
    buyer: form.buyer,
    buyerTaxNum: form.buyerTaxNum,
    receiveEmail: form.receiveEmail,
    buyerType: form.buyerType,
  }
  // Swaps the apply button for the progress button on the stored order.
  work.record.applyInvoiceBtn = false
  work.record.invoiceProgressBtn = true
  return ok(c, null)
})

/** Companies whose name holds the keyword; the first one answers. */
companyLookupRoutes.get('/invoice/getCompanyInfo', (c) => {
  const keyword = c.req.query('keyword') ?? ''
  // The guard matters because every name includes the empty string, so an empty keyword would
  // otherwise return the first company.
  const company = keyword ? invoiceCompanies.find((entry) => entry.companyName.includes(keyword)) : undefined
  return ok(c, company ?? {})
})
