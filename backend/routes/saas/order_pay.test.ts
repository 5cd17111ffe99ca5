// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { isSpent } from '../../coupon_book'
import { orderBookOf } from '../../order_book'
import type { LoggedInSession, SavedAddress } from '../../sessions'

/**
 * Its addrId is what submit sends by default, so it must be in the session's addresses before an
 * order is placed.
 */
const address: SavedAddress = {
  addrId: 9101,
  contactName: '林雨',
  contactPhone1: '13600002626',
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

/**
 * Creates a separate backend for each call, with p26 logged in and one address saved. The session
 * is the backend's own object, so tests prepare addresses and coupons by pushing into it and read
 * the results back from it.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const token = created.state.sessions.createSession({ userId: 'p26', mobile: '13600002626' })
  const session = created.state.sessions.loggedIn(token) as LoggedInSession
  session.data.addresses.push(address)
  // Passing undefined falls back to the token, so a request without a session passes an empty
  // string, which leaves the header out.
  const call = async <T>(path: string, body?: unknown, as: string | undefined = token) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...(as ? { token: as } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  // The defaults come before the spread, so a test can replace the address or openVip. openVip 1
  // orders no membership; the tests that buy one send 2 with a vipProductId.
  const submit = (body: Record<string, unknown>) =>
    call<{ orderId: number; prepayStatus: number }>('/saas/order/submit/orderProductConfirmSubmit', {
      addrId: address.addrId,
      openVip: 1,
      ...body,
    })
  const detail = (id: number) =>
    call<{ prepayStatus: number; unPaidAmount: number; payType: number; systemTime: string }>(
      `/saas/user/order/getUnpaidOrderDetail?mainOrderId=${id}`,
    )
  const channels = (id: number) =>
    call<{ payChannelName: string; payChannelId: number; payPlat: number; payProduct: number }[]>(
      `/saas/order/getPayChannel?mainOrderId=${id}&payEntry=70`,
    )
  // A function, so that each check reads the book as it is at that moment.
  const book = () => orderBookOf(created.state, 'p26')
  /** the codes the coupon list shows under a tab (1 unused, 2 used) */
  const tabCodes = async (status: number) =>
    (
      await call<{ couponList: { couponCode: string }[] }>(
        `/saas/user/coupon/listMyCouponByQuery?status=${status}&pageIndex=1&pageSize=50`,
      )
    ).data.couponList.map((coupon) => coupon.couponCode)
  return { ...created, call, submit, detail, channels, session, book, tabCodes }
}

describe('submitting into the order book', () => {
  test("refuses without a session, an address not the user's and a product off the shelf", async () => {
    const { call, submit } = backend()
    const path = '/saas/order/submit/orderProductConfirmSubmit'
    expect((await call(path, { addrId: 9101, productId: 20013 }, '')).status).toBe(722)
    // Address 7001 was never added to this session, so the order is refused although the product
    // can be ordered.
    expect((await submit({ productId: 20013, addrId: 7001 })).status).toBe(400)
    expect((await submit({ productId: 29999 })).status).toBe(31120040)
  })

  // The columns after the body are prepayStatus, the amount due now in hundredths of a yuan, and
  // the number of work orders. A pay-after product owes nothing yet; adding a membership makes
  // only its fee of 19900 due, and the work order then waits for the payment.
  test.each([
    ['a prepaid product', { productId: 20013 }, 2, 11900, 0],
    ['a pay-after product', { productId: 20012 }, 1, 0, 1],
    [
      'a pay-after product with a membership',
      { productId: 20012, openVip: 2, vipProductId: 100001 },
      2,
      19900,
      0,
    ],
  ])(
    '%s: the amounts owed now, and work orders only when nothing is due',
    async (_, body, prepayStatus, due, works) => {
      const { submit, detail, book } = backend()
      const reply = await submit(body)
      expect(reply.data.prepayStatus).toBe(prepayStatus)
      // The newest order stands first in the book.
      const order = book().mainOrders[0]!
      expect(order.mainOrderId).toBe(reply.data.orderId)
      expect(order.workOrders).toHaveLength(works)
      // The service order number and the work orders appear together: while money is due, there is
      // neither.
      expect(order.servOrderId === null).toBe(works === 0)
      expect((await detail(reply.data.orderId)).data.unPaidAmount).toBe(due)
    },
  )

  test('the coupon used is listed as used; the unpaid membership is found by the member check', async () => {
    const { submit, session, call, tabCodes } = backend()
    // The coupon is put straight into the session, which skips the collecting step.
    session.data.coupons.push({ couponCode: 'K1', batchId: 70001, receivedAt: Date.now() })
    await submit({
      productId: 20013,
      couponList: [{ code: 'K1', batchId: 70001, amount: 2000, batchType: 31 }],
    })
    // Spending moves the coupon from the unused tab to the used one, so both tabs are read.
    expect(await tabCodes(1)).toEqual([])
    expect(await tabCodes(2)).toEqual(['K1'])
    // The order above is unpaid but has no membership, so it must not count. The next one has a
    // membership fee due and does.
    expect((await call<boolean>('/saas/userV2/checkExistNoPayMember')).data).toBe(false)
    await submit({ productId: 20012, openVip: 2, vipProductId: 100001 })
    expect((await call<boolean>('/saas/userV2/checkExistNoPayMember')).data).toBe(true)
  })
})

