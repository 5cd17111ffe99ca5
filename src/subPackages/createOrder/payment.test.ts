/*
 * Runs the payment page against an in-process backend, then checks the payment rules by tables.
 * The page tests place an order through the backend, open the page on it and leave the payment
 * provider's answer pending. A test then decides separately when the backend learns of the payment
 * and when the provider answers, so both orders of these two events can be played. What the page
 * did is read from the backend's request log and the app's own log.
 */
import { describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend } from '../../../backend/app'
import { chinaDateTime } from '../../../backend/fixtures/dates'
import { orderBookOf } from '../../../backend/order_book'
import { receivePayNotice } from '../../../backend/order_payment'
import type { LoggedInSession, SavedAddress } from '../../../backend/sessions'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { PaymentOptions } from '@/platform/types'
import { paymentOptions, payReturnUrl, providerOf, shownNameOf } from './payment_rules'

usePageTestClock()

const PAYMENT = 'subPackages/createOrder/payment'
const DETAIL = '/saas/user/order/getUnpaidOrderDetail'
const PAY = '/saas/order/pay'
/**
 * The pages navigated to need a registered route but no content: the tests look at the address
 * alone, and an empty page adds no requests to the log.
 */
const Blank = defineComponent({ name: 'BlankPage', render: () => null })
/**
 * The same object is pushed into the session of each opened page, not a copy, so a test that
 * changed it would change it for the tests after it.
 */
const address: SavedAddress = {
  addrId: 9201,
  contactName: '林雨',
  contactPhone1: '13600002828',
  provinceId: '500000',
  provinceName: '重庆市',
  cityId: 500100,
  cityName: '重庆市',
  countryName: '渝北区',
  street: '金开大道99号',
  address: '2栋803',
  latitude: 29.61,
  longitude: 106.5,
  newestDefaultFlag: 2,
}

/** The payment page of a new order of `productId`, the provider's answer held back. */
async function openPayment(productId: number, extra: Record<string, unknown> = {}) {
  // Backend and app are created per call. A test may therefore open two payment pages and keep
  // their orders and request logs apart.
  const backend = createBackend({ settings: { testControl: false } })
  const app: Harness = createHarness({
    // Requests go straight into the backend's handler without a network, so `backend.state` can be
    // read and changed between two steps of the page.
    fetch: (request) => backend.app.fetch(request),
    storage: { firstLocationFail: true },
    launchUrl: '/pages/tab/my/my',
    pages: Object.fromEntries(
      ['pages/tab/my/my', 'subPackages/createOrder/success', 'subPackages/order/list'].map((r) => [r, Blank]),
    ),
  })
  await app.start()
  const account = { userId: 'pay26', mobile: '13600002828' }
  // The session is made directly in the backend, without a login screen. The order below and the
  // page must use this same token, or the page would ask for an order of somebody else.
  const token = backend.state.sessions.createSession(account)
  const session = backend.state.sessions.loggedIn(token) as LoggedInSession
  // Comes before the order is submitted, because the order names its address by `addrId` alone.
  session.data.addresses.push(address)
  const record = { token, ...account, time: Date.now() + 86_400_000 }
  app.store.commit('setUserInfo', record)
  // Store and storage get the same record, so code reading either one finds the same login.
  app.platform.setStorageSync('userInfo', record)
  // `extra` is spread last and so overrides the defaults: the pay-after test turns `openVip: 1`
  // into 2 this way.
  const submitted = await backend.app.fetch(
    new Request('http://backend.test/saas/order/submit/orderProductConfirmSubmit', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ addrId: address.addrId, openVip: 1, productId, ...extra }),
    }),
  )
  const orderId = ((await submitted.json()) as { data: { orderId: number } }).data.orderId
  const book = orderBookOf(backend.state, account.userId)
  // Set before any tap on pay: a provider call then stays open until `answerProvider` settles it.
  app.memory.providerOutcomes.requestPayment = 'pending'
  await app.navigateTo(`/${PAYMENT}?id=${orderId}&activityId=5&sourceEntrance=8`)
  await settle()
  return { app, backend, orderId, book, session }
}

