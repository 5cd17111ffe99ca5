/*
 * Runs the home page inside the memory harness against an in-process backend and checks what the
 * user sees, what is stored and which requests went out. `openHome` builds a new backend and app
 * for each call, seeds storage, lets the case change routes or the platform, then starts the app
 * and settles it. The clock is fake, so delays, cache ages and calendar days move only when a case
 * moves them. Most cases read the result through the small helpers over the screen, the recorded
 * requests and the memory storage.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend, type Backend } from '../../../../backend/app'
import { getEnvConfig } from '@/config/env'
import { createHarness, type Harness, type HarnessOptions } from '@/platform/memory/harness'
import type { Pair } from '@/platform/types'
import { abortAllRequests } from '@/utils/request'

const HOME = 'pages/tab/home/index'
const DAY = 86_400_000
const CHENGDU = { latitude: 30.572, longitude: 104.066 }
const KUNMING = { latitude: 25.038, longitude: 102.718 }

/**
 * Stands in for the pages a tap can open, so that a navigation succeeds and `app.route()` can be
 * checked without loading the real page.
 */
const Blank = defineComponent({ name: 'BlankPage', render: () => null })
const openedPages = [
  'subPackages/search/index',
  'subPackages/city/search/index',
  'subPackages/product/detail',
  'subPackages/coupon/myCoupon',
  'subPackages/marketing/quickOrder',
  'subPackages/my/sendCaptcha',
  'pages/tab/my/my',
]

interface HomeOptions {
  system?: HarnessOptions['system']
  storage?: Record<string, unknown>
  /** the device position; without one the user denied the location once before */
  location?: { latitude: number; longitude: number }
  /** a stored session of a user the backend knows */
  user?: { mobile: string; privilegedUser?: 1 | 2 }
  /** fields of a fresh site cache (a stored session needs one, or the first start ends it) */
  site?: Record<string, unknown>
  /**
   * Runs after the seeding and before the start, so a route or permission replaced here already
   * applies to the first load.
   */
  before?: (app: Harness, backend: Backend) => void
}

async function openHome({
  system = 'android',
  storage = {},
  location,
  user,
  site,
  before,
}: HomeOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  // Without a position the stored denial makes `getLocationPermission` return before it asks.
  // `storage` is spread last, so a case can give a position and still store its own denial.
  const seeded: Record<string, unknown> = { ...(location ? {} : { firstLocationFail: true }), ...storage }
  if (user) {
    // The token comes from the backend's own session store, so requests made with it belong to a
    // session the backend can find.
    const token = backend.state.sessions.createSession({ userId: 'u7', ...user })
    seeded.userInfo = { token, userId: 'u7', time: Date.now() + DAY, ...user }
  }
  const app = createHarness({
    fetch: (request) => backend.app.fetch(request),
    system,
    storage: seeded,
    launchUrl: `/${HOME}`,
    pages: Object.fromEntries(openedPages.map((route) => [route, Blank])),
  })
  if (location) app.memory.location = { result: location }
  if (user || site) {
    const channel = getEnvConfig().channelId
    // Written straight into the memory storage with the current fake time, so it has to happen
    // before `app.start()`. `site` comes last and can override any field, even with undefined.
    app.memory.storageData.set('shopInfo', {
      channelId: channel,
      requestedChannelId: channel,
      channelTwoName: 'Tovrel客户端',
      time: Date.now(),
      ...site,
    })
  }
  before?.(app, backend)
  await app.start()
  await settle()
  return { app, backend }
}

async function settle() {
  // 600 ms goes past the 500 ms delay of the location notice, so a permission question still open
  // by then has its notice on screen. The pop advert test subtracts the same 600 from the clock;
  // change both together.
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}

const floors = (app: Harness) =>
  app
    .screen()
    .findAll('[data-floor]')
    .map((floor) => floor.attributes('data-floor'))
const searchCity = (app: Harness) => app.screen().find('.tvl-search__city-name').text()
const requested = (backend: Backend, path: string) =>
  backend.state.requests.filter((r) => r.path.endsWith(path))
