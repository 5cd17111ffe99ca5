/*
 * Checks the refund progress page: its amounts, its steps with their times, its error block and
 * what it does without a name in the route. The seeded work orders supply the different refund
 * states, and the helper steps reads the progress line as pairs of text and muted look, so that a
 * test compares the line in one go.
 */
import { describe, expect, test, vi } from 'vitest'
import { seededWorkOrderIds as ids } from '../../../backend/fixtures/orders'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text } from '@/test/order_pages_test_helpers'

usePageTestClock()

const DETAIL = '/saas/order/refundDetail'

const steps = (app: Harness) =>
  app
    .screen()
    .findAll('.refund-detail__step')
    .map((step) => ({ text: step.text(), muted: step.classes('refund-detail__step--muted') }))

describe('the refund detail page', () => {
  test('an amount of 0 hides its row; three steps with their times, the one to come muted', async () => {
    const { app } = await openOrderPage(`/subPackages/order/refundDetail?id=${ids.refunding}&name=退款中`)
    expect(text(app)).toContain(`订单编号：${ids.refunding}`)
    expect(text(app)).toContain('退款进度：退款处理中')
    expect(text(app)).toContain('申请金额： ¥128.00')
    expect(text(app)).not.toContain('实退金额')
    // The pattern of the first step is closed at both ends, so nothing but the time may follow the
    // label. The last step has no time, which goes with the muted look.
    expect(steps(app)).toEqual([
      { text: expect.stringMatching(/^申请退款\d\d-\d\d \d\d:\d\d$/), muted: false },
      { text: expect.stringMatching(/^Tovrel平台处理预计1个工作日退款内为您处理\d\d-\d\d/), muted: false },
      { text: '退款完成', muted: true },
    ])
  })

  test('two steps: the third has no time and the muted look; fen show as two-decimal yuan', async () => {
    // Any name will do here, but without one the page leaves at once.
    const { app } = await openOrderPage(`/subPackages/order/refundDetail?id=${ids.refunded}&name=x`)
    // The amounts arrive in fen: 505 shows as ¥5.05.
    expect(text(app)).toContain('实退金额： ¥5.05')
    expect(steps(app)[2]).toEqual({ text: '退款完成', muted: true })
  })

  test('no steps: no progress line; a failed load keeps only the notice', async () => {
    const { app } = await openOrderPage(`/subPackages/order/refundDetail?id=${ids.hiddenPrice}&name=x`)
    expect(steps(app)).toEqual([])
    // This work order has no refund to load, so the page raises a modal; it is answered before the
    // rest is read.
    const failed = await openOrderPage(`/subPackages/order/refundDetail?id=${ids.done}&name=x`)
    await failed.app.answerModal(true)
    expect(failed.app.screen().find('.refund-detail__info').text()).toBe(
      '注:通过微信支付、支付宝支付、银联支付金额均会原路退还至对应账户',
    )
  })

  test.each([
    ['an HTTP failure', { kind: 'http', httpStatus: 500 }],
    ['a malformed answer', { kind: 'malformed' }],
  ] as const)('a load lost to %s shows the error block; "刷新" loads the detail', async (_what, fault) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app, backend } = await openOrderPage(
      `/subPackages/order/refundDetail?id=${ids.refunding}&name=退款中`,
      {
        // The fault hits the opening load alone, so the tap on 刷新 sends the second request and
        // gets the real detail.
        before: (b) => b.state.faults.add({ path: DETAIL, times: 1, ...fault }),
      },
    )
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    await app.tapText('刷新')
    await settle()
    expect(text(app)).toContain('退款进度：退款处理中')
    expect(requestsTo(backend, DETAIL)).toHaveLength(2)
  })

  test('opened with an id but no name, it leaves at once without asking', async () => {
    const { app, backend } = await openOrderPage(`/subPackages/order/refundDetail?id=${ids.refunding}`)
    expect(app.route()).toBe('pages/tab/my/my')
    expect(requestsTo(backend, '/saas/order/refundDetail')).toHaveLength(0)
  })
})
