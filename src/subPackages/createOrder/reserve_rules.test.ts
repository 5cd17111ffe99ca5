/*
 * Checks the pure rules behind the reservation form with fixed inputs, without a page or a
 * backend. The first group feeds stored values of good and bad shape to the robot-chat flag and
 * the id list. The second turns amount replies into the button, total, tip and price the form
 * shows, then covers coupon rules and deposit texts. Amounts go in as hundredths of a yuan and
 * come out as yuan, so 3000 reads as 30元.
 */
import { describe, expect, test } from 'vitest'
import type { OrderAmountRecord } from '@/utils/api'
import {
  amountTip,
  isRecommended,
  isRobotOrder,
  payPriceOf,
  serviceTotalText,
  storedIds,
  submitText,
  unusableRules,
  depositLines,
  type TipState,
} from './reserve_rules'

/**
 * A fixed moment handed to isRobotOrder, so an entry's age does not depend on the real clock.
 */
const NOW = 1_800_000_000_000
const param = { categTwoId: 100103 as const, servCategoryId: 1001 as const }
/**
 * The ids are text here but numbers in param, so a match must hold across both types.
 */
const group = (list: unknown) => [{ categTwoId: '100103', servCategoryId: '1001', list }]
/**
 * With minutesAgo 3 the entry lies 180,000 ms before NOW; with 11 it lies 660,000 ms before, past
 * the ten-minute limit.
 */
const entry = (minutesAgo: number, productId: unknown = 20004) => ({
  isRobotOrder: true,
  time: NOW - minutesAgo * 60_000,
  productId,
})

describe('the robot-chat flag and the stored ids', () => {
  // One row matches in category, product and age; the others each break one condition or hold a
  // malformed value, which must give false rather than throw.
  test.each([
    { name: 'a fresh entry of the product', stored: group([entry(3)]), flag: true },
    { name: 'an entry older than ten minutes', stored: group([entry(11)]), flag: false },
    { name: 'an entry of another product', stored: group([entry(3, '20005')]), flag: false },
    {
      name: 'a group of another category',
      stored: [{ ...group([entry(3)])[0], categTwoId: 9 }],
      flag: false,
    },
    { name: 'a group without a list', stored: [{ categTwoId: 100103, servCategoryId: 1001 }], flag: false },
    { name: 'storage holding no list', stored: { list: [entry(3)] }, flag: false },
    { name: 'storage holding text', stored: 'robot', flag: false },
  ])('$name: $flag', ({ stored, flag }) => {
    expect(isRobotOrder(stored, param, 20004, NOW)).toBe(flag)
  })

  // Only an array counts as a list of ids. The inner arrays are needed because test.each spreads
  // each row into arguments.
  test.each([
    [
      [20004, 20005],
      [20004, 20005],
    ],
    [{ list: [20004] }, []],
    ['20004', []],
    [null, []],
  ])('orderList %j reads as %j', (stored, ids) => {
    expect(storedIds(stored)).toEqual(ids)
  })
})

/**
 * The starting state for the tip; a row's state overrides single fields of it.
 */
const single: TipState = {
  nonFixedPriceFlag: false,
  hasProductId: true,
  addressChange: false,
  cityName: '重庆市',
  submitPayType: 1,
}