/**
 * The city id of each first-part request in the order sent, which shows both how often the floors
 * were loaded and for which city. The header name is looked up in two spellings, and a request
 * without it appears as the text "undefined" instead of vanishing from the count.
 */
const firstPartCities = (backend: Backend) =>
  requested(backend, 'getBrandHomeFirstPart').map((r) =>
    decodeURIComponent(String(r.headers.cityId ?? r.headers.cityid)),
  )
const shown = (app: Harness, selector: string) => app.screen().find(selector).exists()

/**
 * Shows the home again within the same running app, so it exercises the page's return and not a
 * new start.
 */
async function leaveAndReturn(app: Harness) {
  await app.switchTab('/pages/tab/my/my')
  await app.switchTab(`/${HOME}`)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so this is 1 June 2025, 10:00 local time. The dates stored by the coupon
  // pop-up and the cache ages below are measured from here, so it must be set before `openHome`
  // runs.
  vi.setSystemTime(new Date(2025, 5, 1, 10, 0, 0))
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Some cases leave a request that never answers. Aborting comes first and the flush lets the
  // rejections run out while the fake clock is still in place, so nothing pending reaches the next
  // test.
  abortAllRequests()
  await flushPromises()
  vi.useRealTimers()
})

describe('floors', () => {
  test("draws the service city's floors in the backend's placement order", async () => {
    const { app } = await openHome()
    expect(floors(app)).toEqual(['20', '30', '40', '50', '51', '52', '60'])
    expect(searchCity(app)).toBe('重庆')
    expect(app.screen().find('.home-page__guarantee').text()).toBe('认证师傅明码标价90天质保售后无忧')
    expect(app.memory.storageData.get('hotSearchValue')).toBe('空调维修')
    expect(app.screen().text()).toContain('家电急修')
  })

  test("the greyscale look follows the site record's grey flag", async () => {
    const { app } = await openHome()
    const grey = () => app.screen().find('.home-page').classes().includes('home-page--grey')
    expect(grey()).toBe(false)
    // The rest of the record is copied, so the flag is what changes the look: 2 turns the
    // greyscale on and 0 turns it off again.
    app.store.commit('setShopDetail', { ...app.store.state.shopDetail, greyFlag: 2 })
    await flushPromises()
    expect(grey()).toBe(true)
    app.store.commit('setShopDetail', { ...app.store.state.shopDetail, greyFlag: 0, time: Date.now() })
    await flushPromises()
    expect(grey()).toBe(false)
  })

  test('a city located after the page loaded reloads the floors and the search box; a return keeps them', async () => {
    const { app, backend } = await openHome({ location: CHENGDU })
    // The first load goes out for 500100 before the device position is known; the located city
    // 510100 then causes the second.
    expect(firstPartCities(backend)).toEqual(['500100', '510100'])
    expect(searchCity(app)).toBe('成都市')
    // Chengdu's own order, its guide icons instead of the category icons, and its see-through head
    expect(floors(app)).toEqual(['20', '151', '51', '40', '50', '60', '52'])
    expect(shown(app, '.home-page__guarantee')).toBe(false)

    await leaveAndReturn(app)
    // Still the two loads from the start: coming back to the same city asks for nothing new.
    expect(firstPartCities(backend)).toHaveLength(2)
  })

  test("answers for the city left behind are dropped: Chengdu's pop advert and floors under 成都", async () => {
    // Collects one release function per held request, so the case decides when the late answers
    // arrive.
    const held: Array<() => void> = []
    const holdChongqing = (path: string) => (harness: Harness, server: Backend) =>
      harness.memory.route(path, (request) => {
        const answer = () => server.app.fetch(request)
        // Requests for another city pass straight through, so Chengdu's answers arrive first and
        // Chongqing's come in last, the order in which a stale answer could overwrite the new
        // floors.
        if (decodeURIComponent(request.headers.get('cityId') ?? '') !== '500100') return answer()
        // The backend is asked only on release, and the promise stays open until then.
        return new Promise<Response>((resolve) => held.push(() => resolve(answer())))
      })
    const { app } = await openHome({
      location: CHENGDU,
      before: (harness, server) => {
        holdChongqing('/saas/brand/home/getHomePopupChart')(harness, server)
        holdChongqing('/saas/brand/home/getBrandHomeFirstPart')(harness, server)
      },
    })
    expect(app.store.state.locationCity.cityName).toBe('成都市')
    // One pop advert and one first-part request for Chongqing are waiting. Without this check the
    // case could pass with nothing held back.
    expect(held).toHaveLength(2)
    held.forEach((release) => release())
    await settle()
    expect(searchCity(app)).toBe('成都市')
    expect(floors(app)).toEqual(['20', '151', '51', '40', '50', '60', '52'])
    // The picture path tells the cities apart: Chengdu's adverts are under /cd/, while the cached
    // Chongqing picture used further down is under /cq/.
    expect(app.screen().find('.pop-advert__img').attributes('src')).toContain('/cd/')
  })

  test('a closed city shows its name with the way to another city', async () => {
    const { app } = await openHome({ location: KUNMING })
    expect(app.screen().text()).toContain('昆明市暂未开通服务~')
    const button = app
      .screen()
      .findAll('button')
      .find((node) => node.text() === '切换城市')
    // If the button is missing, the optional call does nothing and the route check below fails
    // instead.
    await button?.trigger('click')
    await flushPromises()
    expect(app.route()).toBe('subPackages/city/search/index')
  })

  test('an answer without hot keys rolls the single default key', async () => {
    const { app } = await openHome({
      // Only the first part is replaced. The activity area, the groups and the waist banner come
      // from the second part, which the backend still answers, so their floors remain.
      before: (harness) =>
        harness.memory.route('/saas/brand/home/getBrandHomeFirstPart', () =>
          Response.json({ status: 200, message: '', data: { brandHotKeyDROList: null } }),
        ),
    })
    expect(app.memory.storageData.get('hotSearchValue')).toBe('空调维修')
    expect(app.screen().find('.tvl-search__hot-keys').text()).toBe('空调维修')
    // no banner or category floor: the guide floor stands empty in their place
    expect(floors(app)).toEqual(['151', '40', '50', '51', '52', '60'])
  })

  // The box and the button pass on the hot key currently shown, here the default one, as the
  // keyword; the button also adds `from=home`. The city opens its page without parameters.
  test.each([
    ['the box', '.tvl-search__box', '/subPackages/search/index?keyword=空调维修'],
    ['the search button', '.tvl-search__button', '/subPackages/search/index?from=home&keyword=空调维修'],
    ['the city', '.tvl-search__city', '/subPackages/city/search/index'],
  ])('a tap on %s of the search box opens its page', async (_, selector, url) => {
    const { app } = await openHome()
    await app.screen().find(selector).trigger('click')
    await flushPromises()
    expect(app.navigations.at(-1)).toEqual({ operation: 'navigateTo', options: { url } })
  })

  test('a pull-down reloads the floors and ends the indicator after a second', async () => {
    const { app, backend } = await openHome()
    await app.pullDown()
    // One load from the start and one from the pull-down; with no device position there is no
    // reload for a located city.
    expect(firstPartCities(backend)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.boot.runtime.top?.pullDownActive).toBe(false)
  })

  test.each([
    ['without a content site', { cmsSiteId: undefined }, 0],
    ['after a failed news request', { cmsSiteId: 1 }, 1],
  ])('the recommended products start %s', async (_, siteChange, newsRequests) => {
    // The site id is changed both in the stored site record and in the backend's site answer, so
    // neither of the two can bring the other value back.
    const { app, backend } = await openHome({
      site: siteChange,
      before: (harness, server) => {
        harness.memory.route('/saas/brand/home/getSiteInfoByChannelId', async (request) => {
          const answer = (await (await server.app.fetch(request)).json()) as { data: Record<string, unknown> }
          // JSON leaves out undefined fields, so in the first row the answer has no `cmsSiteId` at
          // all.
          return Response.json({ ...answer, data: { ...answer.data, ...siteChange } })
        })
        // Added for both rows, but it matters only in the second: without a site id the news is
        // never requested, hence 0 requests against 1.
        server.state.faults.add({
          path: '/userapp/cms/content/listThreeNewsBySiteId',
          kind: 'http',
          httpStatus: 500,
        })
      },
    })
    expect(requested(backend, 'listThreeNewsBySiteId')).toHaveLength(newsRequests)
    expect(app.screen().find('.recommend-container').text()).toContain('空调服务')
  })
})

