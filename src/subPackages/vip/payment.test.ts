/*
 * Drives the payment page from opening an order to its end: paid, given up or timed out. Helpers
 * log a user in, place an unpaid order of a chosen age in the backend and open the page on it. The
 * payment provider stays pending until a test answers it, so each test decides when the provider
 * speaks and whether the backend agrees. Results are read from logged requests, provider calls,
 * toasts, navigations and the stored user record.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import { vasProductById, vasProductIds } from '../../../backend/fixtures/vas_products'
import { addMemberOrder, markMemberOrderPaid } from '../../../backend/member_orders'
import { orderBookOf } from '../../../backend/order_book'
import { placeVasOrder } from '../../../backend/vas_purchase'
import type { LoggedInSession } from '../../../backend/sessions'
import type { Harness } from '@/platform/memory/harness'
import { answerPaid, requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import type { PaymentOptions } from '@/platform/types'
import { PHONE_ZONES, usePhoneZone } from '@/test/time_zone_test_helpers'

usePageTestClock()

/**
 * Without a leading slash, as app.route() reports it; the openers add the slash when they
 * navigate.
 */
const PAYMENT = 'subPackages/vip/payment'
const PAY = '/saas/userV2/equitiesOrderPay'
const STATUS = '/saas/userV2/getEquitiesOrderPayStatus'
const VAS_DETAIL = '/saas/user/order/getVasOrderDetail'
/**
 * The session, the stored user record and the order book must all use this id, or the page would
 * not find its order.
 */
const USER = 'pay32'
const HOUR_MS = 3_600_000

/**
 * Each of these is a place where some test below expects the payment page to lead.
 */
const opened = [
  'subPackages/vip/paySuccess',
  'subPackages/vip/buy',
  'subPackages/vip/rightPurchase',
  'subPackages/order/list',
  'subPackages/order/detail/cardIndex',
  'pages/tab/home/index',
]

/**
 * Sets up both sides of a login: a session in the backend, and the same token in the app's store
 * and storage. Call it before placing an order, since the orders go into the backend it returns.
 */
async function loggedIn() {
  const { app, backend } = await startOnTab({ opened })
  const token = backend.state.sessions.createSession({ userId: USER, mobile: '13900003232' })
  const session = backend.state.sessions.loggedIn(token) as LoggedInSession
  const record = { token, userId: USER, mobile: '13900003232', time: Date.now() + 86_400_000 }
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  // Holds each payment open until answerProvider or answerPaid is called, which is what makes the
  // states in between testable.
  app.memory.providerOutcomes.requestPayment = 'pending'
  return { app, backend, session }
}

type Opened = Awaited<ReturnType<typeof loggedIn>> & { orderId: number }

/** A new unpaid value-added order of the product, `ageMs` old. */
function vasOrder(backend: Backend, session: LoggedInSession, productId: number, ageMs = 0) {
  const book = orderBookOf(backend.state, USER)
  // The last argument is the time of the order, moved back by `ageMs`. An age of HOUR_MS + 60_000
  // gives an order 61 minutes old, past its hour to pay.
  return placeVasOrder(book, session, vasProductById(productId)!, [], null, Date.now() - ageMs).orderId
}

/**
 * `query` is appended after scOrderId, so it must be empty or begin with "&".
 */
async function openVas(productId: number = vasProductIds.card, query = '', ageMs = 0): Promise<Opened> {
  const opened = await loggedIn()
  const orderId = vasOrder(opened.backend, opened.session, productId, ageMs)
  await opened.app.navigateTo(`/${PAYMENT}?scOrderId=${orderId}${query}`)
  await settle()
  return { ...opened, orderId }
}

/**
 * The membership counterpart of openVas: the order goes in by vipOrderId and productId. Of the two
 * amounts in cents, the page shows and charges payAmount, so 37900 appears as 379.00.
 */
async function openMember(query = '', ageMs = 0): Promise<Opened> {
  const opened = await loggedIn()
  const order = addMemberOrder(
    opened.backend.state,
    USER,
    { productId: 100002, type: 1, amount: 39900, payAmount: 37900 },
    Date.now() - ageMs,
  )
  await opened.app.navigateTo(`/${PAYMENT}?vipOrderId=${order.orderId}&productId=100002${query}`)
  await settle()
  return { ...opened, orderId: order.orderId }
}

/**
 * Lists every payment handed to the provider so far, oldest first. Returning an empty array drops
 * the other log entries and keeps the type narrowed in the same step.
 */