describe('what an amount reply shows', () => {
  // Rows name just the outputs they care about. In the membership row, 42900 is the price of 3000
  // plus the fee of 39900, and the button then shows no prepayment. In the last row the receivable
  // of 8000 exceeds the 3000 to pay, so the price becomes 8000 and is marked as a prepayment.
  test.each<{
    name: string
    reply: OrderAmountRecord
    state?: Partial<TipState>
    vip?: boolean
    shown: object
  }>([
    {
      name: 'a prepaid fixed price',
      reply: { payPrice: 3000, fixedPrice: 2, originalTotalAmount: 3000, receivableTotalAmount: 3000 },
      shown: { button: '预付30元', total: '￥30', tip: '提示：维修工程师上门服务前，支持全额退还预付金' },
    },
    {
      name: 'the same with the membership ticked',
      reply: { payPrice: 42900, fixedPrice: 2, originalTotalAmount: 3000, membershipFee: 39900 },
      vip: true,
      shown: { button: '提交订单' },
    },
    {
      name: 'a fraction of a yuan',
      reply: { payPrice: 1250, fixedPrice: 1, originalTotalAmount: 1250 },
      shown: { button: '预付12.5元', total: '12.5元起', price: { price: 1250, fixedPrice: 2 } },
    },
    {
      name: 'no total before the visit, with a membership fee',
      reply: { payPrice: 0, fixedPrice: 1, membershipFee: 19900 },
      state: { nonFixedPriceFlag: true },
      shown: { button: '提交订单', total: '30元起', tip: '提示：价格为30元起的服务，未计算至合计金额' },
    },
    {
      name: 'paid after the service',
      reply: { payPrice: 0, fixedPrice: 1, originalTotalAmount: 0 },
      state: { submitPayType: 2 },
      shown: { total: '30元起', tip: '提示：提交订单无需付款，服务完成验收无误后再付款！' },
    },
    {
      name: 'an address just switched to another city',
      reply: { payPrice: 3000, fixedPrice: 2 },
      state: { addressChange: true },
      shown: { tip: '已切换为“重庆市”服务价格' },
    },
    {
      name: 'a receivable above the prepayment',
      reply: { payPrice: 3000, fixedPrice: 2, receivableTotalAmount: 8000 },
      shown: { price: { price: 8000, advancePayment: true, fixedPrice: 2 } },
    },
  ])('$name', ({ reply, state, vip = false, shown }) => {
    // All four rules run for every row, so one that throws fails the row even if its result is not
    // listed.
    const seen: Record<string, unknown> = {
      button: submitText(reply, vip),
      total: serviceTotalText(reply),
      tip: amountTip(reply, { ...single, ...state }),
      price: payPriceOf(reply),
    }
    expect(seen).toMatchObject(shown)
  })

  test('the unusable coupons beside combinations: their rules, without repeats, at most two', () => {
    const reply: OrderAmountRecord = {
      discountAmount: 2000,
      preferenceList: [{ preferentialPrice: 2000 }, { preferentialPrice: 1500 }],
      unUseCouponList: [
        { preferentialType: 10, preferentialValue: 2000, useConditionMin: 10000 },
        { preferentialType: 10, preferentialValue: 2000, useConditionMin: 10000 },
        { preferentialType: 11, preferentialValue: 85, useConditionMin: 20000 },
        { preferentialType: 30, preferentialValue: 500 },
      ],
    }
    // The first two coupons give the same text and count once. 2000 off from 10000 reads as
    // 满100元减20元, and a value of 85 from 20000 as 满200元8.5折. The fourth coupon does not appear.
    expect(unusableRules(reply)).toEqual(['满100元减20元', '满200元8.5折'])
    // A discount of 2000 equals the first combination's, which is also the larger. 1500 equals
    // just the second, and 0 is no discount, so neither is recommended.
    expect(isRecommended(reply)).toBe(true)
    expect(isRecommended({ ...reply, discountAmount: 1500 })).toBe(false)
    expect(isRecommended({ ...reply, discountAmount: 0 })).toBe(false)
  })

  test('the deduction lines name the voucher as the deduction less the deposit', () => {
    // The voucher is 8050 less 5000, that is 3050 or 30.5元; the first and fourth lines must quote
    // the same sum.
    const [first, , , last] = depositLines({ depositAmount: 5000, depositDeductionAmount: 8050 })
    expect(first).toBe('1、支付成功后可以获得一张30.5元代金券，加上预付的50元总共可以抵扣80.5元。')
    expect(last).toBe('4、若预付的订单由于被取消导致了退款，则获得的30.5元代金券将作废。')
  })
})
