/*
 * Runs the category tab in a test app against a test backend and checks which category it loads,
 * where its entries lead and what it shows when a load is empty or fails. `openCategory` prepares
 * faults, store values and query before the page opens; the small helpers then read the screen,
 * the page stack and the request log. A load has two steps, the category list and then the content
 * of one category, and the tests tell them apart by path. Tests that need a second show use
 * `leaveAndReturn`.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../../backend/app'
import type { LocationCity } from '@/config/store'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo as requested, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'

/**
 * Without a leading slash, the form in which routes are registered; navigation calls add the
 * slash.
 */
const CATEGORY = 'pages/tab/product/category'
const CATEGORIES_PATH = '/saas/bs/servCategory/listServCategories'
const CONTENT_PATH = '/saas/bs/servCategory/listPageByServCategoryId'
/**
 * A city the service has not opened in, used for the "切换城市" block.
 */
const KUNMING: LocationCity = {
  provinceId: '530000',
  provinceName: '云南省',
  cityId: 530100,
  cityName: '昆明市',
  firstLetter: 'K',
}
/**
 * A served city with a category list of its own, which starts at 1005 instead of 1001.
 */
const CHENGDU: LocationCity = {
  provinceId: '510000',
  provinceName: '四川省',
  cityId: 510100,
  cityName: '成都市',
  firstLetter: 'C',
}
/**
 * The pages that the tests below navigate to from the category tab.
 */
const opened = [
  'subPackages/search/index',
  'subPackages/city/search/index',
  'subPackages/product/detail',
  'subPackages/product/repair',
]

interface Options {
  query?: string
  cateId?: number | string
  city?: LocationCity
  /**
   * Gets the backend before the page makes its first request, the only time at which a first-load
   * fault can be planted.
   */
  before?: (backend: Backend) => void
}

/**
 * The stored hot search value stands for what the home would have left behind; the search test
 * reads it back as the box's hint.
 */
async function openCategory({ query = '', cateId, city, before }: Options = {}) {
  const { app, backend } = await startOnTab({ opened, before, storage: { hotSearchValue: '空调维修' } })
  // Compares with `undefined` so that 0 and the empty text still reach the store; both are cases
  // under test.
  if (cateId !== undefined) app.store.commit('setCateId', cateId)
  if (city) app.store.commit('setLocationCity', city)
  // A tab switch cannot carry a query, so opening with one goes through `reLaunch`.
  if (query) await app.platform.reLaunch({ url: `/${CATEGORY}${query}` })
  else await app.switchTab(`/${CATEGORY}`)
  await settle()
  return { app, backend }
}

usePageTestClock()

/**
 * The category ids of all content requests in the order sent. The whole list shows that nothing
 * extra was loaded, and `at(-1)` gives the latest load.
 */
const contentIds = (backend: Backend) =>
  requested(backend, CONTENT_PATH).map((r) => (r.body as { servCategoryId: unknown }).servCategoryId)
/**
 * `text()` throws when no row is highlighted, so a missing highlight fails the test by itself.
 */
const highlighted = (app: Harness) => app.screen().find('.category-page__category--active').text()
const blockTitles = (app: Harness) =>
  app
    .screen()
    .findAll('.category-block__title')
    .map((node) => node.text())
const tile = (app: Harness, name: string) => tileIn(app.screen(), name)
/**
 * Takes a scope because the same name can stand in two blocks, as "油烟机&灶具清洗" does in the hot block
 * and in a group. The match is on the whole text, and a miss throws with the name instead of
 * failing later on `undefined`.
 */
function tileIn(scope: Pick<DOMWrapper<Element>, 'findAll'>, name: string) {
  const found = scope.findAll('.category-block__tile').find((node) => node.text() === name)
  if (!found) throw new Error(`no tile "${name}"`)
  return found
}
const leftRow = (app: Harness, name: string) =>
  app
    .screen()
    .findAll('.category-page__category')
    .find((node) => node.text() === name)!
