/*
 * Looks a value-added order up in the session user's order book and answers it together with the
 * current server time.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { chinaDateTime } from '../../fixtures/dates'
import { NOT_YOURS_MESSAGE, NOT_YOURS_STATUS, OTHER_USERS_VAS_ORDER_ID } from '../../fixtures/vas_orders'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { orderBookOf } from '../../order_book'
import { vasOrderOf } from '../../vas_book'
import { needsSession } from '../../session_guard'

/** The value-added order detail: coupon packs and equity cards. */
export const vasOrderRoutes = new Hono<BackendEnv>()

vasOrderRoutes.get('/user/order/getVasOrderDetail', needsSession, (c) => {
  const session = c.var.session
  const orderId = c.req.query('orderId')
  // Tested before the book is read, so this id gets its own status and message instead of the
  // plain not-found.
  if (Number(orderId) === OTHER_USERS_VAS_ORDER_ID) return fail(c, NOT_YOURS_STATUS, NOT_YOURS_MESSAGE)
  const vas = vasOrderOf(orderBookOf(c.var.state, session.user.userId), orderId)
  if (!vas) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  // The time is added to a copy, so the order in the book stays as it was.
  return ok(c, { ...structuredClone(vas), systemTime: chinaDateTime(Date.now()) })
})
