/*
 * Runs the page mixin and the global methods inside a whole app on the in-memory platform, with
 * its requests answered by a backend in the same process. The setup function builds both, and the
 * tests then navigate, let fake time pass and read the store, the storage and what the backend
 * received. Time is faked before the app starts, so slow loads, delayed records and timers move
 * only when a test advances the clock. The outcomes of the pages' own loads are shared by all
 * tests and emptied by each setup.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { createBackend } from '../../backend/app'
import { startApp, type Harness, type HarnessOptions } from '@/platform/memory/harness'
import { errorText } from '@/utils/error_helper'
import { apiRequest } from '@/utils/request'
import { globalMethods, queryPriceTransparent } from './global_plugin'

const NOW = new Date('2024-05-06T08:00:00+08:00').getTime()
const DAY = 86_400_000
/**
 * The tests let this much fake time pass before they read the tracking records, because a record
 * does not reach the backend at once.
 */
const SEND_DELAY_MS = 10_000
const TEST_PAGE = 'subPackages/my/test'
// a real path, held back by the backend for a while
const SLOW_LOAD = 'brand/home/getPlaceSort'
/**
 * Long enough that a page left right after it opened still has its load under way.
 */
const SLOW_MS = 3000

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/** Outcomes of the pages' own loads, by route. */
const loads: Record<string, string> = {}

/** A page that starts one slow load of its own when it is loaded. */
function loadingPage(route: string): Component {
  // The load goes through the app's own request client, so leaving the page can abort it. Its
  // entry in the outcomes goes from 'pending' to 'done', or to the error text when it fails.
  return defineComponent({
    name: `Page_${route.replace(/\W/g, '_')}`,
    onLoad() {
      loads[route] = 'pending'
      apiRequest({ url: SLOW_LOAD, method: 'GET', data: { from: route } }).then(
        () => (loads[route] = 'done'),
        (error: unknown) => (loads[route] = errorText(error)),
      )
    },
    render: () => h('div', { class: 'stand-in' }),
  })
}

/**
 * Makes no request of its own, so whatever a test sees on such a page comes from the mixin or the
 * app.
 */
const Blank = defineComponent({ name: 'BlankPage', render: () => null })

interface Setup extends HarnessOptions {
  /** a stored session whose user exists on the backend */
  session?: boolean
}

/**
 * Starts an app on the test page with a fresh backend. Options given by a test replace the
 * defaults for fetch and the launch address, while its storage and pages are merged into the ones
 * built here.
 */
async function setup({ session, ...options }: Setup = {}) {
  // The record outlives a single test, so an outcome left from the test before could pass for one
  // of this test.
  for (const key of Object.keys(loads)) delete loads[key]
  const backend = createBackend({ settings: { testControl: false } })
  // The fault names no count, and the tests rely on it holding back every one of these loads, not
  // just the first.
  backend.state.faults.add({ path: `/saas/${SLOW_LOAD}`, kind: 'delay', ms: SLOW_MS })
  const token = backend.state.sessions.createSession({ userId: '880001', mobile: '13800000000' })
  const channelId = options.system === 'android' ? 42333 : 40014
  // a fresh site cache of the app's channel, so the launch keeps a stored session
  const shopInfo = { channelId, requestedChannelId: channelId, channelTwoName: '客户端', time: NOW }
  const storage: Record<string, unknown> = { shopInfo, ...options.storage }
  // Written after the test's own storage entries, so the session wins over a userInfo given there.
  // Its time lies one day ahead of the faked clock.
  if (session) storage.userInfo = { token, userId: '880001', mobile: '13800000000', time: NOW + DAY }
  const app = await startApp({
    fetch: (request) => backend.app.fetch(request),
    launchUrl: `/${TEST_PAGE}`,
    ...options,
    storage,
    pages: {
      [TEST_PAGE]: loadingPage(TEST_PAGE),
      'subPackages/search/index': Blank,
      'subPackages/order/list': loadingPage('subPackages/order/list'),
      'subPackages/createOrder/reserve': loadingPage('subPackages/createOrder/reserve'),
      'subPackages/my/loginMp': Blank,
      'subPackages/order/secondComment': Blank,
      ...options.pages,
    },
  })
  // Tracking records without an access_uri are other events and are dropped; the rest keep the
  // order in which the backend holds them.
  const pageViews = () => backend.state.tracking.flatMap((r) => (r.log.access_uri ? [r.log.access_uri] : []))
  // The tests of aborted loads expect this list to be empty: leaving a page must not be reported
  // as an error.
  const reports = () => backend.state.requests.filter((r) => r.path === '/saas/exp/add')
  return { app, backend, token, store: app.store, pageViews, reports }
}

