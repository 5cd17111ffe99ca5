/*
 * Tests the article page and the question page, which share their loading code, against the
 * in-memory backend. `openDetail` starts on a tab, applies any backend faults and then navigates
 * to the page, so a fault is in place before the first detail request. Faults with status 200
 * serve as made-up answers for content the fixtures lack, while the other tests rely on fixture
 * news ids. Request counts show how often the page loads, counts a view or asks for banners.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { callHook } from '@/platform/runtime/hooks'
import { settings } from '@/config/settings'
import { settleLazyComponents } from '@/test/test_helpers'

usePageTestClock()

const INFO = '/subPackages/life/info/index'
const QA = '/subPackages/life/qa/index'
const DETAIL_PATH = '/userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile'
const VIEW_PATH = '/userapp/cms/content/incrViewCount'
const BANNER_PATH = '/userapp/place/getContentInfo'
const BUOY_PATH = '/saas/brand/common/placeData/listImage'

/**
 * The page under test is filtered out of `opened`, which leaves the other routes a tap may lead
 * to. The slash is added because routes are written without it and URLs with it.
 */
async function openDetail(url: string, before?: (backend: Backend) => void) {
  const started = await startOnTab({
    opened: ['subPackages/life/info/index', 'subPackages/life/qa/index', 'subPackages/product/detail'].filter(
      (route) => !url.startsWith(`/${route}`),
    ),
    before,
  })
  await started.app.navigateTo(url)
  await settle()
  return started
}

/**
 * A fault with status 200 and `data` replaces the detail answer. It has no `times`, so it also
 * covers repeated loads.
 */
const detailFault = (data: Record<string, unknown>) => (backend: Backend) =>
  backend.state.faults.add({ path: DETAIL_PATH, kind: 'status', status: 200, data })
const text = (app: Harness) => app.screen().text()

describe('the article page', () => {
  test.each([
    ['without newsId', `${INFO}?siteId=1`],
    ['without siteId', `${QA}?newsId=5002`],
  ])('%s shows the removed state at once and asks nothing', async (_case, url) => {
    const { app, backend } = await openDetail(url)
    expect(text(app)).toContain('尴尬了～小编已删除文章，主人看看其他的吧')
    // `onLoad` needs both ids. With one missing it never calls `getDetail`, which sends both the
    // detail request and the view count.
    expect(requestsTo(backend, DETAIL_PATH)).toHaveLength(0)
    expect(requestsTo(backend, VIEW_PATH)).toHaveLength(0)
  })

  test('shows the article, counts a view on each pull-down and loads the banners once', async () => {
    const { app, backend } = await openDetail(`${INFO}?siteId=1&newsId=5001`)
    expect(text(app)).toContain('空调不制冷的五个常见原因')
    expect(text(app)).toContain('1.8万+人看过')
    expect(text(app)).toContain('来源：Tovrel家庭维修')
    expect(app.title()).toBe('Tovrel家庭维修')
    expect(text(app)).toContain('相关资讯')
    await app.pullDown()
    await settle(1200)
    // `getDetail` runs once from `onLoad` and once from the pull-down, and each run sends one view
    // count and one detail request: two of each. Banner and buoy are not tied to it and stay at
    // one.
    expect(requestsTo(backend, VIEW_PATH)).toHaveLength(2)
    expect(requestsTo(backend, DETAIL_PATH)).toHaveLength(2)
    expect(requestsTo(backend, BANNER_PATH)).toHaveLength(1)
    expect(requestsTo(backend, BUOY_PATH)).toHaveLength(1)
  })

  test('the author falls back to the brand name; a previous question opens the question page', async () => {
    // 5002 is a question, the item before 5003; 5003 has no author
    const { app } = await openDetail(`${INFO}?siteId=1&newsId=5003`)
    expect(app.screen().find('.news-header__by').text()).toContain('Tovrel家庭维修')
    expect(text(app)).not.toContain('相关资讯')
    await app.screen().find('.news-header__near').trigger('click')
    expect(app.route()).toBe('subPackages/life/qa/index')
  })

  test('an answer without a title shows the page without header, then the removed state after 500 ms', async () => {
    const { app } = await openDetail(`${INFO}?siteId=1&newsId=5299`)
    expect(app.screen().find('.news-header').exists()).toBe(false)
    // `getDetail` starts the 500 ms timer when the answer without a title comes in, so this wait
    // covers the whole delay.
    await settle(500)
    expect(text(app)).toContain('尴尬了～小编已删除文章，主人看看其他的吧')
  })

  test('a hostile body is drawn inert', async () => {
    const { app } = await openDetail(
      `${INFO}?siteId=1&newsId=5001`,
      detailFault({
        title: '标题',
        content:
          '<p onclick="alert(1)">正文</p><img src="x" onerror="alert(2)"><script>alert(3)</script><a href="javascript:alert(4)">链接</a>',
      }),
    )
    // The body holds four active constructs: a click handler, an error handler, a script element
    // and a script link. The pattern looks for each of them, and the check for the paragraph text
    // makes sure that an emptied body doesn't pass.
    const body = app.screen().find('.news-header__body')
    expect(body.text()).toContain('正文')
    expect(body.html()).not.toMatch(/onclick|onerror|<script|javascript:/)
  })

  test('the share answers the title, the path and the first picture of the body', async () => {
    const { app } = await openDetail(`${INFO}?siteId=1&newsId=5001`)
    // `callHook` returns what the page's share handler answers. Only the end of the picture URL is
    // compared, so the host may differ.
    const answer = callHook(app.page(), 'onShareAppMessage', { from: 'button' }) as unknown
    expect(answer).toEqual({
      title: '空调不制冷的五个常见原因',
      path: `${INFO}?siteId=1&newsId=5001`,
      imageUrl: expect.stringMatching(/\/news\/wide-5001\.png$/),
    })
  })

  test('the buoy without a link only sends its event', async () => {
    const { app } = await openDetail(`${INFO}?siteId=1&newsId=5001`, (backend) =>
      backend.state.faults.add({
        path: BUOY_PATH,
        kind: 'status',
        status: 200,
        data: [{ imageSrc: 'https://img.tovrel.example/news/buoy.png' }],
      }),
    )
    // Taken before the tap, so an unchanged depth afterwards proves that the buoy opened no page.
    const stack = app.stack().length
    await app.screen().find('.news-header__buoy').trigger('click')
    expect(app.stack()).toHaveLength(stack)
    expect(app.log).toContainEqual(
      expect.objectContaining({ kind: 'analytics', eventId: 'information_cornerBuoy' }),
    )
  })
})

