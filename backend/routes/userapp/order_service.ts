import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { blockedWords, engineerOf } from '../../fixtures/after_sales'
import { findWorkOrder, orderBookOf } from '../../order_book'
import { openComplaintOf } from '../../complaints'
import { needsSession } from '../../session_guard'

/** What the order pages ask of the user-app backend: engineers, their health, reports and open feedback. */
export const orderServiceRoutes = new Hono<BackendEnv>()

/** Engineers whose health record reports a normal temperature and a vaccination. */
const healthRecords: Record<number, { bodyTemperature: boolean; getVaccine: boolean }> = {
  10086: { bodyTemperature: true, getVaccine: true },
  10087: { bodyTemperature: true, getVaccine: false },
}

orderServiceRoutes.get('/engineer/getEngineerEpidemicInfo', needsSession, (c) => {
  const id = Number(c.req.query('engineerId'))
  return ok(c, healthRecords[id] ?? { bodyTemperature: false, getVaccine: false })
})

/** The id of the service order's open feedback, or "" when none is open. */
orderServiceRoutes.get('/complain/getProcessingComplain', needsSession, (c) => {
  const session = c.var.session
  const asked = c.req.query('orderId') ?? ''
  // pages whose records carry no service order ask with an empty id: nothing is open for it
  if (asked === '') return ok(c, '')
  const orderId = Number(asked)
  const book = orderBookOf(c.var.state, session.user.userId)
  const main = book.mainOrders.find((order) => order.servOrderId === orderId)
  if (!main) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  const open = openComplaintOf(book, orderId)
  return ok(c, open ? String(open.complainId) : '')
})

/** Blocked content of a report. */
const BLOCKED_CONTENT = 90100005

orderServiceRoutes.get('/complain/getEngineerDetail', needsSession, (c) => {
  const session = c.var.session
  const work = findWorkOrder(orderBookOf(c.var.state, session.user.userId), c.req.query('orderId'))
  const engineer = work ? engineerOf(work.record.servWorkId) : null
  if (!engineer) return fail(c, EnvelopeStatus.notFound, '暂无工程师信息')
  return ok(c, engineer)
})

/** A report that the engineer who came is not the order's: {orderId, userSupplementRemark, imageSrcs}. */
orderServiceRoutes.post('/complain/addEngineerComplain', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  const remark = typeof body.userSupplementRemark === 'string' ? body.userSupplementRemark : ''
  if (remark === '') return fail(c, EnvelopeStatus.badRequest, '请填写完问题描述再提交')
  if (!findWorkOrder(orderBookOf(c.var.state, session.user.userId), body.orderId))
    return fail(c, EnvelopeStatus.notFound, '订单不存在')
  const found = blockedWords.filter((word) => remark.includes(word))
  if (found.length) return fail(c, BLOCKED_CONTENT, '内容涉及违规信息', { blockText: found, blockUrls: [] })
  return ok(c, null)
})
