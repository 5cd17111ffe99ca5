/*
 * Tests the coupon list from opening to the use of a coupon, including the return from the redeem
 * page. Opening runs in a fixed order: the hand-out, the first page of the list, then the counts.
 * The tests tell a full load from a lighter one by counting requests: a full load sends all three,
 * a pull-down skips the hand-out, and a tab tap asks for the list alone. Users with known
 * holdings, or coupons granted before the page opens, set the scene.
 */
import { describe, expect, test, vi } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import {
  couponNames,
  grant,
  heldCoupon,
  NEWCOMER,
  openPage,
  PLAIN,
  reachBottom,
  tabLabels,
  texts,
} from '@/test/coupon_test_helpers'

const LIST = '/saas/user/coupon/listMyCouponByQuery'
const COUNTS = '/userapp/user/coupon/countMyCoupon'
const SEND = '/saas/user/coupon/sendCoupon'
const PAGE = '/subPackages/coupon/myCoupon?tab=0'

usePageTestClock()

/**
 * Writes each list request as "status:page", so '1:2' is the second page of the first tab, and
 * compares them in the order sent.
 */
const pagesAsked = (backend: Parameters<typeof requestsTo>[0]) =>
  requestsTo(backend, LIST).map(({ query }) => `${query.status}:${query.pageIndex}`)

