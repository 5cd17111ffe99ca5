/*
 * Sends pushes, redirects, toasts and modals through the booted app and checks what reaches the
 * in-memory platform. `start` prepares the page stack, session and current page, then empties the
 * navigation log, so `opened` lists only what the test's own call caused. Each table row is one
 * navigation with the operation expected in the end and, where given, the remembered target and
 * the reload flag. The other tests cover a missing url, dropped callbacks, a failing check, tab
 * switches and bare texts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createBackend } from '../../backend/app'
import { startApp } from '@/platform/memory/harness'
import type { PlatformApi } from '@/platform/api-types'

const HOME = '/pages/tab/home/index'
const LOGIN = '/subPackages/my/sendCaptcha?type=C'
const BIND = '/subPackages/my/bindPhone'
const ORDER_LIST = '/subPackages/order/list'
const ORDER_DETAIL = '/subPackages/order/detail/index'
const COUPONS = '/subPackages/coupon/myCoupon'
const SEARCH = '/subPackages/search/index'
/**
 * Written without the leading "/", because it serves both as a page route and as the store's
 * `currentPath.path`; the guard adds the "/" before it looks the page up.
 */
const NO_LOGIN_FROM = 'subPagesA/pages/homeSession/index'

/**
 * The pages only render their name, so no page code can navigate or send requests and disturb the
 * log.
 */
const stub = (name: string) => defineComponent({ name, render: () => h('p', name) })
const pages = Object.fromEntries(
  [
    'subPackages/my/sendCaptcha',
    'subPackages/my/bindPhone',
    'subPackages/order/list',
    'subPackages/order/detail/index',
    'subPackages/coupon/myCoupon',
    'subPackages/search/index',
    NO_LOGIN_FROM,
  ].map((route) => [route, stub(route.replace(/\W/g, '-'))]),
)

