/*
 * Drives the repair community page in the in-memory app through its feed, tabs, drawer and search
 * entry. Most tests follow one path: open the page, reach the bottom or tap a tab, let the clock
 * run, then compare the items shown with the feed requests the backend recorded. Faults put on the
 * feed path delay or fail a single request, which brings out what the page does while an answer is
 * pending or lost.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { callHook } from '@/platform/runtime/hooks'

usePageTestClock()

const UGC = '/subPackages/ugc/index'
const FEED_PATH = '/userapp/cms/content/listPageNewsByCategIds'

/**
 * `before` is handed on to the app's start, so it can prepare the backend ahead of the first
 * request. The page is then opened from a tab by navigation, and its first feed page has loaded by
 * the time this returns.
 */
async function openUgc(before?: (backend: Backend) => void) {
  const started = await startOnTab({
    opened: ['subPackages/search/index', 'subPackages/life/info/index'],
    before,
  })
  await started.app.navigateTo(UGC)
  await settle()
  return started
}

const items = (app: Harness) => app.screen().findAll('.ugc-item')
const tip = (app: Harness) => app.screen().find('.ugc-page__tip').text()
/**
 * The default wait is long enough for an ordinary answer. A shorter one, such as 100 ms against a
 * delay of 2000, returns while the request is still under way.
 */
const bottom = async (app: Harness, ms = 600) => {
  callHook(app.page(), 'onReachBottom')
  await settle(ms)
}
/**
 * Reduces each feed request to its category and page number, with a missing category written as
 * ''. A first load of the first tab therefore reads ['', 1].
 */
const asked = (backend: Backend) =>
  requestsTo(backend, FEED_PATH).map((request) => [
    request.query.categTwoIds ?? '',
    Number(request.query.pageNo),
  ])
/**
 * The `!` only quiets the type checker: for a name that isn't in the strip this gives undefined,
 * and the test breaks at the first use of it.
 */
const stripTab = (app: Harness, name: string) =>
  app
    .screen()
    .findAll('.tab-strip__tab')
    .find((tab) => tab.text() === name)!

describe('the repair community', () => {
  // The feed holds 46 items: 20, 20, then 6. The short third page changes the tip but doesn't stop
  // the paging, so page 4 is still asked and adds nothing.
  test('pages of 20, "到底啦" after a short page, and a later reach-bottom asks the next page all the same', async () => {
    const { app, backend } = await openUgc()
    expect(app.screen().text()).toContain('维修社区')
    expect(stripTab(app, '热门').classes()).toContain('tab-strip__tab--active')
    expect(items(app)).toHaveLength(20)
    expect(tip(app)).toBe('Velno努力加载中')
    await bottom(app)
    await bottom(app)
    expect(items(app)).toHaveLength(46)
    expect(tip(app)).toBe('到底啦')
    await bottom(app)
    expect(asked(backend)).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
      ['', 4],
    ])
    expect(items(app)).toHaveLength(46)
    expect(tip(app)).toBe('到底啦')
  })

  test('reach-bottom during a request asks nothing more; a failed page is asked again', async () => {
    const { app, backend } = await openUgc()
    // times: 1 limits the delay to page 2. Both reach-bottoms fall within its 2000 ms, and the
    // second is ignored, which leaves pages 1 and 2 in the record.
    backend.state.faults.add({ path: FEED_PATH, kind: 'delay', ms: 2000, times: 1 })
    await bottom(app, 100)
    await bottom(app, 100)
    await settle(2500)
    expect(asked(backend).map(([, page]) => page)).toEqual([1, 2])
    // Page 3 fails and shows a modal, which is answered before going on. The next reach-bottom
    // asks for 3 again, so a failure must not move the page number forward.
    backend.state.faults.add({ path: FEED_PATH, kind: 'status', status: 500, message: '服务繁忙', times: 1 })
    await bottom(app)
    await app.answerModal()
    await bottom(app)
    expect(asked(backend).map(([, page]) => page)).toEqual([1, 2, 3, 3])
    expect(items(app)).toHaveLength(46)
  })

  test('an answer for a tab left meanwhile is dropped', async () => {
    const { app, backend } = await openUgc()
    // Page 2 of the first tab is still pending when 冰箱 is tapped, and the 2500 ms wait outlasts
    // it. Exactly five items means the late answer was not appended to the new tab's list.
    backend.state.faults.add({ path: FEED_PATH, kind: 'delay', ms: 2000, times: 1 })
    await bottom(app, 100)
    await stripTab(app, '冰箱').trigger('click')
    await settle(2500)
    expect(items(app)).toHaveLength(5)
  })

  test('tabs: the current one in the strip does nothing; in the drawer it reloads from page 1 and closes it', async () => {
    const { app, backend } = await openUgc()
    await stripTab(app, '热门').trigger('click')
    await settle()
    expect(asked(backend)).toHaveLength(1)
    await app.screen().find('.tab-strip__menu').trigger('click')
    expect(app.screen().text()).toContain('全部分类')
    // Entry 0 of the drawer is the tab already open. Unlike the tap in the strip, which left the
    // count at one request, this sends a second request for page 1.
    await app.screen().findAll('.category-drawer__item')[0].trigger('click')
    await settle()
    expect(asked(backend)).toEqual([
      ['', 1],
      ['', 1],
    ])
    expect(app.screen().find('.category-drawer').exists()).toBe(false)
  })

  test('"热门" and "推荐" labels show only after the first tab; an empty tab is quiet', async () => {
    const { app, backend } = await openUgc()
    expect(
      app
        .screen()
        .findAll('.ugc-item')
        .some((item) => item.text().startsWith('热门')),
    ).toBe(false)
    // The request carries this tab's category id, 401, and its items show the labels that no item
    // of the first tab began with.
    await stripTab(app, '冰箱').trigger('click')
    await settle()
    expect(asked(backend).at(-1)).toEqual(['401', 1])
    const texts = items(app).map((item) => item.text())
    expect(texts.some((text) => text.includes('热门'))).toBe(true)
    expect(texts.some((text) => text.includes('推荐'))).toBe(true)
    await stripTab(app, '热水器').trigger('click')
    await settle()
    expect(app.screen().text()).toContain('这里好安静~')
  })

  test('a short first page pins the tip to the bottom of the window', async () => {
    const { app } = await openUgc()
    // Whatever the page measures now comes out 500 high. The spy has to be in place before the
    // tap, because the tip's position is worked out for the list that the tap loads.
    vi.spyOn(app.platform, 'measure').mockResolvedValue({
      top: 0,
      bottom: 500,
      left: 0,
      right: 375,
      width: 375,
      height: 500,
    })
    await stripTab(app, '冰箱').trigger('click')
    await settle()
    expect(app.screen().find('.ugc-page__tip').classes()).toContain('ugc-page__tip--pinned')
  })

  test('the search entry opens the search page with its first hot key when nothing was typed', async () => {
    const { app } = await openUgc()
    await app.screen().find('.ugc-page__search .tvl-search__box').trigger('click')
    await settle()
    expect(app.route()).toBe('subPackages/search/index')
    // The address is compared in its encoded form, since the hot key is Chinese text and has to be
    // encoded to travel as a query value.
    expect(app.navigations.at(-1)?.options.url).toBe(
      `/subPackages/search/index?keyword=${encodeURIComponent('挂机空调维修')}`,
    )
  })
})