/**
 * Keeps the order of the calls, so the first element is the first payment handed to the provider.
 * Other log entries turn into empty arrays and vanish in the flattening.
 */
const payments = (app: Harness) =>
  app.log.flatMap((entry) =>
    entry.kind === 'provider' && entry.name === 'requestPayment' ? [entry.options as PaymentOptions] : [],
  )
const tapPay = async (app: Harness) => {
  await app.screen().find('.payment__button').trigger('click')
  // Waiting zero milliseconds lets pending answers arrive without reaching the page's one-second
  // waits, so a test can look at the state in between.
  await settle(0)
}
const tapChannel = async (app: Harness, name: string) => {
  const row = app
    .screen()
    .findAll('.payment__channel')
    .find((entry) => entry.find('.payment__channel-name').text().trim() === name)
  // A name that matches no row taps nothing and raises no error; the expectations after the call
  // have to notice it.
  await row?.trigger('click')
  await settle(0)
}
const lastUrl = (app: Harness) => app.navigations.at(-1)?.options.url ?? ''

describe('the payment page', () => {
  test('a list starting with Alipay pays through Alipay with the first channel, named so', async () => {
    const { app, backend } = await openPayment(20002)
    // No channel has been tapped yet, so this is the page's own choice.
    expect(app.page<{ typeName: string }>().typeName).toBe('支付宝')
    await tapPay(app)
    expect(requestsTo(backend, PAY)[0]?.body).toMatchObject({ payChannelId: 201, payPlat: 20, payEntry: 70 })
    expect(payments(app)[0]).toMatchObject({
      provider: 'alipay',
      orderInfo: expect.stringContaining('out_trade_no'),
    })
  })

  test('provider success with the order paid opens the success page; the button stays blocked meanwhile', async () => {
    const { app, backend, orderId } = await openPayment(20013)
    await tapPay(app)
    const [wechat] = payments(app)
    expect(wechat).toMatchObject({ provider: 'wxpay', signType: 'MD5', orderInfo: { package: 'Sign=WXPay' } })
    // A second tap while the provider is still pending. The count of one below shows that it sent
    // nothing.
    await tapPay(app)
    expect(requestsTo(backend, PAY)).toHaveLength(1)
    // The backend books the payment before the provider answers, so the page's first check already
    // finds the order paid. For WeChat the payment is identified by the `prepayid` in the order
    // info.
    receivePayNotice(backend.state, String((wechat!.orderInfo as { prepayid: string }).prepayid))
    app.memory.answerProvider('requestPayment', { result: { errMsg: 'requestPayment:ok' } })
    await settle()
    expect(app.log).toContainEqual({ kind: 'loading', title: 'Velno努力加载中', mask: true })
    expect(lastUrl(app)).toBe(`/subPackages/createOrder/success?id=${orderId}&activityId=5&sourceEntrance=8`)
  })

  test('provider success with the order still unpaid: two fetches a second apart, the toast, ready to pay', async () => {
    const { app, backend } = await openPayment(20013)
    // Taken after the page has loaded, so the later counts hold just the fetches that follow the
    // provider's answer.
    const loads = requestsTo(backend, DETAIL).length
    await tapPay(app)
    app.memory.answerProvider('requestPayment', { result: { errMsg: 'requestPayment:ok' } })
    await settle(0)
    // With one load before, the counts run 2 right after the answer and 3 a second later. The 3000
    // ms after that show that no third fetch follows.
    expect(requestsTo(backend, DETAIL)).toHaveLength(loads + 1)
    await settle(1000)
    expect(requestsTo(backend, DETAIL)).toHaveLength(loads + 2)
    await settle(3000)
    expect(requestsTo(backend, DETAIL)).toHaveLength(loads + 2)
    expect(app.toasts().at(-1)).toBe('支付结果确认中，请稍后查看订单')
    expect(app.route()).toBe(PAYMENT)
    // Doubles as the check that the button is free again: a blocked one would leave the count at
    // one.
    await tapPay(app)
    expect(requestsTo(backend, PAY)).toHaveLength(2)
  })

  test('a notice later than the confirmation: paying again finds the order paid and opens the success page', async () => {
    const { app, backend, orderId } = await openPayment(20013)
    await tapChannel(app, '支付宝网页支付')
    await tapPay(app)
    const [alipay] = payments(app)
    app.memory.answerProvider('requestPayment', { result: { errMsg: 'requestPayment:ok' } })
    await settle(1500)
    expect(app.toasts().at(-1)).toBe('支付结果确认中，请稍后查看订单')
    expect(app.route()).toBe(PAYMENT)
    // Alipay's order info is one string, not an object, so the payment id is cut out of its text:
    // `out_trade_no":"AB12"` yields `AB12`.
    const payId = /out_trade_no":"(\w+)"/.exec(String(alipay!.orderInfo))![1]!
    expect(receivePayNotice(backend.state, payId)).toBe(true)
    await tapPay(app)
    await settle(0)
    // Still one after the second tap: the page learnt that the order was paid before it would have
    // sent another pay request.
    expect(requestsTo(backend, PAY)).toHaveLength(1)
    expect(app.log.filter((entry) => entry.kind === 'modal')).toEqual([])
    expect(lastUrl(app)).toBe(`/subPackages/createOrder/success?id=${orderId}&activityId=5&sourceEntrance=8`)
  })

  test('a cancel toasts "支付失败" and asks nothing more', async () => {
    const { app, backend } = await openPayment(20013)
    const loads = requestsTo(backend, DETAIL).length
    await tapPay(app)
    app.memory.answerProvider('requestPayment', { error: { errMsg: 'requestPayment:fail cancel' } })
    // Longer than the one-second confirmation takes, so a fetch wrongly started by the cancel
    // would be counted below.
    await settle(2500)
    expect(app.toasts().at(-1)).toBe('支付失败')
    expect(requestsTo(backend, DETAIL)).toHaveLength(loads)
  })

  test('a pay request the backend never answered toasts so; the next tap pays, the order charged once', async () => {
    const { app, backend, book, orderId } = await openPayment(20013)
    backend.state.faults.add({ path: PAY, kind: 'http', httpStatus: 500, times: 1 })
    await tapPay(app)
    await settle()
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    // The provider is not called without parameters from the backend. The fault is used up by
    // then, and the next tap gets through.
    expect(payments(app)).toHaveLength(0)
    await tapPay(app)
    const [wechat] = payments(app)
    receivePayNotice(backend.state, String((wechat!.orderInfo as { prepayid: string }).prepayid))
    app.memory.answerProvider('requestPayment', { result: { errMsg: 'requestPayment:ok' } })
    await settle()
    expect(lastUrl(app)).toContain(`/subPackages/createOrder/success?id=${orderId}`)
    // Reads the backend's own order: one payment id means that the failed request left none
    // behind.
    const order = book.mainOrders.find((entry) => entry.mainOrderId === orderId)
    expect({ status: order?.payment?.prepayStatus, payIds: order?.payment?.payIds.length }).toEqual({
      status: 4,
      payIds: 1,
    })
  })

  test('the count-down runs from the server time; an order over an hour old leaves for the order list', async () => {
    const fresh = await openPayment(20013)
    // The pattern leaves ten seconds of play, 00:59:50 to 00:59:59, for the time that opening the
    // page takes.
    expect(fresh.app.screen().find('.count-time').text()).toMatch(/^剩余支付时间 00:59:5\d$/)
    const { app, book, orderId } = await openPayment(20013)
    const order = book.mainOrders.find((entry) => entry.mainOrderId === orderId)!
    // 3,700,000 ms are 61 minutes 40 seconds, just past the hour. The change is made in the
    // backend's order, so the page has to be opened again to see it.
    order.receiveTime = chinaDateTime(Date.now() - 3_700_000)
    await app.navigateTo(`/${PAYMENT}?id=${orderId}`)
    await settle()
    expect(lastUrl(app)).toBe('/subPackages/order/list')
  })

  test('pay after the service: the choice, then a channel again; "立即下单" opens the success page', async () => {
    const membership = { openVip: 2, vipProductId: 100001 }
    // The same page without the membership options and with another product, to show that the
    // pay-after choice is not offered everywhere.
    const online = await openPayment(20013)
    expect(online.app.screen().text()).not.toContain('服务后支付')
    const { app, backend, orderId } = await openPayment(20012, membership)
    await tapChannel(app, '服务后支付')
    expect(app.screen().find('.payment__button').text()).toBe('立即下单')
    await tapChannel(app, '支付宝')
    expect(app.screen().find('.payment__button').text()).toMatch(/^确认支付/)
    // Chosen a second time after a channel, so the tap on pay must follow the latest choice and
    // not the first.
    await tapChannel(app, '服务后支付')
    await tapPay(app)
    await settle()
    expect(requestsTo(backend, '/saas/order/afterThePayment')).toHaveLength(1)
    expect(requestsTo(backend, PAY)).toHaveLength(0)
    expect(lastUrl(app)).toBe(`/subPackages/createOrder/success?id=${orderId}&activityId=5&sourceEntrance=8`)
  })

  test('return mode: an unpaid order is fetched twice a second apart, then the mask goes', async () => {
    const { app, backend, orderId } = await openPayment(20013)
    // Counted before the page is opened again with `type=true`; the two fetches below belong to
    // that second opening.
    const before = requestsTo(backend, DETAIL).length
    await app.navigateTo(`/${PAYMENT}?id=${orderId}&type=true`)
    await settle(0)
    expect(app.screen().find('.payment__mask').exists()).toBe(true)
    await settle(1000)
    await settle(1500)
    expect(requestsTo(backend, DETAIL)).toHaveLength(before + 2)
    expect(app.screen().find('.payment__mask').exists()).toBe(false)
  })
})

