/*
 * Files rework requests into the logged-in user's order book and reads them back as bills. Both
 * routes take the book from the session's user, so a request can only be found by the account that
 * filed it. The checks and the filing itself are left to fileRework; the submit answers the id
 * that the bill route later looks up.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { chinaDateTime } from '../../fixtures/dates'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { orderBookOf } from '../../order_book'
import { fileRework, reworksOf } from '../../rework_book'
import { needsSession } from '../../session_guard'

/** A rework under a warranty card, and its bill naming the rework work order. */
export const reworkRoutes = new Hono<BackendEnv>()

/** Body {warrantyId, dutyTime (ms), remark?, dutyMasterId?, ...}; answers the new request's id. */
reworkRoutes.post('/order/submit/repairOrderSubmit', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const rework = fileRework(book, await jsonBody(c), Date.now())
  // A string is the refusal message, shown to the user as it is; otherwise the result is the filed
  // request.
  if (typeof rework === 'string') return fail(c, EnvelopeStatus.badRequest, rework)
  return ok(c, rework.repairId)
})

reworkRoutes.get('/user/order/getRepairBill', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  // Ids are compared as text, so a missing repairId matches no entry and ends in the not-found
  // answer.
  const rework = reworksOf(book).find((entry) => String(entry.repairId) === c.req.query('repairId'))
  if (!rework) return fail(c, EnvelopeStatus.notFound, '返修单不存在')
  const { repairId, servWorkId, warrantyId, dutyTime, remark } = rework
  return ok(c, { repairId, servWorkId, warrantyId, dutyTime: chinaDateTime(dutyTime), remark })
})
