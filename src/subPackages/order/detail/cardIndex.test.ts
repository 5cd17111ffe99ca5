/*
 * Drives the page of value-added orders from the outside, on an in-memory platform and against the
 * project's own backend with seeded orders. A test opens an app of its own, taps or changes the
 * store or the backend, lets test time pass with `settle`, and then reads the screen, the route or
 * the requests the backend received. The wait has to come before the reading, since loads and
 * reloads end asynchronously. The time zone is set once for the whole file.
 */
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { orderBookOf } from '../../../../backend/order_book'
import { OTHER_USERS_VAS_ORDER_ID, vasOrderIds } from '../../../../backend/fixtures/vas_orders'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { openOrder, text } from '@/test/order_detail_test_helpers'

usePageTestClock()

// the backend writes China time; a phone in another zone shows and counts it the same
const zone = process.env.TZ
// New York runs 12 or 13 hours behind China, so a backend time read as local time would be off by
// half a day: 10:00 in China is 21:00 or 22:00 of the previous day there.
beforeAll(() => {
  process.env.TZ = 'America/New_York'
})
afterAll(() => {
  process.env.TZ = zone
})

const CARD_INDEX = 'subPackages/order/detail/cardIndex'
const GET_VAS = '/saas/user/order/getVasOrderDetail'
/**
 * The options are spread last, so a caller can add a `before` hook and could even replace the
 * page.
 */
const open = (id: number, options: Parameters<typeof openOrder>[1] = {}) =>
  openOrder(`?id=${id}`, { page: CARD_INDEX, ...options })
const closing = (app: Harness) => app.screen().find('.card-fee__close').text()

describe('the status banner and the closing line of each order', () => {
  test.each([
    { id: vasOrderIds.delivered, banner: '权益已发放至“卡券”', button: true, close: '已支付 ￥99.00' },
    { id: vasOrderIds.deliveredPack, banner: '权益已发放至“卡券”', button: true, close: '已支付 ￥19.90' },
    { id: vasOrderIds.cancelled, banner: '订单已取消', button: false, close: '已取消' },
    { id: vasOrderIds.refundedClosed, banner: '订单已退款成功', button: false, close: '已退款 ￥99.00' },
    { id: vasOrderIds.refundedPack, banner: '订单已退款成功', button: false, close: '已退款 ￥99.00' },
    // a refund asked for overrides the text but keeps the button
    {
      id: vasOrderIds.inRefund,
      banner: '您已申请退款，预计1个工作日内到账',
      button: true,
      close: '已支付 ￥99.00',
    },
  ])('order $id: $banner', async ({ id, banner, button, close }) => {
    const { app } = await open(id)
    expect(app.screen().find('.status-card__title').text()).toBe(banner)
    // Comparing with the flag checks both directions: the button must be there in the rows with
    // true and absent in the cancelled and refunded ones.
    expect(text(app).includes('查看权益')).toBe(button)
    expect(closing(app)).toBe(close)
  })

  test('discount rows follow useCouponList; an order without one has none', async () => {
    const { app } = await open(vasOrderIds.delivered)
    expect(text(app)).toContain('平台优惠')
    expect(text(app)).toContain('活动优惠')
    const pack = await open(vasOrderIds.deliveredPack)
    expect(text(pack.app)).not.toContain('平台优惠')
    expect(text(pack.app)).not.toContain('活动优惠')
  })

  test('without price transparency the amounts show only on a done order, the closing amount always', async () => {
    const { app } = await open(vasOrderIds.inRefund)
    // Committed once the page is open, so the amounts have to follow the store's flag: 129.00
    // disappears while the closing line keeps ￥99.00.
    app.store.commit('setTransparentFlag', false)
    await settle()
    expect(text(app)).not.toContain('129.00')
    expect(closing(app)).toContain('￥99.00')
    const done = await open(vasOrderIds.delivered)
    done.app.store.commit('setTransparentFlag', false)
    await settle()
    expect(text(done.app)).toContain('129')
  })

  test('"查看权益" opens the coupons of a pack and the cards of an equity card', async () => {
    for (const [id, route] of [
      [vasOrderIds.deliveredPack, 'subPackages/coupon/myCoupon'],
      [vasOrderIds.delivered, 'subPackages/coupon/myCard'],
    ] as const) {
      const { app } = await open(id)
      await app.tapText('查看权益')
      await settle()
      expect(app.route()).toBe(route)
    }
  })
})

