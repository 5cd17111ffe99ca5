/*
 * Opens the pages shown after an order review and after a rework request in an in-memory host, and
 * checks their texts and where their buttons lead. A test opens a page by its URL, taps a button
 * by its label, waits for the app to settle and then reads the page stack or the host's log.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text, top } from '@/test/order_pages_test_helpers'

usePageTestClock()

/**
 * A label that matches no button makes the tap a silent no-op through the optional chaining, so a
 * missing button shows up only in the assertions that follow.
 */
const tap = async (app: Harness, label: string) => {
  await app
    .screen()
    .findAll('button')
    .find((node) => node.text() === label)
    ?.trigger('click')
  await settle()
}

describe('the success pages', () => {
  test.each([
    ['?orderId=27004&type=1', '点评成功', `感谢点评，如有问题请拨打${settings.serviceHotline}`],
    ['?orderId=27004', '提交成功', '感谢您的追加评价，Velno将尽快查看处理'],
  ])('comment success %s: %s', async (query, title, message) => {
    const { app } = await openOrderPage(`/subPackages/order/commentSuccess${query}`)
    expect(text(app)).toContain(title)
    expect(text(app)).toContain(message)
  })

  test('"查看订单" replaces the comment success page with the work-order detail', async () => {
    const { app } = await openOrderPage('/subPackages/order/commentSuccess?orderId=27004&type=1')
    await tap(app, '查看订单')
    // The whole stack is compared, not just its top: the success page must be gone, so that going
    // back from the detail lands on the "my" tab.
    expect(app.stack().map((page) => page.route)).toEqual([
      'pages/tab/my/my',
      'subPackages/order/detail/index',
    ])
    expect(top(app).query).toMatchObject({ id: '27004', orderId: '27004' })
  })

  test('rework success: its texts, "查看返修单" to the rework order, "返回首页" with its event', async () => {
    const { app } = await openOrderPage('/subPackages/order/reworkSuccess?id=27012')
    expect(text(app)).toContain('返修提交成功')
    expect(text(app)).toContain('抱歉让主人进行返修，工程师接单后将尽快联系主人确认上门服务时间')
    await tap(app, '查看返修单')
    expect(top(app)).toMatchObject({ route: 'subPackages/order/detail/index', query: { id: '27012' } })
    // The first tap has already moved on to the detail, so the page is opened again for its other
    // button.
    const again = await openOrderPage('/subPackages/order/reworkSuccess?id=27012')
    await tap(again.app, '返回首页')
    expect(again.app.route()).toBe('pages/tab/home/index')
    expect(again.app.log).toContainEqual(
      expect.objectContaining({ kind: 'analytics', eventId: 'repair_purchase_home_1' }),
    )
  })
})
