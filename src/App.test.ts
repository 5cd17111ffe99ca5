import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createBackend } from '../backend/app'
import { createHarness, type HarnessOptions } from '@/platform/memory/harness'
import { getLoginUserDetailInfo } from '@/utils/api/user'
import { setUserToken } from '@/utils/base_user_info'
import { abortAllRequests } from '@/utils/request'

// What the app component calls of the location, deep-link and tracking services, in call order.
const steps = vi.hoisted(() => [] as string[])

vi.mock('@/utils/address_info', () => ({
  locationHelper: {
    getAddressFromStorage: async (mode: number) => void steps.push(`locate(${mode})`),
  },
}))
vi.mock('@/utils/app_update_version', () => ({
  appUpdateVersion: { getUrlSchemes: () => void steps.push('getUrlSchemes') },
}))
vi.mock('@/plugins/global_plugin', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/plugins/global_plugin')>()),
  slsMethods: async (data: { event_id: string }, stream: string) =>
    void steps.push(`${stream} ${data.event_id}`),
  queryPriceTransparent: async () => void steps.push('queryPriceTransparent'),
}))

const DAY = 86400000
const SITE_STOPPED_PAGE = '/pages/siteInfo/siteInfo'
const REFRESH_PATH = '/saas/user/tokenToUser'
const OFFLINE = { isConnected: false, title: '网络异常', des: '咦～似乎未连网，主人请检查网络配置后重试' }