/** The last page pushed, with its query decoded once, as the page reads it. */
const openedPage = (app: Harness) => {
  const { route, query } = app.stack().at(-1)!
  return {
    route,
    query: Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeURIComponent(value)])),
  }
}

/**
 * Gives the category page another show while keeping its instance, which is how a real user's
 * return to the tab looks to it.
 */
async function leaveAndReturn(app: Harness) {
  await app.switchTab('/pages/tab/my/my')
  await app.switchTab(`/${CATEGORY}`)
  await settle()
}

describe('which category loads', () => {
  // 0 and the empty text both count as unset and fall back to the first category, 1001. A query id
  // wins over a stored one: `?id=1006` with 1003 in the store loads 1006.
  test.each([
    { state: 'cateId 0 (unset)', options: { cateId: 0 }, loaded: 1001, name: '空调维修' },
    { state: 'cateId the empty text', options: { cateId: '' }, loaded: 1001, name: '空调维修' },
    { state: 'cateId 1003 from the home icons', options: { cateId: 1003 }, loaded: 1003, name: '冰箱维修' },
    { state: 'query id 1004', options: { query: '?id=1004' }, loaded: 1004, name: '热水器维修' },
    {
      state: 'query id over a stored cateId',
      options: { query: '?id=1006', cateId: 1003 },
      loaded: 1006,
      name: '管道疏通',
    },
  ])('$state → category $loaded', async ({ options, loaded, name }) => {
    const { app, backend } = await openCategory(options)
    // Exactly one request: the page must not load the first category and then switch to the wanted
    // one.
    expect(contentIds(backend)).toEqual([loaded])
    expect(highlighted(app)).toBe(name)
  })

  test('a category set by another page before the tab switch loads on the next show', async () => {
    const { app, backend } = await openCategory()
    // Set while the category page is already open, as the home icons would do; the next show has
    // to notice it.
    app.store.commit('setCateId', 1005)
    await leaveAndReturn(app)
    expect(contentIds(backend).at(-1)).toBe(1005)
    expect(highlighted(app)).toBe('油烟机清洗')
  })

  test('before a pick every show loads again; after one, shows load nothing', async () => {
    const { app, backend } = await openCategory()
    await leaveAndReturn(app)
    // One list request for the opening and one for the return, as no category has been picked yet.
    expect(requested(backend, CATEGORIES_PATH)).toHaveLength(2)
    await leftRow(app, '洗衣机维修').trigger('click')
    await settle()
    expect(app.store.state.cateId).toBe(1002)
    // A pick loads content only, so the list count stays at two, and the pick is written to the
    // store.
    expect(requested(backend, CATEGORIES_PATH)).toHaveLength(2)
    await leaveAndReturn(app)
    expect(requested(backend, CATEGORIES_PATH)).toHaveLength(2)
    // Two shows loaded 1001, the click loaded 1002, and the show after the click added nothing.
    expect(contentIds(backend)).toEqual([1001, 1001, 1002])
  })

  test('a new service city: its own categories, the first one shown', async () => {
    const { app, backend } = await openCategory({ cateId: 1002 })
    // The pick matters: it stops later shows from loading, so this checks that a changed city
    // overrides that rule and drops the old pick.
    await leftRow(app, '冰箱维修').trigger('click')
    app.store.commit('setLocationCity', CHENGDU)
    await leaveAndReturn(app)
    expect(contentIds(backend).at(-1)).toBe(1005)
    expect(highlighted(app)).toBe('油烟机清洗')
    expect(app.screen().find('.tvl-search__city-name').text()).toBe('成都市')
  })

  test('an empty category list keeps the skeleton; the next show tries again', async () => {
    const { app, backend } = await openCategory({
      // A successful answer with an empty list, not a failure, so the skeleton stays instead of
      // the error block. `times: 1` gives the next show the normal list.
      before: (b) =>
        b.state.faults.add({ path: CATEGORIES_PATH, kind: 'status', status: 200, data: [], times: 1 }),
    })
    expect(app.screen().find('.skeleton-screen').exists()).toBe(true)
    await leaveAndReturn(app)
    expect(app.screen().find('.skeleton-screen').exists()).toBe(false)
    // One content request in all, from the second show: an empty list offers no category to load.
    expect(contentIds(backend)).toEqual([1001])
  })
})