/** Which requests got their answer and which failed, by path, as the request client saw them. */
function tapRequests(app: Harness) {
  const answered: string[] = []
  const failed: string[] = []
  // Taken before the spy replaces the method; read later, it would be the spy itself and call
  // itself without end.
  const send = app.platform.request
  vi.spyOn(app.platform, 'request').mockImplementation((options) => {
    const path = new URL(options.url).pathname
    return send({
      ...options,
      // The path is noted first and the caller's callback still runs, so the app behaves as it
      // does without the tap.
      success: (result) => {
        answered.push(path)
        options.success?.(result)
      },
      fail: (error) => {
        failed.push(`${path} ${error.errMsg}`)
        options.fail?.(error)
      },
    })
  })
  return { answered, failed }
}

/**
 * Fires the timers due within the given time, then lets the promises they settled run on, so that
 * assertions see the final state.
 */
async function elapse(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('page-view records', () => {
  test('every page show sends one, except on the pages that send their own', async () => {
    const { app, pageViews } = await setup({ session: true })
    await app.navigateTo('/subPackages/search/index')
    await app.navigateTo('/subPackages/order/list')
    await elapse(SEND_DELAY_MS)
    // Three pages were shown but only two records came from the mixin: the search page is on the
    // list of pages that send their own, and the blank one standing in for it sends none.
    expect(pageViews()).toEqual([`/${TEST_PAGE}`, '/subPackages/order/list'])
  })

  test('the app coming back shows the current page once; the application component is no page', async () => {
    const { app, pageViews } = await setup()
    await app.appHide()
    await app.appShow()
    await elapse(SEND_DELAY_MS)
    // One record is from the launch and one from the return. The show hook also runs on the
    // application component, but that is the root of no page, so the hook ends there without a
    // third record.
    expect(pageViews()).toEqual([`/${TEST_PAGE}`, `/${TEST_PAGE}`])
    expect(app.store.state.currentPath).toEqual({ path: TEST_PAGE, query: '' })
  })
})

describe('page queries', () => {
  test('a sceneId is kept and carried by every later request and record until another replaces it', async () => {
    const { app, backend } = await setup()
    await app.navigateTo('/subPackages/search/index?sceneId=7&utm_source=spring&cmpPolicyId=c1')
    expect(app.memory.storageData.get('sourcecSceneId')).toBe('7')
    expect(app.memory.storageData.get('cmp_policyId')).toBe('c1')
    expect(app.store.state).toMatchObject({ sourcecSceneId: '7', utmSource: 'spring', cmpPolicyId: 'c1' })
    // The test page is opened without a sceneId of its own, so whatever its load carries was kept
    // from the search page before it.
    await app.navigateTo(`/${TEST_PAGE}`)
    await app.navigateTo('/subPackages/search/index?sceneId=9')
    await app.navigateTo(`/${TEST_PAGE}`)
    await elapse(SEND_DELAY_MS)

    // Two of these three loads were aborted when their page was covered; the backend lists them
    // all the same, as it notes a request on arrival.
    const loadsScene = backend.state.requests
      .filter((r) => r.path === `/saas/${SLOW_LOAD}`)
      .map((r) => r.headers.sceneId)
    // The launch comes before any sceneId, the second visit follows sceneId=7 and the third
    // follows sceneId=9.
    expect(loadsScene).toEqual(['', '7', '9'])
    const recordsScene = backend.state.tracking
      .filter((r) => r.log.access_uri === `/${TEST_PAGE}`)
      .map((r) => r.log.scene_id)
    expect(recordsScene).toEqual(['', '7', '9'])
  })

  test('the current path keeps the query, except for the mini-program login page', async () => {
    const { app } = await setup({ session: true })
    await app.navigateTo('/subPackages/order/secondComment?id=5&type=2')
    expect(app.store.state.currentPath).toEqual({
      path: 'subPackages/order/secondComment',
      query: 'id=5&type=2',
    })
    // The load step skips this page, so the store still holds the path of secondComment. The show
    // step then finds another page on top and commits the path alone, which drops the query.
    await app.navigateTo('/subPackages/my/loginMp?from=share')
    // the show step still names the page, without its query
    expect(app.store.state.currentPath).toEqual({ path: 'subPackages/my/loginMp' })
  })

  test('an Android packaged channel is kept for the tracking records', async () => {
    const { app } = await setup({ system: 'android', packagedChannelId: '50001' })
    // The launch page's load step already writes it, so no navigation is needed.
    expect(app.memory.storageData.get('activeChannelId')).toBe('50001')
  })
})

describe('page bookkeeping', () => {
  test('the page last shown and last hidden, with the tracked title or none', async () => {
    const { app, store } = await setup({ session: true })
    await app.navigateTo('/subPackages/search/index')
    expect(store.state.pathInfo).toEqual({ path: '搜索服务', route: '/subPackages/search/index' })
    // the test page has no tracked title
    expect(store.state.currentHash).toEqual({ path: '', route: `/${TEST_PAGE}` })
    // One push writes both entries: the hidden search page goes to currentHash and the page now
    // shown to pathInfo.
    await app.navigateTo('/subPackages/order/secondComment')
    expect(store.state.currentHash).toEqual({ path: '搜索服务', route: '/subPackages/search/index' })
  })

  test('a page shown under a system error says the network is slow and resets the error', async () => {
    const { app, store } = await setup()
    // The flag reads the other way round from its name: false means that an error is showing, and
    // true is the normal state the show step puts back.
    store.commit('setNetworkErrorInfo', { isSystemError: false, title: '系统异常' })
    await app.navigateTo('/subPackages/search/index')
    expect(app.log.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: '网络慢，请耐心等待', icon: 'none', duration: 2000 },
    ])
    expect(store.state.networkErrorInfo.isSystemError).toBe(true)
    await app.navigateTo(`/${TEST_PAGE}`)
    // Still the single toast from before, because the first show had reset the error.
    expect(app.toasts()).toHaveLength(1)
  })

  test('a pull-down is stopped after 1000 ms', async () => {
    const { app } = await setup({ launchUrl: '/pages/tab/home/index' })
    await app.pullDown()
    // Checking at 999 ms and again 1 ms later pins the stop to exactly 1000 ms.
    await elapse(999)
    expect(app.boot.runtime.top?.pullDownActive).toBe(true)
    await elapse(1)
    expect(app.boot.runtime.top?.pullDownActive).toBe(false)
  })
})

