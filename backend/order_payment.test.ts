// @vitest-environment node
import { expect, test } from 'vitest'
import { createBackend } from './app'
import { markPaid, placeOrder } from './order_payment'
import { orderBookOf } from './order_book'
import type { SavedAddress } from './sessions'

const address: SavedAddress = {
  addrId: 9001,
  contactName: '林雨',
  contactPhone1: '13912340101',
  provinceId: '500000',
  provinceName: '重庆市',
  cityId: 500100,
  cityName: '重庆市',
  countryName: '渝中区',
  street: '解放碑步行街',
  address: '2栋803',
  latitude: 29.557,
  longitude: 106.577,
  newestDefaultFlag: 2,
}
const lines = [
  { productId: 20005, num: 2 },
  { productId: 20003, num: 1 },
]
const amounts = { payPrice: 33120, receivableTotalAmount: 33120, membershipFee: 0 }

test.each([
  ['submitted with a time', Date.UTC(2026, 11, 31, 0, 0, 0), '2026-12-31 08:00:00'],
  ['submitted without a time', null, undefined],
])('the work orders of a paid order keep its own address and visit, %s', (_, dutyTime, shown) => {
  const { state } = createBackend({ settings: { testControl: false } })
  const book = orderBookOf(state, 'u1')
  const order = placeOrder(book, lines, amounts, null, { address, dutyTime })
  markPaid(book, order, { userId: 'u1', mobile: '13912340101' })
  expect(order.workOrders).toHaveLength(2)
  for (const { record } of order.workOrders) {
    expect(record).toMatchObject({
      contactName: '林雨',
      telephone: '13912340101',
      countryName: '渝中区',
      street: '解放碑步行街',
      address: '2栋803',
      reservationAddress: '重庆市重庆市渝中区解放碑步行街****',
    })
    if (shown) expect(record.dutyTime).toBe(shown)
    else expect(record.dutyTime).not.toBeNull()
  }
})

test('a work order’s progress starts when the order was placed and reaches dispatch at its payment, never later', () => {
  const { state } = createBackend({ settings: { testControl: false } })
  const book = orderBookOf(state, 'u1')
  const placedAt = Date.UTC(2026, 11, 29, 2, 0, 0)
  const paidAt = placedAt + 45 * 60_000
  const order = placeOrder(book, lines, amounts, null, { address, dutyTime: null }, placedAt)
  markPaid(book, order, { userId: 'u1', mobile: '13912340101' }, paidAt)
  const { record } = order.workOrders[0]
  expect(order.receiveTime).toBe('2026-12-29 10:00:00')
  expect(record).toMatchObject({ receiveTime: '2026-12-29 10:00:00', payTime: '2026-12-29 10:45:00' })
  expect(record.orderWorkDetailSpoolList.map((step) => [step.logTypeName, step.operateTime])).toEqual([
    ['已下单', '2026-12-29 10:00:00'],
    ['已派单', '2026-12-29 10:45:00'],
    ['工程师上门', null],
    ['服务完成', null],
  ])
})
