/*
 * Opens the prize page against the in-memory backend and checks how prizes are grouped by date,
 * where their buttons lead and what stands in for a missing list. The requests are read back as
 * page numbers, so a repeated or superfluous load shows up in the comparison. Faults go in through
 * `before`, ahead of the page's first request.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { NO_PHONE, openPage, reachBottom, texts } from '@/test/welfare_test_helpers'

const PRIZES = '/act/act/api/lottery/listMyLotteryAward'
const PRIZE_PAGE = '/subPackages/my/prize'
/**
 * The routes that the prize buttons in the table below lead to.
 */
const opened = ['subPackages/vip/my', 'subPackages/coupon/myCoupon', 'subPackages/address/list']

usePageTestClock()

const pagesAsked = (backend: Parameters<typeof requestsTo>[0]) =>
  requestsTo(backend, PRIZES).map((request) => (request.body as { pageIndex: number; win: number }).pageIndex)

describe('my prizes', () => {
  test('the empty block until the first answer; a date across two pages is one group', async () => {
    const { app, backend } = await openPage(PRIZE_PAGE, {
      opened,
      // Holding the first answer back for two seconds gives the test time to see the page before
      // any prize has arrived.
      before: (b) => b.state.faults.add({ path: PRIZES, kind: 'delay', ms: 2000, times: 1 }),
    })
    expect(app.title()).toBe('我的奖品')
    expect(app.screen().text()).toContain('暂时没有奖品记录呢~')
    await settle(2000)
    expect(texts(app, '.prize-page__date').at(-1)).toBe('2024-04-01')
    expect(app.screen().findAll('.prize-page__item')).toHaveLength(10)

    await reachBottom(app)
    const dates = texts(app, '.prize-page__date')
    expect(dates).toEqual([
      '2024-05-18',
      '2024-05-12',
      '2024-05-01',
      '2024-04-20',
      '2024-04-08',
      '2024-04-01',
      '2024-03-15',
      '2024-03-02',
    ])
    // The sixth date, 2024-04-01, closed the first page of ten. The second page continues it, so
    // its prizes must join the existing group; otherwise the date would be listed twice.
    const aprilFirst = app.screen().findAll('.prize-page__group')[5]
    expect(aprilFirst.findAll('.prize-page__item')).toHaveLength(2)

    // the last prize has neither a kind nor a picture
    const last = app.screen().findAll('.prize-page__item').at(-1)!
    expect(last.find('img').attributes('src')).toBe(settings.defaultPrize)
    expect(last.find('.prize-page__action').exists()).toBe(false)
    expect(app.screen().text()).toContain('到底了~')
    await reachBottom(app)
    // The third page is not asked for, although the bottom was reached again after the end.
    expect(pagesAsked(backend)).toEqual([1, 2])
    expect((requestsTo(backend, PRIZES)[0].body as { win: number }).win).toBe(2)
  })

  // The first column is the button's position in the list, counted from 0. The query is compared
  // whole, so `{}` also rules out stray parameters.
  test.each([
    [0, '去查看', 'subPackages/coupon/myCoupon', { tab: '0' }],
    [1, '去查看', 'subPackages/vip/my', {}],
    [2, '领奖方式', 'subPackages/address/list', {}],
  ])('the prize at %i: "%s" opens %s', async (index, label, route, query) => {
    const { app } = await openPage(PRIZE_PAGE, { opened })
    const action = app.screen().findAll('.prize-page__action')[index]
    expect(action.text()).toBe(label)
    await action.trigger('click')
    await settle()
    expect(app.route()).toBe(route)
    expect(app.stack().at(-1)?.query).toEqual(query)
  })

  test('no prizes: the empty block; a failed first load: the error block, and "刷新" loads again', async () => {
    const empty = await openPage(PRIZE_PAGE, { user: NO_PHONE })
    expect(empty.app.screen().text()).toContain('暂时没有奖品记录呢~')
    empty.app.stop()

    const { app, backend } = await openPage(PRIZE_PAGE, {
      before: (b) => b.state.faults.add({ path: PRIZES, kind: 'http', httpStatus: 502, times: 1 }),
    })
    expect(app.screen().text()).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    // The refresh asks for page 1 again: the failed load must not have moved the page number on.
    expect(pagesAsked(backend)).toEqual([1, 1])
    expect(app.screen().findAll('.prize-page__item')).toHaveLength(10)
  })
})
