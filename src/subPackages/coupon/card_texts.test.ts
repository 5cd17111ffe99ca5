/*
 * Checks the texts derived from coupon, equity card, benefit and redeem code data, without opening
 * a page. The functions under test take plain records, so a case supplies only the fields that
 * matter and casts or merges the rest. Countdown texts arrive ready-made in the records' time
 * field; the functions here decide whether to show them and which words follow. Many expectations
 * pin the border between neighbouring statuses, where label, button, stamp and countdown follow
 * different rules.
 */
import { describe, expect, test } from 'vitest'
import { couponValueText } from '@/components/coupon'
import { benefitState, benefitTimeLine } from '@/components/order-contain/contain_text'
import type { CardRecord, CouponRecord, RightItem } from '@/utils/api'
import { cardCountdown, cardStamp, cardTimeLine, cardUsesLine } from './components/card_text'
import { conditionText, countdownLine, hasUseButton, ownBtnStr, validityLine } from './components/own_coupon'
import { readRedeemCode } from './redeem_code'

describe('own coupon cards', () => {
  // Types 10 and 30 divide the value by 100, so 1050 reads 10.5; types 11 and 21 divide it by ten,
  // so 85 reads 8.5. The threshold is divided by 100 below type 20 (10000 gives 100), taken as a
  // piece count below 30, and dropped from 30 on.
  test.each<[string, Partial<CouponRecord>, string, string]>([
    [
      'amount above an amount',
      { preferentialType: 10, preferentialValue: 1050, useCondition: 10000 },
      '10.5',
      '满100元可用',
    ],
    [
      'a rate above an amount',
      { preferentialType: 11, preferentialValue: 85, useCondition: 5000 },
      '8.5',
      '满50元可用',
    ],
    [
      'amount above pieces',
      { preferentialType: 21, preferentialValue: 90, useCondition: 2 },
      '9',
      '满2件可用',
    ],
    ['no threshold', { preferentialType: 30, preferentialValue: 1000, useCondition: 0 }, '10', ''],
  ])('%s: value %s, condition "%s"', (_, coupon, value, condition) => {
    expect(couponValueText(coupon as CouponRecord)).toBe(value)
    expect(conditionText(coupon as CouponRecord)).toBe(condition)
  })

  // Label and button are decided separately: statuses 14, 20 and 99 read "去使用" yet carry no
  // button, and only 11 and 12 have one.
  test.each<[number, string, boolean]>([
    [10, '不可用', false],
    [11, '待生效', true],
    [12, '去使用', true],
    [14, '去使用', false],
    // the new-user pack and other usable coupons of status 20 carry no button here
    [20, '去使用', false],
    [21, '已使用', false],
    [30, '已过期', false],
    [32, '已失效', false],
    [99, '去使用', false],
  ])('status %s reads "%s"; a button: %s', (status, label, button) => {
    expect(ownBtnStr(status)).toBe(label)
    expect(hasUseButton(status)).toBe(button)
  })

  // Status 14 is answered before the span is looked at, so its 5 seconds do not matter. The other
  // counted statuses need a span above 0 and below 1296000 seconds, and a used coupon gets no line
  // even with an hour left.
  test.each<[string, Partial<CouponRecord> & { time?: string }, [string, string] | null]>([
    ['usable, an hour left', { status: 12, timespan: 3600, time: '01:00:00' }, ['01:00:00', '后过期']],
    ['pending', { status: 11, timespan: 90000, time: '2天' }, ['2天', '后生效']],
    ['received, days left', { status: 20, timespan: 90000, time: '2天' }, ['2天', '后过期']],
    ['run out', { status: 12, timespan: 0, time: '00:00:00' }, null],
    ['beyond fifteen days', { status: 12, timespan: 2000000, time: '' }, null],
    ['on completion, whatever the span', { status: 14, timespan: 5 }, ['服务完成', '后生效']],
    ['used', { status: 21, timespan: 3600, time: '01:00:00' }, null],
  ])('countdown line, %s', (_, coupon, line) => {
    expect(countdownLine(coupon as CouponRecord)).toEqual(line)
  })

  test('validity by date, or the time of use of a used coupon', () => {
    const dates = { lifeTime: '2024-05-01 00:00:00', expireTime: '2024-05-31 23:59:59' }
    expect(validityLine({ ...dates, status: 12 })).toBe('有效期：2024.05.01 ~ 2024.05.31')
    // Status 22 counts as used just like 21, and the time of use keeps its dashes and time of day.
    expect(validityLine({ ...dates, status: 22, useTime: '2024-05-20 10:00:00' })).toBe(
      '使用时间：2024-05-20 10:00:00',
    )
    // A used coupon without a time of use falls back to its validity dates.
    expect(validityLine({ ...dates, status: 21 })).toBe('有效期：2024.05.01 ~ 2024.05.31')
  })
})