describe('cart badge of the tab pages', () => {
  test('the my tab without a session sets the count to 0 and removes the badge', async () => {
    const { app, store } = await setup()
    store.commit('setCartCount', 3)
    // The count and the badge start at 3, so the 0 and the missing badge below can only come from
    // showing the tab.
    await app.platform.setTabBarBadge({ index: 2, text: '3' })
    await app.switchTab('/pages/tab/my/my')
    expect(store.state.cartCount).toBe(0)
    expect(app.boot.runtime.state.tabBar.badges).toEqual({})
  })

  test('with a session the count of the cart is shown on the cart tab; a count of 0 is only kept', async () => {
    const { app, backend, token, store } = await setup({ session: true })
    // Two entries with 2 and 1 pieces: the badge counts pieces and shows 3, not the 2 entries.
    backend.state.sessions
      .loggedIn(token)!
      .data.cart.push(
        { cartGoodsId: 1, goodsId: 11, goodsNum: 2 },
        { cartGoodsId: 2, goodsId: 12, goodsNum: 1 },
      )
    await app.switchTab('/pages/tab/home/index')
    expect(store.state.cartCount).toBe(3)
    expect(app.boot.runtime.state.tabBar.badges).toEqual({ 2: '3' })

    backend.state.sessions.loggedIn(token)!.data.cart.length = 0
    // A count of 0 neither sets nor removes a badge, so the old '3' is taken away by hand; the
    // last check then shows that no new badge was set.
    await app.platform.removeTabBarBadge({ index: 2 })
    await app.switchTab('/pages/tab/my/my')
    expect(store.state.cartCount).toBe(0)
    expect(app.boot.runtime.state.tabBar.badges).toEqual({})
  })
})

