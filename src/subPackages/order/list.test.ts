/*
 * Drives the order list page in an in-memory app against an in-memory backend and checks its tabs,
 * cards, error block and payment count-down. A test opens the page by route, taps, lets the fake
 * clock run with settle, then reads the screen, the top route or the requests the backend
 * recorded. Faults and changed orders go in through the before hook when they should meet the
 * first request. Ids tie the data together: a work order id plus 100_000 is its main order, plus
 * 200_000 the number a card prints.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import { chinaDateTime } from '../../../backend/fixtures/dates'
import { findMainOrder, orderBookOf } from '../../../backend/order_book'
import {
  seededWorkOrderIds,
  SEVERAL_PRODUCTS_ORDER_ID,
  NO_WORK_ORDERS_ID,
} from '../../../backend/fixtures/orders'
import { putTestOrder } from '../../../backend/routes/saas/order_test_control'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text, top, USER_ID } from '@/test/order_pages_test_helpers'
// loaded ahead, so a tap opens it within the fake clock's time
import './workOrderList.vue'

usePageTestClock()

// the backend writes China time; a phone in another zone shows and counts it the same
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Hands back the book held in the backend state, so an order changed through it is what the page
 * gets at its next load.
 */
const orderBook = (backend: Backend) => orderBookOf(backend.state, USER_ID)
const LIST = '/saas/user/order/listServOrder'
const CANCEL = '/saas/user/order/cancelMainOrder'
const cards = (app: Harness) => app.screen().findAll('.order-card')
/**
 * The label must match whole. A name that matches no tab is passed over in silence, and only the
 * checks after it would notice.
 */
const tapTab = async (app: Harness, name: string) => {
  const tab = app
    .screen()
    .findAll('.tvl-tabs__item')
    .find((node) => node.text() === name)
  await tab?.trigger('click')
  await settle()
}

