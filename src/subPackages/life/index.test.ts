/*
 * Tests the life list: category tabs, news loaded page by page on scroll, and product
 * recommendations set between the items. `openLife` stores the site id and opens the page; the
 * helpers then scroll, switch tabs and read back items, product blocks and requested page numbers.
 * Those page numbers are the main evidence, since they show whether a scroll asked for more, was
 * held back or began again at page 1. Delays and failures are injected as backend faults.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { callHook } from '@/platform/runtime/hooks'
import { shownNews } from './shown_news'

usePageTestClock()

const LIFE = '/subPackages/life/index'
const NEWS_PATH = '/gateway/cms/capi/listNewsBySiteIdAndCategId'
const RECO_PATH = '/saas/bs/product/service/getRecommend'
const CATEG_PATH = '/gateway/cms/capi/listCategOneBySiteId'

async function openLife({
  cmsSiteId = 1,
  before,
}: { cmsSiteId?: number; before?: (b: Backend) => void } = {}) {
  const started = await startOnTab({
    opened: ['subPackages/life/info/index', 'subPackages/life/qa/index', 'subPackages/product/detail'],
    before,
  })
  // Stored before the page opens, because its first category request depends on the site id; 999
  // is a site without categories.
  started.app.platform.setStorageSync('shopInfo', { cmsSiteId, channelId: 42333 })
  await started.app.navigateTo(LIFE)
  await settle()
  return started
}

const scrollDown = async (app: Harness) => {
  // Calls the page's bottom hook directly, so no real scroll position is needed and it can fire at
  // any time.
  callHook(app.page(), 'onReachBottom')
  await settle()
}
const items = (app: Harness) => app.screen().findAll('.news-item')
/**
 * Gives one list of product names per block, in page order, so a test can compare a single block
 * or flatten them all.
 */
const blocks = (app: Harness) =>
  app
    .screen()
    .findAll('.product-match')
    .map((block) => block.findAll('.product-match__name').map((name) => name.text()))
const pageNumbers = (backend: Backend, path: string) =>
  requestsTo(backend, path).map((request) => {
    // The page index sits in a nested `body` for one kind of request and in the query for the
    // other; this reads whichever is there.
    const body = request.body as { body?: { pageIndex?: number } } | undefined
    return Number(body?.body?.pageIndex ?? request.query.pageIndex)
  })
const tapTab = async (app: Harness, name: string) => {
  // Wrapping elements have the same text as the label inside them, so only a node without children
  // counts as the tab.
  const tab = app
    .screen()
    .findAll('.life-index__tabs *')
    .find((node) => node.text() === name && node.element.children.length === 0)
  await tab!.trigger('click')
  await settle()
}

