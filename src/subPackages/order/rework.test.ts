/*
 * Checks the after-sales page with its two tabs, its paged records and the buttons on the entries.
 * The tests find an entry by its place in the seeded list, so the numbers in brackets depend on
 * the order of those records: page 1 holds 0 to 9, and 10 to 12 appear only after lower has run.
 * Taps on buttons go through small helpers that also run the clock, and the outcome is read from
 * the entry, the modals, the toasts, the route and the recorded requests.
 */
import { describe, expect, test } from 'vitest'
import { seededWorkOrderIds as ids } from '../../../backend/fixtures/orders'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text, top } from '@/test/order_pages_test_helpers'

usePageTestClock()

const PAGE = '/saas/user/order/listPageOrder'
const RECORDS = '/subPackages/order/rework?current=1'
const REFUND = '/saas/user/order/cancelOrder'
const entries = (app: Harness) => app.screen().findAll('.order-list-items__card')
/**
 * The label must match whole, and a label that is not on the card is passed over without an error.
 * The 600 ms let an answer and a page change finish before the checks.
 */
const tapButton = async (card: ReturnType<typeof entries>[number], label: string) => {
  await card
    .findAll('button')
    .find((node) => node.text() === label)
    ?.trigger('click')
  await settle(600)
}
type ReworkPage = { lower: () => void; refresh: () => void }

describe('tabs and paging', () => {
  test('opened plain: "保修卡" asks for kind 5 and draws the strip alone', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/rework')
    expect(requestsTo(backend, PAGE)[0].query).toMatchObject({ type: '5', pageIndex: '1', pageSize: '10' })
    expect(app.screen().find('.comm-tabs__item--active').text()).toBe('保修卡')
    expect(entries(app)).toHaveLength(0)
    // The empty-state text must stay away too, although no entries are drawn under this tab.
    expect(text(app)).not.toContain('太难了')
  })

  test('current 1 opens "售后记录"; paging over 13 records ends on page 2, then asks no more', async () => {
    const { app, backend } = await openOrderPage(RECORDS)
    expect(app.screen().find('.comm-tabs__item--active').text()).toBe('售后记录')
    expect(requestsTo(backend, PAGE)[0].query.type).toBe('6')
    expect(entries(app)).toHaveLength(10)
    expect(text(app)).not.toContain('主上,没有更多了哦')
    // 13 records at 10 a page leave 3 for page 2. The end line appears there, and the next call to
    // lower sends nothing.
    app.page<ReworkPage>().lower()
    await settle()
    expect(requestsTo(backend, PAGE).at(-1)?.query.pageIndex).toBe('2')
    expect(entries(app)).toHaveLength(13)
    expect(text(app)).toContain('主上,没有更多了哦')
    app.page<ReworkPage>().lower()
    await settle()
    expect(requestsTo(backend, PAGE)).toHaveLength(2)
  })

  test('tab taps while page 2 loads: the last tab tapped writes the list, page 2 is dropped', async () => {
    const { app, backend } = await openOrderPage(RECORDS)
    // Set after page 1 has loaded, so the delay falls on page 2.
    backend.state.faults.add({ path: PAGE, kind: 'delay', ms: 3000, times: 1 })
    app.page<ReworkPage>().lower()
    // Lets the page 2 request leave before the tabs are tapped.
    await settle(0)
    const tabs = app.screen().findAll('.comm-tabs__item')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await settle(4000)
    expect(requestsTo(backend, PAGE).map((r) => `${r.query.type}:${r.query.pageIndex}`)).toEqual([
      '6:1',
      '6:2',
      '5:1',
      '6:1',
    ])
    expect(app.screen().find('.comm-tabs__item--active').text()).toBe('售后记录')
    // Page 2 belongs to the same kind 6 as the final load, so comparing kinds would not be enough
    // to drop it; let in, its 3 records would make 13.
    expect(entries(app)).toHaveLength(10)
  })
})

describe('the entries', () => {
  test('headers, value-added names, the sum line with its total and the pay and re-order buttons', async () => {
    const { app } = await openOrderPage(RECORDS)
    expect(entries(app)[0].text()).toContain(`返修单号： ${ids.rework}`)
    expect(entries(app)[1].text()).toContain('增值单号')
    expect(entries(app)[1].text()).toContain('空调清洗券包 x 1')
    const unpaid = entries(app)[5]
    expect(unpaid.text()).toContain('立即付款')
    expect(unpaid.text()).toContain('取消订单')
    app.page<ReworkPage>().lower()
    await settle()
    const settled = entries(app)[11]
    expect(settled.text()).toContain('共3项服务')
    expect(settled.text()).toContain('合计：￥128.00')
    expect(settled.text()).toContain('再来一单')
    expect(settled.text()).not.toContain('立即付款')
    // the entries carry no feedback ids: the form opens with them empty
    await settled
      .findAll('span')
      .find((node) => node.text() === '更多')
      ?.trigger('click')
    // The menu behind 更多 has to be drawn before its item can be found.
    await settle(0)
    await settled.find('.tooltip-in-order__item').trigger('click')
    await settle()
    expect(top(app)).toMatchObject({
      route: 'subPackages/complaint/complaint',
      query: { servWorkId: '', servOrderId: '', complainId: '' },
    })
  })

  test.each([
    [3, { title: '主人，您还没支付呢~', confirmText: '去支付' }],
    [4, { title: '', content: '主人，已取消的组合订单暂时不支持查看详情~', showCancel: false }],
  ])('a combined order (entry %i) opens no detail but a modal', async (index, modal) => {
    // Entry 3 is the unpaid combined order and entry 4 the cancelled one.
    const { app } = await openOrderPage(RECORDS)
    await entries(app)[index].find('.order-list-items__product').trigger('click')
    await settle()
    expect(app.modals().at(-1)).toMatchObject(modal)
    expect(top(app).route).toBe('subPackages/order/rework')
  })

  test('a plain entry opens its work-order detail', async () => {
    const { app } = await openOrderPage(RECORDS)
    await entries(app)[6].find('.order-list-items__product').trigger('click')
    await settle()
    expect(top(app)).toMatchObject({
      route: 'subPackages/order/detail/index',
      query: { id: String(ids.waiting) },
    })
  })
})

