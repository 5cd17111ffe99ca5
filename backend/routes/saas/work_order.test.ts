// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { seededWorkOrderIds } from '../../fixtures/orders'
import type { WorkOrderRecord } from '../../order_book'
import { putTestOrder } from './order_test_control'

/**
 * Paths are given in full here, since the tests also reach routes outside /saas. The test control
 * is off unless asked for; the last test turns it on to post to /__test__/orders.
 */
function backend(testControl = false) {
  const created = createBackend({ settings: { testControl } })
  // The token header is left out when no token is given, which lets a test send a request without
  // a session.
  const call = async <T>(path: string, init: { body?: unknown; token?: string } = {}) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test${path}`, {
        method: init.body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...(init.token ? { token: init.token } : {}) },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  // Every call opens another session. Two calls with the same user id give two sessions of one
  // account, which the first test relies on.
  const login = (userId = 'u1') => created.state.sessions.createSession({ userId, mobile: '13800000001' })
  const detail = (token: string, id: number) =>
    call<WorkOrderRecord & { systemTime: string }>(`/saas/user/order/getWorkOrder?servWorkId=${id}`, {
      token,
    })
  return { ...created, call, login, detail }
}

describe('the order book', () => {
  test('every account starts with the seeded orders; a change stays with the account, not the session', async () => {
    const { login, detail, call } = backend()
    const first = login()
    const waiting = await detail(first, seededWorkOrderIds.waiting)
    expect(waiting.data).toMatchObject({ servWorkStatus: 41, masterId: 10086, remindersBtn: true })
    expect(waiting.data.systemTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await call('/saas/user/order/cancelWorkOrder', {
      token: first,
      body: { servWorkId: seededWorkOrderIds.waiting, reasonId: 1, reasonName: '不想要了', remark: '' },
    })
    // A second session of u1 sees the cancel made through the first, while u2 still has its own
    // copy of the seeded order in the waiting state.
    expect((await detail(login(), seededWorkOrderIds.waiting)).data.showStatus).toBe('已取消')
    expect((await detail(login('u2'), seededWorkOrderIds.waiting)).data.showStatus).toBe('待上门')
  })

  // Rows with undefined go out as GET, the others as POST. They use order ids that the tests below
  // use with a session, so the missing token is what differs.
  test.each([
    ['/saas/user/order/getWorkOrder?servWorkId=27001', undefined],
    ['/saas/user/order/reminders?orderId=27002', undefined],
    ['/saas/user/order/cancelWorkOrder', { orderId: 27001, orderType: 10 }],
    ['/saas/user/order/cancelOrder', { orderId: 27002, reasonMap: { 0: '' } }],
    ['/userapp/complain/getProcessingComplain?orderId=227004', undefined],
  ])('%s without a session is 722', async (path, body) => {
    expect((await backend().call(path, { body })).status).toBe(722)
  })

  test('an unknown id fails with a message', async () => {
    const { login, detail } = backend()
    expect(await detail(login(), 12345)).toMatchObject({ status: 404, message: '订单不存在' })
  })

  // The route picks the form by servWorkId: when present, it names the order and a non-empty
  // reasonName is required; otherwise orderId is used. An orderType of 10 is neither 31 nor 32, so
  // it stays on the work-order path.
  test.each([
    { name: 'the direct body', body: { orderId: 27001, orderType: 10 } },
    { name: 'the dispatch time-out body', body: { orderId: 27001, dispatchTimeoutType: 1, entranceId: 90 } },
    { name: 'the reason form', body: { servWorkId: 27001, reasonId: 3, reasonName: '价格太贵', remark: '' } },
  ])('a cancel by $name: "已取消", 81, its cancel flags cleared', async ({ body }) => {
    const { login, detail, call } = backend()
    const token = login()
    expect((await call('/saas/user/order/cancelWorkOrder', { token, body })).status).toBe(200)
    expect((await detail(token, 27001)).data).toMatchObject({
      showStatus: '已取消',
      servWorkStatus: 81,
      cancelOrderBtn: false,
      immediatelyPayBtn: false,
    })
    // The first cancel cleared cancelOrderBtn, which the route checks, so repeating the same body
    // is refused.
    expect((await call('/saas/user/order/cancelWorkOrder', { token, body })).status).toBe(400)
  })

  test('urging answers the queue, 0 or null; a refund makes the order refunding once', async () => {
    const { login, call, detail } = backend()
    const token = login()
    // The route answers the order's urgeQueue: three users wait before 27002 and none before
    // 27009. Order 27005 is refused because its remindersBtn is not set.
    expect((await call('/saas/user/order/reminders?orderId=27002', { token })).data).toBe(3)
    expect((await call('/saas/user/order/reminders?orderId=27009', { token })).data).toBe(0)
    expect((await call('/saas/user/order/reminders?orderId=27005', { token })).status).toBe(400)
    // The map must hold exactly one entry with a text value; otherwise the route asks for a reason
    // before it looks for the order.
    const refund = { orderId: 27002, reasonMap: { '12003': '价格太贵' } }
    expect((await call('/saas/user/order/cancelOrder', { token, body: refund })).status).toBe(200)
    expect((await detail(token, 27002)).data.refundStatus).toBe(12)
    // The first request moved refundStatus from null to 12, and any value other than null blocks
    // another one.
    expect((await call('/saas/user/order/cancelOrder', { token, body: refund })).status).toBe(400)
    // Sent without a token, as the reason list needs no session. The entry with id 0 is the one
    // that takes the user's own words.
    const reasons = await call<{ mapId: number }[]>('/saas/order/listRefundReason')
    expect(reasons.data.some((reason) => reason.mapId === 0)).toBe(true)
  })

  test('open feedback by service order; a value-added refund only for value-added orders', async () => {
    const { login, call } = backend()
    const token = login()
    // The lookup takes the service order's id, 227004, not the work order's, and answers the
    // feedback id as text. With no open feedback the data is an empty string, as for 227002.
    expect((await call('/userapp/complain/getProcessingComplain?orderId=227004', { token })).data).toBe(
      '93001',
    )
    expect((await call('/userapp/complain/getProcessingComplain?orderId=227002', { token })).data).toBe('')
    const body = (orderId: number) => ({ orderId, reasonMap: { '13007': '不需要了' } })
    // Order 27002 is a service order, so the value-added lookup finds nothing. Order 27901 is
    // found and refunded once; its status is then 51, which the route refuses.
    expect((await call('/saas/user/order/vasAppleRefund', { token, body: body(27002) })).status).toBe(404)
    expect((await call('/saas/user/order/vasAppleRefund', { token, body: body(27901) })).status).toBe(200)
    expect((await call('/saas/user/order/vasAppleRefund', { token, body: body(27901) })).status).toBe(400)
  })

  test('the test control puts an order of a kind and age into a user book', async () => {
    const { state, login, detail, app } = backend(true)
    const token = login('u9')
    // A fixed clock makes the expected time exact: 02:00 UTC is 10:00 in China on the 28th, and 25
    // hours earlier is 09:00 on the 27th.
    const now = Date.parse('2026-12-28T02:00:00Z')
    const id = putTestOrder(state, 'u9', 'rework', 25 * 3_600_000, now)
    expect((await detail(token, id)).data).toMatchObject({ workType: 20, receiveTime: '2026-12-27 09:00:00' })
    // Sent directly and not through call, because this endpoint answers a bare object with
    // servWorkId at its top level, not an envelope.
    const response = await app.fetch(
      new Request('http://backend.test/__test__/orders', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userId: 'u9', kind: 'unpaid', ageMinutes: 50 }),
      }),
    )
    const { servWorkId } = (await response.json()) as { servWorkId: number }
    // An unpaid order has status 11 and no service order yet.
    expect((await detail(token, servWorkId)).data).toMatchObject({ servWorkStatus: 11, servOrderId: null })
  })
})
