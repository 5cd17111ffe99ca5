/*
 * Runs the location bar against a started test app with a simulated backend and checks when a
 * located city is adopted as the service city. `drawBar` brings the app into a known state, mounts
 * the bar and waits until locating has settled; the cases then read the shown name, the events,
 * the store, the storage and the navigations. The start-up itself already locates, so requests and
 * navigations are counted from just before the mount.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import type { LocationCity } from '@/config/store'
import { DEFAULT_CITY } from '@/utils/address_info'
import { mountShared, startHost } from '@/test/test_helpers'
import Location from './Location.vue'

const CHONGQING = { latitude: 29.563, longitude: 106.551 }
const CHENGDU = { latitude: 30.572, longitude: 104.066 }
const LOCATE_PATH = '/userapp/addr/getAddressAndLocationInfo'

/**
 * What a case may vary. The defaults in `drawBar` describe a bar with `presentLocation` set that
 * finds Chongqing and has a `back` of 1.
 */
interface Setup {
  presentLocation?: boolean
  back?: number
  /** the service city before the bar locates */
  serviceCity?: Partial<LocationCity>
  /**
   * Coordinates are a position found, "refused" is a denied permission, and "pending" is a request
   * that gets no answer during the test.
   */
  position?: { latitude: number; longitude: number } | 'refused' | 'pending'
  /** the backend's answer for the position, in place of its own */
  answer?: Record<string, unknown>
}

async function drawBar({
  presentLocation = true,
  back = 1,
  serviceCity,
  position = CHONGQING,
  answer,
}: Setup) {
  const host = await startHost()
  const { app, backend } = host
  // the start-up location has set a city of its own: every case starts from the fallback
  app.store.commit('setLocationCity', { ...DEFAULT_CITY, ...serviceCity })
  // Remembers how many requests the start-up has made, so that `locates` counts only those of the
  // bar.
  const locatesBefore = backend.state.requests.filter((r) => r.path === LOCATE_PATH).length
  app.memory.location =
    position === 'pending'
      ? 'pending'
      : position === 'refused'
        ? { error: { errMsg: 'getLocation:fail auth deny' } }
        : { result: position }
  // Registered as a fault but with status 200, so the bar receives `answer` as an ordinary
  // successful reply.
  if (answer) backend.state.faults.add({ path: LOCATE_PATH, kind: 'status', status: 200, data: answer })
  // Removes any address stored by now, so that an address found later can only come from the bar.
  app.memory.storageData.delete('address')
  const navigationsBefore = app.navigations.length
  const wrapper = mountShared(app, Location, { props: { presentLocation, back } })
  // Locating runs through several asynchronous steps, each of which may start the next. Five turns
  // of the timer queue let the chain finish before anything is read.
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  // These helpers are functions so that they read the state at the time of the call; a case can
  // act first and then look again.
  const shownCity = () => wrapper.find('.location__name').text()
  const navigations = () => app.navigations.slice(navigationsBefore)
  const locates = () => backend.state.requests.filter((r) => r.path === LOCATE_PATH).length - locatesBefore
  return { ...host, wrapper, shownCity, navigations, locates }
}

