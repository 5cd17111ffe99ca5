/*
 * Exercises the two grouped product lists and the mixin that lets a page load more of the activity
 * tab. Replies are planted in the test backend per path, the component is loaded through
 * `pageData` or `initData`, and the tests then read tabs, cards, events, tracking calls and
 * recorded requests. The mixin tests run a small host page instead, so that reach-bottom, page
 * index and tab changes pass through the same loop as on a page. The active group is shared
 * between pages and has to be reset after those tests. The recommend tests fake the timeouts and
 * advance them by hand.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { callHook } from '@/platform/runtime/hooks'
import type { BrandHomeProductRecord } from '@/utils/api'
import { logIn, mountShared, startHost, TEST_ROUTE } from '@/test/test_helpers'
import { lgActiveGroupName, productLgMixin } from './mixin'
import ProductLG from './ProductLG.vue'
import ProductLGRecommend from './ProductLGRecommend.vue'

const ACTIVITY_PATH = '/saas/cross/getBrandHomeActProducts'
const FEATURED_PATH = '/saas/cross/getBrandFeaturedProducts'
const RECOMMEND_PATH = '/saas/cross/listRecommendProduct'

/**
 * Makes `count` products with consecutive ids starting at `from`, so a card's name shows which
 * reply it came from: products(2, 500) gives 服务500 and 服务501. Fields in `extra` are spread last
 * and override the defaults.
 */
function products(
  count: number,
  from: number,
  extra: Partial<BrandHomeProductRecord> = {},
): BrandHomeProductRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    productId: from + i,
    servCategId: 1001,
    categId: 100101,
    categOneId: 1001,
    name: `服务${from + i}`,
    productIntroduction: '',
    productGuaranteeInfo: '官方认证·90天质保·',
    price: 5000,
    fixedPrice: 2,
    smallPicture: `https://img.example/${from + i}.png`,
    isEarnest: true,
    unit: '次',
    ...extra,
  }))
}

const group = (groupName: string, list: BrandHomeProductRecord[], securityContent = '') => ({
  groupName,
  securityContent,
  brandHomeProductInfoDROList: list,
})

/**
 * Starts a host and returns shortcuts bound to it, so planted replies and recorded requests belong
 * to the same backend.
 */
async function setup() {
  const host = await startHost()
  const { app, backend } = host
  // A fault of status 200 serves as a planned reply. Without `times` it keeps answering; with
  // `times` it is used up after that many requests.
  const answer = (path: string, data: unknown, times?: number) =>
    backend.state.faults.add({ path, kind: 'status', status: 200, data, times })
  // Query values are recorded as texts, hence '10' and '1' in the expectations.
  const asked = (path: string) => backend.state.requests.filter((r) => r.path === path).map((r) => r.query)
  return { app, backend, answer, asked, logIn: () => logIn(host) }
}

/**
 * Calls the mixin's method without a page, which works because the active group is not kept on a
 * page instance.
 */
const lgTabChange = (tab: { groupName?: string } | null) =>
  (productLgMixin.methods as { lgTabChange(tab: unknown): void }).lgTabChange(tab)

const city = (app: { store: { state: { locationCity: { cityName: string } } } }) =>
  app.store.state.locationCity.cityName

const tabNames = (wrapper: { findAll(selector: string): { text(): string }[] }, selector: string) =>
  wrapper.findAll(selector).map((tab) => tab.text())