describe('the coupons an order spends', () => {
  // Prepares one redeemed coupon and two new-user coupons. The redeemed one is kept in
  // grantedCoupons and its code is known only after the exchange, so it is read back and returned.
  async function withRedeemed() {
    const made = backend()
    const { code } = made.state.redeemCodes.find((entry) => entry.kind === 'coupon')!
    await made.call(`/saas/conpon/exchange?userId=p26&redeemCode=${code}`)
    made.session.data.coupons.push(
      { couponCode: 'K1', batchId: 70002, receivedAt: Date.now() },
      // 20 off above 100 yuan
      { couponCode: 'K2', batchId: 70001, receivedAt: Date.now() },
    )
    const [{ couponCode }] = made.session.data.grantedCoupons
    return { ...made, redeemed: couponCode }
  }
  // Lists the codes that are still unspent, granted coupons first. The fixed order lets the lists
  // before and after an order be compared directly.
  const held = ({ session }: Awaited<ReturnType<typeof withRedeemed>>) =>
    [...session.data.grantedCoupons, ...session.data.coupons]
      .map((coupon) => coupon.couponCode)
      .filter((code) => !isSpent(session.data, code))

  // Here asked is the coupon named in the order and spent the one that must be gone afterwards. A
  // null means the order is refused and no coupon is used up.
  test.each([
    { name: 'the redeemed coupon on its product', productId: 20001, asked: 'redeemed', spent: 'redeemed' },
    { name: 'a new-user coupon on that product', productId: 20001, asked: 'K1', spent: 'K1' },
    { name: 'the redeemed coupon on another product', productId: 20013, asked: 'redeemed', spent: null },
    {
      name: 'a new-user coupon whose condition the order misses',
      productId: 20001,
      asked: 'K2',
      spent: null,
    },
    { name: 'a code the user does not hold', productId: 20001, asked: 'K9', spent: null },
  ])('$name: only the coupon the price used is spent', async ({ productId, asked, spent }) => {
    const made = await withRedeemed()
    // The table is built before any backend exists, so it writes a placeholder for the redeemed
    // code, which is replaced here.
    const code = (name: string) => (name === 'redeemed' ? made.redeemed : name)
    // Both values are taken before submitting, since the checks below compare against them.
    const before = held(made)
    const orders = made.book().mainOrders.length
    const reply = await made.submit({ productId, couponList: [{ code: code(asked), batchType: 31 }] })
    // a coupon the price cannot use is refused, not dropped from a dearer order
    expect([reply.status, reply.message]).toEqual(spent ? [200, expect.anything()] : [400, '优惠券不可用'])
    expect(made.book().mainOrders).toHaveLength(spent ? orders + 1 : orders)
    // With spent null the filter removes nothing, so a refused order must leave the list exactly
    // as it was.
    expect(held(made)).toEqual(before.filter((entry) => entry !== (spent && code(spent))))
  })
})

