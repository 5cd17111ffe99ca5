import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { orderBookOf } from '../../order_book'

/** What the order pages ask of the user-app backend: engineers' health and open feedback. */
export const orderServiceRoutes = new Hono<BackendEnv>()

const SESSION_INVALID = '登录已失效，请重新登录'

/** Engineers whose health record reports a normal temperature and a vaccination. */
const healthRecords: Record<number, { bodyTemperature: boolean; getVaccine: boolean }> = {
  10086: { bodyTemperature: true, getVaccine: true },
  10087: { bodyTemperature: true, getVaccine: false },
}

orderServiceRoutes.get('/engineer/getEngineerEpidemicInfo', (c) => {
  if (!c.var.state.sessions.loggedIn(c.req.header('token')))
    return fail(c, EnvelopeStatus.sessionInvalid, SESSION_INVALID)
  const id = Number(c.req.query('engineerId'))
  return ok(c, healthRecords[id] ?? { bodyTemperature: false, getVaccine: false })
})

/** The id of the service order's open feedback, or "" when none is open. */
orderServiceRoutes.get('/complain/getProcessingComplain', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_INVALID)
  const orderId = Number(c.req.query('orderId'))
  const book = orderBookOf(c.var.state, session.user.userId)
  const main = book.mainOrders.find((order) => order.servOrderId === orderId)
  if (!main) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  const open = main.workOrders.find((work) => work.openComplaintId !== null)
  return ok(c, open ? String(open.openComplaintId) : '')
})
