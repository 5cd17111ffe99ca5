import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { warrantyCards, warrantyDetail } from '../../fixtures/warranty'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findWorkOrder, orderBookOf } from '../../order_book'
import { needsSession } from '../../session_guard'

/** Warranty cards and receipts, and the comment state of an order that the card detail reads. */
export const warrantyRoutes = new Hono<BackendEnv>()

warrantyRoutes.get('/user/order/listWarrantyCard', needsSession, (c) => {
  return ok(c, warrantyCards(Date.now()))
})

warrantyRoutes.get('/user/order/getWarrantyDetail', needsSession, (c) => {
  const { orderId, code } = c.req.query()
  const record = warrantyDetail(Number(orderId), code ?? '', Date.now())
  if (!record) return fail(c, EnvelopeStatus.notFound, '保修卡不存在')
  return ok(c, record)
})

/** Whether the work order can be commented or appended to. */
warrantyRoutes.get('/user/order/getOrderSimplifyDetail', needsSession, (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const work = findWorkOrder(book, c.req.query('orderId'))
  if (!work) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  const { servWorkId, commentBtn, appendCommentBtn } = work.record
  return ok(c, { orderId: servWorkId, commentBtn, appendCommentBtn })
})
