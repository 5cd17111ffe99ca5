/*
 * Checks the coupon helpers on plain objects, then the membership page running against the
 * in-memory backend. The helper tests pass a fixed instant, so their day counts do not depend on
 * the clock. The page tests open the page through openVipPage, where `member` picks the card
 * (100001 gold, 100002 diamond) and `before` prepares backend state. They then read the screen,
 * the toasts, the navigations and the logged requests.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { receiveGift } from '../../../backend/member_offer'
import { orderBookOf } from '../../../backend/order_book'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import {
  couponCondition,
  couponFace,
  couponSort,
  generaTag,
  type MemberCoupon,
} from './components/member_coupons'
import { lastUrl, openVipPage, text, USER_ID } from './vip_test_helpers'
import { formatDate } from '@/utils/date'

usePageTestClock()

const MY = '/subPackages/vip/my'
const SUBJECT = '/act/act/api/subjectPage/checkSubjectEnable'
/**
 * The explicit +08:00 makes this the same instant whatever zone the test machine is in.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00')
const HOUR = 3_600_000
/** the backend's text of an instant: China time */
const at = (ms: number) => formatDate(ms, 'yyyy-MM-dd HH:mm:ss')

describe('member coupons', () => {
  // `void` makes the hook resolve to undefined; Vitest would run a function returned from here as
  // cleanup.
  beforeEach(async () => void (await startOnTab()))

  test('used coupons go last in the order received; discounts before amounts, each by face value', () => {
    const list: MemberCoupon[] = [
      { batchId: 1, status: 21, preferentialType: 10, faceValue: 9000 },
      { batchId: 2, status: 12, preferentialType: 10, faceValue: 1000 },
      { batchId: 3, status: 30, preferentialType: 11, faceValue: 80 },
      { batchId: 4, status: 22, preferentialType: 11, faceValue: 95 },
      { batchId: 5, status: 12, preferentialType: 10, faceValue: 3000 },
      { batchId: 6, status: 11, preferentialType: 11, faceValue: 90 },
      { batchId: 7, status: 12, preferentialType: 10, faceValue: 3000 },
    ]
    // Batches 1 and 4 (statuses 21 and 22) close the list in input order, although 4 is a 95
    // discount. Before them come the discounts 90 and 80, then the amounts 3000, 3000 and 1000.
    // The equal batches 5 and 7 keep their input order.
    expect(couponSort(list).map((coupon) => coupon.batchId)).toEqual([6, 3, 5, 7, 2, 1, 4])
  })

  // Amounts are in cents and lose trailing zeros: 1050 gives ￥10.5. Discounts are percentages
  // divided by ten: 85 gives 8.5折. For type 21 the condition is a number of pieces and is not
  // divided, and a condition of 0 gives no text.
  test.each([
    [{ preferentialType: 10, faceValue: 1050, useCondition: 10050 }, '￥10.5', ' 满100.5元可用 '],
    [{ preferentialType: 10, faceValue: 1000, useCondition: 10000 }, '￥10', ' 满100元可用 '],
    [{ preferentialType: 11, faceValue: 85, useCondition: 5000 }, '8.5折', ' 满50元可用 '],
    [{ preferentialType: 21, faceValue: 90, useCondition: 2 }, '9折', ' 满2件可用 '],
    [{ preferentialType: 30, faceValue: 5000, useCondition: 0 }, '￥50', ''],
  ])('face and condition of %o', (coupon, face, condition) => {
    expect(couponFace(coupon)).toBe(face)
    expect(couponCondition(coupon)).toBe(condition)
  })

  // Part days round up: 36 hours is 1.5 days and reads 2天, 10 hours reads 1天. An end 8 days away
  // gets no tag, and neither does a coupon already over.
  test.each([
    ['starts in 36 hours', NOW + 36 * HOUR, NOW + 30 * 24 * HOUR, '2天后生效'],
    ['ends in 10 hours', NOW - HOUR, NOW + 10 * HOUR, '1天后过期'],
    ['ends in 8 days', NOW - HOUR, NOW + 8 * 24 * HOUR, ''],
    ['has ended', NOW - 48 * HOUR, NOW - HOUR, ''],
  ])('a coupon that %s', (_, start, end, tag) => {
    expect(generaTag({ lifeTime: at(start), expireTime: at(end) }, NOW)).toBe(tag)
  })
})

