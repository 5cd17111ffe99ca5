/*
 * Runs `couponRuleText` over a table of rules, each with the exact text expected, with no
 * mounting.
 */
import { expect, test } from 'vitest'
import { couponRuleText } from './coupon_rule'

// 1250 fen reads 12.5 and a rate of 85 reads 8.5, while piece counts go in unscaled. The string
// rows give the same kinds of text because the type is compared through `Number`; type 40, null
// and a missing type give "".
test.each([
  [{ preferentialType: 10, useCondition: 10000, preferentialValue: 2000 }, '满100元减20元'],
  [{ preferentialType: 10, useCondition: 1250, preferentialValue: 1005 }, '满12.5元减10.05元'],
  [{ preferentialType: 11, useCondition: 3050, preferentialValue: 90 }, '满30.5元9折'],
  [{ preferentialType: 20, useCondition: 2, preferentialValue: 1000 }, '满2件减10元'],
  [{ preferentialType: 21, useCondition: 3, preferentialValue: 85 }, '满3件8.5折'],
  [{ preferentialType: 30, preferentialValue: 500 }, '减5元'],
  [{ preferentialType: 31, preferentialValue: 85 }, '8.5折'],
  [{ preferentialType: '10', useCondition: '20000', preferentialValue: '5000' }, '满200元减50元'],
  [{ preferentialType: '31', preferentialValue: '75' }, '7.5折'],
  [{ preferentialType: 40, preferentialValue: 500 }, ''],
  [{ preferentialType: null, preferentialValue: 500 }, ''],
  [{}, ''],
])('couponRuleText(%j) reads %j', (item, text) => {
  expect(couponRuleText(item)).toBe(text)
})
