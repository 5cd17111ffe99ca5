import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { appointmentDates, appointmentSlots } from '../../fixtures/appointments'

export const appointmentRoutes = new Hono<BackendEnv>()

/**
 * The bookable visit dates. A new order of one product names it; a new order of several cart
 * lines and a rework visit (no order type 1) send no product, only their reference time.
 */
appointmentRoutes.get('/bs/order/appointment/listDates', (c) => {
  const productId = c.req.query('productId')
  if (c.req.query('orderType') === '1' && productId !== undefined && !positiveId(productId))
    return fail(c, EnvelopeStatus.badRequest, '产品编号（productId）有误')
  return ok(c, appointmentDates(Date.now()))
})

/** The time slots of one date in three groups; a date not offered has none. */
appointmentRoutes.post('/bs/order/appointment/listAppointmentTime', async (c) => {
  const body = await jsonBody(c)
  if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.date))
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：预约日期（date）')
  const slots = appointmentSlots(Date.now(), body.date, positiveId(body.productId))
  return ok(c, slots ?? { morningTimeList: [], noonTimeList: [], nightTimeList: [] })
})
