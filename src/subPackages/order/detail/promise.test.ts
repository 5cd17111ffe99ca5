/*
 * Checks that the rules page draws the text of the order held in the store, without running markup
 * scripts, and falls back to an empty state when there is no text.
 */
import { describe, expect, test } from 'vitest'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openOrderPage } from '@/test/order_pages_test_helpers'

usePageTestClock()

const PROMISE = '/subPackages/order/detail/promise'

describe('the late-compensation rules', () => {
  test("the stored order's rules show as text, without their scripts", async () => {
    const { app } = await openOrderPage('/pages/tab/my/my')
    // Committed before the navigation, because the page takes its rules from the store and not
    // from its address.
    app.store.commit('setSelectedOrder', {
      activityContent: '<p>迟到赔付<b>10元</b></p><img src="x" onerror="window.__ran=1">',
    })
    await app.navigateTo(PROMISE)
    await settle()
    expect(app.screen().text()).toContain('迟到赔付10元')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  // The number 42 counts as no text, just like a missing or empty value.
  test.each([{}, { activityContent: '' }, { activityContent: 42 }])(
    'an order without rules text (%j), as when the page is opened on its own: the empty state',
    async (order) => {
      const { app } = await openOrderPage('/pages/tab/my/my')
      app.store.commit('setSelectedOrder', order)
      await app.navigateTo(`${PROMISE}?id=${encodeURIComponent('<script>x</script>')}`)
      await settle()
      expect(app.screen().text()).toContain('暂无迟到补偿规则')
    },
  )
})
