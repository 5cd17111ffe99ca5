/*
 * Runs the membership purchase page against the in-memory backend: picking a card, paying,
 * renewing, upgrading and resuming an unpaid order. A test seeds orders or faults through
 * `before`, opens the page for a given member and query, taps the pay button and checks three
 * things: what the page says, which requests arrived and which address was opened last. Amounts
 * are held in hundredths, so an order of 19900 is shown as ￥199.00. An empty last address stands
 * for a tap that led nowhere.
 */
import { describe, expect, test, vi } from 'vitest'
import { addMemberOrder } from '../../../backend/member_orders'
import { orderBookOf } from '../../../backend/order_book'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { lastUrl, openVipPage, text, USER_ID } from './vip_test_helpers'

usePageTestClock()

const BUY = '/subPackages/vip/buy'
const ADD = '/userapp/vip/payingMember/addMember'
/**
 * The app's type is taken from what openVipPage returns, so it follows the helper. The button is
 * looked up at each call, since its text and classes change with the chosen card.
 */
const payButton = (app: Awaited<ReturnType<typeof openVipPage>>['app']) => app.screen().find('.vip-buy__pay')
/**
 * A row's name and amount sit in separate pieces of text, so white space is removed to compare
 * them as one string, such as '原价￥299.00'.
 */
const feeNames = (app: Awaited<ReturnType<typeof openVipPage>>['app']) =>
  app
    .screen()
    .findAll('.fee-detail__row')
    .map((row) => row.text().replace(/\s+/g, ''))