describe('re-ordering', () => {
  test('on sale: the reserve page of the first product; off sale: the notice, then the category tab', async () => {
    const { app } = await openOrderPage(RECORDS)
    app.page<ReworkPage>().lower()
    await settle()
    // Entry 12 is off sale. tapButton has used 600 ms when the route is first checked, and the
    // move to the category tab comes within the next 2000.
    await tapButton(entries(app)[12], '重新下单')
    expect(app.toasts()).toContain('尴尬～产品下架了，主人看看其他产品吧')
    expect(app.route()).toBe('subPackages/order/rework')
    await settle(2000)
    expect(app.route()).toBe('pages/tab/product/category')
    // The first app has left for the tab, so the on-sale case starts from a new one.
    const again = await openOrderPage(RECORDS)
    again.app.page<ReworkPage>().lower()
    await settle()
    await tapButton(entries(again.app)[11], '再来一单')
    expect(top(again.app)).toMatchObject({
      route: 'subPackages/createOrder/reserve',
      query: { productId: '10011', servCategId: '1001' },
    })
  })
})

/** On the open refund sheet: the reason chosen and "提交" tapped. */
async function refundBecause(app: Harness, reason: string) {
  // Both look-ups stay inside the sheet, because the entries behind it have buttons and texts of
  // their own. The reason is matched by its whole text, the button by a part of it.
  await app
    .screen()
    .findAll('.order-refund span')
    .find((node) => node.text() === reason)
    ?.trigger('click')
  await app
    .screen()
    .findAll('.order-refund button')
    .find((node) => node.text().includes('提交'))
    ?.trigger('click')
  await settle()
}

describe('refunds and cancels', () => {
  test('a refund asked on the sheet turns the entry to "退款明细" without a reload; that opens the detail', async () => {
    const { app, backend } = await openOrderPage(RECORDS, { blank: ['subPackages/order/refundDetail'] })
    // A function, so that the entry is looked up anew after each redraw.
    const asked = () => entries(app)[7]
    await tapButton(asked(), '申请退款')
    expect(app.screen().find('.order-refund').exists()).toBe(true)
    await refundBecause(app, '不想要了')
    const loads = requestsTo(backend, PAGE).length
    expect(asked().text()).toContain('退款明细')
    expect(asked().text()).not.toContain('申请退款')
    expect(requestsTo(backend, PAGE)).toHaveLength(loads)
    await tapButton(asked(), '退款明细')
    // The name arrives in the query still encoded, so the expected text is encoded as well.
    expect(top(app)).toMatchObject({
      route: 'subPackages/order/refundDetail',
      query: { id: String(ids.inService), name: encodeURIComponent('服务中') },
    })
  })

  test('a system error on the refund closes the sheet for the error block; after "刷新" the refund is asked again', async () => {
    const { app, backend } = await openOrderPage(RECORDS)
    backend.state.faults.add({ path: REFUND, kind: 'status', status: 101, message: '系统繁忙', times: 1 })
    const asked = () => entries(app)[7]
    const askRefund = async () => {
      await tapButton(asked(), '申请退款')
      await refundBecause(app, '不想要了')
    }
    await askRefund()
    // The modal of the error is answered first, then the error block is read. The fault is spent
    // after one use, so the second refund request goes through.
    await app.answerModal()
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    expect(app.screen().find('.order-refund').exists()).toBe(false)
    await app.tapText('刷新')
    await settle()
    await askRefund()
    expect(asked().text()).toContain('退款明细')
    expect(requestsTo(backend, REFUND)).toHaveLength(2)
  })

  test('a withdrawn refund: the notice, and the entry offers a new request', async () => {
    const { app } = await openOrderPage(RECORDS)
    const withdrawn = () => entries(app)[9]
    // The list still offers the detail; only the tap finds out that the refund was withdrawn, and
    // the entry changes its button after that.
    await tapButton(withdrawn(), '退款明细')
    expect(app.modals().at(-1)).toMatchObject({
      title: '提示',
      content: '与您确认后，已为您取消退款',
      showCancel: false,
    })
    expect(withdrawn().text()).toContain('申请退款')
    expect(withdrawn().text()).not.toContain('退款明细')
  })

  test('cancelling an unpaid entry reloads page 1 about 3 s after the toast; another goes to the reason page', async () => {
    const { app, backend } = await openOrderPage(RECORDS, { blank: ['subPackages/order/cancelReason'] })
    await tapButton(entries(app)[5], '取消订单')
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '确定要取消订单么?' })
    await app.answerModal(true)
    await settle(0)
    expect(app.toasts()).toContain('取消成功')
    const loads = requestsTo(backend, PAGE).length
    // 2500 ms after the toast nothing has been asked; 600 more make 3100 and pass the 3 s.
    await settle(2500)
    expect(requestsTo(backend, PAGE)).toHaveLength(loads)
    await settle(600)
    expect(requestsTo(backend, PAGE)).toHaveLength(loads + 1)
    // After the reload entry 6 is still ids.waiting, so the cancelled record keeps its place in
    // the list.
    await tapButton(entries(app)[6], '取消订单')
    expect(top(app)).toMatchObject({
      route: 'subPackages/order/cancelReason',
      query: { orderId: String(ids.waiting) },
    })
  })
})