describe('a failed first load', () => {
  const FIRST_PART = '/saas/brand/home/getBrandHomeFirstPart'
  const errorBlock = (app: Harness) => app.screen().find('.comm-error')
  // `fetch` rejects with a TypeError when no connection is made, unlike an HTTP 500, which
  // resolves with a response. The page has to handle both.
  const down = () => Promise.reject(new TypeError('Failed to fetch'))
  const http500 = () => Response.json({ status: 500, message: '服务器内部错误' }, { status: 500 })

  test.each([
    ['the backend is down', down],
    ['the backend answers HTTP 500', http500],
  ])('when %s, the error block with "刷新" shows, and "刷新" loads the home', async (_, answer) => {
    let failing = true
    const { app } = await openHome({
      // `failing` is read at each request, so switching it off later lets the same route reach the
      // backend.
      before: (harness, server) =>
        harness.memory.route(FIRST_PART, (request) => (failing ? answer() : server.app.fetch(request))),
    })
    expect(errorBlock(app).text()).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
    expect(floors(app)).toEqual([])

    failing = false
    await errorBlock(app).find('.default-page__main').trigger('click')
    await settle()
    expect(errorBlock(app).exists()).toBe(false)
    expect(floors(app)).toEqual(['20', '30', '40', '50', '51', '52', '60'])
  })

  test('"刷新" that fails again keeps the block, and each tap tries again', async () => {
    const { app } = await openHome({ before: (harness) => harness.memory.route(FIRST_PART, http500) })
    // Counted from the harness's requests and not the backend's, because the replaced route
    // answers without the backend ever seeing the call.
    const tries = () => app.memory.requests.filter((r) => r.url.endsWith(FIRST_PART)).length
    // Taken after the start, so the check counts just the two taps, however many tries the start
    // itself made.
    const before = tries()
    for (const _ of [1, 2]) {
      await errorBlock(app).find('.default-page__main').trigger('click')
      await settle()
    }
    expect(tries()).toBe(before + 2)
    expect(errorBlock(app).exists()).toBe(true)
  })

  test('a first load aborted by leaving the page shows no error block, and the return loads it', async () => {
    let hold = true
    const { app } = await openHome({
      // A promise that never settles keeps the first load open, so it can end only by the abort on
      // leaving the page.
      before: (harness, server) =>
        harness.memory.route(FIRST_PART, (request) =>
          hold ? new Promise<Response>(() => undefined) : server.app.fetch(request),
        ),
    })
    await app.switchTab('/pages/tab/my/my')
    await settle()
    // Must come before the return, or the new load would hang like the first.
    hold = false
    await app.switchTab(`/${HOME}`)
    await settle()
    expect(errorBlock(app).exists()).toBe(false)
    expect(floors(app)).toEqual(['20', '30', '40', '50', '51', '52', '60'])
  })

  test('a pull-down that fails after the home loaded keeps its floors', async () => {
    const { app } = await openHome()
    // Replaced only after a successful start, so floors are already on screen when the reload
    // fails. The error block is for a home that has nothing to show yet.
    app.memory.route(FIRST_PART, http500)
    await app.pullDown()
    await settle()
    expect(errorBlock(app).exists()).toBe(false)
    expect(floors(app)).toEqual(['20', '30', '40', '50', '51', '52', '60'])
  })
})