describe('an unpaid order', () => {
  test('offers "取消订单", which cancels it by its own id and type and reloads into cancelled', async () => {
    const { app, backend } = await open(vasOrderIds.unpaid)
    expect(text(app)).toContain('待支付')
    await app.tapText('取消订单')
    await settle()
    await app.answerModal(true)
    // Long enough for the toast and for the reload after the cancellation, whose result the title
    // below shows.
    await settle(2600)
    const [cancel] = requestsTo(backend, '/saas/user/order/cancelWorkOrder')
    expect(cancel.body).toEqual({ orderId: vasOrderIds.unpaid, orderType: 32 })
    expect(app.toasts()).toContain('取消成功')
    expect(app.screen().find('.status-card__title').text()).toBe('订单已取消')
  })

  test('the end of the count-down reloads the order, closed by then', async () => {
    const { app, backend } = await open(vasOrderIds.unpaid)
    const before = requestsTo(backend, GET_VAS).length
    // Outlasts the payment time still left on this order. The number of requests only has to grow,
    // so more than one reload would pass as well.
    await settle(51 * 60_000)
    expect(requestsTo(backend, GET_VAS).length).toBeGreaterThan(before)
    expect(app.screen().find('.status-card__title').text()).toBe('订单已取消')
    expect(closing(app)).toBe('已取消')
  })

  test('"去支付" goes to the value-added payment page', async () => {
    const { app } = await open(vasOrderIds.unpaid)
    await app.tapText('去支付')
    await settle()
    expect(app.route()).toBe('subPackages/vip/payment')
  })
})

describe('loading', () => {
  test("someone else's order: the message, then back once confirmed", async () => {
    const { app } = await open(OTHER_USERS_VAS_ORDER_ID)
    expect(app.modals().at(-1)?.content).toBe('该订单不属于当前账号，无法查看')
    await app.answerModal(true)
    await settle()
    expect(app.route()).toBe('pages/tab/my/my')
  })

  test('a failure without a message ends the skeleton on an empty state with "刷新", which loads again', async () => {
    const { app, backend } = await open(vasOrderIds.delivered, {
      // The fault is used up by the first request, so the load after "刷新" succeeds; the two
      // requests counted below are the failed one and its repetition.
      before: (b) => b.state.faults.add({ path: GET_VAS, kind: 'status', status: 500, times: 1 }),
    })
    await settle(5000)
    expect(text(app)).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, GET_VAS)).toHaveLength(2)
    expect(app.screen().find('.status-card__title').text()).toBe('权益已发放至“卡券”')
  })

  test('a show after needRefresh reloads once', async () => {
    const { app, backend } = await open(vasOrderIds.delivered)
    await app.tapText('查看权益')
    await settle()
    // Set while another page lies on top, so that going back is the show that finds the flag. The
    // page must also clear it, or a later show would load again.
    app.store.commit('setNeedRefresh', true)
    await app.platform.navigateBack({ delta: 1 })
    await settle()
    expect(requestsTo(backend, GET_VAS)).toHaveLength(2)
    expect(app.store.state.needRefresh).toBe(false)
  })

  test('an older answer coming last does not replace the newer one', async () => {
    const { app, backend } = await open(vasOrderIds.delivered)
    const vas = orderBookOf(backend.state, 'u27').vasOrders.find(
      (order) => order.orderId === vasOrderIds.delivered,
    )
    if (!vas) throw new Error('no order')
    // The delay holds for one request and falls on the first `updateOrder`. The 100 ms let that
    // request leave before the second call, which has no delay and so is answered first.
    backend.state.faults.add({ path: GET_VAS, kind: 'delay', ms: 3000, times: 1 })
    const page = app.page<{ updateOrder: () => void }>()
    page.updateOrder()
    await settle(100)
    vas.status = 51
    page.updateOrder()
    await settle(4000)
    expect(app.screen().find('.status-card__title').text()).toBe('您已申请退款，预计1个工作日内到账')
    vi.useFakeTimers()
  })
})
