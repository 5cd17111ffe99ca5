/*
 * Feeds small hand-made order records to the functions of order_rules and compares the values the
 * detail blocks would draw: progress marks, money lines, masks, times and visibility flags.
 * Nothing is mounted, mocked or shared between cases, so they can run in any order. Money goes in
 * as fen and comes out as yuan. Where a rule depends on the time, the case passes its own clock or
 * a server time in the record, so the result does not change with the day of the run.
 */
import { describe, expect, test } from 'vitest'
import type { ProgressStepRecord, WorkOrderDetail } from '@/utils/api'
import {
  discountList,
  feeRows,
  feeSectionShown,
  flowNodes,
  fullAddress,
  isOvertime,
  lateAmountYuan,
  maskTelephone,
  masterScore,
  normaliseOrder,
  paymentHourRunning,
  visitTime,
} from './order_rules'

/**
 * Status 2 stands for a reached step and 1 for a pending one. The index goes into both day and
 * minute, so each time differs: index 0 gives 2026-12-20 09:30:00. Pending steps carry null.
 */
const steps = (...reached: boolean[]): ProgressStepRecord[] =>
  reached.map((on, i) => ({
    spoolStatus: on ? 2 : 1,
    logTypeName: `步骤${i + 1}`,
    operateTime: on ? `2026-12-2${i} 09:3${i}:00` : null,
  }))

// The target is the index of the first node with an id, -1 when there is none. It is the node
// before the last when the last is reached, otherwise the reached node before a pending one. A
// single reached step has no predecessor to mark, so it gets no target.
describe('progress nodes', () => {
  test.each([
    {
      name: 'two reached, two pending',
      list: steps(true, true, false, false),
      status: ['active', 'active', 'active1', ''],
      target: 1,
    },
    {
      name: 'the last reached',
      list: steps(true, true, true),
      status: ['active', 'active', 'active'],
      target: 1,
    },
    { name: 'a single reached node', list: steps(true), status: ['active'], target: -1 },
    { name: 'nothing reached', list: steps(false, false), status: ['', ''], target: -1 },
  ])('$name', ({ list, status, target }) => {
    const nodes = flowNodes(list)
    expect(nodes.map((node) => node.status)).toEqual(status)
    expect(nodes.findIndex((node) => node.id)).toBe(target)
  })

  test('the time keeps month-day hour:minute; a missing one is empty', () => {
    expect(flowNodes(steps(true, false)).map((node) => node.operateTime)).toEqual(['12-20 09:30', ''])
    // The mark status1 depends on the following step: index 0 gets it only because index 1 is
    // pending.
    expect(flowNodes(steps(true, false))[0].status1).toBe(true)
  })
})

describe('discount lines', () => {
  test('kinds summed in fen in their order, unknown kinds skipped, the backend total last', () => {
    // Kind 31 adds up 500 + 300 + 10 = 810 fen, and only its named entry leaves a tip. Kind 11
    // comes first although it is listed later. The total of 900 differs from the sum of 811, which
    // proves it is taken from the record and not added up.
    const order: WorkOrderDetail = {
      preferentialList: [
        { batchType: 31, amount: 500, showName: '满100减5', categName: '优惠券' },
        { batchType: 99, amount: 700 },
        { batchType: 11, amount: 1 },
        { batchType: 31, amount: 300 },
        { batchType: 31, amount: 10 },
      ],
      preferentialAmount: 900,
    }
    expect(discountList(order)).toEqual([
      { categName: '促销', amount: '0.01', tips: [] },
      {
        categName: '优惠券',
        amount: '8.10',
        tips: [{ discountShowName: '满100减5', categName: '优惠券' }],
        showToolTips: false,
      },
      { categName: '优惠合计', amount: '9.00', tips: [], isTotal: true },
    ])
  })

  // The total line does not need any discount entries; zero and null both leave it out.
  test.each([
    [500, ['优惠合计']],
    [0, []],
    [null, []],
  ])('no discounts and a total of %s', (total, captions) => {
    expect(discountList({ preferentialList: [], preferentialAmount: total }).map((l) => l.categName)).toEqual(
      captions,
    )
  })
})

describe('fee rows', () => {
  test('the prepayment, then only paid, non-zero progress payments by kind', () => {
    // Type 14 with status 3 is unpaid and the zero payment is dropped, so the 尾款 row comes from
    // the last entry alone. Type 15 has no label of its own and falls back to 进度款.
    const rows = feeRows({
      prepayAmount: 3000,
      progressPaymentList: [
        { amountType: 13, progressAmount: 5000, progressAmountStatus: 4 },
        { amountType: 14, progressAmount: 8000, progressAmountStatus: 3 },
        { amountType: 15, progressAmount: 1999, progressAmountStatus: 4 },
        { amountType: 14, progressAmount: 0, progressAmountStatus: 4 },
        { amountType: 14, progressAmount: 100, progressAmountStatus: 4 },
      ],
    })
    expect(rows).toEqual([
      { label: '预付款', amount: '30.00' },
      { label: '定金', amount: '50.00' },
      { label: '进度款', amount: '19.99' },
      { label: '尾款', amount: '1.00' },
    ])
    expect(feeRows({ prepayAmount: 0 })).toEqual([])
  })
})

