import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend, type Backend } from '../../../../backend/app'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { callHook } from '@/platform/runtime/hooks'

const EVALUATE = 'subPackages/product/evaluate/index'
const COMMENTS = '/saas/bs/product/listPageProductCommentV2'
const NO_MORE = '主上,没有更多了哦'

async function openReviews(query: string, before?: (backend: Backend) => void) {
  const backend = createBackend({ settings: { testControl: false } })
  before?.(backend)
  const app = createHarness({
    fetch: (request) => backend.app.fetch(request),
    launchUrl: `/${EVALUATE}?${query}`,
  })
  await app.start()
  await settle()
  return { app, backend }
}
const asked = (backend: Backend) =>
  backend.state.requests
    .filter((request) => request.path === COMMENTS)
    .map((request) => request.body as { pageIndex: number; labelId?: number; siteId: number })
const shown = (app: Harness) => app.screen().findAll('.comment-item')
const bottom = async (app: Harness) => {
  callHook(app.page(), 'onReachBottom')
  await settle()
}
const events = (app: Harness, eventId: string) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' && entry.eventId === eventId ? [entry.data] : []))

usePageTestClock()
beforeEach(() => {
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('the reviews page', { timeout: 20_000 }, () => {
  test('23 reviews: pages of 10, 10 and 3; page 4 is empty and ends the list', async () => {
    const { app, backend } = await openReviews(
      'servCategoryId=1001&categTwoId=200104&productName=%E6%B8%85%E6%B4%97',
    )
    expect(events(app, 'All_reviews_index_1')).toHaveLength(1)
    expect(shown(app)).toHaveLength(10)
    expect(app.screen().text()).not.toContain(NO_MORE)
    await bottom(app)
    await bottom(app)
    expect(shown(app)).toHaveLength(23)
    await bottom(app)
    await bottom(app)
    expect(asked(backend).map((body) => body.pageIndex)).toEqual([1, 2, 3, 4])
    expect(asked(backend)[0]).toMatchObject({
      newsId: '0',
      pageSize: 10,
      extendId: '1001-200104',
    })
  })

  test('a failed page 2 is asked again as page 2; a bottom event while it loads asks nothing', async () => {
    const { app, backend } = await openReviews('servCategoryId=1001&categTwoId=200104', undefined)
    backend.state.faults.add({ path: COMMENTS, kind: 'http', httpStatus: 500, times: 1 })
    await bottom(app)
    expect(shown(app)).toHaveLength(10)
    backend.state.faults.add({ path: COMMENTS, kind: 'delay', ms: 300, times: 1 })
    callHook(app.page(), 'onReachBottom')
    await flushPromises()
    callHook(app.page(), 'onReachBottom')
    await settle()
    expect(asked(backend).map((body) => body.pageIndex)).toEqual([1, 2, 2])
    expect(shown(app)).toHaveLength(20)
  })

  test('a tag chosen while page 2 loads: the page-2 reply is dropped, the tag’s first page shows', async () => {
    const { app, backend } = await openReviews(
      'servCategoryId=1001&categTwoId=200104&productName=%E6%B8%85%E6%B4%97',
    )
    backend.state.faults.add({ path: COMMENTS, kind: 'delay', ms: 300, times: 1 })
    callHook(app.page(), 'onReachBottom')
    await flushPromises()
    const tag = app.screen().findAll('.comment-tag__tag')[1]
    await tag.trigger('click')
    await settle()
    const bodies = asked(backend)
    expect(bodies.at(-1)).toMatchObject({ pageIndex: 1, labelId: 502 })
    expect(app.screen().find('.comment-tag__tag--active').text()).toBe(tag.text())
    // 12 reviews carry that tag: the first ten, none of the all-reviews page 2 mixed in
    expect(shown(app)).toHaveLength(10)
    expect(events(app, 'All_reviews_click_tag')).toEqual([
      expect.objectContaining({ productName: '清洗', commentTag: '上门准时' }),
    ])
    // a tap on the chosen tag does nothing
    await app.screen().find('.comment-tag__tag--active').trigger('click')
    await settle()
    expect(asked(backend)).toHaveLength(bodies.length)
  })

  test('a review: featured mark instead of the date, its service, and its pictures in order without gaps', async () => {
    const { app } = await openReviews('servCategoryId=1001&categTwoId=200104')
    const [first, featured, gapped] = shown(app)
    expect(first.findAll('.comment-item__picture')).toHaveLength(5)
    expect(first.find('.comment-item__date').text()).toBe('2026-05-30')
    expect(first.text()).toContain('服务内容：挂机清洗')
    expect(featured.find('.comment-item__quality').exists()).toBe(true)
    expect(featured.find('.comment-item__date').exists()).toBe(false)
    expect(featured.text()).not.toContain('服务内容')
    const pictures = gapped.findAll('.comment-item__picture').map((img) => img.attributes('src'))
    expect(pictures).toHaveLength(2)
    expect(pictures[0]).toMatch(/-2-1\.jpg$/)
    expect(pictures[1]).toMatch(/-2-3\.jpg$/)
    await gapped.findAll('.comment-item__picture')[1].trigger('click')
    expect(app.log.find((entry) => entry.kind === 'previewImage')).toMatchObject({ urls: pictures })
    expect(events(app, 'All_reviews_click_picture')).toHaveLength(1)
  })

  test('no reviews: the empty state with its back button and the tag row', async () => {
    const { app } = await openReviews('servCategoryId=1006&categTwoId=200603')
    expect(app.screen().text()).toContain('哎～评论空空心也空空，Velno正在努力收集评论')
    expect(app.screen().text()).toContain('返回服务详情页')
    expect(app.screen().find('.comment-tag').exists()).toBe(true)
  })

  test('a failed first load shows the error block; "刷新" loads page 1 again', async () => {
    const { app, backend } = await openReviews('servCategoryId=1001&categTwoId=200104', (backend) =>
      backend.state.faults.add({ path: COMMENTS, kind: 'http', httpStatus: 500, times: 1 }),
    )
    expect(app.screen().text()).toContain('刷新')
    const refresh = app
      .screen()
      .findAll('button, span, div')
      .filter((node) => node.text() === '刷新')
      .at(-1)
    await refresh?.trigger('click')
    await settle()
    expect(shown(app)).toHaveLength(10)
    expect(asked(backend).map((body) => body.pageIndex)).toEqual([1, 1])
  })

  test('a malformed product name stays as it came', async () => {
    const { app } = await openReviews('servCategoryId=1001&categTwoId=200104&productName=%25E6%25zz')
    await app.screen().findAll('.comment-tag__tag')[0].trigger('click')
    await settle()
    expect(events(app, 'All_reviews_click_tag')[0]).toMatchObject({ productName: '%E6%zz' })
  })
})
