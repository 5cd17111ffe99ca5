/*
 * Checks how a membership purchase is worded and whether it can be refunded, first through plain
 * functions and then on the opened page. The function tests pass in a fixed instant, while most
 * page tests seed three orders with `purchases` before the page opens, so that its first load
 * finds them. From there a tap on a row leads to the dialog, the refund, the toast and the changed
 * session.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { addMemberOrder, markMemberOrderPaid } from '../../../backend/member_orders'
import { orderBookOf } from '../../../backend/order_book'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import type { MemberPurchaseRecord } from '@/utils/api'
import { formatTime, statusName } from './components/record_status'
import { lastUrl, openVipPage, text, USER_ID } from './vip_test_helpers'

usePageTestClock()

const RECORD = '/subPackages/vip/record'
/**
 * About nine days after the default validTime. The running row below still offers a refund at this
 * instant, so statusName does not apply the 7-day limit to a running purchase.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00')
const record = (fields: Partial<MemberPurchaseRecord>): MemberPurchaseRecord => ({
  orderId: 1,
  productName: 'Q+金卡会员',
  status: 2,
  payAmount: 19900,
  validTime: '2026-03-01 00:00:00',
  expiredTime: '2027-03-01 00:00:00',
  ...fields,
})

describe('a purchase record', () => {
  beforeEach(async () => void (await startOnTab()))

  // Status 3 alone does not settle the text: payStatus 4, 2 and 3 tell a refund under way, a
  // cancelled and a refunded order apart. A status 2 purchase whose validTime is still ahead gets
  // neither tag nor link.
  test.each([
    ['waiting to start', { status: 5, validTime: '2026-04-01 00:00:00' }, '待生效', '申请退款', true],
    ['running', { status: 2 }, '生效中', '申请退款', true],
    ['completed', { status: 6, expiredTime: '2026-03-09 00:00:00' }, '已完成', '已超过7天无法退款', false],
    ['refund under way', { status: 3, payStatus: 4 }, '', '退款中，1~2个工作日到账', false],
    ['cancelled', { status: 3, payStatus: 2 }, '', '本订单已取消', false],
    ['refunded', { status: 3, payStatus: 3 }, '', '本订单已退款', false],
    ['active outside its validity', { status: 2, validTime: '2026-04-01 00:00:00' }, '', '', false],
  ])('%s', (_, fields, tag, linkText, refund) => {
    expect(statusName(record(fields), NOW)).toMatchObject({ tag, linkText, refund })
  })

  test.each([
    ['2023-04-05 08:09:10', '2023.04.05'],
    ['', ''],
    [null, ''],
  ])('the date of %s reads %s', (value, shown) => expect(formatTime(value)).toBe(shown))
})

/** the user's purchases: a completed one, the running one, a cancelled one */
function purchases(
  backend: Parameters<NonNullable<Parameters<typeof openVipPage>[1]>['before'] & object>[0],
) {
  const year = 365 * 86_400_000
  const old = addMemberOrder(backend.state, USER_ID, {
    productId: 100001,
    type: 1,
    amount: 29900,
    payAmount: 19900,
  })
  markMemberOrderPaid(backend.state, USER_ID, old, Date.now() - 2 * year)
  const running = addMemberOrder(backend.state, USER_ID, {
    productId: 100002,
    type: 1,
    amount: 59900,
    payAmount: 39900,
  })
  // paid a day ago: its start lies behind in any time zone
  markMemberOrderPaid(backend.state, USER_ID, running, Date.now() - 86_400_000)
  const cancelled = addMemberOrder(backend.state, USER_ID, {
    productId: 100001,
    type: 1,
    amount: 29900,
    payAmount: 19900,
  })
  // Changes the stored order in place, to the same pair of values as the cancelled row in the
  // table above.
  Object.assign(cancelled, { status: 3, payStatus: 2 })
}

describe('the purchase records page', () => {
  test('without a running purchase the my tab opens', async () => {
    const { app } = await openVipPage(RECORD)
    expect(lastUrl(app)).toBe('/pages/tab/my/my')
  })

  test('the running purchase on top; the others folded below in the backend order', async () => {
    const { app } = await openVipPage(RECORD, { before: purchases })
    const items = app.screen().findAll('.record-item')
    expect(items[0].text()).toContain('Q+钻卡会员')
    expect(items[0].text()).toContain('生效中')
    // Newest first: the cancelled order was added last, so it precedes the one paid two years ago.
    // Folded rows stay in the tree under a zero max-height, which is why they can be read before
    // the fold is opened.
    expect(items.slice(1).map((item) => item.find('.record-item__link').text())).toEqual([
      '本订单已取消',
      '已超过7天无法退款',
    ])
    expect(app.screen().find('.vip-record__list').attributes('style')).toContain('max-height: 0px')
    await app.screen().find('.vip-record__fold').trigger('click')
    expect(app.screen().find('.vip-record__list').attributes('style')).not.toContain('max-height: 0px')
    // a tap on a record without a refund does nothing
    await items[2].trigger('click')
    expect(app.screen().find('.common-dialog').isVisible()).toBe(false)
  })

  test('a refund: the dialog, the toast, and 3 s later the page and the session say no membership', async () => {
    const { app, backend } = await openVipPage(RECORD, { before: purchases })
    // openVipPage was called without `member`, so the session starts as a non-member. Without this
    // commit the closing check would pass even if the refund left the session alone.
    const member = { memberStatusBool: true, memberOrderId: 100002, memberName: 'Q+钻卡会员' }
    app.store.commit('setUserInfo', { ...app.store.state.userInfo, ...member })
    await app.screen().findAll('.record-item')[0].trigger('click')
    // The amount is what was paid, in hundredths: payAmount 39900 gives 399.00, while the order's
    // amount is 59900.
    expect(text(app)).toContain('退款金额  ￥ 399.00')
    await app.tapText(' 确定退款 '.trim())
    await settle()
    expect(app.toasts().at(-1)).toBe('提交成功，退款1~2个工作日退还到账')
    // The book holds orders as they were added, the reverse of the page, so the skipped first
    // entry is the completed purchase.
    const [, running] = orderBookOf(backend.state, USER_ID).memberOrders
    expect(running).toMatchObject({ status: 3, payStatus: 3 })
    await settle(3000)
    expect(lastUrl(app)).toBe('/pages/tab/my/my')
    expect(app.store.state.userInfo).toMatchObject({
      memberStatusBool: false,
      memberOrderId: 0,
      memberName: '',
    })
  })

  test('a refused refund closes the dialog and toasts the backend message', async () => {
    const { app } = await openVipPage(RECORD, { before: purchases })
    // The order was paid a day before the clock's start and is now nine days old. The page loaded
    // earlier, so its row still opens the dialog and the refusal comes from the backend.
    vi.setSystemTime(Date.now() + 8 * 86_400_000)
    await app.screen().findAll('.record-item')[0].trigger('click')
    await app.tapText('确定退款')
    await settle()
    expect(app.toasts().at(-1)).toBe('已超过7天无法退款')
    expect(app.screen().find('.common-dialog').isVisible()).toBe(false)
  })
})