describe('dialogs', () => {
  test('the coupon pop-up opens once a calendar day, though the coupons are asked for at every show', async () => {
    const { app, backend } = await openHome()
    expect(shown(app, '.pop-coupon')).toBe(true)
    expect(app.memory.storageData.get('popCoupon')).toEqual({ time: '2025-06-01' })
    await app.screen().find('.pop-coupon__close').trigger('click')

    await leaveAndReturn(app)
    // The second request shows that the return did ask for coupons, so the closed pop-up is due to
    // the stored date and not to a skipped call.
    expect(requested(backend, 'listAvailableCoupon')).toHaveLength(2)
    expect(shown(app, '.pop-coupon')).toBe(false)

    // Only 23 hours after the start, but the next calendar day: the stored date decides, not the
    // time elapsed.
    vi.setSystemTime(new Date(2025, 5, 2, 9, 0, 0))
    await leaveAndReturn(app)
    expect(shown(app, '.pop-coupon')).toBe(true)
  })

  test('leaving the home closes the coupon pop-up but not the pop advert', async () => {
    const { app } = await openHome()
    expect(shown(app, '.pop-advert')).toBe(true)
    // the tab bar is hidden under the dialogs: switch tabs as a link would
    await app.switchTab('/pages/tab/my/my')
    await app.switchTab(`/${HOME}`)
    await flushPromises()
    expect(shown(app, '.pop-coupon')).toBe(false)
    expect(shown(app, '.pop-advert')).toBe(true)
  })

  // The cached chart holds for a limit between 23 and 25 hours. Within it a chart with a picture
  // is neither fetched nor shown again, while one without a picture counts as no chart even when
  // it is an hour old.
  test.each([
    ['no cached chart', 1, true, undefined],
    ['a chart fetched 23 hours ago', 0, false, { hours: 23, picture: true }],
    ['a chart fetched 25 hours ago', 1, true, { hours: 25, picture: true }],
    ['a recent chart without a picture', 1, true, { hours: 1, picture: false }],
  ])('the pop advert with %s: fetched %s times, shown %s', async (_, fetches, open, cached) => {
    const storage = cached
      ? {
          popAdvert: {
            time: Date.now() - cached.hours * 3_600_000,
            ...(cached.picture
              ? { imageSrc: 'http://localhost:3000/img/home/cq/popup-ac-cleaning.svg' }
              : {}),
          },
        }
      : {}
    const { app, backend } = await openHome({ storage })
    expect(requested(backend, 'getHomePopupChart')).toHaveLength(fetches)
    expect(shown(app, '.pop-advert')).toBe(open)
    // The chart is stored during the start and `settle` then moves the clock on by 600 ms, so its
    // time is exactly 600 behind.
    if (open) expect(app.memory.storageData.get('popAdvert')).toMatchObject({ time: Date.now() - 600 })
  })

  test('closing the pop advert shows the tab bar again once no dialog is left', async () => {
    // Today's date under `popCoupon` keeps the coupon pop-up closed, so the advert is the one
    // dialog hiding the tab bar.
    const { app } = await openHome({ storage: { popCoupon: { time: '2025-06-01' } } })
    expect(app.boot.runtime.state.tabBar.visible).toBe(false)
    await app.screen().find('.pop-advert__close').trigger('click')
    await flushPromises()
    expect(app.boot.runtime.state.tabBar.visible).toBe(true)
  })

  test('a star user sees the privileges once per mobile; it closes the other dialogs', async () => {
    const { app } = await openHome({ user: { mobile: '13900001111', privilegedUser: 2 } })
    expect(app.screen().text()).toContain('专属星级客服')
    expect(shown(app, '.pop-coupon')).toBe(false)
    expect(shown(app, '.pop-advert')).toBe(false)
    expect(app.memory.storageData.get('__high_show__')).toEqual(['13900001111'])
    // the fetched chart was dropped, so the next start shows it
    expect(app.memory.storageData.get('popAdvert')).toBeUndefined()
    expect(shown(app, '.home-page__survey')).toBe(true)

    // A new app and backend, with the mobile already in the stored list: the privileges stay away,
    // and the advert they displaced the first time gets its turn.
    const again = await openHome({
      user: { mobile: '13900001111', privilegedUser: 2 },
      storage: { __high_show__: ['13900001111'] },
    })
    expect(again.app.screen().text()).not.toContain('专属星级客服')
    expect(shown(again.app, '.pop-advert')).toBe(true)
  })

  test('a logged-out get goes through login and the next show opens my coupons', async () => {
    const { app, backend } = await openHome()
    await app.screen().find('.pop-coupon__get').trigger('click')
    await flushPromises()
    // The flag stays in storage while the user is away at the login, and the next show of the home
    // reads it.
    expect(app.memory.storageData.get('toMyCoupon')).toBe(true)
    expect(app.route()).toBe('subPackages/my/sendCaptcha')
    expect(app.store.state.loginRedirectUrl).toBe(`/${HOME}`)

    // The login page is a blank here, so its outcome is written by hand: a session the backend
    // knows, then the same user in both the store and the storage.
    const token = backend.state.sessions.createSession({ userId: 'u8', mobile: '13900002222' })
    const user = { token, userId: 'u8', mobile: '13900002222', time: Date.now() + DAY }
    app.store.commit('setUserInfo', user)
    app.platform.setStorageSync('userInfo', user)
    await app.switchTab(`/${HOME}`)
    await flushPromises()
    expect(app.route()).toBe('subPackages/coupon/myCoupon')
    // The flag is used up by the first show after the login; if it stayed, later shows would open
    // the coupons again.
    expect(app.memory.storageData.has('toMyCoupon')).toBe(false)
  })
})