describe('ProductLG', () => {
  // Covers what is left out as well as what is drawn: the second best group and the group without
  // products get no tab.
  test('builds its tabs: the best group, the activity tab, then the featured groups, 10 products each', async () => {
    const { app, answer, asked } = await setup()
    answer(ACTIVITY_PATH, { activityProductList: products(3, 500) })
    answer(FEATURED_PATH, {
      bestProductList: [group('热销服务', products(15, 100)), group('不用的第二组', products(2, 900))],
      groupProductMap: { a: group('空调服务', products(12, 200), '清洗维修'), b: group('空组', []) },
    })
    const wrapper = mountShared(app, ProductLG)
    // Mounting alone draws nothing; the change of `pageData` below starts the loading.
    expect(wrapper.html()).toBe('<!--v-if-->')
    await wrapper.setProps({ pageData: 1 })
    await flushPromises()
    expect(asked(ACTIVITY_PATH)).toEqual([{ pageSize: '10', pageIndex: '1' }])
    // The two requests differ in page size: activity products are paged by 10, while the featured
    // groups come in one request of 100.
    expect(asked(FEATURED_PATH)).toEqual([{ pageSize: '100', pageIndex: '1' }])
    expect(tabNames(wrapper, '.group-tabs__name')).toEqual(['热销服务', '活动', '空调服务'])
    expect(tabNames(wrapper, '.group-tabs__sub')).toEqual(['', '促销专区', '清洗维修'])
    // The best group has 15 products, of which the first 10 are drawn.
    expect(wrapper.findAll('.product-card')).toHaveLength(10)
    expect(wrapper.emitted('tab-change')).toEqual([[{ groupName: '热销服务', subTitle: '', id: 0 }]])
    // The event may be raised more than once while loading, so the last list is the one compared.
    const shown = wrapper.emitted<[unknown[]]>('computedListChange')?.at(-1)?.[0]
    expect(shown).toHaveLength(10)
    // With an empty introduction the description comes from the guarantee text, and its trailing
    // "·" is dropped.
    expect(shown?.[0]).toMatchObject({
      computedName: '服务100',
      computedDesc: '官方认证·90天质保',
      isEarnest: true,
    })
  })

  test('without best and activity products it starts on the first featured group, with no 活动 tab', async () => {
    const { app, answer } = await setup()
    answer(ACTIVITY_PATH, { activityProductList: [] })
    answer(FEATURED_PATH, {
      bestProductList: [group('热销服务', [])],
      groupProductMap: { a: group('厨卫服务', products(2, 300), '油烟机') },
    })
    // `pageData` does not change in this test, so the loading is started by calling `initData`
    // directly.
    const wrapper = mountShared(app, ProductLG, { props: { pageData: 0 } })
    ;(wrapper.vm as unknown as { initData(): void }).initData()
    await flushPromises()
    expect(tabNames(wrapper, '.group-tabs__name')).toEqual(['厨卫服务'])
    // Tab ids follow the tabs really shown: the featured group gets id 0 because the empty best
    // group takes no place.
    expect(wrapper.emitted('tab-change')).toEqual([[{ groupName: '厨卫服务', subTitle: '油烟机', id: 0 }]])
  })

  test('a card and its order button are tracked with the tab and city, and open the detail or reservation page', async () => {
    const { app, answer, logIn: logInUser } = await setup()
    answer(ACTIVITY_PATH, { activityProductList: [] })
    answer(FEATURED_PATH, {
      bestProductList: [group('热销服务', products(2, 100, { quotationId: 'Q1' } as object))],
    })
    logInUser()
    const umMethods = vi.fn()
    const wrapper = mountShared(app, ProductLG, {
      props: { umMethodsTab: 'home_r_category_0', umMethodsName: 'home_Product_C_1' },
      mocks: { umMethods },
    })
    // It is the change of `pageData` that triggers the load; here the new value is true instead of
    // a page number.
    await wrapper.setProps({ pageData: true })
    await flushPromises()
    await wrapper.findAll('.product-card')[1].trigger('click')
    await wrapper.findAll('.product-card__order')[0].trigger('click')
    await flushPromises()
    // Exactly two calls show that a tap on the order button does not also count as a tap on the
    // card around it. The tracked `productId` holds the product's name, not its number.
    expect(umMethods.mock.calls).toEqual([
      [
        'home_Product_C_1',
        { Categorie: '热销服务', cityId: city(app), productId: '服务101', Click_area: '非按钮' },
      ],
      [
        'home_Product_C_1',
        { Categorie: '热销服务', cityId: city(app), productId: '服务100', Click_area: '按钮' },
      ],
    ])
    expect(app.navigations.map((n) => n.options.url)).toEqual([
      '/subPackages/product/detail?id=101&servCategoryId=1001&categTwoId=100101',
      '/subPackages/createOrder/reserve?servCategId=1001&categId=100101&productId=100&quotationId=',
    ])
  })

  test('a tab tap is tracked; another tab becomes active and is reported', async () => {
    const { app, answer } = await setup()
    answer(ACTIVITY_PATH, { activityProductList: products(2, 500) })
    answer(FEATURED_PATH, { bestProductList: [group('热销服务', products(2, 100))] })
    const umMethods = vi.fn()
    const wrapper = mountShared(app, ProductLG, { props: { umMethodsTab: 'cart_tab' }, mocks: { umMethods } })
    await wrapper.setProps({ pageData: 1 })
    await flushPromises()
    const tabs = wrapper.findAll('.group-tabs__tab')
    // This tab is already active, so the tap is tracked but raises no further tab-change; the
    // first 热销服务 event below comes from loading.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    expect(umMethods.mock.calls).toEqual([
      ['cart_tab', { Categorie: '热销服务', cityId: city(app) }],
      ['cart_tab', { Categorie: '活动', cityId: city(app) }],
    ])
    expect(wrapper.emitted('tab-change')?.map(([tab]) => (tab as { groupName: string }).groupName)).toEqual([
      '热销服务',
      '活动',
    ])
    expect(wrapper.findAll('.product-card__name').map((name) => name.text())).toEqual(['服务500', '服务501'])
  })
})

