/*
 * Checks the work-order list and its cards against an in-memory backend: the query the list sends,
 * its behaviour when empty, during a load or after a network error, and the pages the card buttons
 * open. Tests open the page by URL, let pending work and delays run with settle, and then count
 * the recorded requests or read the page on top. The list tests and the card tests share one main
 * order, which has three work orders.
 */
import { describe, expect, test } from 'vitest'
import { SEVERAL_PRODUCTS_ORDER_ID } from '../../../backend/fixtures/orders'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text, top } from '@/test/order_pages_test_helpers'

usePageTestClock()

const WORK = '/saas/user/order/listWorkOrder'
/**
 * The page passes orderNo on to the backend as servOrderId and status as workType; the first test
 * below pins that mapping.
 */
const SEVERAL = `/subPackages/order/workOrderList?orderNo=${SEVERAL_PRODUCTS_ORDER_ID + 200_000}&status=10`
const cards = (app: Harness) => app.screen().findAll('.work-order-card__card')

describe('the work-order list', () => {
  test('the work orders of one main order under its contact and address, the footer hidden', async () => {
    const { app, backend } = await openOrderPage(SEVERAL)
    expect(requestsTo(backend, WORK)[0].query).toMatchObject({
      workType: '10',
      servOrderId: String(SEVERAL_PRODUCTS_ORDER_ID + 200_000),
    })
    expect(cards(app)).toHaveLength(3)
    expect(app.screen().find('.work-order-list__head').text()).toContain(
      '陈晓 13800138000重庆市渝北区龙溪街道',
    )
    expect(text(app)).not.toContain('主上,没有更多了哦')
  })

  test('a main order without work orders shows the empty state and the footer line', async () => {
    const { app } = await openOrderPage('/subPackages/order/workOrderList?orderNo=1&status=10')
    expect(text(app)).toContain('哎呀～工单记录为空，主人快去挑选服务吧')
    expect(text(app)).toContain('主上,没有更多了哦')
  })

  test('a pull during a load asks nothing more', async () => {
    const { app, backend } = await openOrderPage(SEVERAL, {
      // The fault applies once, so only the load on opening is held for 3000 ms and the later pull
      // gets its reply without that delay.
      before: (backend) => backend.state.faults.add({ path: WORK, kind: 'delay', ms: 3000, times: 1 }),
    })
    const list = app.page<{ pull: () => void }>()
    list.pull()
    // Advances no time, so the first load is still waiting for its reply and the pull has to be
    // ignored: the count stays at 1.
    await settle(0)
    expect(requestsTo(backend, WORK)).toHaveLength(1)
    await settle(3000)
    // The first load is finished by now, so the same pull must go through. This shows that the
    // block on pulls ends with the load.
    list.pull()
    await settle()
    expect(requestsTo(backend, WORK)).toHaveLength(2)
  })

  test('a network error shows comm-error above the list; its refresh reloads', async () => {
    const { app, backend } = await openOrderPage(SEVERAL)
    app.store.commit('setNetworkErrorInfo', { isSystemError: true, isConnected: false })
    await settle(0)
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    // The cards loaded earlier stay on screen under the error; it does not replace the list.
    expect(cards(app)).toHaveLength(3)
    app.store.commit('setNetworkErrorInfo', { isSystemError: true, isConnected: true })
    // The page's reload method is called directly, without a tap. Together with the load on
    // opening it makes two requests.
    await (app.page() as unknown as { reload: () => Promise<void> }).reload()
    await settle()
    expect(requestsTo(backend, WORK)).toHaveLength(2)
  })
})

describe('the work-order card', () => {
  test('one menu open at a time, kept on a second tap; "订单反馈" follows the open-feedback answer', async () => {
    const { app } = await openOrderPage(SEVERAL)
    // Finds the card anew on each call, so that a tap reaches the current render and not a node
    // kept from before an update.
    const more = (index: number) => {
      const card = cards(app)[index]
      return card.findAll('span').find((node) => node.text() === '更多')
    }
    await more(0)?.trigger('click')
    await more(1)?.trigger('click')
    await settle(0)
    // The menu of the first card was opened first; opening the second one closed it, which leaves
    // only the middle entry true.
    expect(cards(app).map((card) => card.find('.tooltip-in-order').exists())).toEqual([false, true, false])
    await more(1)?.trigger('click')
    await settle(0)
    expect(cards(app)[1].find('.tooltip-in-order').exists()).toBe(true)
    await cards(app)[1].find('.tooltip-in-order__item').trigger('click')
    await settle()
    // Both ids arrive as strings because they travel in the page URL.
    expect(top(app)).toMatchObject({
      route: 'subPackages/complaint/complaint',
      query: {
        servWorkId: '27922',
        servOrderId: String(SEVERAL_PRODUCTS_ORDER_ID + 200_000),
        complainId: '',
      },
    })
  })

  test('"取消" opens the cancel reason of the work order, not its detail', async () => {
    const { app } = await openOrderPage(SEVERAL, { blank: ['subPackages/order/cancelReason'] })
    const cancel = cards(app)[1]
      .findAll('button')
      .find((node) => node.text() === '取消')
    await cancel?.trigger('click')
    await settle()
    // orderId carries the work order's id here, the same 27922 that the feedback page gets as
    // servWorkId, and not the id of the main order.
    expect(top(app)).toMatchObject({ route: 'subPackages/order/cancelReason', query: { orderId: '27922' } })
  })
})
