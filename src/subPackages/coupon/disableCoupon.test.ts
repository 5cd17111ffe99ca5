/*
 * Opens the page of used and expired coupons, or of cards with tab=1, against an in-memory
 * backend. The paging test grants its own records before the page opens, while the failure test
 * adds a fault at that point instead. Assertions then pair the rendered text with the requests the
 * backend recorded, so a list that looks right but was fetched too often still fails.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { grant, heldCoupon, openPage, PLAIN, reachBottom, texts } from '@/test/coupon_test_helpers'

const COUPONS = '/saas/user/coupon/listMyCouponByQuery'
const CARDS = '/userapp/user/coupon/listPageMyCard'

usePageTestClock()

const names = (app: Parameters<typeof texts>[0]) => texts(app, '.coupon-card__name')

describe('used and expired', () => {
  test('23 used coupons: 10, 20, then 23 with the end line; "已过期" shows its list at once', async () => {
    // 23 records make two full pages of ten and a short one of three, so the run covers paging as
    // well as the end of the list.
    const used = Array.from({ length: 23 }, () => heldCoupon({ status: 21, useTime: '2026-05-01 10:00:00' }))
    const expired = [heldCoupon({ status: 30 })]
    const { app, backend } = await openPage('/subPackages/coupon/disableCoupon', {
      user: PLAIN,
      before: grant(PLAIN, [...used, ...expired]),
    })
    expect(app.title()).toBe('已用完/已过期的券')
    expect(names(app)).toHaveLength(10)
    await reachBottom(app)
    expect(names(app)).toHaveLength(20)
    await reachBottom(app)
    expect(names(app)).toHaveLength(23)
    expect(app.screen().find('.disable-coupon__tips').text()).toBe('主上,没有更多了哦')
    // All 23 are already shown, so this reach adds no records and only moves the footer to its
    // second wording.
    await reachBottom(app)
    expect(app.screen().find('.disable-coupon__tips').text()).toBe('到底了~')
    expect(texts(app, '.coupon-card__stamp')[0]).toBe('已使用')

    // Taken before the tab tap: an unchanged count afterwards proves that the expired list had
    // arrived before its tab was chosen.
    const asked = requestsTo(backend, COUPONS).length
    await app.screen().findAll('.comm-tabs__item')[1].trigger('click')
    expect(requestsTo(backend, COUPONS)).toHaveLength(asked)
    expect(texts(app, '.coupon-card__stamp')).toEqual(['已过期'])
  })

  test('cards: titled for cards, stamped by their status, without value or condition', async () => {
    const { app, backend } = await openPage('/subPackages/coupon/disableCoupon?tab=1')
    expect(app.title()).toBe('已用完/已过期的卡')
    // Both statuses are asked before any tab is tapped.
    expect(requestsTo(backend, CARDS).map(({ query }) => query.status)).toEqual(['2', '3'])
    expect(names(app)).toEqual(['油烟机清洗次卡'])
    expect(texts(app, '.coupon-card__stamp')).toEqual(['已使用'])
    expect(app.screen().find('.coupon-card__value').exists()).toBe(false)
    expect(app.screen().find('.coupon-card__rule').exists()).toBe(false)
    await app.screen().findAll('.comm-tabs__item')[1].trigger('click')
    expect(texts(app, '.coupon-card__stamp')).toEqual(['已过期', '已作废'])
  })

  test('nothing used: the empty text of the tab and kind', async () => {
    const { app } = await openPage('/subPackages/coupon/disableCoupon?tab=1', { user: PLAIN })
    expect(app.screen().text()).toContain('暂无已使用的权益卡~')
    await app.screen().findAll('.comm-tabs__item')[1].trigger('click')
    expect(app.screen().text()).toContain('暂无已过期的权益卡~')
  })

  test('both first pages failing: the error block in place of the skeleton; "刷新" loads both again', async () => {
    const { app, backend } = await openPage('/subPackages/coupon/disableCoupon', {
      user: PLAIN,
      // Two failures cover one first page for each list, so the repeat after "刷新" gets through: 2
      // failed + 2 repeated = 4 requests.
      before: (b) =>
        b.state.faults.add({ path: COUPONS, kind: 'status', status: 500, message: '忙', times: 2 }),
    })
    expect(app.screen().find('.skeleton-screen').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, COUPONS)).toHaveLength(4)
    expect(app.screen().text()).toContain('暂无已使用的优惠券~')
  })
})
