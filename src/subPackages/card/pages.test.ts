/*
 * Opens the warranty-card list and the card detail in the in-memory app against the test backend,
 * and reads the outcome from the screen, the route and the recorded requests. The list tests enter
 * through the page's query, where the token allows loading and `currentTab` picks the tab. The
 * detail tests enter with an id and a code, and cover what is drawn for full, incomplete and
 * failing records. Faults are added through the `before` hook, since the page sends its first
 * request while it opens.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openOrder, text } from '@/test/order_detail_test_helpers'

usePageTestClock()

// the backend writes China time; a phone in another zone shows and counts it the same
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = zone
})

const INDEX = 'subPackages/card/index'
const DETAIL = 'subPackages/card/detail/index'
const LIST_CARDS = '/saas/user/order/listWarrantyCard'
const GET_DETAIL = '/saas/user/order/getWarrantyDetail'
/**
 * Reads the query of the page on top of the stack, so it has to be called after the navigation has
 * settled.
 */
const query = (app: Harness) => app.stack().at(-1)?.query ?? {}

describe('the warranty-card page', () => {
  test('valid cards offer "发起返修", the expired one is greyed; the rework page gets three card fields', async () => {
    const { app } = await openOrder('?token=true', { page: INDEX })
    expect(app.screen().findAll('.card-item__card')).toHaveLength(3)
    expect(app.screen().findAll('.card-item__card--grey')).toHaveLength(1)
    expect(app.screen().findAll('.card-item__remend')).toHaveLength(2)
    await app.tapText('发起返修')
    await settle()
    expect(app.route()).toBe('subPackages/order/reworkDetail')
    // The card travels as URI-encoded JSON inside the query, so it is decoded before parsing.
    // Comparing the keys as a list also proves that no other card field goes along.
    const { id, warrantyInfo } = query(app) as Record<string, string>
    expect(id).toBe('27004')
    expect(Object.keys(JSON.parse(decodeURIComponent(warrantyInfo)))).toEqual([
      'warrantyId',
      'startTime',
      'endTime',
    ])
    expect(app.store.state.selectedOrder.productList).toEqual(app.store.state.selectedOrder.orderProductList)
  })

  test('a tap on a card only tracks it', async () => {
    const { app } = await openOrder('?token=true', { page: INDEX })
    await app.tapText('保修卡：BX2026120401')
    await settle()
    expect(app.route()).toBe(INDEX)
  })

  test('the rework tab lists rework orders with their own number and visit time', async () => {
    const { app } = await openOrder('?token=true&currentTab=1', { page: INDEX })
    expect(text(app)).toContain('返修单号：27012')
    expect(text(app)).toContain('预约时间：')
    expect(text(app)).toContain('项服务 合计:')
  })

  test.each([
    { tab: '2', empty: '哎哟喂～保修卡都没了，主人看看其他产品吧', path: LIST_CARDS },
    { tab: '1', empty: '哎呀～返修记录为空，主人快去挑选服务吧', path: '/saas/user/order/listWorkOrder' },
  ])('tab $tab without entries shows its empty state', async ({ tab, empty, path }) => {
    const { app } = await openOrder(`?token=true&currentTab=${tab}`, {
      page: INDEX,
      // The fault answers with success and an empty list, which leads to the empty state and not
      // to an error.
      before: (backend) => backend.state.faults.add({ path, kind: 'status', status: 200, data: [] }),
    })
    expect(text(app)).toContain(empty)
  })

  test('without a token it loads nothing', async () => {
    const { backend } = await openOrder('', { page: INDEX })
    expect(requestsTo(backend, LIST_CARDS)).toHaveLength(0)
  })
})

describe('the card detail', () => {
  // `options` is spread last, so a test can add a `before` hook or even replace the page.
  const openCard = (id: number, code: string, options: Parameters<typeof openOrder>[1] = {}) =>
    openOrder(`?id=${id}&code=${encodeURIComponent(code)}`, { page: DETAIL, ...options })

  test('a card: its details, the fold, "更多" holding the first buttons, the invoice link with both ids', async () => {
    const { app } = await openCard(27004, 'WC27004A')
    expect(text(app)).toContain('保修期365天')
    expect(text(app)).toContain('制冷效果差,异味')
    expect(text(app)).not.toContain('服务内容')
    await app.tapText('展开服务明细')
    await settle()
    expect(text(app)).toContain('服务总价￥186.00')
    // `btnList` puts "联系客服" and "订单详情" ahead of these three. The exact match shows that the bar
    // keeps the later buttons and leaves the earlier ones out.
    const bar = app.screen().find('.detail-fixed__buttons').text()
    expect(bar).toBe(['申请开票', '开票进度', '评价'].join(''))
    expect(text(app)).toContain('更多')
    await app.tapText('申请开票')
    await settle(700)
    expect(app.route()).toBe('subPackages/invoice/apply')
    // The two ids differ, 27004 for the work order and 127004 for the order, so swapping them
    // would fail here.
    expect(query(app)).toMatchObject({ workId: '27004', orderId: '127004' })
  })

  test('the disclaimer draws its lines without running its markup', async () => {
    const { app } = await openCard(27004, 'WC27004A')
    const html = app.screen().html()
    expect(html).toContain('不可抗力')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })

  // The first record has both dates but no day count, so the 90 is computed. The second has no end
  // date: `warrantyDays` then gives an empty text, and the whole warranty line must be absent, not
  // show an odd number.
  test('no day: the counted days; no end and a broken fault: no 1970, no negative count', async () => {
    const counted = await openCard(27005, 'WC27005B')
    expect(text(counted.app)).toContain('保修期90天')
    await counted.app.tapText('展开服务明细')
    await settle()
    expect(text(counted.app)).not.toContain('服务总价')
    const { app } = await openCard(27008, 'WC27008C')
    expect(text(app)).not.toContain('1970')
    expect(text(app)).not.toContain('保修期')
  })

  // The same id opened a card in the test above. Here the code selects the receipt, so the two
  // values together identify the record.
  test('a receipt: its notes, no "联系客服"', async () => {
    const { app } = await openCard(27005, 'SJ27005R')
    expect(text(app)).toContain('收据说明')
    expect(text(app)).toContain('收款额 ￥186.00')
    expect(text(app)).not.toContain('联系客服')
  })

  test('a failed load ends on "刷新", which loads again', async () => {
    const { app, backend } = await openCard(27004, 'WC27004A', {
      // `times: 1` spends the fault on the opening request, so the tap on "刷新" gets a real answer.
      // The two requests counted below are the failed one and the repeat.
      before: (b) =>
        b.state.faults.add({ path: GET_DETAIL, kind: 'status', status: 500, message: '系统繁忙', times: 1 }),
    })
    expect(text(app)).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, GET_DETAIL)).toHaveLength(2)
    expect(text(app)).toContain('保修详情')
  })
})
