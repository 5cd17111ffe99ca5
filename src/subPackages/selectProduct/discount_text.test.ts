/*
 * Checks the coupon text for types 11, 10 and 30; a threshold of 10000 reads 100, and a value of
 * 85 reads 8.5折.
 */
import { expect, test } from 'vitest'
import { discountText } from './discount_text'

test.each([
  [{ preferentialType: 11, useCondition: 10000, preferentialValue: 85 }, '满100享8.5折'],
  [{ preferentialType: 10, useCondition: 10000, preferentialValue: 2000 }, '满100减20'],
  [{ preferentialType: 30, useCondition: 0, preferentialValue: 1250 }, '满0减12.5'],
])('the coupon text of %j is %s', (fields, text) => {
  expect(discountText(fields)).toBe(text)
})
