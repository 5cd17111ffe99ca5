/*
 * Drives the product detail page through taps and direct calls, then checks what ordering, adding
 * to the cart, the robot chat, the cart entry and the visit-time picker leave behind. `openDetail`
 * gives an app harness and a backend: the harness records navigations, toasts, modals and
 * analytics, the backend records requests, carts and tracking. The small readers at the top filter
 * those records, and the tap helpers settle the page after a click so that assertions see the
 * finished state. Faults are put into the backend after the page has opened and before the tap
 * they should hit. Navigations pile up during a test, so a second order is read at index 1.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DETAIL, openDetail, requested, tapText } from './detail_test_helpers'

/**
 * Hand-written view of the page members the tests touch. `page` casts to it, so the compiler does
 * not compare it with the component: a member renamed there shows up only when a test runs.
 */
type OrderPage = {
  valuationShow: boolean
  valuationProduct: Record<string, unknown>
  isShowShopPop: boolean
  orderFun(vip?: boolean): void
  goChatRobot(event?: unknown): void
  tabClick(product: unknown, mode?: number): void
  productList: { productId: number }[]
  detailState: { currentProductId: number | string; addCartInFlight: boolean }
}

const RESERVE = '/subPackages/createOrder/reserve'
/** the detail page, also once it pushed another page */
const page = (app: Harness) => app.stack().find((shown) => shown.route === DETAIL)?.$vm as OrderPage
/**
 * Handed to `openDetail` for a logged-in page; the cart tests find this user's data under `u20`.
 * Leaving it out gives the page without a session.
 */
const user = { user: {} }
/**
 * The recorded urls are bare paths, which `URL` refuses without a base, so a dummy origin is
 * supplied. Reading through `searchParams` decodes the values once.
 */
const pushed = (app: Harness, path: string) =>
  app.navigations
    .filter((entry) => String(entry.options.url).startsWith(path))
    .map((entry) => new URL(String(entry.options.url), 'http://app').searchParams)
/**
 * Values come back as text whatever type the page put in: a `selectVip` of true is read here as
 * 'true', and product 20012 as '20012'.
 */
const reserveQueries = (app: Harness) =>
  pushed(app, RESERVE).map((query) => Object.fromEntries(query.entries()))
/**
 * Reads the app's own log synchronously. `flatMap` filters and unwraps in one pass, so an event
 * that was not sent gives an empty array.
 */
const events = (app: Harness, eventId: string) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' && entry.eventId === eventId ? [entry.data] : []))
/**
 * Unlike `events`, this reads what arrived at the backend, so it has to be awaited after the tap
 * that causes the record.
 */
const tracked = async (backend: Backend, eventId: string) => {
  // the tracking client sends its batch after a delay
  await settle(11_000)
  return backend.state.tracking.filter((record) => record.log.event_id === eventId)
}
const tapOrder = async (app: Harness) => {
  // The selector accepts the full-width order button or the half-width one, so callers need not
  // know which layout the product gets.
  await app.screen().find('.product-order__button--order, .product-order__button--half').trigger('click')
  await settle()
}
const tapCart = async (app: Harness) => {
  await app.screen().find('.product-order__button--cart').trigger('click')
  await settle()
}

const tapPop = async (app: Harness, label: string) => {
  const pop = app.screen().find('.product-pop-shopping')
  // The confirm button is found by its class, a model by the exact text of its tag.
  const target =
    label === '确定'
      ? pop.find('.tvl-button')
      : pop.findAll('.product-pop-shopping__tag').find((tag) => tag.text() === label)
  // A label that matches no tag clicks nothing and raises nothing here; the assertions after the
  // call have to notice it.
  await target?.trigger('click')
  await settle()
}

