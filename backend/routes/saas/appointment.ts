import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { appointmentDates, appointmentSlots } from '../../fixtures/appointments'

export const appointmentRoutes = new Hono<BackendEnv>()

/**
 * The bookable visit dates. A new order names its product; a rework visit (no order type 1)
 * sends only its reference time.
 */
appointmentRoutes.get('/bs/order/appointment/listDates', (c) => {
  if (c.req.query('orderType') === '1' && !positiveId(c.req.query('productId')))
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号（productId）')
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