describe('equity cards', () => {
  // The given fields are spread last, so they override the defaults.
  const card = (fields: Partial<CardRecord> & { time?: string }): CardRecord & { time?: string } => ({
    unUseNum: 3,
    usedNum: 1,
    overdueNum: 0,
    lifeTime: '2024-05-01 00:00:00',
    expireTime: '2025-04-30 23:59:59',
    ...fields,
  })

  test('uses, validity, stamp and countdown by status', () => {
    expect(cardUsesLine(card({}))).toBe('可用3次， 已用1次， 失效0次')
    // Unlike the coupon line, the card line keeps the time of day.
    expect(cardTimeLine(card({ usedStatus: 11 }))).toBe('有效期：2024.05.01 00:00:00 ~ 2025.04.30 23:59:59')
    // The time of use replaces the validity only when the card is neither pending nor usable.
    const usedUp = card({ usedStatus: 20, usedTime: '2024-06-01 09:30:00' })
    expect([cardTimeLine(usedUp), cardStamp(usedUp)]).toEqual(['使用时间：2024.06.01 09:30:00', '已用完'])
    expect(cardStamp(card({ usedStatus: 30 }))).toBe('已过期')
    expect(cardStamp(card({ usedStatus: 31 }))).toBe('已作废')
    expect(cardCountdown(card({ usedStatus: 10, timespan: 7200, time: '02:00:00' }))).toEqual([
      '02:00:00',
      '后生效',
    ])
    expect(cardCountdown(card({ usedStatus: 11, timespan: 172800, time: '2天' }))).toEqual(['2天', '后过期'])
    // Two hours are left, but a used-up card is no longer active and shows no countdown.
    expect(cardCountdown(card({ usedStatus: 20, timespan: 7200 }))).toBeNull()
  })

  // Only the used benefit shows its time of use, with dots for dashes; expired and void ones keep
  // the validity dates.
  test.each<[string, Partial<RightItem>, string, string]>([
    ['usable', { status: 12 }, 'usable', '有效期： 2024.05.01 ~ 2025.04.30'],
    [
      'granted monthly',
      { status: 12, grantType: 2, grantCycle: 1 },
      'usable',
      '有效期： 2024.05.01 ~ 2025.04.30（每月发放）',
    ],
    ['used', { status: 21, usedTime: '2024-06-01 10:00:00' }, 'used', '使用时间：2024.06.01 10:00:00'],
    ['expired', { status: 30 }, 'expired', '有效期： 2024.05.01 ~ 2025.04.30'],
    ['void', { status: 32 }, 'void', '有效期： 2024.05.01 ~ 2025.04.30'],
    ['not yet effective', { status: 11 }, 'pending', '有效期： 2024.05.01 ~ 2025.04.30'],
  ])('a benefit %s', (_, fields, state, line) => {
    const item = {
      batchName: '空调清洗',
      validDayStartStr: '2024-05-01',
      validDayEndStr: '2025-04-30',
      ...fields,
    }
    expect(benefitState(item.status)).toBe(state)
    expect(benefitTimeLine(item)).toBe(line)
  })
})

describe('redeem codes', () => {
  // A code is exactly 18 ASCII letters or digits after trimming, so 17 and 19 characters fail. "_"
  // and "[" lie between "Z" and "a" in ASCII, so a sloppy A-z range would let them in. An inner
  // space is not removed, and a full-width letter does not count.
  test.each<[string, string | null]>([
    ['  Ab3dEf6hJk9mNp2qRs  ', 'Ab3dEf6hJk9mNp2qRs'],
    ['Ab3dEf6hJk9mNp2qR', null],
    ['Ab3dEf6hJk9mNp2qRs1', null],
    ['Ab3dEf6hJk9mNp2q_s', null],
    ['Ab3dEf6hJk9mNp2q[s', null],
    ['Ab3dEf6hJk9mNp 2qRs', null],
    ['Ａb3dEf6hJk9mNp2qRs', null],
  ])('"%s" reads %s', (typed, code) => {
    expect(readRedeemCode(typed)).toBe(code)
  })
})