describe('the order list', () => {
  test.each([
    ['部分完成', '40'],
    ['已完成', '30'],
    ['全部', undefined],
  ])('the tab "%s" asks for status %s', async (name, status) => {
    const { app, backend } = await openOrderPage('/subPackages/order/list')
    await tapTab(app, name)
    // The last request is read because opening the page has already sent one. For 全部 the parameter
    // is absent, and since no tab is marked on opening, the active tab below is what proves the
    // tap.
    expect(requestsTo(backend, LIST).at(-1)?.query.servOrderStatus).toBe(status)
    expect(app.screen().find('.tvl-tabs__item--active').text()).toBe(name)
  })

  test.each([
    ['an HTTP 500', { kind: 'http', httpStatus: 500 }],
    ['a malformed answer', { kind: 'malformed' }],
  ] as const)('a list that fails to load (%s) is no empty list: "刷新" loads it', async (_, fault) => {
    const { app, backend } = await openOrderPage('/subPackages/order/list', {
      // The fault is used up by the opening request, so the reload gets a real answer and the
      // request count ends at two.
      before: (created) => created.state.faults.add({ ...fault, path: LIST, times: 1 }),
    })
    expect(text(app)).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
    expect(text(app)).not.toContain('暂无订单')
    await app.tapText('刷新')
    await settle()
    expect(cards(app).length).toBeGreaterThan(0)
    expect(requestsTo(backend, LIST)).toHaveLength(2)
  })

  test('a list aborted by another request\'s failure (the app\'s error state) shows the error block; "刷新" loads it', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/list', {
      before: (created) => {
        // The list request gets no answer of its own; the failing count request beside it puts the
        // app in its error state, which ends the list request too.
        created.state.faults.add({ kind: 'hang', path: LIST, times: 1 })
        created.state.faults.add({
          kind: 'status',
          status: 101,
          message: '系统繁忙',
          path: '/saas/user/order/getWaitingClaimOrderCount',
          times: 1,
        })
      },
    })
    expect(cards(app)).toHaveLength(0)
    expect(text(app)).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
    await app.tapText('刷新')
    await settle()
    expect(cards(app).length).toBeGreaterThan(0)
    expect(requestsTo(backend, LIST)).toHaveLength(2)
  })

  test('opened with current 20: "服务中" is marked and only status 20 is listed', async () => {
    const { app } = await openOrderPage('/subPackages/order/list?current=20')
    expect(app.screen().find('.tvl-tabs__item--active').text()).toBe('服务中')
    // every() is true for an empty list, so the count is checked first.
    expect(cards(app).length).toBeGreaterThan(0)
    expect(cards(app).every((card) => card.text().includes('服务中'))).toBe(true)
  })

  test('opened without current: no tab is marked, every order listed; the claim banner counts two', async () => {
    const { app } = await openOrderPage('/subPackages/order/list')
    expect(app.screen().find('.tvl-tabs__item--active').exists()).toBe(false)
    expect(text(app)).toContain('发现2笔联系人是您的订单')
    expect(text(app)).toContain('部分完成')
  })

  test('the cards: placeholder price, no amount line without a prepayment, several products, the pay prompt', async () => {
    const { app } = await openOrderPage('/subPackages/order/list')
    const card = (id: number) => cards(app).find((node) => node.text().includes(`单号：${id + 200_000}`))
    const noWork = card(NO_WORK_ORDERS_ID)
    expect(noWork?.text()).toContain('￥30.00起')
    expect(noWork?.text()).not.toMatch(/已支付|待支付/)
    await card(SEVERAL_PRODUCTS_ORDER_ID)?.trigger('click')
    await settle()
    // Several products lead to the work order list, which takes the printed number as orderNo,
    // while a one-product card opens the detail by the plain work order id.
    expect(top(app)).toMatchObject({
      route: 'subPackages/order/workOrderList',
      query: { orderNo: String(SEVERAL_PRODUCTS_ORDER_ID + 200_000), status: '10' },
    })
  })

  test('a paid one-product card opens its detail; without work orders it says so and stays', async () => {
    const { app } = await openOrderPage('/subPackages/order/list')
    const card = (id: number) => cards(app).find((node) => node.text().includes(`单号：${id + 200_000}`))
    await card(NO_WORK_ORDERS_ID)?.trigger('click')
    await settle()
    expect(app.toasts()).toContain('主人，太忙了，请稍后重试~')
    expect(top(app).route).toBe('subPackages/order/list')
    await card(seededWorkOrderIds.done)?.trigger('click')
    await settle()
    expect(top(app)).toMatchObject({
      route: 'subPackages/order/detail/index',
      query: { id: String(seededWorkOrderIds.done) },
    })
  })

  test('an unpaid card taps to the pay prompt and on to payment', async () => {
    const { app } = await openOrderPage('/subPackages/order/list?current=10')
    await cards(app)[0].find('.order-card__goods').trigger('click')
    await settle()
    expect(app.modals().at(-1)).toMatchObject({ title: '主人，您还没支付呢~', confirmText: '去支付' })
    await app.answerModal(true)
    await settle()
    expect(top(app)).toMatchObject({
      route: 'subPackages/createOrder/payment',
      query: { id: String(seededWorkOrderIds.unpaid + 100_000), productId: '10011' },
    })
  })
})