usePageTestClock()
beforeEach(() => {
  // JavaScript months count from zero, so this is 1 June 2026, 10:00 local time. A fixed date
  // keeps the visit-time test independent of the day it runs on.
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  // With both console methods silenced, an error the page merely logs does not show in the output;
  // a test has to assert on toasts, modals or requests instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('ordering', { timeout: 20_000 }, () => {
  test('an ordinary product goes straight to the reservation with its query and the order-click record', async () => {
    const { app, backend } = await openDetail('id=20012&servCategoryId=1002&categTwoId=200202', user)
    await tapOrder(app)
    // Query values reach the backend as text, hence '20012' in quotes.
    expect(requested(backend, '/getTariffType')[0].query).toEqual({ showProductId: '20012' })
    expect(page(app).valuationShow).toBe(false)
    const [query] = reserveQueries(app)
    expect(query).toMatchObject({ servCategId: '1002', productId: '20012' })
    // no quotation, activity or card benefit travels on this path
    expect(Object.keys(query)).not.toEqual(expect.arrayContaining(['quotationId']))
    expect(query.activityId).toBeUndefined()
    expect(events(app, 'product_detail_submit_1')).toHaveLength(1)
    const [record] = await tracked(backend, 'APP_SKU_DETAIL_ORDER_CLICK')
    expect(record.log).toMatchObject({ event_type: 'click', page_name: 'APP_SKU_DETAIL' })
    // Searching the serialised record finds the product id however deeply the log nests it.
    expect(JSON.stringify(record.log)).toContain('20012')
  })

  // The last column tells whether `/getTariffType` must have been asked: the fixed-price branch of
  // `showValuation` decides without it, and both rows end with the wizard open.
  test.each([
    ['tariff type 3 opens the quotation wizard', 'id=20011', true],
    ['a fixed-price product opens its wizard without asking the tariff', 'id=20041', false],
  ])('%s, and nothing is pushed', async (_, query, asksTariff) => {
    const { app, backend } = await openDetail(query, { ...user, wait: 1500 })
    await tapOrder(app)
    expect(page(app).valuationShow).toBe(true)
    expect(requested(backend, '/getTariffType').length > 0).toBe(asksTariff)
    expect(reserveQueries(app)).toEqual([])
    expect(events(app, 'product_detail_submit_1')).toHaveLength(1)
  })

  // Product 20012 has no fixed price, so the login is noticed during the tariff check. That yields
  // no decision at all, which keeps the wizard closed and skips the reservation, while the submit
  // event is sent after either outcome.
  test('without a session: the login page, no wizard, no tariff request, the submit event still sent', async () => {
    const { app, backend } = await openDetail('id=20012')
    await tapOrder(app)
    expect(app.navigations.at(-1)?.options.url).toContain('/subPackages/my/sendCaptcha')
    expect(requested(backend, '/getTariffType')).toEqual([])
    expect(page(app).valuationShow).toBe(false)
    expect(reserveQueries(app)).toEqual([])
    expect(events(app, 'product_detail_submit_1')).toHaveLength(1)
  })

  // Product 20011 opens the wizard when its tariff request succeeds, so landing on the reservation
  // here can be put down to the failure.
  test('a failed tariff request counts as ordinary: straight to the reservation', async () => {
    const { app, backend } = await openDetail('id=20011', user)
    backend.state.faults.add({ path: '/saas/advance/quotation/getTariffType', kind: 'http', httpStatus: 500 })
    await tapOrder(app)
    expect(reserveQueries(app)).toHaveLength(1)
  })

  test('several models of a model category: the pop-up first, then the chosen model without a second pop-up', async () => {
    const { app, backend } = await openDetail('id=20001', user)
    await tapOrder(app)
    expect(page(app).isShowShopPop).toBe(true)
    // `order` returns as soon as it has opened the pop-up, so neither the tariff request nor the
    // submit event may exist yet.
    expect(requested(backend, '/getTariffType')).toEqual([])
    expect(events(app, 'product_detail_submit_1')).toEqual([])
    await tapPop(app, '空调漏水维修')
    await tapPop(app, '确定')
    expect(page(app).isShowShopPop).toBe(false)
    expect(requested(backend, '/getTariffType')[0].query).toEqual({ showProductId: '20002' })
    // The page is still on 20001; both the product and its second category must come from the
    // model picked in the pop-up.
    expect(reserveQueries(app)).toEqual([expect.objectContaining({ productId: '20002', categId: '200102' })])
    expect(page(app).valuationProduct).toMatchObject({ showProductId: 20002, showCategTwoId: 200102 })
  })

  test('the member half adds selectVip; the card benefit goes only with the product the page opened on', async () => {
    const benefit = 'id=20012&onceCardCouponCode=OC1&bizNo=B9&activityId=77'
    const { app } = await openDetail(benefit, user)
    // Called directly with `true`, the argument that marks a member order.
    page(app).orderFun(true)
    await settle()
    expect(reserveQueries(app)[0]).toMatchObject({
      selectVip: 'true',
      onceCardCouponCode: 'OC1',
      bizNo: 'B9',
    })
    expect(events(app, 'product_vip_1')).toHaveLength(1)

    // Changing the current id alone makes it differ from the opened one (20013 against 20012),
    // which is the comparison `reserveQuery` uses to withhold the card benefit. The second order
    // also shows that `selectVip` does not linger from the first.
    page(app).detailState.currentProductId = 20013
    page(app).orderFun()
    await settle()
    const second = reserveQueries(app)[1]
    expect([second.onceCardCouponCode, second.bizNo, second.selectVip]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  // Two mechanisms are covered: the card fields fall away because the ids differ, whereas
  // `reserveQuery` sends `activityId` for any product, so its absence means the switch emptied it
  // on the page.
  test('a model switch inside the page drops the activity and the card benefit', async () => {
    const { app } = await openDetail('id=20004&onceCardCouponCode=OC1&bizNo=B9&activityId=77', user)
    page(app).tabClick(page(app).productList[1])
    await settle()
    page(app).orderFun()
    await settle()
    // No tag is tapped first: confirming at once must order the model the page was switched to,
    // 20005.
    await tapPop(app, '确定')
    const [query] = reserveQueries(app)
    expect(query.productId).toBe('20005')
    expect([query.activityId, query.onceCardCouponCode, query.bizNo]).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  test('item mode: no cart button, and the query carries the item and the model', async () => {
    const { app } = await openDetail('id=20081&itemId=610001&backProduct=20081', user)
    expect(app.screen().find('.product-order__button--cart').exists()).toBe(false)
    await tapOrder(app)
    expect(reserveQueries(app)[0]).toMatchObject({ itemId: '610001', backProduct: '20081' })
  })

  test('a city not served: ordering does nothing, adding to the cart says so', async () => {
    const { app, backend } = await openDetail('id=20012', user)
    const shown = app.page<{ product: { cityIsOpenServiceBool?: boolean } }>()
    // The flag is flipped on the live page, and the flush that follows lets Vue render the change
    // before the tap.
    shown.product.cityIsOpenServiceBool = false
    await flushPromises()
    await tapOrder(app)
    expect(requested(backend, '/getTariffType')).toEqual([])
    await tapCart(app)
    expect(app.toasts()).toContain('主人，当前城市产品已下架~')
  })
})

describe('adding to the cart', { timeout: 20_000 }, () => {
  test('accepted: "加购成功", the badge counts, and the line is in the user cart', async () => {
    const { app, backend } = await openDetail('id=20012', user)
    await tapCart(app)
    expect(app.toasts()).toContain('加购成功')
    // The count comes from a second request made after the add, so it also proves that the backend
    // stored the line.
    expect(app.store.state.cartCount).toBe(1)
    expect(app.screen().find('.product-order__badge').text()).toBe('1')
    expect(backend.state.sessions.userData('u20').cart).toEqual([
      expect.objectContaining({ goodsId: 20012, goodsNum: 1 }),
    ])
    const [sent] = requested(backend, '/addCartGoods')
    expect(sent.body).toMatchObject({ goodsId: 20012, method: 'add', num: 1, addByDetail: true })
    // Without a quotation the field is undefined, and JSON drops undefined properties.
    expect(sent.body).not.toHaveProperty('quotationId')
  })

  test('a second tap while the first runs is ignored', async () => {
    const { app, backend } = await openDetail('id=20012', user)
    // Holds the first request for 300 ms, so the second click falls inside it; the later
    // `settle(1000)` outlasts the delay.
    backend.state.faults.add({ path: '/cart/addCartGoods', kind: 'delay', ms: 300, times: 1 })
    const button = app.screen().find('.product-order__button--cart')
    await button.trigger('click')
    await flushPromises()
    await button.trigger('click')
    await settle(1000)
    expect(requested(backend, '/addCartGoods')).toHaveLength(1)
    // once it ended, a new tap adds again
    await tapCart(app)
    // One from the first tap and one from the last make 2; the ignored tap adds nothing.
    expect(backend.state.sessions.userData('u20').cart[0].goodsNum).toBe(2)
  })

  test('ten of a product already: the backend refuses with its message, and the user may try again', async () => {
    const { app, backend } = await openDetail('id=20012', user)
    backend.state.sessions.userData('u20').cart.push({ cartGoodsId: 1, goodsId: 20012, goodsNum: 10 })
    await tapCart(app)
    expect(JSON.stringify(app.modals())).toContain('同一产品最多加购10件')
    expect(app.toasts()).not.toContain('加购成功')
    // A refusal by the backend must not be reported as a network problem: the modal carries its
    // message, and the lost-request toast stays away.
    expect(app.toasts()).not.toContain('网络异常，请稍后重试')
    expect(page(app).detailState.addCartInFlight).toBe(false)
  })

  test('an HTTP failure toasts "网络异常，请稍后重试", adds nothing, and a new tap adds', async () => {
    const { app, backend } = await openDetail('id=20012', user)
    // `times: 1` uses the fault up on the first tap, so the retry below meets a working backend.
    backend.state.faults.add({ path: '/cart/addCartGoods', kind: 'http', httpStatus: 500, times: 1 })
    await tapCart(app)
    // Exact equality also rules out a success toast next to the failure.
    expect(app.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(app.modals()).toEqual([])
    expect(backend.state.sessions.userData('u20').cart).toEqual([])
    await tapCart(app)
    expect(app.toasts().at(-1)).toBe('加购成功')
    expect(backend.state.sessions.userData('u20').cart).toHaveLength(1)
  })

  test.each([
    [
      'a product paid after the service gives its toast before any pop-up',
      'id=20051',
      '此产品无法加入购物车，Velno建议直接下单哦~',
    ],
  ])('%s', async (_, query, toast) => {
    const { app, backend } = await openDetail(query, user)
    await tapCart(app)
    expect(app.toasts()).toContain(toast)
    // The pay-later check comes before the model check in `openShoppingPop`, so the pop-up must
    // stay shut.
    expect(page(app).isShowShopPop).toBe(false)
    expect(requested(backend, '/addCartGoods')).toEqual([])
  })

  test('tariff type 3 opens the wizard instead of adding', async () => {
    const { app, backend } = await openDetail('id=20011', user)
    await tapCart(app)
    expect(page(app).valuationShow).toBe(true)
    expect(requested(backend, '/addCartGoods')).toEqual([])
  })
})

describe('the other entries', { timeout: 20_000 }, () => {
  test('the robot chat gets the names encoded, and its analytics only from the floating button', async () => {
    const { app } = await openDetail('id=20001', user)
    // 'popup' is the argument `consultGroup` passes; it opens the chat without sending the visit
    // events.
    page(app).goChatRobot('popup')
    expect(events(app, 'AI_visit')).toEqual([])
    await app.screen().find('.product-detail__robot').trigger('click')
    await settle()
    expect(events(app, 'AI_visit')).toHaveLength(1)
    // The direct call pushed the chat first, so the second entry is the one from the floating
    // button.
    const [, query] = pushed(app, '/subPackages/chat/chat')
    expect(Object.fromEntries(query.entries())).toMatchObject({
      servCategoryId: '1001',
      categTwoName: '空调不制冷',
      productId: '20001',
    })
  })

  test('the cart entry switches to the cart tab', async () => {
    const { app } = await openDetail('id=20012', user)
    await tapText(app, '购物车')
    expect(app.navigations.at(-1)).toMatchObject({
      operation: 'switchTab',
      options: { url: '/pages/tab/shoppingCart/index' },
    })
  })
})

describe('the visit time of style 2', { timeout: 20_000 }, () => {
  test('a picked time shows in the row and goes with the order, the text encoded once', async () => {
    const { app } = await openDetail('id=20042', user)
    await app.screen().find('.product-detail__order-card .list-item:nth-child(2)').trigger('click')
    await settle()
    const dates = app.screen().findAll('.appointment__date')
    await dates[3].trigger('click')
    await settle()
    // The picker may hold several buttons of this class, so the right one is chosen by its text.
    const button = app
      .screen()
      .findAll('.appointment .tvl-button')
      .find((node) => node.text() === '确认上门时间')
    await button?.trigger('click')
    await settle()
    const label = dates[3].text().trim()
    // The test picks just a date; the 08:00-10:00 slot comes with it.
    expect(app.screen().text()).toContain(`${label} 08:00-10:00 上门`)
    await tapOrder(app)
    // The raw url is kept because `pushed` would hand back decoded values and hide how the text
    // was encoded.
    const [url] = app.navigations
      .map((entry) => String(entry.options.url))
      .filter((u) => u.startsWith(RESERVE))
    const query = new URL(url, 'http://app').searchParams
    expect(query.get('recommendedTime')).toBe(`${label} 08:00-10:00`)
    expect(Number(query.get('appointTime'))).toBeGreaterThan(Date.now())
    // Together with the decoded comparison above this pins a single encoding: unencoded text would
    // appear here, and text encoded twice would not equal the label after one decoding.
    expect(url).not.toContain(label)
  })
})