describe('what the form showed is what the order asks and charges', () => {
  // One offer of the form: the coupons that are used together, each with the amount it takes off.
  type Combination = {
    preferenceList: { amount: number; batchId: number; code: string; batchType: number }[]
  }
  const AMOUNTS = '/saas/order/submit/orderSubmitProductAmountCalculation'

  // 20013 costs 119 yuan; K1 takes 20 off above 100 yuan, K2 15 off, K3 10 % off above 200 yuan
  test.each([
    { name: 'the default combination', productNum: 1, choice: 'default', due: 9900, spent: 'K1' },
    { name: 'another combination', productNum: 1, choice: 1, due: 10400, spent: 'K2' },
    { name: 'no combination', productNum: 1, choice: 'none', due: 11900, spent: null },
    { name: 'a quantity change', productNum: 2, choice: 'default', due: 21420, spent: 'K3' },
  ] as const)('$name', async ({ productNum, choice, due, spent }) => {
    const made = backend()
    const { call, submit, detail, channels, book, tabCodes, session } = made
    // Each coupon is received one millisecond before the previous one, so their order by time is
    // fixed: K1 is the newest.
    session.data.coupons.push(
      ...[70001, 70002, 70003].map((batchId, index) => ({
        couponCode: `K${index + 1}`,
        batchId,
        receivedAt: Date.now() - index,
      })),
    )
    const form = { productId: 20013, productNum, openVip: 1, addrId: address.addrId }
    type Amounts = { payPrice: number; preferenceList: Combination[] }
    // the form's default request, then the request after confirming a choice in the dialog
    let shown = (await call<Amounts>(AMOUNTS, { ...form, couponList: [], unUsePreferential: 2 })).data
    // The first combination is the one applied by default, so it is also what a user who changes
    // nothing will submit.
    let confirmed: Combination | undefined = shown.preferenceList[0]
    if (choice !== 'default') {
      confirmed = choice === 'none' ? undefined : shown.preferenceList[choice]
      const couponList = (confirmed?.preferenceList ?? []).map(({ amount, batchId, code }) => ({
        amount,
        batchId,
        code,
      }))
      // An empty coupon list alone is ambiguous: with 2 the form applies its default, with 1 it
      // uses no coupon. The flag is therefore 1 only when no combination was chosen.
      const unUsePreferential = couponList.length ? 2 : 1
      shown = (await call<Amounts>(AMOUNTS, { ...form, couponList, unUsePreferential })).data
    }
    // One piece costs 11900: K1 leaves 9900, K2 leaves 10400. Two cost 23800, which passes K3's
    // limit of 200 yuan; its 10 % is 2380, more than K1's 2000, so 21420 is due.
    expect(shown.payPrice).toBe(due)

    // The submission sends the confirmed coupons and no flag. An empty list must charge the full
    // price, without a default being chosen again.
    const { orderId } = (await submit({ ...form, couponList: confirmed?.preferenceList ?? [] })).data
    expect((await detail(orderId)).data.unPaidAmount).toBe(due)
    const [wechat] = (await channels(orderId)).data
    const paid = await call<{ appParams: string }>('/saas/order/pay', { mainOrderId: orderId, ...wechat })
    // The notice refers to the payment by the prepayid found inside appParams, which is itself a
    // JSON string.
    const { prepayid } = JSON.parse(paid.data.appParams) as { prepayid: string }
    // The notice is sent without a token because it comes from the payment provider and not from
    // the user.
    await call('/paynotify/notice', { payId: prepayid }, '')
    expect(book().mainOrders[0]!.paidAmount).toBe(due)

    const codes = ['K1', 'K2', 'K3']
    expect(await tabCodes(2)).toEqual(spent ? [spent] : [])
    // The unused tab is narrowed to the three coupons of this test, so others in it do not affect
    // the comparison.
    expect((await tabCodes(1)).filter((code) => codes.includes(code))).toEqual(
      codes.filter((code) => code !== spent),
    )
    // a second order of the product is not offered the spent coupon, and may not name it
    const again = (await call<Amounts>(AMOUNTS, { ...form, couponList: [], unUsePreferential: 2 })).data
    // Offers are flattened to their codes, because a spent coupon could also hide as one part of a
    // combination.
    const offered = again.preferenceList.flatMap((entry) => entry.preferenceList.map((part) => part.code))
    expect(offered).not.toContain(spent)
    if (spent) {
      // Naming the spent coupon directly must fail as well, since leaving it out of the offers
      // does not stop a request from sending it.
      const twice = await submit({ ...form, couponList: [{ code: spent, batchType: 31 }] })
      expect([twice.status, twice.message]).toEqual([400, '优惠券不可用'])
    }
  })
})

