/*
 * Checks the membership offer on the product detail page and the records the page sends when shown
 * and left. Each test opens a product in the harness, taps through the offer as a user would, then
 * compares the screen with the navigations, the analytics log and the requests the backend
 * received. The purchase tests follow the branches of onVipSubmit and goPay: login, an unpaid
 * order, nothing to pay, and payment. The record tests rely on fake time, since tracking arrives
 * in batches after a delay.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import { orderBookOf } from '../../../backend/order_book'
import type { Harness } from '@/platform/memory/harness'
import { settle, usePageTestClock } from '@/platform/memory/page_tests'
import { DETAIL, openDetail, requested } from './detail_test_helpers'

const user = { user: {} }
/**
 * In the order of navigation, so at(-1) is where the last tap led.
 */
const urls = (app: Harness) => app.navigations.map((entry) => String(entry.options.url))
const vipPage = (app: Harness) =>
  app.stack().find((shown) => shown.route === DETAIL)?.$vm as { vipVisible: boolean; showVip: boolean }
/**
 * Opens the first list row that mentions 会员. If there is none, nothing is tapped and the following
 * assertion has to catch it.
 */
const openVipDialog = async (app: Harness) => {
  const row = app
    .screen()
    .findAll('.list-item')
    .find((node) => node.text().includes('会员'))
  await row?.trigger('click')
  await settle()
}
const dialogNames = (app: Harness) =>
  app
    .screen()
    .findAll('.product-vip__name')
    .map((node) => node.text())
/**
 * Matched by its beginning because the label goes on with the price of the selected membership.
 */
const pay = async (app: Harness) => {
  const button = app
    .screen()
    .findAll('.tvl-button')
    .find((node) => node.text().startsWith('立即支付'))
  await button?.trigger('click')
  await settle()
}
const events = (app: Harness, eventId: string) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' && entry.eventId === eventId ? [entry.data] : []))
/**
 * Each call moves the clock on by 11 seconds, which also counts towards the time spent on the
 * page.
 */
const tracked = async (backend: Backend, eventType: string) => {
  // the tracking client sends its batch after a delay
  await settle(11_000)
  return backend.state.tracking.filter(
    (record) => record.log.event_id === 'APP_SKU_DETAIL_PAGE_SHOW' && record.log.event_type === eventType,
  )
}

usePageTestClock()
beforeEach(() => {
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0))
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('the membership offer', { timeout: 20_000 }, () => {
  test('style 2: the discounted membership is offered, the dialog lists it first and pays through the payment page', async () => {
    const { app, backend } = await openDetail('id=20004', user)
    expect(app.screen().text()).toContain('开通Q+钻卡会员，尊享优惠')
    await openVipDialog(app)
    // Only the first name has a discount entry for this product; the other two follow in the order
    // they are sold.
    expect(dialogNames(app)).toEqual(['Q+钻卡会员', 'Q+金卡会员', 'Q+尊享至尊会员'])
    expect(events(app, 'product_membership_0')).toEqual([
      expect.objectContaining({ vipName: 'Q+钻卡会员', vipGrade: 2 }),
    ])
    await pay(app)
    const [order] = requested(backend, '/vip/payingMember/addMember')
    expect(order.body).toMatchObject({
      productId: 100002,
      sellerId: 10129,
      sellerType: 4,
      couponCodeList: [],
    })
    // The order id is taken from the backend's own book, so the payment url must carry the order
    // just created.
    const [membershipOrder] = orderBookOf(backend.state, 'u20').memberOrders
    expect(urls(app).at(-1)).toBe(
      `/subPackages/vip/payment?vipOrderId=${membershipOrder.orderId}&productId=100002&from=detail`,
    )
    expect(vipPage(app).vipVisible).toBe(false)
  })

  test('a membership that comes to 0 opens the purchase success page', async () => {
    const { app } = await openDetail('id=20004', user)
    await openVipDialog(app)
    // Index 2 is the third membership of the list, the one whose price to pay comes to 0.
    await app.screen().findAll('.product-vip__head')[2].trigger('click')
    await pay(app)
    expect(urls(app).at(-1)).toBe('/subPackages/vip/paySuccess?from=detail')
  })

  test('an unpaid order with a membership leads to the repeat notice and takes no new order', async () => {
    const { app, backend } = await openDetail('id=20004', user)
    // Added after the page has loaded: the check for an unpaid order runs at the purchase, not
    // when the offer is built.
    backend.state.sessions
      .userData('u20')
      .serviceOrders.push({ orderId: 1, paid: false, includesMembership: true })
    await openVipDialog(app)
    await pay(app)
    expect(urls(app).at(-1)).toBe('/subPackages/vip/orderVipRepeat')
    expect(requested(backend, '/vip/payingMember/addMember')).toEqual([])
  })

  test('without a session the offer shows and the purchase opens the login page', async () => {
    const { app, backend } = await openDetail('id=20004')
    await openVipDialog(app)
    await pay(app)
    expect(urls(app).at(-1)).toContain('/subPackages/my/sendCaptcha')
    // The login check comes before the purchase requests, so not even the deduction may have been
    // asked.
    expect(requested(backend, '/vip/payingMember/getMemberDeduction')).toEqual([])
  })

  test('a member never sees the offer', async () => {
    const { app } = await openDetail('id=20004', { user: { member: true } })
    expect(vipPage(app).showVip).toBe(false)
    expect(app.screen().text()).not.toContain('开通Q+钻卡会员')
  })

  test.each([
    ['style 1 shows the member line and opens the membership', 'id=20012', true],
    ['style 1 from an outside entrance keeps it hidden', 'id=20012&sourceEntrance=ad-1', false],
  ])('%s', async (_, query, shown) => {
    const { app } = await openDetail(query, user)
    const line = app.screen().find('.senior-member')
    expect(line.exists()).toBe(shown)
    // The hidden case ends here, as there is no line to read or tap.
    if (!shown) return
    expect(line.text()).toContain('开通Q+金卡会员，尊享优惠券 ￥10.00')
    await line.trigger('click')
    await settle()
    expect(urls(app).at(-1)).toBe('/subPackages/vip/detail?productId=100001')
  })
})

describe('page records', { timeout: 20_000 }, () => {
  test('a parse sends the show records; leaving sends the leave record with its duration', async () => {
    const { app, backend } = await openDetail('id=20012&activityId=77', user)
    expect(events(app, 'product_index_0')).toEqual([
      expect.objectContaining({ productId: '洗衣机不进水维修', activeId: '77' }),
    ])
    const [show] = await tracked(backend, 'page_show')
    expect(JSON.stringify(show.log)).toContain('20012')
    await app.platform.redirectTo({ url: '/subPackages/product/help/index?productId=20012' })
    const [leave] = await tracked(backend, 'page_leave')
    // Waiting for the show record took 11 seconds with the page open, so the leave record must
    // report at least 11000 ms.
    expect(Number(leave.log.duration)).toBeGreaterThanOrEqual(11_000)
    expect(backend.state.tracking.some((record) => record.log.look_service_product_id === '20012')).toBe(true)
  })
})
