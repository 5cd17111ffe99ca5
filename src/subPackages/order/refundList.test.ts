/*
 * Checks the refund list of one order: how it pages by 20, when it stops, and how it shows an
 * error or an empty answer. The tests call the page's load-more handler in place of a scroll, let
 * the clock run, and compare the rows drawn with the page numbers the backend was asked for.
 */
import { describe, expect, test } from 'vitest'
import { seededWorkOrderIds as ids } from '../../../backend/fixtures/orders'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text } from '@/test/order_pages_test_helpers'

usePageTestClock()

const LIST = '/saas/user/order/listOrderRefundDetail'
const rows = (app: Harness) => app.screen().findAll('.refund-list__row')
/**
 * The handler is not awaited, so settle must follow before the rows are read.
 */
const bottom = (app: Harness) => app.page<{ onLoadMore: () => void }>().onLoadMore()

describe('the refund list', () => {
  test('count 20: one page of 20, paging stops and no end line shows', async () => {
    const { app, backend } = await openOrderPage(`/subPackages/order/refundList?orderId=${ids.refunding}`)
    expect(rows(app)).toHaveLength(20)
    bottom(app)
    await settle()
    // The 20 refunds all fit on the first page, so the bottom event must not ask for an empty
    // second one.
    expect(requestsTo(backend, LIST)).toHaveLength(1)
    expect(text(app)).not.toContain('主上,没有更多了哦')
  })

  test('count 45: pages of 20, 20 and 5, then the end line; an amount of 0 shows no amount', async () => {
    const { app, backend } = await openOrderPage(`/subPackages/order/refundList?orderId=${ids.refunded}`)
    expect(rows(app)[0].text()).toMatch(/^退款：退款方式：微信支付\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(rows(app)[1].text()).toContain('退款：￥1.10')
    // Each bottom event needs its own settle, because one that comes while a page loads is
    // ignored.
    bottom(app)
    await settle()
    bottom(app)
    await settle()
    expect(rows(app)).toHaveLength(45)
    expect(requestsTo(backend, LIST).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
    expect(text(app)).toContain('主上,没有更多了哦')
  })

  test('a bottom event while a page loads asks nothing more and appends the page once', async () => {
    const { app, backend } = await openOrderPage(`/subPackages/order/refundList?orderId=${ids.refunded}`, {
      // Page 1 and page 2 both take 2000 ms, so the two bottom events fall into the same load. 20
      // and 20 rows make 40; a page added twice would make 60.
      before: (backend) => backend.state.faults.add({ path: LIST, kind: 'delay', ms: 2000, times: 2 }),
    })
    await settle(2000)
    bottom(app)
    bottom(app)
    await settle(3000)
    expect(requestsTo(backend, LIST)).toHaveLength(2)
    expect(rows(app)).toHaveLength(40)
  })
  test.each(['<script>x</script>', '../../../%00', '-1e309', '99999999'])(
    'order id %s the backend does not know: the error block, whose "刷新" asks page 1 again',
    async (orderId) => {
      // Encoded, so that characters such as / and % reach the page as part of the id.
      const { app, backend } = await openOrderPage(
        `/subPackages/order/refundList?orderId=${encodeURIComponent(orderId)}`,
      )
      expect(app.screen().find('.comm-error').text()).toContain('刷新')
      await app.tapText('刷新')
      await settle()
      // A failed load does not move the page number on.
      expect(requestsTo(backend, LIST).map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    },
  )

  test('an order without refunds shows the empty state', async () => {
    const { app } = await openOrderPage(`/subPackages/order/refundList?orderId=${ids.done}`)
    expect(rows(app)).toHaveLength(0)
    expect(text(app)).toContain('暂无退款明细')
  })
})
