/*
 * Checks how the service city is chosen and kept: located from the device position, replaced by a
 * default when locating fails, or set by hand. Each test starts its own app on an in-process
 * backend, scripts the device position or a backend fault, calls `locationHelper`, then compares
 * the store, the stored `address` and the navigations. The helper is given no app, so `setup` has
 * to run before it is called.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../backend/app'
import { startApp } from '@/platform/memory/harness'
import { DEFAULT_CITY, locationHelper } from './address_info'

const KUNMING = { latitude: 25.04, longitude: 102.72 }
const CHENGDU = { latitude: 30.57, longitude: 104.06 }
const LOCATE_PATH = '/userapp/addr/getAddressAndLocationInfo'

// With the clock faked, a delayed backend answer arrives only when a test advances the time.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

// On Android the launch does not locate by itself, so each test starts from the initial city.
async function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({
    system: 'android',
    fetch: (request) => backend.app.fetch(request),
    launchUrl: '/subPackages/my/test',
    pages: {
      'subPackages/my/test': { render: () => null },
      'subPackages/search/index': { render: () => null },
    },
  })
  // `stored` is a function so that each call reads storage as it is at that moment, not as it was
  // at the start.
  return { app, backend, store: app.store, stored: () => app.memory.storageData.get('address') }
}

describe('the service city from the device position', () => {
  test.each([
    [
      'an open city',
      CHENGDU,
      { provinceId: '510000', provinceName: '四川省', cityId: 510100, cityName: '成都市' },
      true,
    ],
    [
      'a city the brand does not serve',
      KUNMING,
      { provinceId: '530000', provinceName: '云南省', cityId: 530100, cityName: '昆明市' },
      false,
    ],
  ])('%s becomes the service city, and whether it is open is kept', async (_, position, city, open) => {
    const { app, backend, store, stored } = await setup()
    app.memory.location = { result: position }
    await locationHelper.getAddressFromStorage(3)
    // The city keeps the raw numbers while `lngLat` holds text: for Kunming, `longitude: 102.72`
    // here and `lng: '102.72'` there.
    const located = { ...city, ...position }
    expect(store.state.locationCity).toEqual(located)
    expect(stored()).toEqual(located)
    expect(store.state.lngLat).toEqual({ lng: String(position.longitude), lat: String(position.latitude) })
    expect(app.navigations).toEqual([])

    await expect(locationHelper.checkCityOpen()).resolves.toBe(open)
    expect(store.state.openCity).toBe(open)
    // the city travels in the request headers
    const check = backend.state.requests.find((r) => r.path === '/saas/brand/home/checkOnlineStatus')
    expect(check?.headers.cityId).toBe(String(city.cityId))
  })

  test.each([
    [
      'the location is refused',
      (app: Awaited<ReturnType<typeof setup>>) => {
        // The parameter is the whole result of `setup`, so the harness is its `app` field.
        app.app.memory.location = { error: { errMsg: 'getLocation:fail auth deny' } }
      },
    ],
    [
      'the backend cannot name the city',
      ({ backend }: Awaited<ReturnType<typeof setup>>) => {
        backend.state.faults.add({ path: LOCATE_PATH, kind: 'http', httpStatus: 500 })
      },
    ],
  ])('when %s, Chongqing is the service city', async (_, breakIt) => {
    const context = await setup()
    breakIt(context)
    // A made-up city goes in first; without it the check of the store could pass although the
    // fallback had written nothing.
    context.store.commit('setLocationCity', { ...DEFAULT_CITY, cityId: 1, cityName: '别处' })
    await expect(locationHelper.getAddressFromStorage(3)).resolves.toEqual(DEFAULT_CITY)
    expect(context.store.state.locationCity).toEqual(DEFAULT_CITY)
    expect(context.stored()).toEqual(DEFAULT_CITY)
  })

  test('locating fails to its caller with the platform’s error, or false when the backend fails', async () => {
    const { app, backend, store } = await setup()
    app.memory.location = { error: { errMsg: 'getLocation:fail auth deny' } }
    await expect(locationHelper.getAddressFromApi(1)).rejects.toEqual({
      errMsg: 'getLocation:fail auth deny',
    })
    // The position never arrived, so no coordinates were kept.
    expect(store.state.lngLat).toEqual({})

    app.memory.location = { result: CHENGDU }
    backend.state.faults.add({ path: LOCATE_PATH, kind: 'status', status: 500, message: '定位服务异常' })
    // Longitude comes first in the call. The rejection is the bare value `false`, so a caller
    // finds no message on it.
    await expect(locationHelper.getCityInfo(CHENGDU.longitude, CHENGDU.latitude)).rejects.toBe(false)
  })

  test('mode 4 gives the whole answer and keeps no coordinates; other modes the raw position', async () => {
    const { app, store } = await setup()
    app.memory.location = { result: CHENGDU }
    await expect(locationHelper.getAddressFromApi(4)).resolves.toMatchObject({
      cityName: '成都市',
      countyName: '锦江区',
      formattedAddress: expect.stringContaining('红星路三段'),
    })
    // Checked before the next call, so that it speaks for mode 4 alone.
    expect(store.state.lngLat).toEqual({})
    await expect(locationHelper.getAddressFromApi(2)).resolves.toEqual(CHENGDU)
  })

  test('the start-up location is not lost when the user leaves the page meanwhile', async () => {
    const { app, backend, store } = await setup()
    app.memory.location = { result: CHENGDU }
    backend.state.faults.add({ path: LOCATE_PATH, kind: 'delay', ms: 1000 })
    // Not awaited yet: the answer is held for 1000 ms of fake time, so waiting here would never
    // end. The page changes at 100 ms and the clock then runs to 1100 ms, past the answer.
    const located = locationHelper.getAddressFromStorage(3)
    await vi.advanceTimersByTimeAsync(100)
    await app.navigateTo('/subPackages/search/index')
    await vi.advanceTimersByTimeAsync(1000)
    await located
    expect(store.state.locationCity.cityName).toBe('成都市')
  })
})

describe('a city set by hand', () => {
  const city = {
    provinceId: '110000',
    provinceName: '北京',
    cityId: 110100,
    cityName: '北京',
    firstLetter: 'B',
  }

  test('back 0 changes the service city without leaving the page; the default goes back one page', async () => {
    const { app, store, stored } = await setup()
    locationHelper.setAddress(city, 0)
    expect(store.state.locationCity).toEqual(city)
    expect(stored()).toEqual(city)
    expect(app.navigations).toEqual([])

    // Opens a second page, so that there is one to go back from.
    await app.navigateTo('/subPackages/search/index')
    locationHelper.setAddress({ ...city, cityName: '北京市' })
    // Advancing by 0 ms lets timers already due and pending promises run before the navigations
    // are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(app.navigations.at(-1)).toEqual({ operation: 'navigateBack', options: { delta: 1 } })
  })

  test('kind "1" sets only the city of the address being edited', async () => {
    const { store, stored } = await setup()
    // A copy, so that even a change made in place to the store's object would show in the
    // comparison.
    const before = { ...store.state.locationCity }
    locationHelper.setAddress(city, 0, '1')
    expect(store.state.addressCity).toEqual(city)
    expect(store.state.locationCity).toEqual(before)
    // Nothing reaches storage either, so the edited address cannot come back later as the service
    // city.
    expect(stored()).toBeUndefined()
  })

  test('a failed open check leaves openCity as it was and fails to the caller', async () => {
    const { backend, store } = await setup()
    backend.state.faults.add({ path: '/saas/brand/home/checkOnlineStatus', kind: 'http', httpStatus: 502 })
    // Set to false beforehand, so the last check shows that a 502 is not taken for an open city.
    store.commit('setOpenCity', false)
    await expect(locationHelper.checkCityOpen()).rejects.toMatchObject({ statusCode: 502 })
    expect(store.state.openCity).toBe(false)
  })
})
