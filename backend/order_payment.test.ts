// @vitest-environment node
import { expect, test } from 'vitest'
import { createBackend } from './app'
import { markPaid, placeOrder } from './order_payment'
import { orderBookOf, productsOf } from './order_book'
import { productPicture } from './fixtures/products'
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
/**
 * Order matters: the first line's work order takes over the main order's number, and the last line
 * absorbs the rounding when amounts are split.
 */
const lines = [
  { productId: 20005, num: 2 },
  { productId: 20003, num: 1 },
]
/**
 * A `payPrice` above 0 makes `placeOrder` leave the order unpaid with no work orders, so each test
 * has to call `markPaid` before reading them.
 */
const amounts = { payPrice: 33120, receivableTotalAmount: 33120, membershipFee: 0 }

// Months count from 0 in `Date.UTC`, so 11 is December; midnight UTC is shown as 08:00 in China
// time. With a null time, `visitFields` leaves `dutyTime` out and the value set by `buildOrder`
// stays, so that case only checks that it isn't null.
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
    // The masked address joins province, city, district and street, then puts four asterisks in
    // place of the house number. Province and city are both 重庆市 here, hence the repetition.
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
  // 02:00 UTC is 10:00 in China. Both clocks are passed in explicitly, so the 45 minutes between
  // order and payment don't depend on when the test runs.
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

test('a paid order keeps one number, its quantities, pictures and discounts on every record', () => {
  const { state } = createBackend({ settings: { testControl: false } })
  const book = orderBookOf(state, 'u1')
  // `discountsOf` keeps a coupon entry only if its name is a key of `DISCOUNT_BATCH_TYPES` and its
  // amount is above 0.
  const priced = {
    payPrice: 20000,
    originalTotalAmount: 22000,
    receivableTotalAmount: 20000,
    membershipFee: 0,
    discountAmount: 2000,
    couponCombinationList: [{ assembleName: '优惠券', amount: 2000 }],
  }
  const order = placeOrder(book, lines, priced, null, { address, dutyTime: null })
  // Before payment there are no work orders, so `productsOf` builds its list from the payment's
  // product lines.
  expect(productsOf(order)).toEqual([
    expect.objectContaining({ productId: 20005, productNum: 2, smallPicture: productPicture(20005) }),
    expect.objectContaining({ productId: 20003, productNum: 1 }),
  ])
  markPaid(book, order, { userId: 'u1', mobile: '13912340101' })
  expect(order.servOrderId).toBe(order.mainOrderId)
  const [first, second] = order.workOrders.map(({ record }) => record)
  expect(first).toMatchObject({ servWorkId: order.mainOrderId, servOrderId: order.mainOrderId })
  expect(second?.servWorkId).not.toBe(order.mainOrderId)
  // each work order tells its own line; together they tell the whole order
  expect([first, second].map((record) => record?.originalAmount)).toEqual([19800, 15000])
  const parts = [first, second].map((record) => record?.preferentialList[0]?.amount ?? 0)
  // With line costs 19800 and 15000, the first share is floor(2000 × 19800 / 34800) = 1137 and the
  // last takes the remaining 863, so no fen is lost.
  expect(parts[0]! + parts[1]!).toBe(2000)
  expect(parts[0]).toBeGreaterThan(parts[1]!)
  expect([first, second].map((record) => record?.preferentialAmount)).toEqual(parts)
  expect((first?.paidAmount ?? 0) + (second?.paidAmount ?? 0)).toBe(20000)
  expect(first).toMatchObject({
    productName: '柜式空调深度清洗',
    servCategId: 1001,
    smallPicture: productPicture(20005),
  })
  // Now the products come from the work orders, with quantities looked up in the payment's lines
  // by `productId`.
  expect(productsOf(order).map((product) => [product.productId, product.productNum])).toEqual([
    [20005, 2],
    [20003, 1],
  ])
})
