import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo as requested, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { callHook } from '@/platform/runtime/hooks'

const SEARCH = 'subPackages/search/index'
const SUGGEST_PATH = '/userapp/product/search/listPageSearchAssociate'
const ADD_PATH = '/userapp/product/search/addSearch'
const PRODUCTS_PATH = '/userapp/product/search/searchProductByKeyword'
const ARTICLES_PATH = '/userapp/search/listSearchArticle'
const FEATURED_PATH = '/saas/cross/getBrandFeaturedProducts'

interface Options {
  query?: string
  storage?: Record<string, unknown>
  before?: (backend: Backend) => void
}

async function openSearch({ query = '', storage, before }: Options = {}) {
  const opened = ['subPackages/product/detail', 'subPackages/createOrder/reserve']
  const { app, backend } = await startOnTab({ opened, storage, before })
  await app.navigateTo(`/${SEARCH}${query}`)
  await settle()
  const page = app.page<{ scroll(top: number): void; searchValueRaw: string }>()
  return { app, backend, page }
}

usePageTestClock()

const input = (app: Harness) => app.screen().find('.tvl-search__input')
async function type(app: Harness, text: string, wait = 300) {
  await input(app).setValue(text)
  await settle(wait)
}
async function pressSearch(app: Harness) {
  await app.screen().find('.tvl-search__button').trigger('click')
  await settle()
}
const cards = (app: Harness) =>
  app
    .screen()
    .findAll('.product-card__name')
    .map((node) => node.text())
const history = (app: Harness) =>
  app
    .screen()
    .findAll('.search-history__chip')
    .map((node) => node.text())
const analytics = (app: Harness, eventId: string) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' && entry.eventId === eventId ? [entry.data] : []))

describe('the hint and the first search', () => {
  test('opened with a keyword: the hint shows it, "搜索" searches it, then the hint is the default', async () => {
    const { app, backend } = await openSearch({ query: `?keyword=${encodeURIComponent('空调维修')}` })
    expect(input(app).attributes('placeholder')).toBe('空调维修')
    expect(requested(backend, PRODUCTS_PATH)).toHaveLength(0)
    await pressSearch(app)
    expect(requested(backend, PRODUCTS_PATH).map((r) => r.query.keyword)).toEqual(['空调维修'])
    expect(input(app).attributes('placeholder')).toBe('请输入需要的服务')
    expect(cards(app).length).toBeGreaterThan(3)
  })

  test('from "home": results at once, the keyword in the box and first in the history', async () => {
    const { app } = await openSearch({
      query: '?from=home&keyword=冰箱',
      storage: { searchHistory: ['洗衣机'] },
    })
    expect(cards(app)).toEqual(['冰箱不制冷维修', '冰箱结霜严重维修', '冰箱除味消毒'])
    expect((input(app).element as HTMLInputElement).value).toBe('冰箱')
    expect(app.memory.storageData.get('searchHistory')).toEqual(['冰箱', '洗衣机'])
    expect(app.screen().find('.hot-product').exists()).toBe(true)
  })

  test('an empty keyword: no hint, and an immediate search says "请输入产品内容"', async () => {
    const { app, backend } = await openSearch()
    expect(input(app).attributes('placeholder')).toBe('')
    await pressSearch(app)
    expect(app.toasts()).toContain('请输入产品内容')
    expect(requested(backend, PRODUCTS_PATH)).toHaveLength(0)
    expect(app.screen().find('.comm-tabs').exists()).toBe(false)
  })

  test('a product without an introduction is described by its guarantees without the last "·"', async () => {
    const { app } = await openSearch({ query: '?from=home&keyword=加氟' })
    const card = app
      .screen()
      .findAll('.product-card')
      .find((node) => node.text().includes('空调加氟'))!
    expect(card.text()).toContain('压力检测·按需补充冷媒')
    expect(card.text()).not.toContain('冷媒·')
  })
})

