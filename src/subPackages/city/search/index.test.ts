/*
 * Drives the city page in the in-memory app and checks what a pick, a keyword, a scroll or a
 * failed load changes. `openCity` starts the app with the page registered and opens it with an
 * optional query; `tapCity` and `type` then act as the user. Results are read from the screen, the
 * store, storage, the route and the page's own state. The last table calls `cityMatches` without
 * any page.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { CityRecord } from '@/utils/api'
import { BELOW, CHONGQING, open, startAddressApp } from '@/test/address_test_helpers'
import { cityMatches } from './city_match'
import CitySearch from './index.vue'

/**
 * Without a leading slash this is the key for registering the page and the value `route()`
 * returns; a slash is added when opening it.
 */
const CITY = 'subPackages/city/search/index'
const CITY_LIST = '/gateway/common_data/api/listAllCityProvince'

usePageTestClock()

async function openCity(query = '', before?: (backend: Backend) => void) {
  const started = await startAddressApp({ pages: { [CITY]: CitySearch }, before })
  await open(started.app, `/${CITY}${query}`)
  return started
}

/**
 * The members of the page that the tests read directly, beside what is drawn.
 */
type CityPage = { searchResult: CityRecord[]; searchValue: string; currentLetter: string }
const page = (app: Harness) => app.page<CityPage>()

/**
 * Compares the whole text, so 重庆 does not hit 重庆市. The same name can occur both as a chip and in
 * the letter list, and `where` decides which of them is tapped.
 */
async function tapCity(app: Harness, name: string, where = '.city-search__city') {
  const target = app
    .screen()
    .findAll(where)
    .find((node) => node.text() === name)
  // Fails with the name of the city instead of a vague error on an undefined node.
  if (!target) throw new Error(`no city ${name}`)
  await target.trigger('click')
  await settle()
}

/**
 * The default 200 ms is long enough for the delayed search to run; a shorter wait leaves it
 * pending.
 */
async function type(app: Harness, text: string, wait = 200) {
  const input = app.screen().find<HTMLInputElement>('.city-search input')
  // Setting the value fires no event by itself, so the input event has to be triggered as well.
  input.element.value = text
  await input.trigger('input')
  await vi.advanceTimersByTimeAsync(wait)
  await flushPromises()
}