describe('mobile repair', () => {
  test('chips, the first chosen with its tiles; a chip without products; a tile opens the repair page', async () => {
    const { app } = await openCategory({ cateId: 1025 })
    const chips = app.screen().findAll('.category-page__chip')
    expect(chips.map((chip) => chip.text())).toEqual(['启明手机', '北辰手机', '星河手机'])
    expect(app.screen().find('.category-page__chip--active').text()).toBe('启明手机')
    expect(blockTitles(app)).toEqual(['启明 M 系列'])
    // The third maker has no products, so the empty text replaces the tiles while the chips stay
    // usable for the next click.
    await chips[2].trigger('click')
    expect(app.screen().text()).toContain('抱歉,该分类下没有商品哦')
    expect(blockTitles(app)).toEqual([])
    await chips[1].trigger('click')
    await tile(app, '北辰 X8 换屏').trigger('click')
    await flushPromises()
    // The repair page needs the whole chain: product, category, maker and series. The ids arrive
    // as text because they travel in the query.
    expect(openedPage(app)).toMatchObject({
      route: 'subPackages/product/repair',
      query: { productId: '20083', servCategoryId: '1025', categOneId: '102502', categTwoId: '250201' },
    })
  })

  // Two shapes of "nothing to sell": the series list is missing, or a series is there without a
  // product list. Both must lead to the empty text and not to an error or a bare heading.
  test.each([
    ['a maker without series', { servCategoryOneId: 9, servCategoryOneName: '空组' }],
    [
      'a series without products',
      {
        servCategoryOneId: 9,
        servCategoryOneName: '空组',
        categoryTwoDROList: [{ servCategoryTwoName: '空系列' }],
      },
    ],
  ])('%s counts as empty', async (_case, group) => {
    const { app } = await openCategory({
      cateId: 1025,
      // The fault serves as a canned successful answer. It replaces the content of 1025, so the
      // group from the table is the only one on the page.
      before: (b) =>
        b.state.faults.add({
          path: CONTENT_PATH,
          kind: 'status',
          status: 200,
          data: {
            guaranteeInfoDROList: [],
            adsPicturesDROList: [],
            hotRecommendSCategDRO: null,
            categoryOneDROList: [group],
          },
        }),
    })
    expect(app.screen().find('.category-page__chip').text()).toBe('空组')
    expect(app.screen().text()).toContain('抱歉,该分类下没有商品哦')
  })
})

describe('entries', () => {
  test('a hot entry and a group entry whose name holds "&" arrive whole; a group entry carries its group', async () => {
    const { app } = await openCategory({ cateId: 1009 })
    const hot = app.screen().findAll('.category-block')[0]
    expect(hot.find('.category-block__title').text()).toBe('热门服务')
    // An unencoded "&" would cut the name at "油烟机" and start another parameter.
    await tileIn(hot, '油烟机&灶具清洗').trigger('click')
    await flushPromises()
    // `toEqual` is strict here: the hot entry must not carry `categOneId`, while the group entry
    // below must.
    expect(openedPage(app).query).toEqual({
      servCategoryId: '1009',
      categTwoId: '200902',
      id: '20092',
      name: '油烟机&灶具清洗',
    })
    // Returns to the category page, as the first tile has put the product page on top of it.
    await app.back()
    const group = app.screen().findAll('.category-block')[1]
    await tileIn(group, '油烟机&灶具清洗').trigger('click')
    await flushPromises()
    expect(openedPage(app).query).toEqual({
      servCategoryId: '1009',
      categTwoId: '200902',
      categOneId: '100901',
      id: '20092',
      name: '油烟机&灶具清洗',
    })
  })

  test('an entry without a product opens the product page with an empty id', async () => {
    const { app } = await openCategory({ cateId: 1009 })
    // This entry has no product id. The query must hold an empty `id`, not the text "undefined",
    // and still name the series.
    await tile(app, '全屋家电清洗').trigger('click')
    await flushPromises()
    expect(openedPage(app)).toMatchObject({
      route: 'subPackages/product/detail',
      query: { id: '', categTwoId: '200909' },
    })
  })

  test('the search box opens search with the box’s value; the hint is the home’s hot key', async () => {
    const { app } = await openCategory()
    await settle(1000)
    // Hint and value differ: the placeholder is the stored hot key, but the search page receives
    // the box's own value, "挂机空调维修".
    expect(app.screen().find('.tvl-search__input').attributes('placeholder')).toBe('空调维修')
    await app.screen().find('.tvl-search__box').trigger('click')
    await flushPromises()
    expect(openedPage(app)).toMatchObject({
      route: 'subPackages/search/index',
      query: { keyword: '挂机空调维修' },
    })
  })
})

