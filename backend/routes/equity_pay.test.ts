// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../app'
import type { Envelope } from '../envelope'
import { knownAccounts } from '../fixtures/accounts'
import { vasProductIds } from '../fixtures/vas_products'
import { addMemberOrder } from '../member_orders'
import { orderBookOf } from '../order_book'

const BASE = 'http://backend.test'
const CHONGQING = 500100
const BEIJING = 110100

/**
 * A fresh backend for each call, so orders paid and coupons spent in one test are not seen by the
 * next. The testControl setting is on because one case ages an order through a /__test__ path.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: true } })
  // An empty token stands for a request without a session. The city header is sent with each call
  // and is Chongqing unless a test names another city, which matters because products are offered
  // by city.
  const call = async <T = unknown>(
    method: string,
    path: string,
    token = '',
    body?: unknown,
    cityId = CHONGQING,
  ) => {
    const response = await backend.app.fetch(
      new Request(BASE + path, {
        method,
        headers: { 'content-type': 'application/json', token, cityId: String(cityId) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  const { sessions } = backend.state
  // The account is cloned so that the session does not share the fixture object with other
  // backends.
  const demo = sessions.createSession(structuredClone(knownAccounts[0]))
  const fresh = sessions.createSession({ userId: '900321', mobile: '13912340321' })
  return { backend, call, demo, fresh }
}
type Setup = ReturnType<typeof setup>

/** The demo account's coupon book as the app reads it: the unused count and the codes of a tab. */
function couponBook(s: Setup) {
  const unused = async () =>
    (await s.call<{ unUsedNum: number }>('GET', '/userapp/user/coupon/countMyCoupon', s.demo)).data!.unUsedNum
  const tab = async (status: number) =>
    (
      await s.call<{ couponList: { couponCode: string }[] }>(
        'GET',
        `/saas/user/coupon/listMyCouponByQuery?status=${status}&pageIndex=1&pageSize=50`,
        s.demo,
      )
    ).data!.couponList.map((coupon) => coupon.couponCode)
  return { unused, tab }
}

const typedAddress = {
  contactPeople: '周晓',
  phoneNum: '13912340321',
  cityId: CHONGQING,
  cityName: '重庆市',
  countryName: '渝北区',
  street: '金开大道88号',
  address: '3栋1201',
}
/**
 * extra is spread last and can replace the fields before it: street: '' blanks the address,
 * addressId adds a saved one.
 */
const buyBody = (productId: number, amount: number, extra: Record<string, unknown> = {}) => ({
  productId,
  amount,
  inputMode: 1,
  sellerId: 10129,
  sellerType: 4,
  workId: 0,
  ...typedAddress,
  ...extra,
})
/**
 * Buys as the fresh user unless told otherwise, and answers the new order's id as its data.
 */
const buyCard = (s: Setup, token = s.fresh) =>
  s.call<number>('POST', '/saas/user/vas/buyProduct', token, buyBody(vasProductIds.card, 9900))
/**
 * The amount has to be the order's own, since a different one is refused. Channel 2 answers
 * appParams as JSON, channel 1 as text.
 */
const pay = (s: Setup, token: string, orderId: unknown, amount: number, payChannelId = 2) =>
  s.call<{ appParams: string }>(
    'GET',
    `/saas/userV2/equitiesOrderPay?orderId=${orderId}&amount=${amount}&payChannelId=${payChannelId}&payType=2`,
    token,
  )
/**
 * Sent without a token: the order to settle is found by the payId alone.
 */
const notice = (s: Setup, payId: string) => s.call('POST', '/paynotify/notice', '', { payId })
/**
 * Takes the pay id from either form of appParams: prepayid when the text is JSON, else the
 * out_trade_no inside the Alipay text. An appParams with neither throws or gives undefined, and
 * the test fails at a later step.
 */
const payIdIn = (appParams: string) =>
  appParams.startsWith('{')
    ? (JSON.parse(appParams) as { prepayid: string }).prepayid
    : /"out_trade_no":"([^"]+)"/.exec(appParams)![1]!