const payments = (app: Harness) =>
  app.log.flatMap((entry) =>
    entry.kind === 'provider' && entry.name === 'requestPayment' ? [entry.options as PaymentOptions] : [],
  )
/**
 * Settles with 0 so that a test can look at the page right after the tap, before timed steps such
 * as repeated confirmations have run.
 */
const tapPay = async (app: Harness) => {
  await app.screen().find('.vip-payment__button').trigger('click')
  await settle(0)
}
const tapRow = async (app: Harness, name: string) => {
  const row = app
    .screen()
    .findAll('.vip-payment__channel')
    .find((entry) => entry.text().includes(name))
  await row!.trigger('click')
}
/**
 * Gives an empty string when nothing was navigated yet, or when the last navigation has no url, as
 * with a plain step back.
 */
const lastUrl = (app: Harness) => app.navigations.at(-1)?.options.url ?? ''
const text = (app: Harness) => app.screen().text()

// the backend writes China time; a phone set to another zone counts the same hour
describe.each(PHONE_ZONES)('the payment page of each opener, in %s', (zone) => {
  usePhoneZone(zone)

  test.each([
    {
      name: 'an equity card',
      open: () => openVas(vasProductIds.card),
      shown: ['99.00', '家电清洗权益年卡'],
    },
    {
      name: 'a coupon pack',
      open: () => openVas(vasProductIds.pack),
      shown: ['19.90', '家电清洗优惠券包'],
    },
    { name: 'a membership order', open: () => openMember(), shown: ['379.00', 'Q+钻卡会员'] },
  ])('$name shows its amount, name, the hour left and both ways to pay', async ({ open, shown }) => {
    const { app } = await open()
    for (const part of shown) expect(text(app)).toContain(part)
    // The order is new, so just under an hour is left. The minutes are fixed and the seconds left
    // open. Reading the backend's China time in the phone's own zone would shift the result by
    // hours and fail here.
    expect(text(app)).toMatch(/剩余\s*00:59:\d\d/)
    const rows = app
      .screen()
      .findAll('.vip-payment__channel-name')
      .map((row) => row.text())
    expect(rows).toEqual(['微信支付', '支付宝支付'])
    // WeChat Pay is selected from the start, so tapPay without tapRow pays through it.
    expect(app.screen().find('.vip-payment__check--on').element.parentElement?.textContent).toContain(
      '微信支付',
    )
  })
})

describe('an order no longer unpaid', () => {
  test('a membership order missing from the unpaid list toasts "该订单已失效" and then opens the home tab', async () => {
    const { app } = await loggedIn()
    await app.navigateTo(`/${PAYMENT}?vipOrderId=123&productId=100002`)
    await settle()
    expect(app.toasts()).toContain('该订单已失效')
    // The toast is checked first because the move to the home tab comes only after a delay.
    await settle(2000)
    expect(app.route()).toBe('pages/tab/home/index')
  })

  test('a membership order no longer unpaid because it was paid opens its success page, not "该订单已失效"', async () => {
    const opened = await loggedIn()
    const order = addMemberOrder(opened.backend.state, USER, {
      productId: 100002,
      type: 1,
      amount: 39900,
      payAmount: 37900,
    })
    // Once paid, the order is missing from the unpaid list just like the unknown order 123 above,
    // so the page has to tell the two cases apart.
    markMemberOrderPaid(opened.backend.state, USER, order)
    await opened.app.navigateTo(`/${PAYMENT}?vipOrderId=${order.orderId}&productId=100002`)
    // Waits longer than the 2000 that the expired case needs to reach the home tab, so a wrong
    // move there would show.
    await settle(3000)
    expect(opened.app.toasts()).not.toContain('该订单已失效')
    expect(opened.app.route()).toBe('subPackages/vip/paySuccess')
  })
})