describe('leaving a page cancels its loads', () => {
  test.each([
    ['the reservation page keeps them', 'subPackages/createOrder/reserve', 'done'],
    ['any other page loses them', 'subPackages/order/list', 'request:fail abort'],
  ])('%s', async (_, route, outcome) => {
    const { app, reports } = await setup({ session: true })
    await app.navigateTo(`/${route}`)
    await app.navigateTo(`/${TEST_PAGE}`)
    // The full delay passes, so a load that was kept has its answer by now, and one that was
    // aborted has had time to show any late effect.
    await elapse(SLOW_MS)
    expect(loads[route]).toBe(outcome)
    expect(reports()).toEqual([])
  })

  test('a logged-in push aborts the covered page’s load, not the membership check nor the session refresh', async () => {
    const { app, backend, store, reports } = await setup({ session: true })
    // Both answers are held back 800 ms so that these requests are still open when the covered
    // page hides and its loads are aborted.
    backend.state.faults.add({ path: '/userapp/user/info/verifyIsMember', kind: 'delay', ms: 800 })
    backend.state.faults.add({ path: '/saas/user/tokenToUser', kind: 'delay', ms: 800 })
    // The tap starts after the launch, so it does not see the test page's own load. That load is
    // aborted below, yet the list of failures can stay empty.
    const wire = tapRequests(app)
    // the launch's session refresh is sent 2000 ms after launch and is under way
    await elapse(2000)
    // the push checks the session (and so the membership) just before the covered page hides
    await app.navigateTo('/subPackages/order/list')
    // The load takes 3000 ms and only about 2000 have passed, so the push catches it unfinished.
    expect(loads[TEST_PAGE]).toBe('request:fail abort')
    await elapse(SLOW_MS)

    // of the requests sent since the launch none failed
    expect(wire.failed).toEqual([])
    expect(wire.answered).toEqual(
      expect.arrayContaining(['/userapp/user/info/verifyIsMember', '/saas/user/tokenToUser']),
    )
    // Both answers were put to use: a token is still there, and the membership check has left its
    // result in the store.
    expect(store.state.userInfo).toMatchObject({ token: expect.any(String), memberStatusBool: false })
    expect(loads['subPackages/order/list']).toBe('done')
    expect(reports()).toEqual([])
  })
})

describe('values and methods of every component', () => {
  test('a component inside a page reads the error state, the price flag and the safe area', async () => {
    const Child = defineComponent({
      name: 'ChildPart',
      render() {
        return h('p', { class: 'child' }, [
          String(this.networkErrorInfo.isSystemError),
          String(this.transparentFlag),
          `[${this.safeArea}]`,
          this.ossImage('a.png', 100),
        ])
      },
    })
    // The child sits below the page's root component, which shows that the values reach any
    // component and not just pages.
    const Host = defineComponent({ name: 'HostPage', render: () => h(Child) })
    const { app } = await setup({ session: true, pages: { 'subPackages/order/secondComment': Host } })
    await app.navigateTo('/subPackages/order/secondComment')
    // In order: no system error showing, prices on, an empty safe area between the brackets, and
    // the image address unchanged whatever size is asked for.
    expect(app.screen().find('.child').text()).toBe('truetrue[]a.png')
    expect(globalMethods.$getLaunchQuery()).toEqual({})
  })

  test('the price flag is turned on by any answer; a failure leaves it as it is', async () => {
    const { app, backend, store } = await setup()
    // Turned off first, so that the failed query has a value to leave alone and the answered one a
    // value to change.
    store.commit('setTransparentFlag', false)
    // Only one request fails, so the second query gets a normal answer.
    backend.state.faults.add({ path: '/saas/price/hide', kind: 'http', httpStatus: 500, times: 1 })
    await queryPriceTransparent()
    expect(store.state.transparentFlag).toBe(false)
    await queryPriceTransparent()
    expect(store.state.transparentFlag).toBe(true)
    expect(app.modals()).toEqual([])
  })
})