describe('states', () => {
  test('a city not yet open: the "切换城市" block, which opens the city search', async () => {
    const { app } = await openCategory({ city: KUNMING })
    expect(app.screen().text()).toContain('呜呜～<昆明市>暂未开通服务，主人换个城市试试吧')
    // The columns are gone altogether, so no category of another city can be picked.
    expect(app.screen().find('.category-page__columns').exists()).toBe(false)
    await app.screen().find('.default-page__main').trigger('click')
    await flushPromises()
    expect(openedPage(app).route).toBe('subPackages/city/search/index')
  })

  // Either step may fail on the first load, the list or the content, and both must end in the same
  // error block.
  test.each([CATEGORIES_PATH, CONTENT_PATH])(
    'a failed first load (%s) shows the error block; "刷新" loads again',
    async (path) => {
      const { app, backend } = await openCategory({
        before: (b) => b.state.faults.add({ path, kind: 'http', httpStatus: 500, times: 1 }),
      })
      expect(app.screen().find('.comm-error').exists()).toBe(true)
      await app.screen().find('.comm-error .default-page__main').trigger('click')
      await settle()
      expect(app.screen().find('.comm-error').exists()).toBe(false)
      expect(highlighted(app)).toBe('空调维修')
      // Reloading runs through to the content of the first category, whichever step had failed.
      expect(contentIds(backend).at(-1)).toBe(1001)
    },
  )

  test('a later failed content load keeps what is shown', async () => {
    const { app, backend } = await openCategory()
    // Planted after the page has opened, so it hits the load started by the click and not the
    // first one.
    backend.state.faults.add({ path: CONTENT_PATH, kind: 'http', httpStatus: 500, times: 1 })
    await leftRow(app, '洗衣机维修').trigger('click')
    await settle()
    expect(app.screen().find('.comm-error').exists()).toBe(false)
    // The blocks of the former category are still there, and no error block has covered them.
    expect(blockTitles(app)).toContain('空调维修')
  })

  test('the right column’s pull reloads once per second at most; unloading clears every timer', async () => {
    const { app, backend } = await openCategory({ cateId: 1002 })
    // Calls the handler on the page itself, which allows two pulls within the same second.
    const page = app.page<{ refresherrefresh(): void }>()
    page.refresherrefresh()
    page.refresherrefresh()
    await flushPromises()
    // One request from opening and one from the first pull; the second pull falls within the
    // second and is dropped.
    expect(requested(backend, CATEGORIES_PATH)).toHaveLength(2)
    await app.pullDown()
    // Counted while the page is still alive, to compare with the count after `reLaunch` has
    // unloaded it. The check asks for at least two fewer, as the total may include timers that are
    // not the page's.
    const pending = vi.getTimerCount()
    await app.platform.reLaunch({ url: '/subPackages/search/index' })
    await flushPromises()
    expect(pending - vi.getTimerCount()).toBeGreaterThanOrEqual(2)
  })
})