describe('suggestions', () => {
  test.each([
    ['补充(', 'R32冷媒补充(变频机)'],
    ['1.5', '1.5匹挂机安装'],
  ])('"%s" gets its suggestions, each occurrence marked', async (typed, name) => {
    const { app } = await openSearch()
    await type(app, typed)
    const rows = app.screen().findAll('.search-page__suggestion')
    expect(rows.map((row) => row.text())).toEqual([name])
    expect(rows[0].find('span[style*="color"]').text()).toBe(typed)
    expect(analytics(app, 'search_show_matchWords')).toEqual([{ cityId: '重庆', searchWord: typed }])
  })

  test('a word without suggestions is sent to addSearch once per pause', async () => {
    const { app, backend } = await openSearch()
    await type(app, '无', 50)
    await type(app, '无此', 50)
    await type(app, '无此服务')
    expect(requested(backend, SUGGEST_PATH).map((r) => r.query.keyword)).toEqual(['无此服务'])
    expect(requested(backend, ADD_PATH).map((r) => r.body)).toEqual([{ name: '无此服务' }])
    await type(app, '无此服务二')
    expect(requested(backend, ADD_PATH)).toHaveLength(2)
    expect(app.screen().find('.search-page__popup').exists()).toBe(false)
  })

  test('an answer that arrives after a search opens nothing over the results', async () => {
    const { app, backend } = await openSearch({
      before: (b) => b.state.faults.add({ path: SUGGEST_PATH, kind: 'delay', ms: 1000, times: 1 }),
    })
    await type(app, '空调', 250)
    await pressSearch(app)
    await settle(1000)
    expect(requested(backend, SUGGEST_PATH)).toHaveLength(1)
    expect(app.screen().find('.search-page__popup').exists()).toBe(false)
    expect(cards(app).length).toBeGreaterThan(0)
  })

  test('an answer for a text the box no longer holds opens nothing; an empty answer is still recorded', async () => {
    const { app, backend } = await openSearch({
      before: (b) => {
        b.state.faults.add({ path: SUGGEST_PATH, kind: 'delay', ms: 1000, times: 1 })
      },
    })
    await type(app, '空调', 250)
    await type(app, '', 1000)
    expect(app.screen().find('.search-page__popup').exists()).toBe(false)
    backend.state.faults.add({ path: SUGGEST_PATH, kind: 'delay', ms: 1000, times: 1 })
    backend.state.faults.add({
      path: SUGGEST_PATH,
      kind: 'status',
      status: 200,
      data: { list: [] },
      times: 1,
    })
    await type(app, '某', 250)
    await pressSearch(app)
    await settle(1000)
    expect(requested(backend, ADD_PATH).map((r) => r.body)).toEqual([{ name: '某' }])
  })

  test('a suggestion tap opens its product', async () => {
    const { app } = await openSearch()
    await type(app, '移机')
    await app.screen().find('.search-page__suggestion').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('subPackages/product/detail')
    expect(app.stack().at(-1)!.query).toEqual({ servCategoryId: '1001', categTwoId: '200106', id: '20006' })
    expect(analytics(app, 'search_click_matchWords')).toEqual([
      { cityId: '重庆', matchWords: '移机,空调移机' },
    ])
  })
})