describe('value-added products', () => {
  test('answer by the city header without a session; one card is for Chongqing only', async () => {
    const s = setup()
    const card = await s.call<Record<string, unknown>>(
      'GET',
      `/saas/user/vas/getDetailsByProductId?productId=${vasProductIds.card}`,
    )
    expect(card.data).toMatchObject({ type: 4, needServiceInfo: 2, price: 9900, soldOutStatusBool: true })
    expect((card.data!.couponDROList as unknown[]).length).toBeGreaterThan(0)
    const path = `/saas/user/vas/getDetailsByProductId?productId=${vasProductIds.localCard}`
    // The same product and no session in both calls, so the city header alone decides between a
    // product and null.
    expect((await s.call('GET', path, '', undefined, CHONGQING)).data).not.toBeNull()
    expect((await s.call('GET', path, '', undefined, BEIJING)).data).toBeNull()
  })

  test("the price takes the buyer's own best coupon; a coupon above the price leaves nothing to pay", async () => {
    const s = setup()
    const quote = (token: string) =>
      s.call<{ payPrice: number; couponCodeList: string[]; activityPrice: number }>(
        'POST',
        '/userapp/vip/payingMember/getPreferentialPrice',
        token,
        { productId: vasProductIds.pack, originalPrice: 1, platDiscount: 0, memberDeduction: 0 },
      )
    // The body says originalPrice 1 and the answer is still 1990, so the price comes from the
    // product. The fresh user has no fitting coupon and pays it in full.
    expect((await quote(s.fresh)).data).toEqual({ couponCodeList: [], activityPrice: 0, payPrice: 1990 })
    const demo = (await quote(s.demo)).data!
    // The reduction stops at the price: activityPrice is 1990 and not the coupon's larger value,
    // which keeps payPrice at 0 instead of below it.
    expect(demo).toMatchObject({ activityPrice: 1990, payPrice: 0, couponCodeList: ['TD00000009'] })
    const { unused, tab } = couponBook(s)
    expect(await unused()).toBe(23)
    const bought = await s.call<number>('POST', '/saas/user/vas/buyProduct', s.demo, {
      ...buyBody(vasProductIds.pack, 1990),
      couponCodeList: demo.couponCodeList,
    })
    const order = orderBookOf(s.backend.state, knownAccounts[0].userId).vasOrders.find(
      (o) => o.orderId === bought.data,
    )
    // No pay call or notice came before this: an order with nothing to pay is settled as it is
    // bought.
    expect(order).toMatchObject({ totalAmount: 0, prepayStatus: 4 })
    // the coupon is spent: no price picks it, and every list shows it used; the pack's three are unused
    expect((await quote(s.demo)).data!.couponCodeList).not.toEqual(demo.couponCodeList)
    expect(await tab(1)).not.toContain('TD00000009')
    expect(await tab(2)).toContain('TD00000009')
    // 23 unused, less the one spent, plus the three of the pack, gives 25.
    expect(await unused()).toBe(25)
  })
})

describe('a membership bought with a coupon', () => {
  const GOLD = 100001
  const GOLD_COUPON = 'TD00000008'

  test('is priced by exactly the coupons the order names, and spends the one it used', async () => {
    const s = setup()
    const { unused, tab } = couponBook(s)
    const quote = async () =>
      (
        await s.call<{ payPrice: number; couponCodeList: string[] }>(
          'POST',
          '/userapp/vip/payingMember/getPreferentialPrice',
          s.demo,
          { productId: GOLD },
        )
      ).data!
    // Returns the payAmount stored in the order book rather than one from an answer, so the test
    // sees what the order will really charge.
    const buy = async (couponCodeList: string[]) => {
      const orderId = (
        await s.call<number>('POST', '/userapp/vip/payingMember/renewalMember', s.demo, {
          productId: GOLD,
          couponCodeList,
        })
      ).data
      return orderBookOf(s.backend.state, knownAccounts[0].userId).memberOrders.find(
        (order) => order.orderId === orderId,
      )?.payAmount
    }
    // the member renews the gold card, 199 yuan; the account's own coupon for it takes 50 off
    expect(await quote()).toEqual({ payPrice: 14_900, couponCodeList: [GOLD_COUPON], activityPrice: 5000 })
    // An order that names no coupon costs the full price even though a fitting one is held, and
    // that coupon stays in the unused tab.
    expect(await buy([])).toBe(19_900)
    expect(await tab(1)).toContain(GOLD_COUPON)

    expect(await buy([GOLD_COUPON])).toBe(14_900)
    expect(await tab(1)).not.toContain(GOLD_COUPON)
    expect(await tab(2)).toContain(GOLD_COUPON)
    // One less than the 23 the demo account starts with; the first order, bought without a coupon,
    // took none.
    expect(await unused()).toBe(22)
    // With its only fitting coupon spent, the card is quoted at the full 19,900 again.
    expect(await quote()).toMatchObject({ payPrice: 19_900, couponCodeList: [] })
  })
})

