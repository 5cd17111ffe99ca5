/*
 * Tests the two list pages on the memory harness: the feedback centre with its tabs of work orders
 * and records, and the page with the records of one order. `centre` and `orderRecords` open them;
 * on the centre the records appear only after `showRecords` has switched the tab. Cards are found
 * by the feedback number in their heading, because their place in the list depends on the seeded
 * data. Request counts and backend faults show when a list is loaded again and which answer is
 * used.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import { SUBMITTED_COMPLAINT_ID, seededWorkOrderIds } from '../../../backend/fixtures/orders'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { barOf, openComplaintPage, texts } from './components/complaint_test_helpers'

usePageTestClock()

const RECORDS = '/userapp/complain/listComplainRecord'
const WORK_ORDERS = '/saas/user/order/listWorkOrder'
const opened = ['subPackages/complaint/detail', 'subPackages/complaint/complaint']

const centre = (options = {}) => openComplaintPage('/subPackages/complaint/index', { opened, ...options })
/**
 * With the default empty query the page opens without an order id, a case the last test relies on.
 */
const orderRecords = (query = '', options = {}) =>
  openComplaintPage(`/subPackages/complaint/record${query}`, { opened, ...options })

/**
 * Gives the position of a card's heading, which the tests reuse as the index into the bars and the
 * card bodies. That holds only while each card draws one of each, in the same order. An id not on
 * the page gives -1.
 */
const cardIndex = (app: Harness, complainId: number) =>
  texts(app, '.complaint-record-order__head span:first-child').indexOf(`反馈单号：${complainId}`)
/**
 * Seeded service order ids are the work order id plus 200,000, as in `complaintUrl`. Only 93003 is
 * told apart; other ids get the order of the submitted feedback, so a new 'order' row with another
 * feedback needs its own case here.
 */
const orderOf = (complainId: number) =>
  (complainId === 93003 ? seededWorkOrderIds.engineerChanged : seededWorkOrderIds.inService) + 200_000
const withoutPhone = (app: Harness) =>
  app.store.commit('setShopDetail', { ...app.store.state.shopDetail, complaintPhone: '' })
const showRecords = async (app: Harness) => {
  await app.tapText('反馈记录')
  await settle()
}