beforeEach(() => {
  steps.length = 0
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(async () => {
  // a launch held by a failed test must not finish inside the next one
  abortAllRequests()
  await settle()
  vi.useRealTimers()
})

async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises()
}

interface Launch {
  system?: HarnessOptions['system']
  /** a stored session with a token (the user exists on the backend), past its local expiry when "expired" */
  session?: boolean | 'expired'
  /** a fresh site cache of the app's channel */
  cached?: boolean
  /** holds the site-stopped check until the test releases it */
  holdSiteCheck?: boolean
  siteStopped?: boolean
  siteCheckFails?: boolean
}

async function launch(options: Launch = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  backend.state.site.stopped = options.siteStopped ?? false
  const channel = options.system === 'android' ? 42333 : 40014
  const token = backend.state.sessions.createSession({ userId: '880012345', mobile: '13800138000' })
  const storage: Record<string, unknown> = {}
  if (options.session) {
    storage.userInfo = {
      token,
      userId: '880012345',
      time: Date.now() + (options.session === 'expired' ? -1 : DAY),
    }
  }
  if (options.cached) {
    storage.shopInfo = {
      channelId: channel,
      requestedChannelId: channel,
      channelTwoName: '客户端',
      time: Date.now(),
    }
  }
  const app = createHarness({
    system: options.system,
    storage,
    // a plain first page: the home tab has start-up work of its own (location on Android, events)
    launchUrl: '/subPackages/search/index',
    pages: { 'subPackages/search/index': defineComponent({ render: () => h('p', 'search') }) },
    fetch: (request) => backend.app.fetch(request),
  })
  let releaseSiteCheck: () => void = () => undefined
  let siteChecks = 0
  app.memory.route('brand/home/getSiteInfoByChannelId', (request) => {
    // the first request of the launch is the site-stopped check
    if (siteChecks++ > 0) return backend.app.fetch(request)
    steps.push('siteCheck')
    if (options.siteCheckFails) return Response.json({ status: 500, message: '站点服务忙', data: null })
    if (!options.holdSiteCheck) return backend.app.fetch(request)
    return new Promise<Response>((resolve) => (releaseSiteCheck = () => resolve(backend.app.fetch(request))))
  })
  const watch = vi.spyOn(app.platform, 'onNetworkStatusChange')
  watch.mockImplementation((listener) => {
    steps.push('watchNetwork')
    app.boot.api.onNetworkStatusChange(listener)
  })
  await app.start()
  await settle()
  const refreshes = () => backend.state.requests.filter((r) => r.path === REFRESH_PATH)
  return { app, backend, store: app.store, token, refreshes, releaseSiteCheck: () => releaseSiteCheck() }
}

describe('launch', () => {
  test('system information first; the rest waits for the site check, then runs in order', async () => {
    const { app, store, releaseSiteCheck } = await launch({
      session: true,
      cached: true,
      holdSiteCheck: true,
    })
    expect(store.state.systemInfo.platform).toBe('ios')
    expect(steps).toEqual(['siteCheck', 'getUrlSchemes', 'event_tracking GLOBAL_APP_ON_SHOW'])
    releaseSiteCheck()
    await settle()
    expect(steps.slice(3)).toEqual(['locate(3)', 'queryPriceTransparent', 'watchNetwork'])
    expect(app.navigations.filter((n) => n.operation === 'reLaunch')).toEqual([])
  })

  test('a page left while the site check is out does not cancel it', async () => {
    const { app, backend, releaseSiteCheck } = await launch({ holdSiteCheck: true })
    backend.state.site.stopped = true
    await app.navigateTo('/subPackages/search/index')
    releaseSiteCheck()
    await settle()
    expect(app.navigations.filter((n) => n.operation === 'reLaunch').map((n) => n.options.url)).toEqual([
      SITE_STOPPED_PAGE,
    ])
  })

  test('Android does not locate at launch', async () => {
    const { store } = await launch({ system: 'android' })
    expect(store.state.systemInfo.platform).toBe('android')
    expect(steps).not.toContain('locate(3)')
    expect(steps).toContain('watchNetwork')
  })

  test.each<[string, Launch, number]>([
    ['a stored session is refreshed once, 2000 ms after launch', { session: true, cached: true }, 1],
    ['without a stored token nothing is refreshed', { cached: true }, 0],
    [
      'a session past its local expiry is still renewed by the refresh',
      { session: 'expired', cached: true },
      1,
    ],
    // the missing site cache ends the session before it is read
    ['a first start without a site cache drops the session unrefreshed', { session: true }, 0],
  ])('%s', async (_, options, expected) => {
    const { app, token, refreshes } = await launch(options)
    await vi.advanceTimersByTimeAsync(1999)
    expect(refreshes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(refreshes().map((r) => r.query)).toEqual(expected ? [{ token }] : [])
    await vi.advanceTimersByTimeAsync(60000)
    expect(refreshes()).toHaveLength(expected)
    expect(Boolean(app.store.state.userInfo.token)).toBe(expected === 1)
  })

  // a page opened by the launch (a link, a reload) asks for its record while the site check is out
  test.each<[string, Launch, boolean]>([
    ['a stored session goes with them, and stays', { session: true, cached: true }, true],
    ['a session past its local expiry does not', { session: 'expired', cached: true }, false],
  ])('requests sent before the session is read: %s', async (_, options, carried) => {
    const { app, backend, token, releaseSiteCheck } = await launch({ ...options, holdSiteCheck: true })
    expect(app.store.state.userInfo.token).toBe('')
    const detail = getLoginUserDetailInfo().catch(() => null)
    await settle()
    const sent = backend.state.requests.find((r) => r.path.endsWith('getLoginUserDetailInfo'))
    expect(sent?.headers.token ?? '').toBe(carried ? token : '')
    releaseSiteCheck()
    await detail
    await settle()
    expect(app.store.state.userInfo.token).toBe(carried ? token : '')
  })

  test('the refreshed record is saved with a new 6-day expiry', async () => {
    const { store, token } = await launch({ session: true, cached: true })
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(store.state.userInfo).toMatchObject({
      token,
      userId: '880012345',
      mobile: '13800138000',
      status: 1,
    })
    expect(store.state.userInfo.time).toBe(Date.now() + 6 * DAY)
  })

  test.each([
    ['before the refresh fires', 1000],
    ['while the refresh is on its way', 2000],
  ])('a session ended %s (status 722, logout) is not brought back by it', async (_, endAt) => {
    const { app, backend, store } = await launch({ session: true, cached: true })
    let answer: () => void = () => undefined
    app.memory.route('user/tokenToUser', async (request) => {
      await new Promise<void>((resolve) => (answer = resolve))
      return backend.app.fetch(request)
    })
    await vi.advanceTimersByTimeAsync(endAt)
    await setUserToken()
    await vi.advanceTimersByTimeAsync(2000 - endAt)
    answer()
    await settle()
    expect(store.state.userInfo.token).toBe('')
    expect(app.memory.storageData.get('userInfo')).toMatchObject({ token: '' })
  })

  test('a failing refresh changes nothing and shows nothing', async () => {
    const { app, store } = await launch({ session: true, cached: true })
    app.memory.route('user/tokenToUser', () =>
      Response.json({ status: 500, message: '用户服务忙', data: null }),
    )
    const before = { ...store.state.userInfo }
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(store.state.userInfo).toEqual(before)
    expect(app.modals()).toEqual([])
  })

  test('a stopped site relaunches on the site-stopped page and the launch goes on', async () => {
    const { app, refreshes } = await launch({ session: true, cached: true, siteStopped: true })
    expect(app.memory.storageData.get('siteInfo')).toMatchObject({ stopStatus: 2, channelTwoId: 40014 })
    expect(app.navigations.filter((n) => n.operation === 'reLaunch').map((n) => n.options.url)).toEqual([
      SITE_STOPPED_PAGE,
    ])
    expect(steps).toEqual(expect.arrayContaining(['locate(3)', 'queryPriceTransparent', 'watchNetwork']))
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(refreshes()).toHaveLength(1)
  })

  test('a failed site check is alerted; the session refresh and the network watcher still start', async () => {
    const { app, refreshes } = await launch({ session: true, cached: true, siteCheckFails: true })
    expect(app.modals().map((m) => m.content)).toEqual(['站点服务忙'])
    expect(app.navigations.filter((n) => n.operation === 'reLaunch')).toEqual([])
    expect(app.memory.storageData.has('siteInfo')).toBe(false)
    expect(steps).toContain('watchNetwork')
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(refreshes()).toHaveLength(1)
  })
})

describe('network, foreground and background', () => {
  test('losing the network merges the offline texts and hides the loading veil', async () => {
    const { app, store } = await launch()
    void app.platform.showLoading({ title: '努力加载中' })
    await app.setNetwork(false)
    expect(store.state.networkErrorInfo).toEqual({ isSystemError: true, ...OFFLINE })
    expect(app.log.at(-1)).toEqual({ kind: 'hideLoading' })
    await app.setNetwork(true)
    expect(store.state.networkErrorInfo).toEqual({ isSystemError: true, ...OFFLINE, isConnected: true })
  })

  test('the app reports going to the background and coming back', async () => {
    const { app } = await launch()
    steps.length = 0
    await app.appHide()
    await app.appShow()
    expect(steps).toEqual([
      'event_tracking GLOBAL_APP_ON_HIDE',
      'getUrlSchemes',
      'event_tracking GLOBAL_APP_ON_SHOW',
    ])
  })
})
