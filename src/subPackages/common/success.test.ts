/*
 * Checks the page shown after a coupon was received: its paged coupon list, the line under it, the
 * running count-down and its two ways out. A shared opener starts the page for a given user and
 * returns helpers that query the screen anew on each call. Paging is driven by calling the
 * bottom-reach hook, and the recorded requests show whether a page was really asked for.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import { callHook } from '@/platform/runtime/hooks'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DEMO, openPage } from '@/test/welfare_test_helpers'

const COUPONS = '/saas/user/coupon/listMyCouponByQuery'
const OPEN_ID = '/userapp/user/getOpenIdByMobile'

usePageTestClock()

/**
 * `before` gets the backend ahead of the page's first request, so seeded coupons and faults
 * already apply to page 1.
 */
async function openSuccess(user = DEMO, before?: (backend: Backend) => void) {
  const opened = ['subPackages/coupon/myCoupon']
  const { app, backend } = await openPage('/subPackages/common/success', { user, opened, before })
  // Calls the page's hook directly, as no real scrolling takes place, then lets the answer arrive.
  const reachBottom = async () => {
    callHook(app.page(), 'onReachBottom')
    await settle()
  }
  const tips = () => app.wrapper().find('.coupon-success__tips')
  return { app, backend, reachBottom, tips, cards: () => app.wrapper().findAll('.coupon-card') }
}

describe('the coupon-received page', () => {
  test('asks for the open id first, then pages ten at a time until a short page; then "到底了~"', async () => {
    const { app, backend, reachBottom, tips, cards } = await openSuccess()
    expect(app.wrapper().text()).toContain('恭喜，优惠券领取成功')
    const paths = backend.state.requests.map((request) => request.path)
    expect(paths.indexOf(OPEN_ID)).toBeLessThan(paths.indexOf(COUPONS))
    expect(cards()).toHaveLength(10)
    expect(requestsTo(backend, COUPONS)[0].query).toMatchObject({
      status: '1',
      pageIndex: '1',
      pageSize: '10',
    })
    await reachBottom()
    await reachBottom()
    // The 23 coupons come as 10, 10 and 3; the third page is shorter than ten and so ends the
    // paging.
    expect(cards()).toHaveLength(23)
    expect(tips().text()).toBe('主上,没有更多了哦')
    // This reach sends nothing, so the request count stays at 3, but it changes the tips text.
    await reachBottom()
    expect(requestsTo(backend, COUPONS)).toHaveLength(3)
    expect(tips().text()).toBe('到底了~')
  })

  test('a first page of fewer than ten ends the paging and shows no tips line', async () => {
    const newcomer = { userId: '900300', mobile: '13911112222' }
    const { backend, reachBottom, tips, cards } = await openSuccess(newcomer, (backend) => {
      const data = backend.state.sessions.userData(newcomer.userId)
      // Four coupons stay under the page size of ten, so page 1 is already the last.
      for (const batchId of [70001, 70002, 70003, 71001])
        data.coupons.push({ couponCode: `C${batchId}`, batchId, receivedAt: Date.now() })
    })
    expect(cards()).toHaveLength(4)
    expect(tips().exists()).toBe(false)
    await reachBottom()
    expect(requestsTo(backend, COUPONS)).toHaveLength(1)
  })

  test('an answer that is the list itself is taken as the page', async () => {
    const coupon = {
      couponCode: 'L1',
      batchId: 70001,
      status: 20,
      preferentialType: 30,
      preferentialValue: 500,
      showName: '立减券',
    }
    // The fault answers with status 200 and a bare array as its data, for one request only.
    const { cards } = await openSuccess(DEMO, (backend) =>
      backend.state.faults.add({ path: COUPONS, kind: 'status', status: 200, data: [coupon], times: 1 }),
    )
    expect(cards()).toHaveLength(1)
  })

  test('a bottom reach while a page loads does nothing; the count-down runs on the page', async () => {
    const { app, backend, reachBottom } = await openSuccess()
    // Added after page 1 has loaded, so the delay holds page 2. The second reach falls into that
    // wait and must ask neither for page 2 again nor for page 3.
    backend.state.faults.add({ path: COUPONS, kind: 'delay', ms: 3000, times: 1 })
    await reachBottom()
    await reachBottom()
    await settle(3000)
    expect(requestsTo(backend, COUPONS).map((request) => request.query.pageIndex)).toEqual(['1', '2'])
    const vm = app.page() as unknown as { couponList: Array<{ timespan: number; time: string }> }
    const before = vm.couponList[0].timespan
    // Only a decrease is checked, not an exact number of ticks.
    await settle(2000)
    expect(vm.couponList[0].timespan).toBeLessThan(before)
  })

  test('"继续领取" goes back; "查看全部" opens my coupons', async () => {
    const { app } = await openSuccess()
    await app.wrapper().find('.coupon-success__all').trigger('click')
    await settle()
    expect(app.route()).toBe('subPackages/coupon/myCoupon')
    expect(app.stack().at(-1)?.query).toEqual({ tab: '0' })
    await app.back()
    // Going back from my coupons returns to this page first; the button then leaves it for the tab
    // below.
    await app.tapText('继续领取')
    await settle()
    expect(app.route()).toBe('pages/tab/my/my')
  })
})