describe('the question page', () => {
  test('answers: anonymous without stars, only the recommended badge when also accepted, certified', async () => {
    const { app } = await openDetail(`${QA}?siteId=1&newsId=5002`)
    const replies = app.screen().findAll('.reply-item')
    expect(replies).toHaveLength(3)
    // The first reply is the one both recommended and accepted. The badge's picture tells which of
    // the two was chosen, and the third reply shows the accepted one.
    expect(replies[0].find('.reply-item__badge').attributes('src')).toBe(settings.answerBadges.recommended)
    expect(replies[0].text()).toContain('已认证')
    expect(replies[1].text()).toContain('匿名用户')
    expect(replies[1].find('.comm-star, [class*="star"]').exists()).toBe(false)
    expect(replies[2].find('.reply-item__badge').attributes('src')).toBe(settings.answerBadges.accepted)
    expect(text(app)).toContain('相关问答')
  })

  // The two heights bracket the limit: at 280 px the answer is shown plain, at 300 px it gets the
  // control.
  test.each([
    [300, true],
    [280, false],
  ])('an answer %d px high on a 375 px screen gets the fold control: %s', async (height, folds) => {
    const started = await startOnTab({ opened: ['subPackages/life/info/index'] })
    // The spy has to be in place before the page opens and measures its answers, so this test
    // starts and navigates by itself instead of using `openDetail`. Only the first answer gets a
    // size; any other selector yields null.
    vi.spyOn(started.app.platform, 'measure').mockImplementation((selector) =>
      Promise.resolve(
        selector === '#reply0' ? { top: 0, bottom: height, left: 0, right: 375, width: 375, height } : null,
      ),
    )
    await started.app.navigateTo(`${QA}?siteId=1&newsId=5002`)
    await settle()
    await settleLazyComponents()
    // A function, so that each check looks the answer up again after the page has redrawn.
    const reply = () => started.app.screen().findAll('.reply-item')[0]
    expect(reply().text().includes('收起')).toBe(folds)
    if (!folds) return
    // A long answer starts unfolded, with the control offering to collapse it; the tap then folds
    // it and the label changes.
    expect(reply().find('.reply-item__body--folded').exists()).toBe(false)
    await reply().find('.tvl-fold__tip').trigger('click')
    expect(reply().text()).toContain('展开全部')
    expect(reply().find('.reply-item__body--folded').exists()).toBe(true)
  })

  // An empty title is what marks a neighbour as removed; its id and type are still filled in.
  const removed = { siteId: 1, newsId: 5299, type: 10, title: '' }
  const nearby = { siteId: 1, newsId: 5002, type: 20, title: '空调漏水怎么办？' }
  test.each([
    [
      'the next item has its title',
      undefined,
      ['上一篇：新房装修前的水电检查清单', '下一篇：热水器清洗前要做的三件事'],
    ],
    ['the next item was removed', { previousNews: nearby, nextNews: removed }, ['上一篇：空调漏水怎么办？']],
    ['both were removed', { previousNews: removed, nextNews: removed }, []],
  ])('neighbour links only for items there with a title: %s', async (_case, neighbours, links) => {
    // Without `neighbours` the second argument is undefined, no fault is added and the fixture's
    // own neighbours are used. Otherwise they are spread into a minimal question. With `nearby`
    // before and `removed` after, only the link to the previous item remains.
    const { app } = await openDetail(
      `${QA}?siteId=1&newsId=5204`,
      neighbours &&
        ((b) =>
          b.state.faults.add({
            path: DETAIL_PATH,
            kind: 'status',
            status: 200,
            data: {
              newsId: 5204,
              title: '热水器出水忽冷忽热？',
              replyList: [],
              aboutList: [],
              ...neighbours,
            },
          })),
    )
    expect(
      app
        .screen()
        .findAll('.news-header__near')
        .map((link) => link.text()),
    ).toEqual(links)
  })

  test('a question without answers shows none; a failed first load shows the error block with a retry', async () => {
    const { app, backend } = await openDetail(`${QA}?siteId=1&newsId=5310`, (b) =>
      b.state.faults.add({ path: DETAIL_PATH, kind: 'status', status: 500, message: '服务繁忙', times: 1 }),
    )
    // The failed request raises a modal, which is answered first; the error block with its retry
    // is then used.
    await app.answerModal()
    expect(text(app)).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    expect(text(app)).toContain('智能门锁没电了怎么开')
    expect(app.screen().findAll('.reply-item')).toHaveLength(0)
    // The failed attempt counts as well, because `getDetail` sends the view count before it waits
    // for the detail: one from the failure, one from the retry.
    expect(requestsTo(backend, VIEW_PATH)).toHaveLength(2)
  })
})
