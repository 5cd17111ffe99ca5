import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { fixedWalk, meterWalk, quotationOf, Refusal, type Body } from '../../quotations'
import { needsSession } from '../../session_guard'

export const quotationRoutes = new Hono<BackendEnv>()

/** The status a fixed-price refusal comes with; the wizard shows its message itself. */
const REFUSED = 100

const noProduct = (body: Body) => !positiveId(body.showProductId)

/** A step of the quotation (meter) wizard; the closing entry carries the quotation it saved. */
quotationRoutes.post('/advance/quotation/quotationProcess', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  if (noProduct(body)) return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号')
  const saved = session.data.quotations
  return ok(
    c,
    meterWalk(body, (answered) => {
      const record = quotationOf({ ...answered, quotationType: 1 })
      saved.push(record)
      return record
    }),
  )
})

/** A step or the price of the fixed-price wizard; a refused brand answers status 100. */
quotationRoutes.post('/advance/quotation/fixedQuotationProcess', needsSession, async (c) => {
  const body = await jsonBody(c)
  if (noProduct(body)) return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号')
  try {
    return ok(c, fixedWalk(body))
  } catch (error) {
    if (error instanceof Refusal) return fail(c, REFUSED, error.message)
    throw error
  }
})

/** Saves a quotation of the user; its amounts are computed here, never taken from the body. */
quotationRoutes.post('/advance/quotation/saveQuotation', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  if (noProduct(body)) return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号')
  const record = quotationOf({ ...body, quotationType: Number(body.quotationType) === 2 ? 2 : 1 })
  session.data.quotations.push(record)
  return ok(c, record)
})

/** One of the user's own quotations; another user's id is answered as unknown. */
quotationRoutes.get('/advance/quotation/getQuotationDetail', needsSession, (c) => {
  const session = c.var.session
  const quotationId = positiveId(c.req.query('quotationId'))
  const record = session.data.quotations.find((entry) => entry.quotationId === quotationId)
  if (!record) return fail(c, EnvelopeStatus.notFound, '报价单不存在')
  return ok(c, record)
})