describe('my membership page', () => {
  test('without a session the login opens; a session without a membership goes home', async () => {
    const loggedOut = await openVipPage(MY, { loggedOut: true })
    expect(loggedOut.app.route()).toBe('subPackages/my/sendCaptcha')
    const plain = await openVipPage(MY)
    expect(lastUrl(plain.app)).toBe('/pages/tab/home/index')
  })

  test('a gold member: level, expiry, gifts, sorted coupons; no coupon-pack subject is asked', async () => {
    const { app, backend } = await openVipPage(MY, { member: 100001 })
    expect(app.screen().find('.vip-my__level').text()).toBe('金卡')
    expect(app.screen().find('.vip-my__expire').text()).toMatch(/^年卡 \d{4}\.\d{2}\.\d{2}到期$/)
    expect(text(app)).toContain('续费/升级')
    expect(app.screen().find('.welfare').text()).toContain('剩余3次， 共3次')
    const monthly = app.screen().findAll('.card-item')[0]
    // ￥20 stands after ￥10, a place that couponSort's order gives only to a used coupon.
    expect(monthly.findAll('.member-coupons__value').map((face) => face.text())).toEqual([
      '8.5折',
      '￥30',
      '￥10.5',
      '￥10',
      '￥20',
    ])
    expect(requestsTo(backend, SUBJECT)).toEqual([])
    await app.tapText('购买记录')
    expect(lastUrl(app)).toBe('/subPackages/vip/record')
  })

  test.each([
    ['on', true, true],
    ['off', false, false],
  ])('a diamond member with the coupon-pack subject %s', async (_, enabled, shown) => {
    const { app, backend } = await openVipPage(MY, {
      member: 100002,
      // With status 200 this entry is no failure: it scripts the subject's answer, and `data` is
      // the on/off flag itself.
      before: (b) => b.state.faults.add({ path: SUBJECT, kind: 'status', status: 200, data: enabled }),
    })
    expect(requestsTo(backend, SUBJECT)[0].query).toMatchObject({ subjectId: '10261' })
    expect(app.screen().find('.self-coupon').exists()).toBe(shown)
    expect(app.screen().find('.vip-my__level').text()).toBe('钻卡')
  })

  test('a usable coupon opens its one product or the product choice; one not yet valid toasts', async () => {
    const { app } = await openVipPage(MY, { member: 100001 })
    // A function rather than a stored list, so each click looks up the buttons on the current
    // screen.
    const buttons = () => app.screen().findAll('.card-item')[0].findAll('.member-coupons__use')
    // 8.5折 (not yet valid), ￥30 (batch with many products), ￥10.5 (batch with one product)
    await buttons()[0].trigger('click')
    expect(app.toasts().at(-1)).toBe('卡券暂未生效，再耐心等等吧')
    await buttons()[1].trigger('click')
    await settle()
    expect(lastUrl(app)).toBe('/subPackages/selectProduct/index?batchId=70001')
    // Nothing navigates back first, so this click relies on the coupon list still being on screen
    // after the previous one.
    await buttons()[2].trigger('click')
    await settle()
    expect(lastUrl(app)).toBe('/subPackages/product/detail?id=20004')
  })

  test('with every gift given the gift card moves below the pictures, greyed, and toasts on a tap', async () => {
    const { app } = await openVipPage(MY, {
      member: 100001,
      before: (b) => {
        const [term] = orderBookOf(b.state, USER_ID).memberOrders
        // Three different recipients take a gift from the same membership order, which uses up all
        // 3.
        for (const id of ['81', '82', '83'])
          receiveGift(b.state, { userId: id, mobile: `1380000${id}00` }, 100001, term.orderId)
      },
    })
    const welfare = app.screen().find('.welfare')
    expect(welfare.text()).toContain('剩余0次， 共3次')
    expect(welfare.find('.welfare__button--grey').exists()).toBe(true)
    // One combined selector returns the nodes in document order, so the last first-class name
    // tells which block is lowest on the page.
    const blocks = app
      .screen()
      .findAll('.card-item, .welfare')
      .map((node) => node.classes()[0])
    expect(blocks.at(-1)).toBe('welfare')
    await welfare.find('.welfare__button').trigger('click')
    expect(app.toasts().at(-1)).toBe('赠送次数已经用完啦~')
  })
})