describe('my coupons', () => {
  test('the demo user: four tabs with counts, ten a page until a short page ends the list', async () => {
    const { app, backend } = await openPage(PAGE)
    expect(app.title()).toBe('我的优惠券')
    expect(tabLabels(app)).toEqual(['未使用(23)', '已使用(2)', '已失效(4)', '待激活(4)'])
    expect(couponNames(app)).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    expect(couponNames(app)).toHaveLength(23)
    expect(app.screen().find('.my-coupon__tips').text()).toBe('主上,没有更多了哦')
    // The third page brought three records, fewer than ten, and so ended the list. This reach
    // sends no '1:4' and only changes the footer.
    await reachBottom(app)
    expect(app.screen().find('.my-coupon__tips').text()).toBe('到底了~')
    expect(pagesAsked(backend)).toEqual(['1:1', '1:2', '1:3'])

    // a pull-down starts over: the bottom loads the second page again
    await app.pullDown()
    await settle()
    await reachBottom(app)
    // slice(3) drops the three requests of the first run. Page 2 following page 1 shows that the
    // pull-down reset the page index.
    expect(pagesAsked(backend).slice(3)).toEqual(['1:1', '1:2'])
    // One from opening and one from the pull-down.
    expect(requestsTo(backend, COUNTS)).toHaveLength(2)

    // a tab tap loads that tab without the counts; the tab shown loads again on a tap
    await app.screen().findAll('.owned-tabs__item')[3].trigger('click')
    await settle()
    await app.screen().findAll('.owned-tabs__item')[3].trigger('click')
    await settle()
    // Five requests came before. The fourth tab has index 3 and so status 4, and its second tap
    // loads page 1 again instead of being ignored.
    expect(pagesAsked(backend).slice(5)).toEqual(['4:1', '4:1'])
    expect(requestsTo(backend, COUNTS)).toHaveLength(2)
    expect(texts(app, '.own-coupon__countdown')).toContain('服务完成后生效')
  })

  // The label shortens counts above 99, so 99 is the last one written out in full.
  test.each([
    [105, '未使用(99+)'],
    [99, '未使用(99)'],
  ])('%s usable coupons read %s', async (count, label) => {
    const coupons = Array.from({ length: count }, () => heldCoupon())
    const { app } = await openPage(PAGE, { user: PLAIN, before: grant(PLAIN, coupons) })
    expect(tabLabels(app)[0]).toBe(label)
  })

  test('a new user: the pack is handed out with "领取成功"; status 20 coupons carry no button', async () => {
    const { app, backend } = await openPage(PAGE, { user: NEWCOMER })
    // The toast depends on the hand-out returning a non-empty list, and comes after the list and
    // counts have loaded.
    expect(app.toasts()).toEqual(['领取成功'])
    expect(couponNames(app)).toEqual(['新人专享券', '空调清洗立减券', '家电维修折扣券'])
    expect(app.screen().findAll('.own-coupon__btn')).toHaveLength(0)
    expect(requestsTo(backend, SEND)).toHaveLength(1)
    expect(app.screen().text()).not.toContain('不开森')
  })

  test('a failed hand-out shows its message, then the list and counts load all the same', async () => {
    const { app } = await openPage(PAGE, {
      before: (backend) =>
        backend.state.faults.add({ path: SEND, kind: 'status', status: 500, message: '发券服务繁忙' }),
    })
    expect(app.modals().map((modal) => modal.content)).toEqual(['发券服务繁忙'])
    expect(couponNames(app)).toHaveLength(10)
    expect(tabLabels(app)[0]).toBe('未使用(23)')
    // A failed hand-out leaves the issued list empty, so no success is announced.
    expect(app.toasts()).not.toContain('领取成功')
  })

  test('no coupons: the empty picture and text, no footer', async () => {
    const { app } = await openPage(PAGE, { user: PLAIN })
    expect(app.screen().text()).toContain('不开森～优惠券空了，主人看看其他优惠吧~')
    // The footer is tied to a list of ten records or more, so an empty list shows its own text
    // without an end line.
    expect(app.screen().find('.my-coupon__tips').exists()).toBe(false)
  })

  test('a failed first page shows the error block; "刷新" runs the whole load again', async () => {
    const { app, backend } = await openPage(PAGE, {
      // One failure hits the first list request and leaves the hand-out before it untouched.
      before: (b) => b.state.faults.add({ path: LIST, kind: 'http', httpStatus: 502, times: 1 }),
    })
    expect(app.screen().find('.skeleton-screen').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    // "刷新" repeats the load from the hand-out on, not just the list, hence a second request here.
    expect(requestsTo(backend, SEND)).toHaveLength(2)
    expect(couponNames(app)).toHaveLength(10)
  })

  test('"卡券详情" opens the rule lines split at "；"', async () => {
    const { app } = await openPage(PAGE, {
      user: PLAIN,
      before: grant(PLAIN, [heldCoupon({ desc: '限本人；每单一张' })]),
    })
    expect(app.screen().find('.own-coupon__desc').exists()).toBe(false)
    await app.screen().find('.own-coupon__details').trigger('click')
    expect(texts(app, '.own-coupon__desc p')).toEqual(['限本人', '每单一张'])
  })

  test('countdowns count from arrival across pages and a stay in the background', async () => {
    const fillers = Array.from({ length: 10 }, () => heldCoupon())
    // The tenth record closes the first page and the eleventh opens the second, so the two
    // countdowns arrive with different requests. The arrival of the later page must not restart
    // the earlier countdown from its full span.
    const coupons = [...fillers.slice(0, 9), heldCoupon({ timespan: 3600 }), heldCoupon({ timespan: 7200 })]
    const { app } = await openPage(PAGE, { user: PLAIN, before: grant(PLAIN, coupons) })
    const countdowns = () => texts(app, '.own-coupon__countdown')
    await reachBottom(app)
    expect(countdowns()).toHaveLength(2)
    const [first, second] = countdowns()
    expect([first, second].every((text) => /^\d\d:\d\d:\d\d后过期$/.test(text))).toBe(true)
    // The first eight characters are the hh:mm:ss part, without the words after it.
    const shown = (text: string) => text.slice(0, 8)
    const before = [shown(first), shown(second)]
    // ten minutes in the background: the timers were held back
    await app.appHide()
    // Ten minutes pass on the clock while no timer runs, so the remaining time has to come from
    // the clock and not from counted ticks.
    vi.setSystemTime(Date.now() + 600_000)
    await app.appShow()
    await settle(1000)
    // Folds from the left, so '01:00:00' gives 1, then 60, then 3600 seconds.
    const toSeconds = (hms: string) => hms.split(':').reduce((total, part) => total * 60 + Number(part), 0)
    const after = countdowns().map((text) => toSeconds(shown(text)))
    for (const [index, value] of after.entries()) {
      const passed = toSeconds(before[index]) - value
      // 600 s in the background and 1 s settled make about 601. The range up to 602 leaves room
      // for one tick, and both coupons must have lost the same span.
      expect(passed).toBeGreaterThanOrEqual(600)
      expect(passed).toBeLessThanOrEqual(602)
    }
  })
})

describe('using a coupon', () => {
  const OPENED = [
    'subPackages/vip/buy',
    'subPackages/vip/rightPurchase',
    'subPackages/product/detail',
    'subPackages/selectProduct/index',
    'pages/tab/product/category',
  ]

  // The first two rows carry a productType and are routed by it. The other three are told apart by
  // how many products their batch has: one, many or none.
  test.each<[string, Parameters<typeof heldCoupon>[0], string, Record<string, string>]>([
    [
      'a membership coupon',
      { productType: 20, productId: 100001 },
      'subPackages/vip/buy',
      { productId: '100001' },
    ],
    [
      'a value-added coupon',
      { productType: 22, productId: 300002 },
      'subPackages/vip/rightPurchase',
      { id: '300002' },
    ],
    [
      'a coupon of one product',
      { batchId: 72004 },
      'subPackages/product/detail',
      { id: expect.any(String) as string },
    ],
    [
      'a coupon of many products',
      { batchId: 72001, couponCode: 'TTMANY0001' },
      'subPackages/selectProduct/index',
      { batchId: '72001', code: 'TTMANY0001' },
    ],
    ['a coupon of no product', { batchId: 75999 }, 'pages/tab/product/category', {}],
  ])('%s opens %s', async (_, fields, route, query) => {
    const { app, backend } = await openPage(PAGE, {
      user: PLAIN,
      opened: OPENED,
      before: grant(PLAIN, [heldCoupon(fields)]),
    })
    await app.tapText('去使用')
    await settle()
    expect(app.route()).toBe(route)
    expect(app.stack().at(-1)?.query).toEqual(query)
    const probes = requestsTo(backend, '/saas/activity/product/listActivityProduct')
    // A batch coupon asks for at most two products, enough to tell one from many. A coupon with a
    // productType goes to its page without asking.
    if (fields?.productType === undefined) expect(probes.map((probe) => probe.query.pageSize)).toEqual(['2'])
    else expect(probes).toEqual([])
  })

  test('a coupon not yet effective only says so', async () => {
    const { app, backend } = await openPage(PAGE, {
      user: PLAIN,
      before: grant(PLAIN, [heldCoupon({ status: 11, timespan: 3600 })]),
    })
    // Status 11 coupons are listed under the fourth tab, so that tab has to be opened before the
    // button can be found.
    await app.screen().findAll('.owned-tabs__item')[3].trigger('click')
    await settle()
    expect(texts(app, '.own-coupon__countdown')[0]).toMatch(/后生效$/)
    await app.tapText('待生效')
    expect(app.toasts()).toEqual(['暂未生效，再耐心等等吧~'])
    expect(requestsTo(backend, '/saas/activity/product/listActivityProduct')).toEqual([])
    // The tap is answered on the spot: no product lookup goes out and the list stays on top.
    expect(app.route()).toBe('subPackages/coupon/myCoupon')
  })
})

describe('back from the redeem page', () => {
  test('after a redeem the page loads again once; coming back without one loads nothing', async () => {
    const { app, backend } = await openPage(PAGE, {
      user: PLAIN,
      opened: ['subPackages/coupon/exchangeCoupon'],
    })
    await app.screen().find('.my-coupon__exchange').trigger('click')
    await settle()
    expect(app.route()).toBe('subPackages/coupon/exchangeCoupon')
    await app.back()
    await settle()
    // Still the one hand-out from opening, so coming back without the mark did not start a load.
    expect(requestsTo(backend, SEND)).toHaveLength(1)

    await app.navigateTo('/subPackages/coupon/exchangeCoupon')
    // Sets the mark that a successful redeem leaves, so this test needs no real code and covers
    // the return alone.
    app.store.commit('setCurrentHash', { path: '兑换卡券' })
    await app.back()
    await settle()
    // Opening plus one reload. The counts below also reach two, which shows that the return
    // repeats the full load and not just the list.
    expect(requestsTo(backend, SEND)).toHaveLength(2)
    expect(requestsTo(backend, COUNTS)).toHaveLength(2)
  })
})