describe('the life list', () => {
  test('25 items have product blocks after the 4th, 14th and 24th item, holding products 1-3, 4-6 and 7-9', async () => {
    const { app, backend } = await openLife()
    expect(app.screen().text()).toContain('空调')
    expect(items(app)).toHaveLength(10)
    expect(app.screen().text()).toContain('火速加载中...')
    await scrollDown(app)
    await scrollDown(app)
    expect(items(app)).toHaveLength(25)
    const shown = blocks(app)
    expect(shown).toHaveLength(3)
    // Three blocks of three with nine different names: no product is repeated from one block to
    // the next.
    expect(new Set(shown.flat()).size).toBe(9)
    // News come ten at a time, giving 10, 20 and 25 items, and each news page brings one
    // recommendation page along.
    expect(pageNumbers(backend, RECO_PATH)).toEqual([1, 2, 3])
    expect(pageNumbers(backend, NEWS_PATH)).toEqual([1, 2, 3])
    // the fourth scroll finds the end
    await scrollDown(app)
    expect(app.screen().text()).toContain('没有更多了~')
    await scrollDown(app)
    // Page 3 held only five items, yet the end is known only after page 4 was asked. The last
    // scroll then sends nothing, so the list stops at 4.
    expect(pageNumbers(backend, NEWS_PATH)).toEqual([1, 2, 3, 4])
  })

  test('after a tab change the first block shows products 1-3 again, and the next scroll asks the recommendation page of the next article page', async () => {
    const { app, backend } = await openLife()
    const first = blocks(app)[0]
    await tapTab(app, '洗衣机')
    expect(items(app)).toHaveLength(7)
    // a first page of 7: no footer text, and no block before the 4th item's
    expect(app.screen().find('.life-index__footer').exists()).toBe(false)
    expect(blocks(app)[0]).toEqual(first)
    await scrollDown(app)
    // The tab change didn't ask for recommendations again: page 1 is reused for the first block,
    // and the scroll asks for page 2 together with news page 2.
    expect(pageNumbers(backend, RECO_PATH)).toEqual([1, 2])
    expect(app.screen().text()).toContain('没有更多了~')
  })

  test('an empty category and an empty category list show the empty state', async () => {
    const { app } = await openLife()
    await tapTab(app, '厨卫清洁')
    expect(app.screen().text()).toContain('咦～小编偷懒还未发布任何文章，主人看看其他的吧')
    const none = await openLife({ cmsSiteId: 999 })
    expect(none.app.screen().find('.skeleton-screen').exists()).toBe(false)
    expect(none.app.screen().text()).toContain('返回首页')
    // With no category there is nothing to ask news for, so the page goes straight to the empty
    // state.
    expect(requestsTo(none.backend, NEWS_PATH)).toHaveLength(0)
  })

  test('a scroll load answered after a tab change does not reach the new tab', async () => {
    const { app, backend } = await openLife()
    backend.state.faults.add({ path: NEWS_PATH, kind: 'delay', ms: 3000, times: 1 })
    callHook(app.page(), 'onReachBottom')
    // Lets the scroll request leave for the old tab before the tab changes; its answer is held for
    // 3000 ms.
    await settle(100)
    await tapTab(app, '洗衣机')
    // Outlasts the delay, so the old answer has come in by now, and the new tab must still have
    // its own seven items.
    await settle(4000)
    expect(items(app)).toHaveLength(7)
    expect(app.screen().text()).not.toContain('空调不制冷的五个常见原因')
  })

  test('a failed scroll load keeps the gate shut until a tab page arrives', async () => {
    const { app, backend } = await openLife()
    backend.state.faults.add({ path: NEWS_PATH, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await scrollDown(app)
    await app.answerModal()
    await scrollDown(app)
    // The second scroll added no request: the failed page 2 is not asked again.
    expect(pageNumbers(backend, NEWS_PATH)).toEqual([1, 2])
    await tapTab(app, '洗衣机')
    await scrollDown(app)
    // The first page of the new tab opens the gate, so the next scroll goes out: pages 1 and 2 for
    // the old tab, then 1 and 2 for the new one.
    expect(pageNumbers(backend, NEWS_PATH)).toEqual([1, 2, 1, 2])
  })

  test('"刷新" of the error block starts the first tab again from page 1, keeping the recommendations', async () => {
    const { app, backend } = await openLife()
    await tapTab(app, '洗衣机')
    // Puts a network error into the store by hand, which brings up the error block without any
    // request failing.
    app.store.commit('setNetworkErrorInfo', { req101: '/saas/x', reqFail: null, isSystemError: false })
    await settle()
    await app.tapText('刷新')
    await settle()
    expect(items(app)).toHaveLength(10)
    expect(app.screen().find('.comm-tabs__item--active, .active').text()).toContain('空调')
    expect(pageNumbers(backend, NEWS_PATH).at(-1)).toBe(1)
    // The retry asks for the categories a second time and goes back to the first tab, but the
    // recommendations are kept and still show a single request.
    expect(requestsTo(backend, CATEG_PATH)).toHaveLength(2)
    expect(pageNumbers(backend, RECO_PATH)).toEqual([1])
    expect(blocks(app)).toHaveLength(1)
  })

  test('a failed category request shows the error block, whose retry loads the list', async () => {
    const { app } = await openLife({
      // The category request goes out as the page opens, so its fault must exist before that. It
      // fails once, and the retry gets the real answer.
      before: (backend) =>
        backend.state.faults.add({
          path: CATEG_PATH,
          kind: 'status',
          status: 500,
          message: '服务繁忙',
          times: 1,
        }),
    })
    await app.answerModal()
    expect(app.screen().text()).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    expect(items(app)).toHaveLength(10)
  })

  // 10000 is still written in full, while 23456 is 2.3456 times ten thousand and is shown with one
  // decimal. A count of zero leaves the text empty.
  test.each([
    [{ viewCount: 10000 }, '10000人看过'],
    [{ viewCount: 23456 }, '2.3万+人看过'],
    [{ viewCount: 0 }, ''],
    [{ viewCount: 23456, replyCount: 3 }, '3个回答·2.3万+人看过'],
  ])('an item with %j shows "%s"', async (counts, text) => {
    const { app } = await openLife()
    const item = shownNews({ newsId: 1, siteId: 1, type: 20, title: 't', ...counts })
    const vm = app.page() as unknown as { newsList: unknown[] }
    // Swaps the loaded items for the prepared one inside the same array, so the page redraws
    // without a backend answer.
    vm.newsList.splice(0, vm.newsList.length, item)
    await settle()
    expect(items(app)[0].find('.news-item__activity').text()).toBe(text)
  })

  test('tapping an item opens its page by type; a product card opens the product', async () => {
    const { app } = await openLife()
    await items(app)[3].trigger('click')
    expect(app.route()).toBe('subPackages/life/qa/index')
    await app.back()
    await items(app)[0].trigger('click')
    expect(app.route()).toBe('subPackages/life/info/index')
    await app.back()
    await app.screen().find('.product-match__card').trigger('click')
    expect(app.route()).toBe('subPackages/product/detail')
    // The ids must be digits. The name has to begin with a percent sign, which shows that its
    // Chinese characters were URL-encoded.
    expect(app.navigations.at(-1)?.options.url).toMatch(
      /^\/subPackages\/product\/detail\?servCategoryId=\d+&categTwoId=\d+&id=\d+&name=%/,
    )
  })
})