describe('the Android location permission', () => {
  // Replaces the platform's permission question with one that stays open until the case answers
  // it. The returned function looks up `answer` when it is called, because the real resolver is
  // set only once the app asks.
  function holdPermission(app: Harness) {
    let answer: (state: 'granted' | 'denied') => void = () => undefined
    app.platform.requestPermission = () =>
      new Promise<Pair<{ state: 'granted' | 'denied' }>>((resolve) => {
        // Platform results are pairs with the error first, so undefined in front means the
        // question itself went through, even when the answer is a denial.
        answer = (state) => resolve([undefined, { state }])
      })
    return (state: 'granted' | 'denied') => answer(state)
  }

  test('a question open for 500 ms shows the notice; a denial is never asked again', async () => {
    let answer: (state: 'granted' | 'denied') => void = () => undefined
    const { app } = await openHome({
      location: CHENGDU,
      before: (harness) => (answer = holdPermission(harness)),
    })
    // `openHome` has let 600 ms pass with the question open, so the notice timer of 500 ms has
    // fired.
    expect(app.screen().text()).toContain('我们需要您的定位权限')
    answer('denied')
    await flushPromises()
    expect(app.screen().text()).not.toContain('我们需要您的定位权限')
    expect(app.memory.storageData.get('firstLocationFail')).toBe(true)
    // The device could give a Chengdu position, but after the denial it is not looked up and the
    // city stays 重庆.
    expect(searchCity(app)).toBe('重庆')

    // A second start with the denial in storage. Storage is checked before the platform is asked,
    // so the spy must stay untouched.
    const asked = vi.fn()
    await openHome({
      location: CHENGDU,
      storage: { firstLocationFail: true },
      before: (h) => void (h.platform.requestPermission = asked),
    })
    expect(asked).not.toHaveBeenCalled()
  })

  test('an answer within 500 ms shows no notice; a grant locates the city', async () => {
    const { app } = await openHome({ location: CHENGDU })
    expect(app.screen().text()).not.toContain('我们需要您的定位权限')
    // A grant stores false, not true, so the check at the next start does not stop there and the
    // permission is requested again.
    expect(app.memory.storageData.get('firstLocationFail')).toBe(false)
    expect(app.store.state.locationCity.cityName).toBe('成都市')
  })

  test('iOS asks nothing', async () => {
    // A position is available and no denial is stored, so the system check is what prevents the
    // question here.
    const asked = vi.fn()
    await openHome({
      system: 'ios',
      location: CHENGDU,
      before: (h) => void (h.platform.requestPermission = asked),
    })
    expect(asked).not.toHaveBeenCalled()
  })
})