describe('history', () => {
  test('newest first, one entry per keyword; a tap searches it', async () => {
    const { app, backend } = await openSearch()
    for (const word of ['冰箱', '洗衣机', '冰箱']) {
      await type(app, word)
      await pressSearch(app)
    }
    expect(app.memory.storageData.get('searchHistory')).toEqual(['冰箱', '洗衣机'])
    await type(app, '')
    expect(history(app)).toEqual(['冰箱', '洗衣机'])
    await app.screen().findAll('.search-history__chip')[1].trigger('click')
    await settle()
    expect(requested(backend, PRODUCTS_PATH).at(-1)!.query.keyword).toBe('洗衣机')
  })

  test.each([[{ 0: 'not a list' }], ['空调'], [['空调', 7]]])(
    'a stored history %j counts as none',
    async (stored) => {
      const { app } = await openSearch({ storage: { searchHistory: stored } })
      expect(app.screen().find('.search-history').exists()).toBe(false)
      expect(app.screen().find('.comm-error').exists()).toBe(false)
    },
  )

  test.each([
    ['"取消" keeps it', (app: Harness) => app.answerModal(true), ['空调']],
    ['a dismissal (back key) keeps it', (app: Harness) => app.dismissModal(), ['空调']],
    ['"清空" clears it and resets the view', (app: Harness) => app.answerModal(false), []],
  ])('the clear modal: %s', async (_case, answer, kept) => {
    const { app } = await openSearch({ storage: { searchHistory: ['空调'] } })
    await app.screen().find('.search-history__clear').trigger('click')
    await flushPromises()
    expect(app.modals().at(-1)).toEqual({
      title: '确定要删除所有历史记录吗？',
      confirmText: '取消',
      cancelText: '清空',
    })
    await answer(app)
    await settle()
    expect(app.memory.storageData.get('searchHistory')).toEqual(kept)
    expect(app.screen().find('.search-history').exists()).toBe(kept.length > 0)
    expect(app.toasts()).not.toContain('请输入产品内容')
  })
})

describe('results', () => {
  test('"社区" searches the articles again and pages them; "服务" searches the products again', async () => {
    const { app, backend } = await openSearch({ query: '?from=home&keyword=空调' })
    const tabs = app.screen().findAll('.comm-tabs__item')
    expect(tabs.map((tab) => tab.text())).toEqual(['服务', '社区'])
    await tabs[1].trigger('click')
    await settle()
    expect(app.screen().findAll('.ugc-item').length).toBe(10)
    expect(app.screen().find('.hot-product').exists()).toBe(false)
    expect(requested(backend, ARTICLES_PATH)[0].body).toMatchObject({
      keyword: '空调',
      pageIndex: 1,
      pageSize: 10,
    })
    for (let bottom = 0; bottom < 2; bottom++) {
      callHook(app.page(), 'onReachBottom')
      await settle()
    }
    expect(requested(backend, ARTICLES_PATH).map((r) => (r.body as { pageIndex: number }).pageIndex)).toEqual(
      [1, 2, 3],
    )
    expect(app.screen().find('.search-page__tip').text()).toBe('到底了')
    await tabs[0].trigger('click')
    await settle()
    expect(requested(backend, PRODUCTS_PATH)).toHaveLength(2)
  })

  test('"社区": a bottom while a page loads asks nothing, the pages follow without a gap, none after the end', async () => {
    const { app, backend } = await openSearch({ query: '?from=home&keyword=空调' })
    await app.screen().findAll('.comm-tabs__item')[1].trigger('click')
    await settle()
    backend.state.faults.add({ path: ARTICLES_PATH, kind: 'delay', ms: 2000, times: 1 })
    callHook(app.page(), 'onReachBottom')
    await settle(0)
    callHook(app.page(), 'onReachBottom')
    await settle(3000)
    expect(app.screen().findAll('.ugc-item').length).toBe(20)
    for (let bottom = 0; bottom < 2; bottom++) {
      callHook(app.page(), 'onReachBottom')
      await settle()
    }
    const pages = requested(backend, ARTICLES_PATH).map((r) => (r.body as { pageIndex: number }).pageIndex)
    expect(pages).toEqual([1, 2, 3])
  })

  test('a search that finds nothing shows the empty block; a failed one too', async () => {
    const { app, backend } = await openSearch()
    await type(app, '没有这个')
    await pressSearch(app)
    expect(app.screen().text()).toContain('没有找到嘞，换个关键词试一下吧')
    backend.state.faults.add({ path: PRODUCTS_PATH, kind: 'http', httpStatus: 500, times: 1 })
    await type(app, '空调')
    await pressSearch(app)
    expect(cards(app)).toEqual([])
    expect(app.screen().text()).toContain('没有找到嘞，换个关键词试一下吧')
  })

  test('a search the backend never answered says so; a refusal is left to the request client', async () => {
    const { app, backend } = await openSearch()
    backend.state.faults.add({ path: PRODUCTS_PATH, kind: 'http', httpStatus: 500, times: 1 })
    await type(app, '空调')
    await pressSearch(app)
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    const toasts = app.toasts().length
    backend.state.faults.add({
      path: PRODUCTS_PATH,
      kind: 'status',
      status: 987654,
      message: '服务开小差了',
      times: 1,
    })
    await pressSearch(app)
    expect(app.toasts()).toHaveLength(toasts)
    await pressSearch(app)
    expect(cards(app).length).toBeGreaterThan(0)
  })

  test('exposure: one product per scroll event, at steps of 124 px; a new search starts again', async () => {
    const { app, page } = await openSearch({ query: '?from=home&keyword=空调' })
    const track = vi.spyOn(
      app.page<{ ysMethods: { track: (...args: unknown[]) => void } }>().ysMethods,
      'track',
    )
    for (const top of [1, 2, 124, 125, 200, 249, 250]) page.scroll(top)
    expect(track.mock.calls.map((call) => (call[1] as { sku: { sku_id: string } }).sku.sku_id)).toEqual([
      '20001',
      '20002',
      '20003',
    ])
    expect(track.mock.calls[0]).toEqual([
      'expose_sku_component',
      {
        sku: { sku_id: '20001', sku_name: '空调不制冷维修' },
        spu: { spu_id: '20001', spu_name: '空调不制冷维修' },
      },
    ])
    await pressSearch(app)
    page.scroll(300)
    expect(track).toHaveBeenCalledTimes(4)
  })

  test('a result card and its button go where they should, with their events', async () => {
    const { app } = await openSearch({ query: '?from=home&keyword=移机' })
    await app.screen().find('.product-card').trigger('click')
    await flushPromises()
    expect(app.stack().at(-1)!.query).toEqual({ servCategoryId: '1001', categTwoId: '200106', id: '20006' })
    expect(analytics(app, 'search_s_product_1_front')).toEqual([
      { cityId: '重庆', productId: '空调移机', searchWord: '移机' },
    ])
  })
})