describe('the payment road', () => {
  test('a card paid by WeChat: keys of the JSON, the notice, pay status 2 and the card in my cards with its address', async () => {
    const s = setup()
    const orderId = (await buyCard(s)).data
    // Before the notice the pay status is 1. Asking here first shows that the later 2 is caused by
    // the notice and not by the purchase.
    expect(
      (await s.call('GET', `/saas/userV2/getEquitiesOrderPayStatus?orderId=${orderId}`, s.fresh)).data,
    ).toBe(1)
    const params = JSON.parse((await pay(s, s.fresh, orderId, 9900)).data!.appParams) as Record<
      string,
      string
    >
    // Both lists are sorted, so the test fixes the set of keys but not their order; one key more
    // or less fails it.
    expect(Object.keys(params).sort()).toEqual(
      ['appid', 'noncestr', 'packageValue', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    // The prepayid handed to the app is the same id the notice takes, which ties the payment to
    // the order.
    expect((await notice(s, params.prepayid!)).status).toBe(200)
    expect(
      (await s.call('GET', `/saas/userV2/getEquitiesOrderPayStatus?orderId=${orderId}`, s.fresh)).data,
    ).toBe(2)
    const detail = await s.call<Record<string, unknown>>(
      'GET',
      `/saas/user/order/getVasOrderDetail?orderId=${orderId}`,
      s.fresh,
    )
    expect(detail.data).toMatchObject({ prepayStatus: 4, status: 71 })
    const cards = await s.call<Record<string, unknown>[]>(
      'GET',
      '/userapp/user/coupon/listPageMyCard?status=1&pageIndex=1&pageSize=10',
      s.fresh,
    )
    // The card is reached through bizNo from the list, since the detail route does not take the
    // order id.
    const bizNo = cards.data![0]!.bizNo
    const card = await s.call<Record<string, unknown>>(
      'GET',
      `/userapp/user/coupon/getCardDetail?bizNo=${bizNo}`,
      s.fresh,
    )
    // The address typed at the purchase has to survive as far as the card; contactPeople of the
    // order comes back as contactName.
    expect(card.data!.cardAddressInfo).toMatchObject({
      street: '金开大道88号',
      address: '3栋1201',
      contactName: '周晓',
    })
  })

  test("a paid pack's coupons reach my coupons; a membership order pays by Alipay text", async () => {
    const s = setup()
    const packId = (
      await s.call<number>('POST', '/saas/user/vas/buyProduct', s.fresh, buyBody(vasProductIds.pack, 1990))
    ).data
    // The coupons are handed out by the notice, so it has to be awaited before the list is read.
    await notice(s, payIdIn((await pay(s, s.fresh, packId, 1990, 1)).data!.appParams))
    const coupons = await s.call<{ couponList: { showName: string }[] }>(
      'GET',
      '/saas/user/coupon/listMyCouponByQuery?status=1&pageIndex=1&pageSize=10',
      s.fresh,
    )
    expect(coupons.data!.couponList.map((coupon) => coupon.showName)).toContain('空调清洗立减券')

    // Placed directly in the order book for the fresh user's id, past the membership route. The
    // amount to pay is payAmount, 16900, and not the full 19900.
    const member = addMemberOrder(s.backend.state, '900321', {
      productId: 100001,
      type: 1,
      amount: 19900,
      payAmount: 16900,
    })
    const alipay = (await pay(s, s.fresh, member.orderId, 16900, 1)).data!.appParams
    expect(alipay).toMatch(/^app_id=.*out_trade_no/)
    await notice(s, payIdIn(alipay))
    // Membership orders answer on the same status path as the value-added ones.
    expect(
      (await s.call('GET', `/saas/userV2/getEquitiesOrderPayStatus?orderId=${member.orderId}`, s.fresh)).data,
    ).toBe(2)
  })

  // Each case runs up to the one request that must be refused and returns its envelope. The steps
  // before it have to succeed, or the case would be refused for another reason than its name
  // tells.
  test.each<[string, (s: Setup) => Promise<Envelope>]>([
    [
      'a bought price unlike the product',
      (s) => s.call('POST', '/saas/user/vas/buyProduct', s.fresh, buyBody(vasProductIds.card, 1)),
    ],
    [
      'a coupon of another user',
      async (s) => {
        // The quote is asked as the demo user, who holds the coupon, and the purchase is made as
        // the fresh user, so only the owner is wrong.
        const { couponCodeList } = (
          await s.call<{ couponCodeList: string[] }>(
            'POST',
            '/userapp/vip/payingMember/getPreferentialPrice',
            s.demo,
            { productId: vasProductIds.pack },
          )
        ).data!
        return s.call('POST', '/saas/user/vas/buyProduct', s.fresh, {
          ...buyBody(vasProductIds.pack, 1990),
          couponCodeList,
        })
      },
    ],
    [
      "the buyer's coupon of another product",
      async (s) => {
        // Here the owner is right and the product is wrong: the coupon was quoted for the pack and
        // is named for a card.
        const { couponCodeList } = (
          await s.call<{ couponCodeList: string[] }>(
            'POST',
            '/userapp/vip/payingMember/getPreferentialPrice',
            s.demo,
            { productId: vasProductIds.pack },
          )
        ).data!
        return s.call('POST', '/saas/user/vas/buyProduct', s.demo, {
          ...buyBody(vasProductIds.card, 9900),
          couponCodeList,
        })
      },
    ],
    [
      'a card without its address',
      (s) =>
        s.call(
          'POST',
          '/saas/user/vas/buyProduct',
          s.fresh,
          buyBody(vasProductIds.card, 9900, { street: '' }),
        ),
    ],
    [
      "an address of another user's book",
      (s) =>
        s.call(
          'POST',
          '/saas/user/vas/buyProduct',
          s.fresh,
          buyBody(vasProductIds.card, 9900, { addressId: 7001 }),
        ),
    ],
    [
      'a sold-out product',
      (s) => s.call('POST', '/saas/user/vas/buyProduct', s.fresh, buyBody(vasProductIds.soldOut, 5900)),
    ],
    [
      'a product not offered in the city',
      (s) =>
        s.call('POST', '/saas/user/vas/buyProduct', s.fresh, buyBody(vasProductIds.localCard, 4900), BEIJING),
    ],
    ['a tampered pay amount', async (s) => pay(s, s.fresh, (await buyCard(s)).data, 1)],
    ["another user's order", async (s) => pay(s, s.demo, (await buyCard(s)).data, 9900)],
    [
      "another user's membership order",
      (s) =>
        pay(
          s,
          s.demo,
          addMemberOrder(s.backend.state, '900321', {
            productId: 100001,
            type: 1,
            amount: 100,
            payAmount: 100,
          }).orderId,
          100,
        ),
    ],
    [
      'an order past its hour',
      async (s) => {
        // Moves the order's age to 61 minutes, one past the hour in which it can be paid, so the
        // test need not wait. The amount and the user are right, which leaves the age as the
        // reason.
        const orderId = (await buyCard(s)).data
        await s.backend.app.fetch(
          new Request(`${BASE}/__test__/orders/age`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ userId: '900321', orderId, ageMinutes: 61 }),
          }),
        )
        return pay(s, s.fresh, orderId, 9900)
      },
    ],
    [
      'an order paid already',
      async (s) => {
        // The first payment is carried through to its notice; asking for pay parameters alone does
        // not make an order paid.
        const orderId = (await buyCard(s)).data
        await notice(s, payIdIn((await pay(s, s.fresh, orderId, 9900)).data!.appParams))
        return pay(s, s.fresh, orderId, 9900)
      },
    ],
  ])('refuses %s', async (_name, refused) => {
    const s = setup()
    const answer = await refused(s)
    // The refusals differ in status, so the test asks only that it is not 200 and that no order id
    // or pay parameters come with it. An absent data counts as null.
    expect(answer.status).not.toBe(200)
    expect(answer.data ?? null).toBeNull()
  })
})
