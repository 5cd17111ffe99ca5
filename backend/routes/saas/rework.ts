import { Hono } from 'hono'
import type { Context } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { chinaDateTime } from '../../fixtures/dates'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { orderBookOf, type OrderBook } from '../../order_book'
import { fileRework, reworksOf } from '../../rework_book'
import { sessionOf, sessionInvalid } from '../../session_guard'

/** A rework under a warranty card, and its bill naming the rework work order. */
export const reworkRoutes = new Hono<BackendEnv>()

function bookOf(c: Context<BackendEnv>): OrderBook | null {
  const session = sessionOf(c)
  return session ? orderBookOf(c.var.state, session.user.userId) : null
}

/** Body {warrantyId, dutyTime (ms), remark?, dutyMasterId?, ...}; answers the new request's id. */
reworkRoutes.post('/order/submit/repairOrderSubmit', async (c) => {
  const book = bookOf(c)
  if (!book) return sessionInvalid(c)
  const rework = fileRework(book, await jsonBody(c), Date.now())
  if (typeof rework === 'string') return fail(c, EnvelopeStatus.badRequest, rework)
  return ok(c, rework.repairId)
})

reworkRoutes.get('/user/order/getRepairBill', (c) => {
  const book = bookOf(c)
  if (!book) return sessionInvalid(c)
  const rework = reworksOf(book).find((entry) => String(entry.repairId) === c.req.query('repairId'))
  if (!rework) return fail(c, EnvelopeStatus.notFound, '返修单不存在')
  const { repairId, servWorkId, warrantyId, dutyTime, remark } = rework
  return ok(c, { repairId, servWorkId, warrantyId, dutyTime: chinaDateTime(dutyTime), remark })
})