describe('the city page', () => {
  test('recent, hot cities in their order, and the letter groups with their index', async () => {
    const { app } = await openCity()
    expect(app.title()).toBe('选择城市')
    const chips = app
      .screen()
      .findAll('.city-search__chip')
      .map((chip) => chip.text())
    // 重庆市 is the recent city; the other six are `HOT_CITIES` in their declared order and with
    // their own spelling, hence 重庆 without 市.
    expect(chips).toEqual(['重庆市', '重庆', '成都市', '北京', '上海', '广州市', '深圳市'])
    const letters = app
      .screen()
      .findAll('.city-search__index-letter')
      .map((letter) => letter.text())
    expect(letters.slice(0, 4)).toEqual(['A', 'B', 'C', 'D'])
    expect(page(app).currentLetter).toBe('A')
  })

  test.each([
    ['without type: the service city and storage', '', true],
    ['type "1": only the address form\u2019s city', '?type=1', false],
  ])('a pick %s', async (_, query, service) => {
    const { app } = await openCity(query)
    await tapCity(app, '成都市')
    const chengdu = {
      cityId: 510100,
      cityName: '成都市',
      provinceId: '510000',
      provinceName: '四川省',
      firstLetter: 'C',
    }
    // A pick closes the page in both modes, returning to the one beneath it.
    expect(app.route()).toBe(BELOW)
    if (service) {
      expect(app.store.state.locationCity).toEqual(chengdu)
      expect(app.platform.getStorageSync('address')).toEqual(chengdu)
    } else {
      expect(app.store.state.addressCity).toEqual(chengdu)
      // The service city must remain what it was, as the address form keeps its choice separately
      // in `addressCity`.
      expect(app.store.state.locationCity).toEqual(CHONGQING)
    }
  })

  test('the located city becomes the service city even from the address form', async () => {
    const { app } = await openCity('?type=1')
    await app.screen().find('.location__city').trigger('click')
    await settle()
    expect(app.store.state.locationCity).toMatchObject({ cityId: 500100 })
    expect(app.platform.getStorageSync('address')).toMatchObject({ cityId: 500100 })
    // The located city bypasses `type=1`: the address form's city stays empty while the service
    // city and storage change.
    expect(app.store.state.addressCity).toEqual({})
    expect(app.route()).toBe(BELOW)
  })

  test('a tap on the located city before any location does nothing', async () => {
    const started = await startAddressApp({ pages: { [CITY]: CitySearch } })
    // Has to be set before the page opens, so that the page finds no location yet.
    started.app.memory.location = 'pending'
    await open(started.app, `/${CITY}`)
    await started.app.screen().find('.location__city').trigger('click')
    await settle()
    expect(started.app.route()).toBe(CITY)
  })

  test('a product not served in the picked city: the modal with the city\u2019s name, nothing changes', async () => {
    const { app } = await openCity('?type=1&productId=20081')
    // The `productId` in the query is what makes a pick depend on whether the product is served in
    // that city.
    await tapCity(app, '北京', '.city-search__chip')
    expect(app.modals().at(-1)).toMatchObject({
      content: '非常抱歉，该服务尚未在“北京”开通，请尝试修改后重试。',
      confirmText: '我知道了',
    })
    expect(app.store.state.addressCity).toEqual({})
    expect(app.route()).toBe(CITY)
    // The refusal leaves the page usable: a second pick, of a city where the product is served,
    // goes through.
    await tapCity(app, '成都市', '.city-search__chip')
    expect(app.store.state.addressCity).toMatchObject({ cityId: 510100 })
  })

  test.each([
    ['重', ['重庆市']],
    ['cq', ['重庆市']],
    ['chongqing', ['重庆市']],
    ['chengdu', ['成都市']],
    ['州', ['福州市', '广州市', '杭州市', '兰州市', '泉州市', '常州市', '苏州市', '温州市', '郑州市'].sort()],
    ['xyz', []],
  ])('the keyword "%s" finds %j', async (keyword, names) => {
    const { app } = await openCity()
    await type(app, keyword)
    // Both sides are sorted because only the set of cities matters here, not the order of the
    // letter groups.
    expect(
      page(app)
        .searchResult.map((city) => city.cityName)
        .sort(),
    ).toEqual([...names].sort())
    if (!names.length) expect(app.screen().text()).toContain('没有找到对应城市')
  })

  test('deleting the whole keyword hides the results even while a search was pending', async () => {
    const { app } = await openCity()
    // After 50 ms the search for "cd" is still waiting. The next 200 ms would let it fire, so the
    // empty result proves that clearing the keyword cancels or overrides it.
    await type(app, 'cd', 50)
    await type(app, '', 200)
    expect(app.screen().find('.city-search__result').exists()).toBe(false)
    expect(page(app).searchResult).toEqual([])
  })

  test('the side index marks the letter tapped and scrolls to it; scrolling marks the section reached', async () => {
    const { app } = await startAddressApp({ pages: { [CITY]: CitySearch } })
    // sections 200 px apart below a head of 100 px, as a phone draws them
    vi.spyOn(app.platform, 'measure').mockImplementation(async (selector: string) => {
      // Takes the section number out of the selector: sections 0, 1 and 2 have their tops at 400,
      // 600 and 800. Any other selector gets the head's box, from 0 to 100.
      const section = /data-section="(\d+)"/.exec(selector)
      const top = section ? 400 + Number(section[1]) * 200 : 0
      return {
        top,
        bottom: section ? top + 200 : 100,
        left: 0,
        right: 375,
        width: 375,
        height: section ? 200 : 100,
      }
    })
    // The spy only records; the real scroll call still runs.
    const scrolls = vi.spyOn(app.platform, 'pageScrollTo')
    await open(app, `/${CITY}`)
    const letters = app.screen().findAll('.city-search__index-letter')
    await letters[2].trigger('click')
    await flushPromises()
    expect(page(app).currentLetter).toBe('C')
    // C is section 2 with its top at 800; less the 100 px of the head, that gives 700.
    expect(scrolls.mock.calls.at(-1)?.[0]).toMatchObject({ scrollTop: 700 })
    const view = app.screen().find(`.tvl-page[data-route="${CITY}"]`)
    ;(view.element as HTMLElement).scrollTop = 520
    await view.trigger('scroll')
    // 520 + 100 + 10 has passed the tops of A (400) and B (600)
    expect(page(app).currentLetter).toBe('B')
  })

  test('a failed city list shows the error block, and "刷新" loads it again', async () => {
    // Only the first request fails, so the reload gets the real list.
    const { app, backend } = await openCity('', (b) =>
      b.state.faults.add({ path: CITY_LIST, kind: 'http', httpStatus: 502, times: 1 }),
    )
    expect(app.screen().text()).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    // One failed request and one reload; a third would mean an unasked retry.
    expect(backend.state.requests.filter((r) => r.path === CITY_LIST)).toHaveLength(2)
    expect(app.screen().findAll('.city-search__index-letter').length).toBeGreaterThan(10)
  })

  test.each([
    ['重庆市', 'cq', true],
    ['长沙市', 'changsha', true],
    ['成都市', 'cq', false],
    ['成都市', '都', true],
  ])('%s matches "%s": %s', (name, keyword, matches) => {
    // 都 is found as part of the name, before pinyin is tried. The initials cq fit 重庆 but not 成都,
    // and 长 has to be read as chang although it has another reading.
    expect(cityMatches(name, keyword)).toBe(matches)
  })
})