describe('the feedback centre and the records of one order', () => {
  test('the work orders first, their "订单反馈" opens the form; the records tab ends with its line', async () => {
    const { app, backend } = await centre()
    expect(app.title()).toBe('意见反馈')
    // Work orders are requested without parameters, unlike the records, whose page number and size
    // are checked as strings because they are read from the query.
    expect(requestsTo(backend, WORK_ORDERS)[0].query).toEqual({})
    expect(texts(app, '.work-order-card__head span:first-child')).toContain(
      `单号：${seededWorkOrderIds.done}`,
    )
    await showRecords(app)
    expect(requestsTo(backend, RECORDS)[0].query).toEqual({ pageIndex: '1', pageSize: '1000' })
    expect(texts(app, '.complaint-index__tips')).toEqual(['主上,没有更多了哦'])
    // Only asks that these titles occur, in whatever order and number. The empty one belongs to a
    // record whose status is not in the table of `shownRecord`.
    expect(texts(app, '.complaint-record-order__status')).toEqual(
      expect.arrayContaining(['已提交', '处理中', '已完成', '已取消', '']),
    )
  })

  // The bar shows the first three visible actions from right to left and the menu takes the rest.
  // Status 10 has five: '反馈进度', '催办' and '备注' become buttons, '联系客服' and '订单详情' go to the menu.
  // Only the page of one order hides actions, so on the centre '联系客服' stays even without a phone.
  test.each<[string, 'centre' | 'order', number, boolean, [string[], string[] | null]]>([
    [
      'status 10 on the centre',
      'centre',
      SUBMITTED_COMPLAINT_ID,
      true,
      [
        ['备注', '催办', '反馈进度'],
        ['订单详情', '联系客服'],
      ],
    ],
    ['status 30 on the centre', 'centre', 93003, true, [['联系客服', '再次反馈', '反馈详情'], ['订单详情']]],
    [
      'status 60 on the centre without a phone',
      'centre',
      93004,
      false,
      [['联系客服', '再次反馈', '反馈详情'], ['订单详情']],
    ],
    ['another status on the centre', 'centre', 93007, true, [['订单详情', '联系客服'], null]],
    [
      'status 10 urged elsewhere, one order',
      'order',
      SUBMITTED_COMPLAINT_ID,
      true,
      [['联系客服', '备注', '反馈进度'], ['订单详情']],
    ],
    [
      'status 30 without a phone, one order',
      'order',
      93003,
      false,
      [['订单详情', '再次反馈', '反馈详情'], null],
    ],
  ])('the record bar: %s', async (_case, page, complainId, phone, expected) => {
    const { app } = page === 'centre' ? await centre() : await orderRecords(`?orderId=${orderOf(complainId)}`)
    if (!phone) withoutPhone(app)
    // The phone is copied into each record when the list is built. On the centre it is therefore
    // cleared before the records tab is first opened; the page of one order has already loaded its
    // list and must be hidden and shown to build it again.
    if (page === 'centre') await showRecords(app)
    else {
      // shown again: the records are built with the site's phone of now
      await app.appHide()
      await app.appShow()
      await settle()
    }
    expect(await barOf(app, 'complaint-btn', cardIndex(app, complainId))).toEqual(expected)
  })

  test('an open "更多" menu closes on a tap or a scroll outside it; its entry runs without opening the card', async () => {
    const { app } = await centre()
    await showRecords(app)
    // A function and not a stored node, so that each check looks the bar up again after the page
    // has redrawn.
    const bar = () => app.screen().findAll('.complaint-btn')[cardIndex(app, SUBMITTED_COMPLAINT_ID)]
    const open = async () => {
      await bar().find('.complaint-bar__more').trigger('click')
      await settle(0)
      expect(bar().find('.tooltip-in-order').exists()).toBe(true)
    }
    await open()
    await bar().find('.tooltip-in-order__layer').trigger('click')
    await settle(0)
    expect(bar().find('.tooltip-in-order').exists()).toBe(false)
    await open()
    // Scrolling is tried apart from tapping, as the layer has to close the menu on either event.
    await bar().find('.tooltip-in-order__layer').trigger('touchmove')
    await settle(0)
    expect(bar().find('.tooltip-in-order').exists()).toBe(false)
    await open()
    // The first entry is '订单详情'. Had the tap also reached the card underneath, the feedback detail
    // would be on top of the stack instead of the order detail.
    await bar().find('.tooltip-in-order__item').trigger('click')
    await settle()
    expect(app.stack().at(-1)?.route).toBe('subPackages/order/detail/index')
    // `openOrderDetail` sends the work order id under both names, so the two values are equal.
    expect(app.stack().at(-1)?.query).toEqual({
      orderId: String(seededWorkOrderIds.inService),
      id: String(seededWorkOrderIds.inService),
    })
  })

  test('a star-level user sees the banner of the privileged service', async () => {
    const { app } = await centre()
    expect(app.screen().find('.complaint-index__banner').exists()).toBe(false)
    // Changed while the page is open: the banner has to follow the store without a reload.
    app.store.commit('setUserInfo', { ...app.store.state.userInfo, privilegedUser: 2 })
    await settle(0)
    expect(texts(app, '.complaint-index__banner')).toEqual(['尊敬的星级用户，您目前拥有专属星级客服特权'])
  })

  test('a late answer of the other tab is dropped; tapping the current tab empties and reloads it', async () => {
    const { app, backend } = await centre({
      // The work orders take 3000 ms, so their request is still running when the tab is switched.
      // Waiting 4000 ms lets the answer arrive, and it must not put work order cards on the
      // records tab.
      before: (backend: Backend) =>
        backend.state.faults.add({ path: WORK_ORDERS, kind: 'delay', ms: 3000, times: 1 }),
    })
    await app.tapText('反馈记录')
    await settle(4000)
    expect(app.screen().findAll('.work-order-card__card')).toHaveLength(0)
    expect(app.screen().findAll('.complaint-record-order').length).toBeGreaterThan(0)

    // The slow answer leaves time to look at the page between the tap and the reload; without it
    // the emptied list could be filled again before the check.
    backend.state.faults.add({ path: RECORDS, kind: 'delay', ms: 3000, times: 1 })
    await app.tapText('反馈记录')
    await settle(0)
    expect(texts(app, '.default-page')).toEqual([expect.stringContaining('暂无反馈记录，Velno用心提供服务')])
    await settle(4000)
    // Two requests: the one from switching to the tab and the one from tapping it again.
    expect(requestsTo(backend, RECORDS)).toHaveLength(2)
    expect(app.screen().findAll('.complaint-record-order').length).toBeGreaterThan(0)
  })

  test('an urge from a record reloads the records only once "好的" closes the modal', async () => {
    const { app, backend } = await centre()
    await showRecords(app)
    const card = app.screen().findAll('.complaint-btn')[cardIndex(app, SUBMITTED_COMPLAINT_ID)]
    const loads = requestsTo(backend, RECORDS).length
    // The button is found by its text, since its place in the bar changes with the actions the
    // record has.
    await card
      .findAll('button')
      .find((node) => node.text() === '催办')!
      .trigger('click')
    await settle()
    expect(app.modals().map((modal) => modal.content)).toEqual(['催办成功，正加急处理中'])
    // Unchanged while the modal is open, because `urgeComplaint` returns true only after the user
    // has closed it.
    expect(requestsTo(backend, RECORDS)).toHaveLength(loads)
    await app.answerModal()
    await settle()
    expect(requestsTo(backend, RECORDS)).toHaveLength(loads + 1)
  })

  test('"再次反馈" of a record whose order has an open feedback: the toast, nothing opens', async () => {
    const { app, backend } = await centre()
    await showRecords(app)
    // The seeded order of 93003 need not have an open feedback; the truthy answer alone makes
    // `fileComplaintAgain` stop at the toast.
    backend.state.faults.add({
      path: '/userapp/complain/getProcessingComplain',
      kind: 'status',
      status: 200,
      data: '93999',
      times: 1,
    })
    const card = app.screen().findAll('.complaint-btn')[cardIndex(app, 93003)]
    await card
      .findAll('button')
      .find((node) => node.text() === '再次反馈')!
      .trigger('click')
    await settle()
    expect(app.toasts()).toEqual(['该订单存在进行中的反馈，无法发起新的反馈'])
    expect(app.route()).toBe('subPackages/complaint/index')
  })

  test("a tap on a card opens its detail with the record's ids", async () => {
    const { app } = await centre()
    await showRecords(app)
    await app.screen().findAll('.complaint-flow')[cardIndex(app, 93003)].trigger('click')
    await settle()
    // The record carries an order id and a work order id; the expected query pins which goes
    // where, as swapping them would be off by 200,000.
    expect(app.stack().at(-1)).toMatchObject({
      route: 'subPackages/complaint/detail',
      query: {
        servWorkId: String(seededWorkOrderIds.engineerChanged),
        servOrderId: String(seededWorkOrderIds.engineerChanged + 200_000),
        complainId: '93003',
      },
    })
  })

  test('the records of one order; opened without an order id: the modal, then all feedback', async () => {
    // The page takes the service order id, not the work order id, hence the added 200,000.
    const one = await orderRecords(`?orderId=${seededWorkOrderIds.toComment + 200_000}`)
    expect(one.app.title()).toBe('反馈记录')
    expect(texts(one.app, '.complaint-record-order__head span:first-child')).toEqual(['反馈单号：93001'])
    const all = await orderRecords()
    expect(all.app.modals()).toEqual([
      expect.objectContaining({ title: '提示', content: '请传入订单ID', showCancel: false }),
    ])
    // No `orderId` in the query is what makes the backend list all of the user's feedback, so more
    // than one card must follow.
    expect(requestsTo(all.backend, RECORDS)[0].query).toEqual({ pageIndex: '1', pageSize: '1000' })
    expect(all.app.screen().findAll('.complaint-record-order').length).toBeGreaterThan(1)
  })
})