describe('paying', () => {
  test('WeChat Pay: the order text holds its keys in order, the signed fields beside it', async () => {
    const { app, backend, orderId } = await openVas()
    await tapPay(app)
    // The request carries cents, 9900 for the 99.00 on screen, and its values are compared as text
    // because they are read from the query.
    expect(requestsTo(backend, PAY)[0]?.query).toMatchObject({
      amount: '9900',
      orderId: String(orderId),
      payChannelId: '2',
      payType: '2',
      subjectName: '家电清洗权益年卡',
    })
    const [wechat] = payments(app)
    expect(wechat!.provider).toBe('wxpay')
    const info = JSON.parse(wechat!.orderInfo as string) as Record<string, string>
    // JSON.parse keeps the order of these keys, so comparing the arrays checks the order as well
    // as the names.
    expect(Object.keys(info)).toEqual([
      'appid',
      'noncestr',
      'package',
      'partnerid',
      'prepayid',
      'sign',
      'timestamp',
    ])
    // The spelling differs between the two places: `timestamp` becomes timeStamp, `noncestr`
    // becomes nonceStr and `sign` becomes paySign.
    expect(wechat).toMatchObject({
      timeStamp: info.timestamp,
      nonceStr: info.noncestr,
      package: info.package,
      signType: 'MD5',
      paySign: info.sign,
    })
  })

  test('Alipay: channel 1 and the order text as the backend gave it', async () => {
    const { app, backend } = await openMember()
    await tapRow(app, '支付宝支付')
    await tapPay(app)
    expect(requestsTo(backend, PAY)[0]?.query).toMatchObject({ payChannelId: '1', amount: '37900' })
    // toEqual rather than toMatchObject, so a signed field left over from the WeChat form would
    // fail.
    expect(payments(app)[0]).toEqual({
      provider: 'alipay',
      orderInfo: expect.stringMatching(/^app_id=.*out_trade_no/),
    })
  })

  test('two quick taps send one pay request', async () => {
    const { app, backend } = await openVas()
    const button = app.screen().find('.vip-payment__button')
    await button.trigger('click')
    // There is no settle between the taps, so the second one arrives while the first pay request
    // is still under way.
    await button.trigger('click')
    await settle()
    expect(requestsTo(backend, PAY)).toHaveLength(1)
  })

  test.each([
    { name: 'an equity card', open: () => openVas(vasProductIds.card), type: '4' },
    { name: 'a coupon pack', open: () => openVas(vasProductIds.pack), type: '3' },
  ])('$name confirmed paid opens the success page with type $type and the order', async ({ open, type }) => {
    const { app, backend, orderId } = await open()
    await tapPay(app)
    await answerPaid(app, backend)
    await settle()
    // `from` stays in the address even when empty, so the whole text has to match.
    expect(lastUrl(app)).toBe(`/subPackages/vip/paySuccess?type=${type}&orderId=${orderId}&from=`)
  })

  test('a membership confirmed paid writes the membership fields to store and storage before the success page', async () => {
    const { app, backend } = await openMember('&from=detail')
    await tapPay(app)
    await answerPaid(app, backend)
    await settle()
    // A membership sends neither type nor orderId: successUrl fills orderId only when there is a
    // scOrderId and a type. `from` is passed on from the payment page's own query.
    expect(lastUrl(app)).toBe('/subPackages/vip/paySuccess?type=&orderId=&from=detail')
    // The store serves the running app and storage serves the next start, so both copies must hold
    // the membership. memberOrderId is expected to be 100002, the productId of the order.
    for (const record of [app.store.state.userInfo, app.platform.getStorageSync('userInfo')]) {
      expect(record).toMatchObject({
        memberStatusBool: true,
        memberOrderId: 100002,
        memberName: 'Q+钻卡会员',
      })
      expect(new Date((record as { memberExpireTime: string }).memberExpireTime).getTime()).toBeGreaterThan(
        Date.now(),
      )
    }
  })

  test('with goType "after" a membership success goes back three pages, its fields written first', async () => {
    const { app, backend } = await openMember('&goType=after')
    await tapPay(app)
    await answerPaid(app, backend)
    await settle()
    // Going back replaces the success page here, so the membership fields must already be written
    // when the page leaves.
    expect(app.navigations.at(-1)).toMatchObject({ operation: 'navigateBack', options: { delta: 3 } })
    expect(app.store.state.userInfo.memberStatusBool).toBe(true)
  })

  test.each([
    { name: 'a membership', open: () => openMember(), confirm: STATUS },
    { name: 'a value-added order', open: () => openVas(), confirm: VAS_DETAIL },
  ])(
    "$name: the provider's word without the backend's confirm keeps the page ready to pay",
    async ({ open, confirm }) => {
      const { app, backend } = await open()
      // Opening the page may already have asked this path, so only the requests after this point
      // are counted.
      const before = requestsTo(backend, confirm).length
      await tapPay(app)
      // Unlike answerPaid, this answers for the provider alone, and the backend still holds the
      // order as unpaid.
      app.memory.answerProvider('requestPayment', { result: { errMsg: 'requestPayment:ok' } })
      await settle(1000)
      // still confirming: the button stays guarded
      await tapPay(app)
      expect(requestsTo(backend, PAY)).toHaveLength(1)
      await settle(5000)
      // The page asks exactly four times before it gives up and shows the toast.
      expect(requestsTo(backend, confirm).length - before).toBe(4)
      expect(app.toasts().at(-1)).toBe('支付结果确认中，请稍后查看订单')
      expect(app.route()).toBe(PAYMENT)
      expect(app.store.state.userInfo.memberStatusBool).toBeFalsy()
      await tapPay(app)
      // The order is still unpaid, so this tap starts a second payment, which also shows that the
      // guard on the button was released.
      expect(requestsTo(backend, PAY)).toHaveLength(2)
    },
  )

  test('a membership paid at the provider whose confirmation was lost moves on at the next tap, charged once', async () => {
    const { app, backend } = await openMember()
    // Four failures match the page's four confirmation attempts, so the next question, asked by
    // the following tap, is answered.
    backend.state.faults.add({ path: STATUS, kind: 'http', httpStatus: 500, times: 4 })
    await tapPay(app)
    await answerPaid(app, backend)
    await settle(5000)
    expect(app.toasts().at(-1)).toBe('支付结果确认中，请稍后查看订单')
    expect(app.route()).toBe(PAYMENT)
    await tapPay(app)
    await settle()
    // The tap has to ask for the order's status before it pays. Sending a new pay request first
    // would charge the user twice.
    expect(requestsTo(backend, PAY)).toHaveLength(1)
    expect(app.route()).toBe('subPackages/vip/paySuccess')
    expect(app.store.state.userInfo.memberStatusBool).toBe(true)
  })

  test('a membership paid at the provider, its confirmation met by "系统繁忙": the error page\'s "刷新" moves on', async () => {
    const { app, backend } = await openMember()
    // Here the backend answers, but with a busy status, and that brings up the error page instead
    // of only the toast.
    backend.state.faults.add({ path: STATUS, kind: 'status', status: 101, message: '系统繁忙', times: 4 })
    await tapPay(app)
    await answerPaid(app, backend)
    await settle(5000)
    expect(app.screen().find('.comm-error').exists()).toBe(true)
    await app.tapText('刷新')
    await settle()
    expect(requestsTo(backend, PAY)).toHaveLength(1)
    expect(app.route()).toBe('subPackages/vip/paySuccess')
    // Refreshing loads the page anew while the paid order is gone from the unpaid list, so it must
    // not be taken for an expired one.
    expect(app.toasts()).not.toContain('该订单已失效')
  })

  test('a paid membership whose session refresh was lost keeps the button, and moves on at the next tap', async () => {
    const { app, backend } = await openMember()
    // The payment itself is confirmed; only the later membership refresh fails, once. The page
    // must not open the success page with old membership fields, so it stays and lets the next tap
    // finish the job.
    backend.state.faults.add({
      path: '/userapp/user/info/verifyIsMember',
      kind: 'http',
      httpStatus: 500,
      times: 1,
    })
    await tapPay(app)
    await answerPaid(app, backend)
    await settle()
    expect(app.toasts().at(-1)).toBe('支付结果确认中，请稍后查看订单')
    expect(app.route()).toBe(PAYMENT)
    await tapPay(app)
    await settle()
    expect(requestsTo(backend, PAY)).toHaveLength(1)
    expect(app.route()).toBe('subPackages/vip/paySuccess')
    expect(app.store.state.userInfo.memberStatusBool).toBe(true)
  })

  test('a pay request whose answer is lost toasts so and leaves the page ready to pay', async () => {
    const { app, backend } = await openVas()
    backend.state.faults.add({ path: PAY, kind: 'http', httpStatus: 500, times: 1 })
    await tapPay(app)
    await settle()
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    await tapPay(app)
    // The first attempt failed before the provider was called, so the single payment comes from
    // the second tap.
    expect(payments(app)).toHaveLength(1)
  })

  test('a cancel at the provider leaves the page ready to pay', async () => {
    const { app, backend } = await openVas()
    await tapPay(app)
    app.memory.answerProvider('requestPayment', { error: { errMsg: 'requestPayment:fail cancel' } })
    await settle()
    expect(app.route()).toBe(PAYMENT)
    await tapPay(app)
    // After a cancel the page requests a new payment from the backend and does not reuse the
    // earlier one.
    expect(requestsTo(backend, PAY)).toHaveLength(2)
  })

  test('an order paid already goes straight to the success page', async () => {
    const opened = await loggedIn()
    const orderId = vasOrder(opened.backend, opened.session, vasProductIds.pack)
    // Changed in the backend before the page opens, so its first load already finds the order
    // paid.
    orderBookOf(opened.backend.state, USER).vasOrders.find((o) => o.orderId === orderId)!.prepayStatus = 4
    await opened.app.navigateTo(`/${PAYMENT}?scOrderId=${orderId}`)
    await settle()
    expect(lastUrl(opened.app)).toBe(`/subPackages/vip/paySuccess?type=3&orderId=${orderId}&from=`)
  })
})

