/*
 * Checks the engineer discount page by order id: 6100001 can be claimed, 6100002 is already
 * claimed and 6100003 has no discount. The button carries the state, so the tests read its text
 * before and after a tap, and its disabled class to see that it is usable again. settle() after
 * the taps lets the claim finish before toasts, modals and recorded requests are read.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openPage, PLAIN } from '@/test/coupon_test_helpers'

const CLAIM = '/userapp/meter/prom/useArtificialProm'

usePageTestClock()

const button = (app: Awaited<ReturnType<typeof openPage>>['app']) =>
  app.screen().find('.engineer-coupon__btn')

describe('the engineer discount', () => {
  test('a claimable discount: the claim toasts "领取成功" and the button changes', async () => {
    const { app, backend } = await openPage('/subPackages/coupon/engineerCoupon?orderId=6100001')
    expect(app.title()).toBe('工程师限量优惠权限')
    expect(app.screen().find('.engineer-coupon__rate').text()).toBe('9.5折')
    expect(button(app).text()).toBe('领取优惠')
    await button(app).trigger('click')
    // a second tap while the claim runs does nothing
    await button(app).trigger('click')
    // Both taps come before this wait, so the second one meets a claim that is still running.
    await settle()
    // One body for two taps shows that the claim went out once. orderId stays the string from the
    // page's address, while promId is a number.
    expect(requestsTo(backend, CLAIM).map(({ body }) => body)).toEqual([
      { orderId: '6100001', promId: 88001 },
    ])
    expect(app.toasts()).toContain('领取成功')
    expect(button(app).text()).toBe('优惠使用成功，去查看')
  })

  test('a claimed discount leads to the fault report; no page here shows it, so the button stays usable', async () => {
    const { app } = await openPage('/subPackages/coupon/engineerCoupon?orderId=6100002')
    expect(button(app).text()).toBe('优惠使用成功，去查看')
    await button(app).trigger('click')
    await settle()
    expect(app.toasts()).toEqual(['故障报告暂无法在此查看'])
    expect(app.route()).toBe('subPackages/coupon/engineerCoupon')
    expect(button(app).classes()).not.toContain('engineer-coupon__btn--disabled')
  })

  test("another user's order or no session: the refusal is shown, the button acts again", async () => {
    // null opens the page without a session. The order is the one the first test claims, so the
    // refusal comes from the user and not from the order.
    for (const user of [PLAIN, null]) {
      const { app } = await openPage('/subPackages/coupon/engineerCoupon?orderId=6100001', { user })
      await button(app).trigger('click')
      await settle()
      expect(app.modals().length).toBe(1)
      expect(app.route()).toBe('subPackages/coupon/engineerCoupon')
      expect(button(app).text()).toBe('领取优惠')
      expect(button(app).classes()).not.toContain('engineer-coupon__btn--disabled')
    }
  })

  test('an order without a discount shows "折" alone', async () => {
    const { app } = await openPage('/subPackages/coupon/engineerCoupon?orderId=6100003')
    expect(app.screen().find('.engineer-coupon__rate').text()).toBe('折')
    expect(button(app).text()).toBe('领取优惠')
  })
})