describe('productLgMixin and the activity pages', () => {
  // Closes the loop between mixin and list: the mixin's `lgPageIndex` drives the loading, and tab
  // changes flow back to tell the mixin which group is active.
  const Host = defineComponent({
    name: 'LgHost',
    components: { ProductLG },
    mixins: [productLgMixin],
    template: '<ProductLG :page-data="lgPageIndex" @tab-change="lgTabChange" />',
  })

  // The active group outlives a page, so without this reset a test that ends on 活动 would let the
  // next page start paging at once.
  afterEach(() => lgTabChange(null))

  // The reply planted last is used first, so the three activity replies stand in reverse: page 1
  // gets products from 500, page 2 from 600, and each later page the standing empty list.
  test('reach-bottom pages the activity tab by 10 until a page comes back empty, then stops asking', async () => {
    const { app, backend } = await startHost({ pages: { [TEST_ROUTE]: Host } })
    const answer = (data: unknown, times?: number) =>
      backend.state.faults.add({ path: ACTIVITY_PATH, kind: 'status', status: 200, data, times })
    backend.state.faults.add({
      path: FEATURED_PATH,
      kind: 'status',
      status: 200,
      data: { bestProductList: [group('热销服务', products(2, 100))] },
    })
    answer({ activityProductList: [] })
    answer({ activityProductList: products(10, 600) }, 1)
    answer({ activityProductList: products(10, 500) }, 1)
    const page = () => app.page<InstanceType<typeof Host>>()
    const screen = app.screen()
    const reachBottom = async () => {
      callHook(page(), 'onReachBottom')
      await flushPromises()
    }
    const asked = () =>
      backend.state.requests.filter((r) => r.path === ACTIVITY_PATH).map((r) => r.query.pageIndex)

    page().lgPageIndex = 1
    await flushPromises()
    expect(screen.findAll('.group-tabs__name').map((tab) => tab.text())).toEqual(['热销服务', '活动'])
    // The best group is still active, so reaching the bottom leaves the page index at 1.
    await reachBottom()
    expect(page().lgPageIndex).toBe(1)

    await screen.findAll('.group-tabs__tab')[1].trigger('click')
    await reachBottom()
    expect(page().lgPageIndex).toBe(2)
    // Page 2 is appended to page 1: 10 + 10 cards.
    expect(screen.findAll('.product-card')).toHaveLength(20)
    expect(screen.find('.product-lg__tip').exists()).toBe(false)

    // Page 3 comes back empty, which adds the closing tip and keeps the 20 cards.
    await reachBottom()
    expect(screen.find('.product-lg__tip').text()).toBe('主上,没有更多了哦')
    expect(screen.findAll('.product-card')).toHaveLength(20)
    await reachBottom()
    // The fourth bottom sends nothing, since the empty page has ended the paging.
    expect(asked()).toEqual(['1', '2', '3'])
  })

  test('a bottom while a page loads asks nothing; a failed page is asked again at the next bottom', async () => {
    const { app, backend } = await startHost({ pages: { [TEST_ROUTE]: Host } })
    backend.state.faults.add({
      path: FEATURED_PATH,
      kind: 'status',
      status: 200,
      data: { bestProductList: [group('热销服务', products(2, 100))] },
    })
    // This standing reply has no `times`, so it serves page 1 and the page that is finally loaded;
    // the faults planted later go before it, once each.
    backend.state.faults.add({
      path: ACTIVITY_PATH,
      kind: 'status',
      status: 200,
      data: { activityProductList: products(10, 500) },
    })
    const page = () => app.page<InstanceType<typeof Host>>()
    page().lgPageIndex = 1
    await flushPromises()
    await app.screen().findAll('.group-tabs__tab')[1].trigger('click')
    // Makes page 2 fail once, so that the next bottom has to ask for page 2 again and not for page
    // 3.
    backend.state.faults.add({ path: ACTIVITY_PATH, kind: 'status', status: 500, message: '忙', times: 1 })
    callHook(page(), 'onReachBottom')
    await flushPromises()
    // The delay keeps the repeated request open while the third bottom arrives; flushing promises
    // does not wait for the 300 ms.
    backend.state.faults.add({ path: ACTIVITY_PATH, kind: 'delay', ms: 300, times: 1 })
    callHook(page(), 'onReachBottom')
    await flushPromises()
    callHook(page(), 'onReachBottom')
    // the page asked again arrives once
    await vi.waitFor(() => expect(app.screen().findAll('.product-card').length).toBeGreaterThan(10))
    const asked = backend.state.requests.filter((r) => r.path === ACTIVITY_PATH).map((r) => r.query.pageIndex)
    // Three bottoms lead to two requests for page 2: the failed one and its repeat. The bottom
    // during loading adds none.
    expect(asked).toEqual(['1', '2', '2'])
  })

  test('the active group is shared: another page that left 活动 active pages this one too', async () => {
    const { app } = await startHost({ pages: { [TEST_ROUTE]: Host } })
    // Sets the group from outside, as another page would; no tab is tapped on this page, yet its
    // index moves to 1.
    lgTabChange({ groupName: '活动' })
    callHook(app.page(), 'onReachBottom')
    expect(app.page<InstanceType<typeof Host>>().lgPageIndex).toBe(1)
    expect(lgActiveGroupName()).toBe('活动')
  })
})