describe('the membership purchase page', () => {
  test('a non-member buys the first card: cards, fee rows, one order for two quick taps, then payment', async () => {
    const { app, backend } = await openVipPage(BUY)
    expect(
      app
        .screen()
        .findAll('.member-picker__name')
        .map((n) => n.text()),
    ).toEqual(['Q+金卡会员', 'Q+钻卡会员', 'Q+尊享至尊...'])
    expect(feeNames(app)).toEqual(['原价￥299.00', '平台优惠-￥100.00'])
    expect(payButton(app).text()).toBe('已优惠￥100.00立即支付￥199.00/年')
    // Nothing settles between the two taps, so the second arrives while the first order is still
    // being made. It must be dropped, or the member would get two orders.
    await payButton(app).trigger('click')
    await payButton(app).trigger('click')
    await settle()
    expect(requestsTo(backend, ADD)).toHaveLength(1)
    expect(requestsTo(backend, ADD)[0].body).toMatchObject({
      actionType: 1,
      productId: 100001,
      sellerId: 10129,
      couponCodeList: [],
    })
    const [order] = orderBookOf(backend.state, USER_ID).memberOrders
    // The order agrees with the rows above: 29900 less the platform's 10000 leaves 19900 to pay.
    expect(order).toMatchObject({ status: 1, payAmount: 19900, discountAmount: 10000 })
    expect(lastUrl(app)).toBe(`/subPackages/vip/payment?vipOrderId=${order.orderId}&productId=100001&goType=`)
  })

  // The columns are the membership held, the index of the tapped card, the button's title, whether
  // it is gray, and the outcome. A gray button still takes taps: it answers with a toast and opens
  // nothing. Renewing and upgrading go to different endpoints, and only the upgrade asks for
  // confirmation first.
  test.each([
    [
      'a level-2 member on the gold card',
      100002,
      0,
      '立即支付',
      true,
      { toast: '您当前为Q+钻卡会员会员，无需购买此会员' },
    ],
    [
      'a gold member on the gold card',
      100001,
      0,
      '立即续费',
      false,
      { path: '/userapp/vip/payingMember/renewalMember' },
    ],
    [
      'a gold member on the diamond card',
      100001,
      1,
      '立即升级',
      false,
      { path: '/userapp/vip/payingMember/upgradeMember', modal: true },
    ],
  ] as const)('%s: the pay button', async (_, member, card, title, gray, outcome) => {
    const { app, backend } = await openVipPage(BUY, { member })
    await app.screen().findAll('.member-picker__card')[card].trigger('click')
    await settle()
    expect(payButton(app).text()).toContain(title)
    expect(payButton(app).classes('vip-buy__pay--gray')).toBe(gray)
    await payButton(app).trigger('click')
    await settle()
    // The outcomes have different shapes, so `in` both picks the checks to run and narrows the
    // type for them.
    if ('toast' in outcome) {
      expect(app.toasts().at(-1)).toBe(outcome.toast)
      expect(lastUrl(app)).toBe('')
      return
    }
    if ('modal' in outcome) {
      expect(app.modals().at(-1)).toMatchObject({ title: '升级会员', confirmText: '确定升级' })
      // An upgrade takes ￥20.00 off for the membership already held. The '?' belongs to the row's
      // visible text.
      expect(feeNames(app)).toContain('会员抵扣?-￥20.00')
      await app.answerModal(true)
      await settle()
    }
    expect(requestsTo(backend, outcome.path)).toHaveLength(1)
    expect(lastUrl(app)).toMatch(/^\/subPackages\/vip\/payment\?vipOrderId=\d+&productId=\d+&goType=$/)
  })

  // The seeded renewal uses up the limit. The button keeps its usual title, and the tap ends in a
  // toast without a renewal request being sent.
  test('a gold member past the renewal limit is told so and takes no order', async () => {
    const { app, backend } = await openVipPage(BUY, {
      member: 100001,
      before: (b) => {
        const renewal = addMemberOrder(b.state, USER_ID, {
          productId: 100001,
          type: 3,
          amount: 29900,
          payAmount: 0,
        })
        // Checks the setup itself: with nothing to pay, the renewal must already have status 5,
        // otherwise the limit wouldn't be what the test meets.
        expect(renewal.status).toBe(5)
      },
    })
    expect(payButton(app).text()).toContain('立即续费')
    await payButton(app).trigger('click')
    expect(app.toasts().at(-1)).toBe('您已达续费上限，快去使用权益吧')
    expect(requestsTo(backend, '/userapp/vip/payingMember/renewalMember')).toEqual([])
  })

  // With ￥0.00 to pay, the payment page is skipped. The refreshed membership must reach both the
  // store and the saved userInfo, or a restart would bring back the old state.
  test('a card with nothing to pay refreshes the membership of the session, then opens the success page', async () => {
    const { app } = await openVipPage(`${BUY}?productId=100003`)
    expect(payButton(app).text()).toContain('立即支付￥0.00/年')
    await payButton(app).trigger('click')
    await settle()
    expect(lastUrl(app)).toBe('/subPackages/vip/paySuccess')
    expect(app.store.state.userInfo).toMatchObject({ memberStatusBool: true, memberOrderId: 100003 })
    expect(app.store.state.userInfo.memberExpireTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(app.memory.storageData.get('userInfo')).toMatchObject({ memberStatusBool: true })
  })

  // The first three rows name a card that isn't on sale. The page then falls back to the first
  // card, sends no request for activity coupons and ignores the order id, even with wait=true. The
  // last row's card is on sale, so the coupon request goes out, the card is preselected and ￥10.00
  // comes off.
  test.each([
    ['a card not on sale', 'productId=999', false],
    ['a card not on sale from an activity', 'productId=999&from=88', false],
    ['a resume link to a card not on sale', 'orderId=5&productId=999&wait=true', false],
    ['an activity entry', 'productId=100002&from=activity', true],
  ])('%s', async (_, query, scenario) => {
    const { app, backend } = await openVipPage(`${BUY}?${query}`)
    const asked = requestsTo(backend, '/userapp/user/coupon/sendCoupScenarioCoupToUser')
    if (!scenario) {
      expect(app.toasts()).toContain('产品已下架，看看其他服务吧~')
      expect(app.screen().find('.member-picker__card--active').text()).toContain('Q+金卡会员')
      expect(asked).toEqual([])
      // nothing is resumed: the tap takes a new order of the first card
      await payButton(app).trigger('click')
      await settle()
      expect(requestsTo(backend, ADD)[0].body).toMatchObject({ productId: 100001 })
      return
    }
    expect(asked.map((request) => request.query)).toEqual([{ productId: '100002', sendNode: '10' }])
    expect(app.screen().find('.member-picker__card--active').text()).toContain('Q+钻卡会员')
    expect(feeNames(app)).toContain('活动优惠已选最大优惠-￥10.00')
  })

  // A refusal with a message is shown in a modal, an HTTP failure in a toast. The undefined
  // entries matter too: they check that the other channel stayed silent.
  test.each([
    {
      fault: { kind: 'status', status: 987654, message: '服务开小差了' } as const,
      says: { modal: '服务开小差了', toast: undefined },
    },
    {
      fault: { kind: 'http', httpStatus: 500 } as const,
      says: { modal: undefined, toast: '网络异常，请稍后重试' },
    },
  ])(
    'an order the backend refused or never answered is said so ($fault.kind), and a new tap orders',
    async ({ fault, says }) => {
      const { app, backend } = await openVipPage(BUY)
      // times: 1 spends the fault on the first tap. The second succeeds only if the page has
      // released its guard against double taps after the failure.
      backend.state.faults.add({ path: ADD, times: 1, ...fault })
      await payButton(app).trigger('click')
      await settle()
      expect({ modal: app.modals().at(-1)?.content, toast: app.toasts().at(-1) }).toEqual(says)
      expect(orderBookOf(backend.state, USER_ID).memberOrders).toEqual([])
      await payButton(app).trigger('click')
      await settle()
      expect(orderBookOf(backend.state, USER_ID).memberOrders).toHaveLength(1)
      expect(lastUrl(app)).toMatch(/^\/subPackages\/vip\/payment\?vipOrderId=/)
    },
  )

  test('a late answer for an earlier card does not overwrite the card picked after it', async () => {
    const { app, backend } = await openVipPage(BUY, {
      // The first detail request, for the card preselected on opening, is held back 3000 ms; the
      // one for the second card is not. The earlier answer therefore arrives last.
      before: (b) =>
        b.state.faults.add({
          path: '/userapp/vip/payingMember/getVipDetail',
          kind: 'delay',
          ms: 3000,
          times: 1,
        }),
    })
    await app.screen().findAll('.member-picker__card')[1].trigger('click')
    // 5000 ms lets the late answer come in before the checks. Both the name shown and the product
    // ordered must still belong to the second card.
    await settle(5000)
    expect(app.screen().find('.right-list__name').text()).toBe('Q+钻卡会员')
    await payButton(app).trigger('click')
    await settle()
    expect(requestsTo(backend, ADD)[0].body).toMatchObject({ productId: 100002 })
  })

  test('an unpaid order of the card: the prompt cancels it, or resumes it with its own fees', async () => {
    // The long type reaches into openVipPage's options for the argument of `before`; `& object`
    // strips undefined from the optional callback. `void` drops the returned order. The amounts
    // add up: 29900 less 10000 and 1000 is 18900.
    const before = (b: Parameters<NonNullable<Parameters<typeof openVipPage>[1]>['before'] & object>[0]) =>
      void addMemberOrder(b.state, USER_ID, {
        productId: 100001,
        type: 1,
        amount: 29900,
        payAmount: 18900,
        orderUseCouponsDRO: [
          { type: 3, couponsDiscountAmount: 10000 },
          { type: 1, couponsDiscountAmount: 1000 },
        ],
      })
    // The page is opened twice, each time with its own seeded order, because cancelling changes
    // the order and would leave nothing to resume.
    const cancelled = await openVipPage(BUY, { before })
    expect(cancelled.app.modals().at(-1)).toMatchObject({
      title: '待支付提醒',
      cancelText: '取消支付',
      confirmText: '去支付',
    })
    await cancelled.app.answerModal(false)
    await settle()
    expect(cancelled.app.toasts().at(-1)).toBe('订单取消成功')
    expect(orderBookOf(cancelled.backend.state, USER_ID).memberOrders[0]).toMatchObject({
      status: 3,
      payStatus: 2,
    })

    const resumed = await openVipPage(BUY, { before })
    await resumed.app.answerModal(true)
    await settle()
    const [order] = orderBookOf(resumed.backend.state, USER_ID).memberOrders
    // Resuming leads back to this same page, now with the order's id and wait=true in the address.
    expect(lastUrl(resumed.app)).toBe(`${BUY}?orderId=${order.orderId}&productId=100001&wait=true`)
  })

  test('resuming: a tap before the order has loaded does nothing; the loaded order pays by its own amount', async () => {
    let orderId = 0
    // The address is given as a function because the order's id exists only once `before` has run;
    // a plain string would have kept the initial 0.
    const { app, backend } = await openVipPage(() => `${BUY}?orderId=${orderId}&productId=100001&wait=true`, {
      before: (b) => {
        orderId = addMemberOrder(b.state, USER_ID, {
          productId: 100001,
          type: 1,
          amount: 29900,
          payAmount: 18900,
        }).orderId
        b.state.faults.add({
          path: '/userapp/vip/payingMemberOrder/listUnpaidOrderByProductType',
          kind: 'delay',
          ms: 3000,
          times: 1,
        })
      },
    })
    // The unpaid order is still on its way, held back by 3000 ms. The tap must neither open the
    // payment nor make a new order.
    await payButton(app).trigger('click')
    await settle()
    expect(lastUrl(app)).toBe('')
    await settle(3000)
    // The price is the order's own 18900, not the 19900 a new order of this card costs. Paying
    // then reuses the order's id and sends no request to add one.
    expect(payButton(app).text()).toContain('立即支付￥189.00/年')
    await payButton(app).trigger('click')
    expect(lastUrl(app)).toBe(`/subPackages/vip/payment?vipOrderId=${orderId}&productId=100001&goType=`)
    expect(requestsTo(backend, ADD)).toEqual([])
  })

  // No order 123 was seeded. Although the card is on sale, the tap doesn't turn into a new
  // purchase, unlike a resume link whose card is no longer on sale.
  test('resuming an order that is gone toasts "该订单已失效" and a tap opens nothing', async () => {
    const { app } = await openVipPage(`${BUY}?orderId=123&productId=100001&wait=true`)
    expect(app.toasts()).toContain('该订单已失效')
    await payButton(app).trigger('click')
    expect(lastUrl(app)).toBe('')
  })

  test('an unpaid service order with a membership leads to the repeat notice before any card loads', async () => {
    // The service order is put straight into the user's data, unpaid and marked as including a
    // membership, which is what sends the page to the notice.
    const { app, backend } = await openVipPage(BUY, {
      before: (b) =>
        b.state.sessions
          .userData(USER_ID)
          .serviceOrders.push({ orderId: 1, paid: false, includesMembership: true }),
    })
    expect(lastUrl(app)).toBe('/subPackages/vip/orderVipRepeat')
    // The notice may not have rendered yet when the address changes, so its text is polled. The
    // empty request list then shows that the redirect came before the cards were asked for.
    await vi.waitFor(() => expect(text(app)).toContain('监测到主人有包含会员的待支付订单'))
    expect(requestsTo(backend, '/userapp/vip/payingMember/listSaleMemberProduct')).toEqual([])
  })
})