describe('the payment rules', () => {
  // Codes are looked up as strings, so the number 10 and the text '20' both match. An unknown code
  // and no channel at all both give undefined.
  test.each([
    [{ payPlat: 10 }, 'wxpay'],
    [{ payPlat: '20' }, 'alipay'],
    [{ payPlat: 99 }, undefined],
    [undefined, undefined],
  ])('the provider of %o is %s', (channel, provider) => {
    expect(providerOf(channel)).toBe(provider)
  })

  // The second row is valid JSON but lacks six of the seven required text fields. The empty string
  // is refused before the provider is looked at, so Alipay's unparsed parameters are covered too.
  test.each([
    ['wxpay', 'not json'],
    ['wxpay', JSON.stringify({ appid: 'a' })],
    ['wxpay', undefined],
    ['alipay', ''],
  ] as const)('%s parameters %s cannot be read', (provider, params) => {
    expect(paymentOptions(provider, params)).toBeNull()
  })

  test('the return address comes from the settings, not the running page', () => {
    // The pattern is anchored at the end, so the order of the query parameters counts as well.
    expect(payReturnUrl(28001, 5)).toMatch(
      /\/wxuser\/brand\/#\/subPackages\/createOrder\/payment\?id=28001&type=true&activityId=5$/,
    )
  })

  // The number in the name is the whole list, the named product included: A, B and C give 3.
  test.each([
    [[], ''],
    [[{ productName: 'A' }], 'A'],
    [[{ productName: 'A' }, { productName: 'B' }, { productName: 'C' }], 'A等3件服务'],
  ])('the shown name of %o is "%s"', (products, name) => {
    expect(shownNameOf(products)).toBe(name)
  })
})

vi.setConfig({ testTimeout: 20_000 })
