// @vitest-environment node
import { expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { seededWorkOrderIds } from '../../fixtures/orders'
import { findWorkOrder, orderBookOf } from '../../order_book'

/**
 * Each test builds its own backend through this helper. A call without a body goes out as GET, one
 * with a body as a JSON POST, and the parsed envelope comes back, so the tests assert on the
 * envelope's status, not the HTTP one.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const call = async <T>(path: string, token: string, body?: unknown) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test/saas/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  const token = (userId: string) => created.state.sessions.createSession({ userId, mobile: '13800000001' })
  return { ...created, call, token }
}

const SUBMIT = 'order/submit/repairOrderSubmit'
const VALID_CARD = 'BX2026120401'
/**
 * Month 0 is January, so this is 2027-01-04 02:00 UTC, which is 10:00 in China, the text expected
 * of the work order below.
 */
const ask = { warrantyId: VALID_CARD, dutyTime: Date.UTC(2027, 0, 4, 2), remark: '  ', dutyMasterId: 1 }

test.each([
  [{ warrantyId: undefined }, '保修卡不存在'],
  [{ warrantyId: 'BX0000000000' }, '保修卡不存在'],
  [{ warrantyId: 'BX2025110303' }, '保修卡已过期，不可发起返修'],
  [{ dutyTime: undefined }, '请选择预约时间'],
  [{ dutyTime: 'tomorrow' }, '请选择预约时间'],
])('a rework %o is refused with "%s"', async (change, message) => {
  const { call, token } = backend()
  // The change is spread last to win over the valid request. A key set to undefined is dropped by
  // JSON.stringify, so that field is absent from the body.
  const answer = await call(SUBMIT, token('u1'), { ...ask, ...change })
  expect([answer.status, answer.message]).toEqual([400, message])
})

test('a rework makes one rework work order of the card, which its bill names and the rework list shows', async () => {
  const { call, token, state } = backend()
  const user = token('u1')
  const repairId = (await call<number>(SUBMIT, user, ask)).data
  const bill = await call<{ servWorkId: number }>(`user/order/getRepairBill?repairId=${repairId}`, user)
  // The submit answers only the request's id, so the bill is needed to reach the work order in the
  // book.
  const rework = findWorkOrder(orderBookOf(state, 'u1'), bill.data.servWorkId)?.record
  expect(rework).toMatchObject({
    workType: 20,
    remark: '  ',
    masterId: null,
    productName: findWorkOrder(orderBookOf(state, 'u1'), seededWorkOrderIds.toComment)?.record.productName,
    dutyTime: '2027-01-04 10:00:00',
  })
  const list = await call<{ servWorkId: number }[]>('user/order/listWorkOrder?workType=20', user)
  // Filtering by id and expecting exactly one entry catches a rework that is missing as well as
  // one listed twice.
  expect(list.data.filter((entry) => entry.servWorkId === bill.data.servWorkId)).toHaveLength(1)
  // another account has no such bill
  expect((await call(`user/order/getRepairBill?repairId=${repairId}`, token('u2'))).status).toBe(404)
})

test('the order engineer stays on the rework unless another one is asked for', async () => {
  const { call, token, state } = backend()
  const user = token('u1')
  // Here 0 stands for no other engineer, while the 1 in the shared request leaves masterId null in
  // the test above.
  const repairId = (await call<number>(SUBMIT, user, { ...ask, dutyMasterId: 0 })).data
  const bill = await call<{ servWorkId: number }>(`user/order/getRepairBill?repairId=${repairId}`, user)
  const book = orderBookOf(state, 'u1')
  expect(findWorkOrder(book, bill.data.servWorkId)?.record.masterName).toBe(
    findWorkOrder(book, seededWorkOrderIds.toComment)?.record.masterName,
  )
})
