/*
 * Pins the edges of the coupon count-down text and one tick over a list, which changes the records
 * in place.
 */
import { expect, test } from 'vitest'
import { couponTimeText, tickCoupons, type TimedCoupon } from './coupon_countdown'

// 86401 seconds is just over one day and rounds up to 2天, while 86400 keeps the clock form.
test.each([
  [59, '00:00:59'],
  [86400, '24:00:00'],
  [86401, '2天'],
  [1295999, '15天'],
  [1296000, '360:00:00'],
  [1296001, ''],
  [undefined, '00:00:00'],
])('%s seconds read %j', (timespan, text) => {
  expect(couponTimeText(timespan)).toBe(text)
})

test('a tick counts every coupon down by one second, never below zero', () => {
  const list: TimedCoupon[] = [
    { preferentialType: 10, preferentialValue: 100, timespan: 86401 },
    { preferentialType: 10, preferentialValue: 100, timespan: 0 },
  ]
  tickCoupons(list)
  expect(list.map((coupon) => [coupon.timespan, coupon.time])).toEqual([
    [86400, '24:00:00'],
    [0, '00:00:00'],
  ])
})