describe('HotProduct', () => {
  test('"换一批" shows pages 2, 3, 1; five products leave one empty cell', async () => {
    const { app, backend } = await openSearch()
    const change = () => app.screen().find('.hot-product__change').trigger('click')
    const cells = () => app.screen().findAll('.hot-product__cell')
    expect(cells()).toHaveLength(6)
    for (let step = 0; step < 3; step++) {
      await change()
      await settle()
    }
    const pages = requested(backend, FEATURED_PATH).map((r) => r.query.pageIndex)
    expect(pages).toEqual(['1', '2', '3', '1'])
    await change()
    await change()
    await settle()
    expect(app.screen().findAll('.hot-product__cell--empty')).toHaveLength(1)
    expect(cells()).toHaveLength(6)
  })

  test('a second "换一批" while the first page is on its way: the later page is the one shown', async () => {
    const { app, backend } = await openSearch()
    backend.state.faults.add({ path: FEATURED_PATH, kind: 'delay', ms: 2000, times: 1 })
    await app.screen().find('.hot-product__change').trigger('click')
    await settle(0)
    await app.screen().find('.hot-product__change').trigger('click')
    await settle(3000)
    // page 3 holds five products
    expect(app.screen().findAll('.hot-product__cell--empty')).toHaveLength(1)
  })

  test('a tap opens the product and sends its event', async () => {
    const { app } = await openSearch()
    await app.screen().find('.hot-product__cell').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('subPackages/product/detail')
    expect(analytics(app, 'search_Product_C_1')).toEqual([{ productId: '空调不制冷维修', cityId: '重庆' }])
  })
})

test('a privileged user sees the star line', async () => {
  const { app } = await openSearch()
  app.store.commit('setUserInfo', { ...app.store.state.userInfo, privilegedUser: 2 })
  await flushPromises()
  expect(app.screen().text()).toContain('尊敬的星级用户，您目前拥有优先派单权以及匹配专属星级工程师特权')
})