describe('paying', () => {
  test('WeChat Pay first, Alipay first for its one product; another user cannot see the order', async () => {
    const { submit, channels, state, call } = backend()
    const own = (await submit({ productId: 20013 })).data.orderId
    // The order of the channels matters here: the first is the one that other tests take as the
    // default.
    expect((await channels(own)).data.map((channel) => [channel.payChannelName, channel.payProduct])).toEqual(
      [
        ['微信支付', 1],
        ['支付宝', 1],
        ['支付宝网页支付', 3],
      ],
    )
    const alipay = (await submit({ productId: 20002 })).data.orderId
    expect((await channels(alipay)).data[0]!.payChannelName).toBe('支付宝')
    const other = state.sessions.createSession({ userId: 'q26', mobile: '13600002727' })
    // For another user the order answers 404, as if it did not exist.
    expect((await call(`/saas/order/getPayChannel?mainOrderId=${own}`, undefined, other)).status).toBe(404)
  })

  test("pay hands out each provider's parameters; only the provider's notice marks the order paid", async () => {
    const { submit, channels, call, detail, session } = backend()
    // Only the membership fee is due on this order, so its payment also shows the membership being
    // granted.
    const id = (await submit({ productId: 20012, openVip: 2, vipProductId: 100001 })).data.orderId
    const [wechat, alipay, web] = (await channels(id)).data
    // The channel's own fields are sent back as they were received, and extra comes last so that a
    // case can add or replace some.
    const pay = (channel: typeof wechat, extra: Record<string, unknown> = {}) =>
      call<{ appParams: string }>('/saas/order/pay', { mainOrderId: id, ...channel, payEntry: 70, ...extra })
    const wechatParams = JSON.parse((await pay(wechat)).data.appParams) as Record<string, string>
    // Both lists are sorted, so only the set of parameter names is compared.
    expect(Object.keys(wechatParams).sort()).toEqual(
      ['appid', 'noncestr', 'packageValue', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    expect((await pay(alipay)).data.appParams).toMatch(/out_trade_no/)
    // The web channel is refused without a return address and accepted with one.
    expect((await pay(web)).status).toBe(400)
    expect((await pay(web, { payReturnUrl: 'https://h5.tovrel.example/wxuser/brand/#/x' })).status).toBe(200)
    // Parameters were handed out for all three channels, yet the order is still unpaid: asking to
    // pay changes nothing by itself.
    expect((await detail(id)).data.prepayStatus).toBe(2)

    expect((await call('/paynotify/notice', { payId: 'TP-unknown' })).status).toBe(404)
    expect((await call('/paynotify/notice', { payId: wechatParams.prepayid }, '')).status).toBe(200)
    // The status goes from 2 to 4 with the notice, and the membership is granted at the same
    // moment, so neither may depend on the pay request.
    expect((await detail(id)).data.prepayStatus).toBe(4)
    expect(session.user.membership?.productId).toBe(100001)
    // Once paid, the order refuses further pay requests, which prevents a second charge.
    expect((await pay(wechat)).status).toBe(400)
  })

  test('pay after the service: refused for an online-only order, else the order opens', async () => {
    const { submit, call, book } = backend()
    const online = (await submit({ productId: 20013 })).data.orderId
    // Product 20013 has to be paid in advance, so it cannot be switched to paying later.
    expect((await call(`/saas/order/afterThePayment?mainOrderId=${online}`)).status).toBe(400)
    const later = (await submit({ productId: 20012, openVip: 2, vipProductId: 100001 })).data.orderId
    expect((await call(`/saas/order/afterThePayment?mainOrderId=${later}`)).status).toBe(200)
    // The work order exists now although the membership fee was due at submission; without the
    // switch it would wait for the payment.
    expect(book().mainOrders.find((order) => order.mainOrderId === later)?.workOrders).toHaveLength(1)
  })
})

describe('the success page', () => {
  test('emissions of the order, 0 g for a category without a figure; the scenario coupons until collected', async () => {
    const { submit, call, session } = backend()
    const id = (await submit({ productId: 20013 })).data.orderId
    const emission = await call<{ totalEmission: number }>(
      `/saas/emission/getOrderEmissionByOrderId?orderId=${id}`,
    )
    // The figure belongs to the product's category. Product 20071 below has none and gets 0 in a
    // normal answer, so the page needs no error case.
    expect(emission.data.totalEmission).toBe(8600)
    const tv = (await submit({ productId: 20071 })).data.orderId
    const none = await call<{ totalEmission: number }>(
      `/saas/emission/getOrderEmissionByOrderId?orderId=${tv}`,
    )
    expect(none.data.totalEmission).toBe(0)
    const popup = '/saas/order/promotion/getOrderCouponPopupInfo'
    // The popup is read before and after collecting: it offers the coupons first and gives null
    // once they are taken.
    expect((await call<{ collectCouponType: number } | null>(popup)).data?.collectCouponType).toBe(1)
    const collect = '/userapp/user/coupon/sendCoupScenarioCoupToUser?scenarioId=3101'
    expect((await call(collect)).status).toBe(200)
    // One collection adds both coupons of the scenario. The repeat is refused, so they cannot be
    // collected twice.
    expect(session.data.coupons).toHaveLength(2)
    expect((await call(collect)).status).toBe(400)
    expect((await call(popup)).data).toBeNull()
  })
})