describe('what the blocks show', () => {
  // The mask is six stars whatever the number of digits hidden: 123456 loses one digit and grows
  // longer. Five characters leave no digit for the middle, so the text stays.
  test.each([
    ['13800138000', '138******00'],
    ['023-6868-1234', '023-6868-1234'],
    ['123456', '123******56'],
    ['12345', '12345'],
  ])('the phone %s reads %s', (phone, shown) => {
    expect(maskTelephone(phone)).toBe(shown)
  })

  test.each([
    [4.2, 4.5],
    [4.5, 4.5],
    [4.8, 4.8],
    [null, 4.5],
  ])('a score of %s shows %s', (score, shown) => {
    expect(masterScore(score)).toBe(shown)
  })

  // 99 fen is credited but rounds down to 0 yuan, which callers must tell apart from null, meaning
  // no compensation.
  test.each([
    [1550, 15],
    [99, 0],
    [0, null],
    [null, null],
  ])('a late amount of %s fen is %s yuan', (fen, yuan) => {
    expect(lateAmountYuan(fen)).toBe(yuan)
  })

  test('a masked or missing visit time shows nothing', () => {
    expect(visitTime('2026-12-30 14:05:00', 'MM月dd日 HH:mm')).toBe('12月30日 14:05')
    expect(visitTime('2026-12-30 **:**:**', 'MM月dd日 HH:mm')).toBe('')
    expect(visitTime(null, 'yyyy-MM-dd HH:mm')).toBe('')
  })
})

describe('over time', () => {
  // The offset is written out because the record's time has none; the boundary rows hold only if
  // both name the same instant. One minute short of 24 hours counts as 23 whole hours.
  const placed = Date.parse('2026-12-27T10:00:00+08:00')
  test.each([
    { status: 21, after: 24 * 3_600_000 - 60_000, over: false },
    { status: 21, after: 24 * 3_600_000, over: true },
    { status: 51, after: 30 * 3_600_000, over: true },
    { status: 71, after: 30 * 3_600_000, over: false },
  ])('status $status, $after ms after the order: $over', ({ status, after, over }) => {
    expect(isOvertime({ servWorkStatus: status, receiveTime: '2026-12-27 10:00:00' }, placed + after)).toBe(
      over,
    )
  })

  test('no order time is not over time', () => {
    expect(isOvertime({ servWorkStatus: 21 }, placed)).toBe(false)
  })
})

describe('the record as the page keeps it', () => {
  test('cancelled text forces 81, a zero fee is missing, prices become text, line breaks <br/>', () => {
    const order = normaliseOrder(
      {
        showStatus: '已取消',
        servWorkStatus: 41,
        originalAmount: 0,
        activityContent: '<p>一</p>\n<p>二</p>',
        productComparisonInfo: { itemPrice: 26805, oldItemPrice: 12800, productName: '柜机' },
        provinceName: '四川省',
        cityName: '成都市',
        countryName: '武侯区',
        street: '玉林街道',
        address: '1号',
      },
      0,
    )
    expect(order).toMatchObject({
      servWorkStatus: 81,
      originalAmount: null,
      activityContent: '<p>一</p><br/><p>二</p>',
      productComparisonInfo: { itemPrice: '￥268.05', oldItemPrice: '￥128.00', productName: '柜机' },
      fullAddress: '四川省 成都市 武侯区 玉林街道 1号',
    })
    // A city equal to its province is named once, and the missing county leaves no double space.
    expect(
      fullAddress({ provinceName: '重庆市', cityName: '重庆市', street: '龙溪街道', address: '6栋' }),
    ).toBe('重庆市 龙溪街道 6栋')
  })

  test('the payment hour runs by the server time when given', () => {
    const order = { receiveTime: '2026-12-28 10:00:00', systemTime: '2026-12-28 10:59:59' }
    // The clock argument is ten days ahead, yet the server time wins. At exactly one hour the
    // period is over.
    expect(paymentHourRunning(order, Date.now() + 10 * 86_400_000)).toBe(true)
    expect(paymentHourRunning({ ...order, systemTime: '2026-12-28 11:00:00' })).toBe(false)
  })

  // A refund brings the block back for a cancelled order, completion overrides the price flag, and
  // hideOrderPrice 2 hides it even then.
  test.each([
    { order: { servWorkStatus: 81, refundStatus: null }, flag: true, shown: false },
    { order: { servWorkStatus: 81, refundStatus: 12 }, flag: true, shown: true },
    { order: { servWorkStatus: 81, refundStatus: null, completeRefundStatus: 1 }, flag: true, shown: true },
    { order: { servWorkStatus: 41 }, flag: false, shown: false },
    { order: { servWorkStatus: 71 }, flag: false, shown: true },
    { order: { servWorkStatus: 71, hideOrderPrice: 2 }, flag: true, shown: false },
  ])('fee block of $order with price transparency $flag: $shown', ({ order, flag, shown }) => {
    expect(feeSectionShown(order, flag)).toBe(shown)
  })
})