describe('giving up and the end of the hour', () => {
  // "isRePay=false" counts as set, because readPaymentQuery only checks that the text is not
  // empty. With it the user goes to the order list, or to the order's detail when isDetail is set
  // too. Without it the detail page opens.
  test.each([
    { query: '', target: (id: number) => `/subPackages/order/detail/cardIndex?id=${id}` },
    { query: '&isRePay=false', target: () => '/subPackages/order/list' },
    {
      query: '&isRePay=false&isDetail=true',
      target: (id: number) => `/subPackages/order/detail/cardIndex?id=${id}`,
    },
  ])('a value-added order given up with "$query"', async ({ query, target }) => {
    const { app, orderId } = await openVas(vasProductIds.card, query)
    await app.screen().find('.comm-header__back').trigger('click')
    await settle(0)
    expect(app.memory.openModals()[0]).toMatchObject({ title: '提示', content: '确定暂时不支付订单？' })
    app.memory.answerModal(true)
    await settle()
    expect(lastUrl(app)).toBe(target(orderId))
  })

  test('a membership order given up is cancelled, then the purchase page opens', async () => {
    const { app, backend, orderId } = await openMember()
    await app.screen().find('.comm-header__back').trigger('click')
    await settle(0)
    expect(app.memory.openModals()[0]).toMatchObject({
      content: '确认要放弃支付吗？',
      confirmText: '放弃支付',
      cancelText: '取消',
    })
    app.memory.answerModal(true)
    await settle()
    // toEqual shows that the cancel request carries the order id and nothing else.
    expect(requestsTo(backend, '/userapp/vip/payingMemberOrder/cancelNonPaymentOrder')[0]?.query).toEqual({
      orderId: String(orderId),
    })
    expect(lastUrl(app)).toBe('/subPackages/vip/buy')
  })

  // A timeout differs from giving up only without isRePay: it leads to the product's purchase
  // page, not the order's detail. With isRePay set, both lead to the order list.
  test.each([
    { query: '', target: () => `/subPackages/vip/rightPurchase?id=${vasProductIds.card}` },
    { query: '&isRePay=false', target: () => '/subPackages/order/list' },
  ])('a value-added order over an hour old with "$query" ends at once', async ({ query, target }) => {
    const { app } = await openVas(vasProductIds.card, query, HOUR_MS + 60_000)
    await settle(1000)
    expect(lastUrl(app)).toBe(target())
  })

  test('a membership order whose hour ends is cancelled, toasted and sent to the purchase page', async () => {
    // Leaves 3 seconds of the hour, and the 4 seconds below carry the page past its end while it
    // is open.
    const { app, backend } = await openMember('', HOUR_MS - 3_000)
    await settle(4000)
    expect(requestsTo(backend, '/userapp/vip/payingMemberOrder/cancelNonPaymentOrder')).toHaveLength(1)
    expect(app.toasts()).toContain('请求超时，请重新下单')
    expect(lastUrl(app)).toBe('/subPackages/vip/buy')
  })
})

describe('return mode', () => {
  test('four unpaid answers leave the page as it is; a paid one opens the success page', async () => {
    const { app, backend } = await openMember('&isBack=1')
    await settle(3000)
    // With isBack the page asks for the status by itself, since no tap was made, and it stops
    // after four unpaid answers.
    expect(requestsTo(backend, STATUS)).toHaveLength(4)
    expect(app.route()).toBe(PAYMENT)
    expect(text(app)).toContain('379.00')

    // Starts a second app with its own backend, so nothing from the membership case carries over.
    const again = await openVas(vasProductIds.card, '&isBack=1')
    await settle(500)
    const vas = orderBookOf(again.backend.state, USER).vasOrders.find((o) => o.orderId === again.orderId)!
    // The order turns paid while the page is already asking, so a later question gets the paid
    // answer and opens the success page.
    vas.prepayStatus = 4
    await settle(1500)
    expect(lastUrl(again.app)).toBe(`/subPackages/vip/paySuccess?type=4&orderId=${again.orderId}&from=`)
  })
})
