/*
 * Runs the welfare list and the receive records as whole pages against a test backend, reading
 * rendered text on one side and the backend's request log on the other. A page loads its first
 * page of data while openPage runs, so a fault has to be put in place through `before`. From there
 * reachBottom drives paging, and the logged page numbers show whether the page asked again. The
 * cases differ in what ends paging: an empty answer or a short page does, an answer without a list
 * does not.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openPage, reachBottom, texts } from '@/test/welfare_test_helpers'

const LIST = '/userapp/welfare/center/listPage'
const RECORDS = '/userapp/welfare/center/listReceivePage'
const DETAILS = 'subPackages/my/welfareCenter/details'
const DRAW_RECORD = 'subPackages/my/welfareCenter/drawRecord'

usePageTestClock()

/**
 * Page numbers in the order they were asked for, repeats included, so a reload of page 1 reads [1,
 * 1] and a next page [1, 2].
 */
const pagesAsked = (backend: Parameters<typeof requestsTo>[0], path: string) =>
  requestsTo(backend, path).map((request) => Number(request.query.pageIndex))

describe('the welfare list', () => {
  test('exactly ten offers: a second page on reaching the bottom, whose empty answer ends paging', async () => {
    const { app, backend } = await openPage('/subPackages/my/welfareCenter/list', { opened: [DETAILS] })
    expect(app.title()).toBe('福利中心')
    expect(texts(app, '.welfare-list__title')).toHaveLength(10)
    expect(texts(app, '.welfare-list__time')[0]).toMatch(/^活动时间：\d{4}-\d\d-\d\d ~ \d{4}-\d\d-\d\d$/)
    // Ten offers leave it open whether more follow, so the end mark may only come after page 2 has
    // answered empty.
    expect(app.screen().text()).not.toContain('到底了~')
    await reachBottom(app)
    expect(pagesAsked(backend, LIST)).toEqual([1, 2])
    expect(app.screen().text()).toContain('到底了~')
    // Paging has ended, so this second reach must add no request and the log stays [1, 2].
    await reachBottom(app)
    expect(pagesAsked(backend, LIST)).toEqual([1, 2])
    expect(texts(app, '.welfare-list__title')).toHaveLength(10)

    await app.screen().find('.welfare-list__item').trigger('click')
    await settle()
    expect(app.route()).toBe(DETAILS)
    expect(app.stack().at(-1)?.query).toEqual({ resourceId: '501' })
  })

  test('"领取记录" opens the records', async () => {
    const { app } = await openPage('/subPackages/my/welfareCenter/list', { opened: [DRAW_RECORD] })
    await app.tapText('领取记录')
    expect(app.route()).toBe(DRAW_RECORD)
  })

  test('an answer without a list shows the empty state and leaves paging open', async () => {
    const { app, backend } = await openPage('/subPackages/my/welfareCenter/list', {
      opened: ['pages/tab/home/index'],
      // Status 200 with null data is a successful answer without a list: the page shows its empty
      // state, yet page 2 is still asked for below.
      before: (b) => b.state.faults.add({ path: LIST, kind: 'status', status: 200, data: null }),
    })
    expect(app.screen().text()).toContain('暂无进行中的活动')
    expect(app.screen().text()).not.toContain('领取记录')
    await reachBottom(app)
    expect(pagesAsked(backend, LIST)).toEqual([1, 2])
    await app.tapText('回到首页')
    expect(app.route()).toBe('pages/tab/home/index')
  })

  test('a failed first page shows the error block; "刷新" loads it again', async () => {
    const { app, backend } = await openPage('/subPackages/my/welfareCenter/list', {
      // `times: 1` uses the fault up on the first load, so the refresh gets the ten offers.
      before: (b) => b.state.faults.add({ path: LIST, kind: 'http', httpStatus: 502, times: 1 }),
    })
    expect(app.screen().text()).toContain('刷新')
    expect(app.screen().text()).not.toContain('暂无进行中的活动')
    await app.tapText('刷新')
    await settle()
    // The refresh asks for page 1 again instead of moving on to page 2.
    expect(pagesAsked(backend, LIST)).toEqual([1, 1])
    expect(texts(app, '.welfare-list__title')).toHaveLength(10)
  })
})

describe('the receive records', () => {
  test('no records yet: the empty text; an empty answer ends paging', async () => {
    const { app, backend } = await openPage(`/${DRAW_RECORD}`)
    expect(app.title()).toBe('领取记录')
    expect(app.screen().text()).toContain('还未领取任何福利，快去领取吧')
    await reachBottom(app)
    expect(pagesAsked(backend, RECORDS)).toEqual([1])
  })

  test('records show their name and time; a short page ends the list', async () => {
    // Three records make a short page, which ends the list after one request; no empty second page
    // is needed, unlike with the ten offers.
    const records = Array.from({ length: 3 }, (_, i) => ({
      resourceName: `福利${i + 1}`,
      createTime: '2024-05-20 10:00:00',
    }))
    const { app, backend } = await openPage(`/${DRAW_RECORD}`, {
      before: (b) =>
        b.state.faults.add({ path: RECORDS, kind: 'status', status: 200, data: records, times: 1 }),
    })
    expect(texts(app, '.draw-record__name')).toEqual(['福利1', '福利2', '福利3'])
    expect(texts(app, '.draw-record__time')[0]).toBe('领取时间：2024-05-20 10:00:00')
    await reachBottom(app)
    expect(pagesAsked(backend, RECORDS)).toEqual([1])
    expect(app.screen().text()).toContain('到底了~')
  })
})
