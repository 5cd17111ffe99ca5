/*
 * Opens the late-arrival rules page against the test backend and checks its three outcomes: the
 * rules, the empty state, and the error block with its retry. Faults are placed before the page
 * opens, so they hit its first load.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openOrderPage, type OrderPageOptions } from '@/test/order_pages_test_helpers'

usePageTestClock()

const LATE = '/saas/bs/product/join/late/activity'
/**
 * Encoding keeps ids such as `../../../%00` a single query value that reaches the page whole.
 */
const open = (id: string, before?: OrderPageOptions['before']) =>
  openOrderPage(`/subPackages/createOrder/lateDetail?id=${encodeURIComponent(id)}`, { before })

describe('the on-time arrival rules', () => {
  test('a product in the activity shows its rules, without their scripts', async () => {
    const { app } = await open('20001')
    expect(app.screen().text()).toContain('师傅迟到超过30分钟')
    expect((window as { __lateRules?: number }).__lateRules).toBeUndefined()
  })

  test.each(['20053', '20081', '<script>x</script>', '../../../%00', '-1e309'])(
    'product %s without rules: the empty state',
    async (id) => {
      const { app } = await open(id)
      expect(app.screen().text()).toContain('暂无迟到补偿规则')
    },
  )

  test('a failed load shows the error block; "刷新" loads the rules', async () => {
    const { app, backend } = await open('20001', (backend) =>
      backend.state.faults.add({ path: LATE, kind: 'status', status: 500, times: 1 }),
    )
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    await app.tapText('刷新')
    await settle()
    // The fault is good for one request, so two requests are the failed load and the answered
    // retry.
    expect(requestsTo(backend, LATE)).toHaveLength(2)
    expect(app.screen().text()).toContain('师傅迟到超过30分钟')
  })
})