describe('ProductLGRecommend', () => {
  // Only these two functions are faked, so promises still settle by themselves while the delays of
  // 500 ms and 400 ms are stepped by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // Plants the reply before mounting, then calls `initData`, because mounting alone sends no
  // request. Tests that need other props pass them in `props`, which overrides the defaults.
  async function recommend(groups: unknown[], props = {}) {
    const { app, answer, asked } = await setup()
    answer(RECOMMEND_PATH, groups)
    const umMethods = vi.fn()
    const wrapper = mountShared(app, ProductLGRecommend, {
      props: {
        isIndex: true,
        umMethodsTab: 'home_r_category_0',
        umMethodsName: 'home_Product_C_1',
        ...props,
      },
      mocks: { umMethods },
    })
    ;(wrapper.vm as unknown as { initData(): void }).initData()
    await flushPromises()
    return { app, wrapper, umMethods, asked }
  }

  // The empty group stands in the middle on purpose, so that tab positions and block positions
  // differ: 厨卫服务 is the second tab but the third block.
  const three = [
    group('空调服务', products(2, 100), '清洗维修'),
    group('空组', []),
    group('厨卫服务', products(1, 300)),
  ]

  test('a group without products gets no tab but keeps its block; the first tab is highlighted', async () => {
    const { wrapper, asked } = await recommend(three)
    expect(asked(RECOMMEND_PATH)).toEqual([{ pageSize: '100', pageIndex: '1' }])
    expect(tabNames(wrapper, '.group-tabs__name')).toEqual(['空调服务', '厨卫服务'])
    expect(tabNames(wrapper, '.group-tabs__tab--active .group-tabs__name')).toEqual(['空调服务'])
    expect(wrapper.findAll('.lg-recommend__group')).toHaveLength(3)
    expect(wrapper.emitted('tab-change')).toEqual([[{ groupName: '空调服务', subTitle: '清洗维修', id: 0 }]])
    // The cards of all groups arrive in one flat list: 2 + 0 + 1 products. The event name has to
    // be spelled exactly as the component raises it.
    const all = wrapper.emitted<[{ computedName: string }[]]>('setRecommnedList')?.[0][0]
    expect(all?.map((card) => card.computedName)).toEqual(['服务100', '服务101', '服务300'])
  })

  test('a long first group draws the cards of one screen at once and the rest after that frame', async () => {
    const { wrapper } = await recommend([
      group('空调服务', products(30, 100)),
      group('厨卫服务', products(2, 300)),
    ])
    const first = wrapper.findAll('.product-card').length
    expect(first).toBeGreaterThan(0)
    // The first drawing holds some but not all of the 30 cards; the exact number is left open.
    expect(first).toBeLessThan(30)
    await vi.waitFor(async () => {
      // Advancing by 0 runs the timeouts that are already due, and the flush then lets the new
      // cards be drawn. The end state is 30 + 2 cards.
      vi.advanceTimersByTime(0)
      await flushPromises()
      expect(wrapper.findAll('.product-card')).toHaveLength(32)
    })
  })

  test('reports the heights of the first blocks, one per tab, 500 ms after loading', async () => {
    const { wrapper } = await recommend(three)
    expect(wrapper.emitted('nodeList')).toBeUndefined()
    vi.advanceTimersByTime(500)
    await flushPromises()
    // One event whose list has two heights, matching the two tabs and not the three blocks. The
    // heights themselves are 0 in this test.
    expect(wrapper.emitted('nodeList')).toEqual([[[0, 0]]])
  })

  test('an empty answer leaves no tabs and draws nothing', async () => {
    const { wrapper } = await recommend([])
    expect(wrapper.html()).toBe('<!--v-if-->')
    expect(wrapper.emitted('tab-change')).toBeUndefined()
  })

  test('a tab tap is tracked, scrolls the page to its group and locks the host while it scrolls', async () => {
    const { app, wrapper, umMethods } = await recommend(three)
    const scroll = vi.spyOn(app.platform, 'pageScrollTo')
    // The first tab is already highlighted, so this tap is tracked but scrolls nowhere.
    await wrapper.findAll('.group-tabs__tab')[0].trigger('click')
    await flushPromises()
    expect(scroll).not.toHaveBeenCalled()
    await wrapper.findAll('.group-tabs__tab')[1].trigger('click')
    await flushPromises()
    expect(umMethods.mock.calls).toEqual([
      ['home_r_category_0', { Categorie: '空调服务', cityId: city(app) }],
      ['home_r_category_0', { Categorie: '厨卫服务', cityId: city(app) }],
    ])
    expect(tabNames(wrapper, '.group-tabs__tab--active .group-tabs__name')).toEqual(['厨卫服务'])
    expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ duration: 300 }))
    expect(wrapper.emitted('lock')).toEqual([[true]])
    // The lock has to outlast the 300 ms scroll; after 400 ms it has been released.
    vi.advanceTimersByTime(400)
    expect(wrapper.emitted('lock')).toEqual([[true], [false]])
  })

  test('the host’s active index moves the highlight; the pinned copy of the strip follows `fixed`', async () => {
    const { wrapper } = await recommend(three)
    await wrapper.setProps({ active: 1, fixed: true, positionTop: 88 })
    // The name appears twice because the strip and its pinned copy are both drawn and share one
    // highlight.
    expect(tabNames(wrapper, '.group-tabs__tab--active .group-tabs__name')).toEqual(['厨卫服务', '厨卫服务'])
    expect(wrapper.find('.lg-recommend__strip--pinned').attributes('style')).toBe('top: 88px;')
  })

  test('a new page number loads again', async () => {
    const { wrapper, asked } = await recommend(three)
    await wrapper.setProps({ pageData: 2 })
    await flushPromises()
    // One request comes from `initData` in the helper and the second from the changed page number.
    expect(asked(RECOMMEND_PATH)).toHaveLength(2)
  })
})