beforeEach(() => {
  // The guard reports trouble in its checks through `console.error`; the spy keeps that out of the
  // test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

interface Start {
  session?: { token?: string; mobile?: string }
  /** the store's current page (without "/") */
  current?: string
  /** pages pushed (past the guard) before the test's own navigation */
  stacked?: string[]
}

/**
 * The guard has two sources for where the user is: the login check reads the store's current path,
 * the phone check the top of the page stack. `current` and `stacked` therefore set them
 * separately.
 */
async function start({ session, current, stacked = [] }: Start = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({ launchUrl: HOME, pages, fetch: (request) => backend.app.fetch(request) })
  await flushPromises()
  // Awaited one after another, so the last url ends up on top of the stack, the place the phone
  // check looks at.
  for (const url of stacked) await app.boot.api.navigateTo({ url })
  // no local expiry, so reading the session sends nothing
  if (session) app.platform.setStorageSync('userInfo', session)
  if (current) app.store.commit('setCurrentPath', { path: current, query: '' })
  // Emptied in place, since the app keeps writing to this same array; `opened` reads it afresh at
  // each call.
  app.navigations.length = 0
  const opened = () => app.navigations.map((n) => [n.operation, n.options.url])
  return { app, platform: app.platform, store: app.store, opened }
}

/**
 * A row's navigation takes the platform as an argument because the table is built before any app
 * exists.
 */
type Call = (platform: PlatformApi) => Promise<unknown>
/**
 * `extra` carries options beyond the url, such as `isBack`, into the same record.
 */
const push =
  (url: string, extra: Record<string, unknown> = {}): Call =>
  (p) =>
    p.navigateTo({ url, ...extra })
const redirect =
  (url: string): Call =>
  (p) =>
    p.redirectTo({ url })

describe('guarded push and redirect', () => {
  // `redirectUrl` and `needRefresh` are compared only when the row gives them; a row without them
  // says nothing about the store.
  interface Row {
    start?: Start
    call: Call
    opened: Array<[string, string]>
    redirectUrl?: string
    needRefresh?: boolean
  }
  // Both sessions have a token and so pass the login check; only the phone check can tell them
  // apart.
  const withPhone = { token: 'tok', mobile: '13800138000' }
  const withoutPhone = { token: 'tok', mobile: '' }

  // The login check comes before the phone check, so the phone binding appears only in rows with a
  // token. With the login page on top, its route without the query is found among the login pages,
  // and the binding replaces it instead of being stacked.
  test.each<[string, Row]>([
    ['a login-free page opens without a session', { call: push(SEARCH), opened: [['navigateTo', SEARCH]] }],
    [
      'a page that needs a session opens the login page and remembers the target with its query',
      {
        call: push(`${COUPONS}?tab=1`),
        opened: [['navigateTo', LOGIN]],
        redirectUrl: `${COUPONS}?tab=1`,
        needRefresh: false,
      },
    ],
    [
      'a target without a query is remembered as the bare path',
      { call: push(COUPONS), opened: [['navigateTo', LOGIN]], redirectUrl: COUPONS },
    ],
    [
      'a redirect is guarded the same way and the login page is pushed',
      { call: redirect(COUPONS), opened: [['navigateTo', LOGIN]], redirectUrl: COUPONS },
    ],
    [
      'isBack keeps the remembered target',
      { call: push(COUPONS, { isBack: true }), opened: [['navigateTo', LOGIN]], redirectUrl: '/kept' },
    ],
    [
      'the order detail page must reload after the login',
      {
        call: push(`${ORDER_DETAIL}?id=5`),
        opened: [['navigateTo', LOGIN]],
        redirectUrl: `${ORDER_DETAIL}?id=5`,
        needRefresh: true,
      },
    ],
    [
      'isBack still sets the reload flag',
      { call: push(ORDER_DETAIL, { isBack: true }), opened: [['navigateTo', LOGIN]], needRefresh: true },
    ],
    [
      'a push from a page that never forces a login opens the target',
      { start: { current: NO_LOGIN_FROM }, call: push(COUPONS), opened: [['navigateTo', COUPONS]] },
    ],
    [
      'a session with a phone opens a phone-only page',
      { start: { session: withPhone }, call: push(ORDER_LIST), opened: [['navigateTo', ORDER_LIST]] },
    ],
    [
      'without a phone a phone-only page stacks the phone binding',
      { start: { session: withoutPhone }, call: push(ORDER_LIST), opened: [['navigateTo', BIND]] },
    ],
    [
      'without a phone, from the login page, the phone binding replaces it',
      {
        start: { session: withoutPhone, stacked: [LOGIN] },
        call: push(ORDER_LIST),
        opened: [['redirectTo', BIND]],
      },
    ],
    [
      'a plugin link is never sent to the login page',
      {
        call: push('plugin://live-player/room?id=1'),
        opened: [['navigateTo', 'plugin://live-player/room?id=1']],
      },
    ],
  ])('%s', async (_, row) => {
    const { platform, store, opened } = await start(row.start)
    // A known target put in beforehand: a row expecting "/kept" shows that the guard left it
    // alone, any other value that the guard wrote it.
    store.commit('setLoginRedirectUrl', '/kept')
    // Starts as the opposite of the expected flag, so the row passes only if the guard really set
    // it.
    store.commit('setNeedRefresh', !row.needRefresh)
    await row.call(platform)
    await flushPromises()
    expect(opened()).toEqual(row.opened)
    if (row.redirectUrl !== undefined) expect(store.state.loginRedirectUrl).toBe(row.redirectUrl)
    if (row.needRefresh !== undefined) expect(store.state.needRefresh).toBe(row.needRefresh)
  })

  test('no url fails with a text and opens nothing', async () => {
    const { platform, opened } = await start()
    // An empty url is turned away before any check. The promise still resolves, with the text in
    // the pair's error place, so a caller has to look at the pair and cannot rely on a rejection.
    await expect(platform.navigateTo({ url: '' })).resolves.toEqual(['请输入路由', undefined])
    // The cast allows a call with no argument at all, which must end the same way as an empty url.
    await expect((platform.redirectTo as (o?: unknown) => Promise<unknown>)()).resolves.toEqual([
      '请输入路由',
      undefined,
    ])
    expect(opened()).toEqual([])
  })

  test('the caller gets the login page’s result; its own callbacks are dropped', async () => {
    const { app, platform } = await start()
    const success = vi.fn()
    const fail = vi.fn()
    // The login page is opened with a new options record, so the callbacks given for the coupon
    // page are never passed on, and the "ok" in the pair belongs to the login page. That push goes
    // through the guard again and passes because the login page needs no session.
    const pair = await platform.navigateTo({ url: COUPONS, success, fail })
    await flushPromises()
    expect(pair).toEqual([undefined, { errMsg: 'navigateTo:ok' }])
    expect(app.route()).toBe('subPackages/my/sendCaptcha')
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    // the guard leaves storage to the session flow
    expect(app.memory.storageData.has('loginRedirectUrl')).toBe(false)
  })

  test('trouble in the checks lets the navigation through', async () => {
    const { platform, opened } = await start({ session: { token: 'tok' } })
    // A token without a phone leads into the phone check, where an empty page stack makes the
    // guard throw. The error is caught and the requested page opens, although this session has no
    // phone.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue([])
    await platform.navigateTo({ url: ORDER_LIST })
    expect(opened()).toEqual([['navigateTo', ORDER_LIST]])
  })

  test('tab switches pass unguarded with their result', async () => {
    const { platform, opened } = await start()
    // `switchTab` is not among the operations the guard replaces, so it works here without a
    // session.
    await expect(platform.switchTab({ url: '/pages/tab/my/my' })).resolves.toEqual([
      undefined,
      { errMsg: 'switchTab:ok' },
    ])
    expect(opened()).toEqual([['switchTab', '/pages/tab/my/my']])
  })
})

describe('bare-text toast and modal', () => {
  // The platform's types accept only options records; the cast lets a plain string through, as the
  // installed guard does at run time.
  type Loose = (argument: unknown) => Promise<unknown>

  test('a text toast has no icon; an options toast goes to the platform as it is', async () => {
    const { app, platform } = await start()
    // The guard adds `icon: 'none'` to a text only. Neither call names a duration, so the 1500
    // comes from the platform, as does the "success" icon of the second toast.
    await expect((platform.showToast as Loose)('已复制')).resolves.toEqual([
      undefined,
      { errMsg: 'showToast:ok' },
    ])
    await platform.showToast({ title: '保存成功' })
    expect(app.log.filter((entry) => entry.kind === 'toast')).toEqual([
      { kind: 'toast', title: '已复制', icon: 'none', duration: 1500 },
      { kind: 'toast', title: '保存成功', icon: 'success', duration: 1500 },
    ])
  })

  test('a text modal is titled "提示" with only "确定"; the answer comes back', async () => {
    const { app, platform } = await start()
    // Not awaited here: the promise settles only once the modal is answered, so waiting at this
    // point would hang the test. The flush lets the modal appear before it is inspected and
    // answered.
    const answered = (platform.showModal as Loose)('请先选择地址')
    await flushPromises()
    expect(app.modals()).toEqual([
      { title: '提示', content: '请先选择地址', showCancel: false, confirmText: '确定' },
    ])
    await app.answerModal(true)
    await expect(answered).resolves.toEqual([undefined, { confirm: true, cancel: false }])
  })
})