describe('the payment count-down', () => {
  test('10 minutes old: a blank second, then 19分钟59秒', async () => {
    const { app } = await openOrderPage('/subPackages/order/list?current=10', {})
    // the page has settled 600 ms: the first tick has not come yet
    expect(app.screen().find('.pay-status__left').text()).toBe('')
    // Opening took 600 ms, so 400 more reach the first tick at 1000 ms. The window is 30 minutes:
    // 30 less 10 leaves 20, and one second later 19分钟59秒. The pattern leaves the last digit open
    // for small shifts of the clock.
    await settle(400)
    expect(app.screen().find('.pay-status__left').text()).toMatch(/^19分钟5\d秒$/)
  })

  test.each([['two days ahead', 2 * 86_400_000, /^2天00小时29分钟5\d秒$/]])(
    'a receive time %s shows the day form',
    async (_name, aheadMs, shown) => {
      const { app } = await openOrderPage('/subPackages/order/list?current=10', {
        // The last argument is the age of the order in milliseconds. The receive time is then
        // moved ahead: two days plus the 30-minute window, less the time already run, gives
        // 2天00小时29分钟 and fifty-odd seconds.
        before: (backend) => {
          const id = putTestOrder(backend.state, USER_ID, 'unpaid', 0)
          const main = findMainOrder(orderBook(backend), id + 100_000)
          if (main) main.receiveTime = chinaDateTime(Date.now() + aheadMs)
        },
      })
      await settle(1000)
      // The seeded unpaid order counts down on the same list, so the check looks for one match
      // among all the times.
      expect(
        app
          .screen()
          .findAll('.pay-status__left')
          .map((n) => n.text()),
      ).toContainEqual(expect.stringMatching(shown))
    },
  )

  test('without a receive time: " 待支付 " and no time, and nothing is cancelled', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/list?current=10', {
      before: (backend) => {
        const main = findMainOrder(orderBook(backend), seededWorkOrderIds.unpaid + 100_000)
        if (main) main.receiveTime = ''
      },
    })
    // 40 minutes go well past the 30-minute window, so a count-down started from an empty time
    // would have cancelled by now.
    await settle(40 * 60_000)
    expect(app.screen().find('.pay-status').text()).toBe('待支付')
    expect(requestsTo(backend, CANCEL)).toHaveLength(0)
  })

  test('31 minutes old: cancelled at the first tick, the list reloads 1500 ms after', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/list?current=10', {
      before: (backend) => putTestOrder(backend.state, USER_ID, 'unpaid', 31 * 60_000),
    })
    const lists = requestsTo(backend, LIST).length
    await settle(400)
    expect(requestsTo(backend, CANCEL)).toHaveLength(1)
    // 1000 ms after the cancel the reload is still due; 600 more make 1600 and pass the 1500 ms
    // mark. The one card left is the seeded unpaid order.
    await settle(1000)
    expect(requestsTo(backend, LIST)).toHaveLength(lists)
    await settle(600)
    expect(requestsTo(backend, LIST)).toHaveLength(lists + 1)
    expect(cards(app)).toHaveLength(1)
  })

  test('a failed cancel at zero shows the message and does not reload', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/list?current=10', {
      before: (backend) => {
        const id = putTestOrder(backend.state, USER_ID, 'unpaid', 31 * 60_000)
        // paid elsewhere meanwhile, the list still shows it unpaid
        setTimeout(() => {
          // 700 ms falls between the loaded list at 600 ms and the first tick at 1000 ms. Paid
          // before the load, the order would be missing from the status 10 list; paid after the
          // tick, the cancel would go through.
          const main = findMainOrder(orderBook(backend), id + 100_000)
          if (main) main.servOrderStatus = 20
        }, 700)
      },
    })
    const lists = requestsTo(backend, LIST).length
    await settle(3000)
    expect(requestsTo(backend, CANCEL)).toHaveLength(1)
    expect(app.modals().at(-1)?.content).toBeTruthy()
    expect(requestsTo(backend, LIST)).toHaveLength(lists)
  })

  test('hidden under the payment page, a run-out window cancels nothing; shown again it reloads first', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/list?current=10', {
      // 29 minutes 50 seconds old leaves 10 seconds, which run out during the 20 seconds spent on
      // the payment page.
      before: (backend) => putTestOrder(backend.state, USER_ID, 'unpaid', 29 * 60_000 + 50_000),
    })
    await app.navigateTo('/subPackages/createOrder/payment?id=1')
    const paying = orderBook(backend).mainOrders.find((m) => m.servOrderId === null && m.mainOrderId > 127001)
    await settle(20_000)
    expect(requestsTo(backend, CANCEL)).toHaveLength(0)
    // paid on the payment page
    if (paying) Object.assign(paying, { servOrderId: paying.mainOrderId + 100_000, servOrderStatus: 20 })
    const lists = requestsTo(backend, LIST).length
    await app.back()
    await settle(2000)
    // The receive time on the old list has run out, so counting on before the reload would cancel
    // an order that is paid by now.
    expect(requestsTo(backend, LIST)).toHaveLength(lists + 1)
    expect(requestsTo(backend, CANCEL)).toHaveLength(0)
  })
})

describe('quick tab taps', () => {
  test('an older answer coming last does not fill the list under the newer tab', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/list')
    // Added after opening, the delay falls on the request of the first tap alone. The second tap
    // is answered without it, and 3000 ms give the late answer time to arrive.
    backend.state.faults.add({ path: LIST, kind: 'delay', ms: 2000, times: 1 })
    await tapTab(app, '已取消')
    await tapTab(app, '已下单')
    await settle(3000)
    expect(cards(app).length).toBeGreaterThan(0)
    expect(cards(app).every((card) => card.find('.pay-status').exists())).toBe(true)
  })
})