describe('Location', () => {
  test.each([
    {
      case: 'same name as the service city: nothing happens',
      setup: { serviceCity: { cityName: '重庆市' } },
      text: '重庆市',
      events: 0,
      serviceCity: '重庆市',
    },
    {
      case: 'same name, another id: still the same city',
      setup: { serviceCity: { cityName: '成都市', cityId: 1 }, position: CHENGDU, presentLocation: false },
      text: '成都市',
      events: 0,
      serviceCity: '成都市',
    },
    {
      case: 'the picker’s bar in another city: the event only, the service city stays',
      setup: { position: CHENGDU },
      text: '成都市',
      events: 1,
      serviceCity: '重庆',
    },
    {
      case: 'the landing page’s bar in another city: adopted, then the event',
      setup: { position: CHENGDU, presentLocation: false, back: 0 },
      text: '成都市',
      events: 1,
      serviceCity: '成都市',
    },
    {
      case: 'a record without a city name: never adopted, no event',
      setup: {
        presentLocation: false,
        back: 0,
        answer: { provinceId: '540000', provinceName: '西藏自治区', latitude: 31, longitude: 88 },
      },
      text: '重庆',
      events: 0,
      serviceCity: '重庆',
    },
  ])('$case', async ({ setup, text, events, serviceCity }) => {
    const { app, wrapper, shownCity, navigations } = await drawBar(setup)
    expect(shownCity()).toBe(text)
    // Without any event `emitted` gives undefined, hence the empty list, which lets the same check
    // cover zero events.
    expect(wrapper.emitted('PositioningSuccess') ?? []).toHaveLength(events)
    // Tells an adoption from a mere finding: in the picker's case the bar shows 成都市 while the
    // store keeps the fallback 重庆.
    expect(app.store.state.locationCity.cityName).toBe(serviceCity)
    // Holds for the adopting case too, as it sets `back` to 0; the cases with a `back` of 1 adopt
    // nothing.
    expect(navigations()).toEqual([])
    expect(app.modals()).toEqual([])
  })

  test('an adopted city is stored with its position and without a first letter; the store has it too', async () => {
    const { app } = await drawBar({ position: CHENGDU, presentLocation: false, back: 0 })
    const stored = app.memory.storageData.get('address') as Record<string, unknown>
    expect(stored).toMatchObject({ cityId: 510100, cityName: '成都市', latitude: 30.572, longitude: 104.066 })
    expect(stored).not.toHaveProperty('firstLetter')
    expect(app.store.state.locationCity).toEqual(stored)
    // The store keeps the position twice: as numbers in the city's record and as strings in
    // `lngLat`.
    expect(app.store.state.lngLat).toEqual({ lng: '104.066', lat: '30.572' })
  })

  test('with the default back of 1, an adoption goes back one page', async () => {
    const { navigations } = await drawBar({ position: CHENGDU, presentLocation: false })
    // `back` is handed on as the `delta` of the navigation, and the navigation happens once.
    expect(navigations()).toEqual([{ operation: 'navigateBack', options: { delta: 1 } }])
  })

  // With `presentLocation` the bar shows only a located city, so a refusal leaves it empty;
  // without it the bar falls back to the service city.
  test.each([
    [true, ''],
    [false, '重庆'],
  ])(
    'a refused location (presentLocation %s) opens the permission modal and shows "%s"',
    async (present, text) => {
      const { app, wrapper, shownCity } = await drawBar({ presentLocation: present, position: 'refused' })
      expect(shownCity()).toBe(text)
      expect(app.modals()).toEqual([
        { title: '提示', content: '请设置允许获取位置信息', confirmText: '去设置' },
      ])
      expect(wrapper.emitted('PositioningSuccess')).toBeUndefined()
      // Confirming the modal has to lead to the app's settings, where the permission can be
      // granted; the next test covers the other answer.
      await app.answerModal(true)
      expect(app.log).toContainEqual({ kind: 'app', action: 'openAppSettings' })
    },
  )

  test('cancelling the permission modal opens nothing', async () => {
    const { app } = await drawBar({ position: 'refused' })
    await app.answerModal(false)
    expect(app.log).not.toContainEqual({ kind: 'app', action: 'openAppSettings' })
  })

  test('a tap on the city before any location reports an empty record', async () => {
    const { wrapper, shownCity } = await drawBar({ position: 'pending' })
    expect(shownCity()).toBe('正在获取...')
    await wrapper.find('.location__city').trigger('click')
    // The event is sent even though nothing has been located yet, with an empty object in place of
    // the city, so a host has to cope with a record without fields.
    expect(wrapper.emitted('clickLocation')).toEqual([[{}]])
  })

  test('a host calling setAddress while locating gets the toast and no change of city', async () => {
    const { app, wrapper, navigations } = await drawBar({ position: 'pending', presentLocation: false })
    ;(wrapper.vm as unknown as { setAddress(): void }).setAddress()
    // While the position is pending, the call ends with the toast; the two checks below make sure
    // that it neither adopted a city nor left the page.
    expect(app.toasts()).toEqual(['正在定位中！'])
    expect(app.store.state.locationCity.cityName).toBe('重庆')
    expect(navigations()).toEqual([])
  })

  test('"重新定位" locates again; the second finding of an adopted city changes nothing', async () => {
    const { locates, wrapper } = await drawBar({ position: CHENGDU, presentLocation: false, back: 0 })
    await wrapper.find('.location__again').trigger('click')
    // The tap starts a second full round of locating, so the same waiting as in `drawBar` is
    // needed before counting.
    for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(locates()).toBe(2)
    // The first finding adopted 成都市 and sent the event. The second finds the same name in the
    // store, so the count stays at one although two requests were made.
    expect(wrapper.emitted('PositioningSuccess')).toHaveLength(1)
  })
})
