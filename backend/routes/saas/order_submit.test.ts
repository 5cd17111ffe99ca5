// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import type { LoggedInSession } from '../../sessions'

/**
 * All money is in fen. The optional fields may be left out of an answer, as originalTotalAmount is
 * for product 20012.
 */
type Amounts = {
  payPrice: number
  originalTotalAmount?: number
  discountAmount: number
  membershipFee: number
  preferenceList: { preferenceAmount: number; preferenceList: { code: string }[] }[]
  unUseCouponList: unknown[]
  couponCombinationList: { assembleName: string }[]
  depositInfo?: string
}

/**
 * Each call makes a fresh backend with one logged-in account, so tests share no coupons, cart or
 * orders. The returned session is the one the routes read, which lets a test change its data or
 * user directly and see the effect in the next answer.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const mobile = '13800000025'
  // Every call opens another session for the same user id, which is how a test gets a second login
  // of one account.
  const login = () => created.state.sessions.createSession({ userId: 'r25', mobile })
  const token = login()
  const session = created.state.sessions.loggedIn(token) as LoggedInSession
  // Without a body the request is a GET, with one a POST. The default token stands in only for
  // undefined, so passing an empty string sends no token header and tests the logged-out case.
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
  // Opening no membership is the default; a case that sets openVip itself overrides it, since body
  // is spread last.
  const amounts = (body: Record<string, unknown>, as?: string) =>
    call<Amounts>(
      '/saas/order/submit/orderSubmitProductAmountCalculation',
      { openVip: 1, ...body },
      as ?? token,
    )
  // Codes are numbered from K0 within one call, so a second call on the same backend would repeat
  // them; give all batches at once.
  const give = (...batchIds: number[]) =>
    session.data.coupons.push(
      ...batchIds.map((batchId, i) => ({ couponCode: `K${i}`, batchId, receivedAt: Date.now() })),
    )
  return { ...created, call, amounts, give, session, login }
}

describe('submit information', () => {
  test("refuses without a session, another user's address and a product off the shelf", async () => {
    const { call } = backend()
    const info = '/saas/order/submit/getOrderSubmitInfo'
    expect((await call(info, { productIds: [20004] }, '')).status).toBe(722)
    expect((await call(info, { productIds: [20004], addressId: 7001 })).status).toBe(400)
    // Off-shelf products are answered with the silent envelope status, which is this number, and
    // not with a plain 400.
    expect((await call(info, { productIds: [29999] })).status).toBe(31120040)
  })

  test('one product with its quantity and the busy day; cart lines of the user with theirs; mixed pay', async () => {
    const { call, session } = backend()
    const info = '/saas/order/submit/getOrderSubmitInfo'
    const one = await call<{
      productList: { num: number; fullAppointment: number }[]
      ifPreferential: boolean
    }>(info, {
      productIds: [20003],
      selectedNum: 1,
    })
    expect(one.data.productList).toMatchObject([{ num: 1, fullAppointment: 2 }])
    expect(one.data.ifPreferential).toBe(true)
    // The quantities 3 and 1 are put in the cart and not in the request, so finding them in the
    // answer shows that invoker 2 reads the cart.
    session.data.cart.push(
      { cartGoodsId: 1, goodsId: 20004, goodsNum: 3 },
      { cartGoodsId: 2, goodsId: 20012, goodsNum: 1 },
    )
    // Product 20005 is asked for but is not in the cart, so it must be missing from the lines.
    const cart = await call<{ productList: { productId: number; num: number }[]; ifPreferential: boolean }>(
      info,
      {
        productIds: [20004, 20012, 20005],
        invoker: 2,
      },
    )
    expect(cart.data.productList.map((line) => [line.productId, line.num])).toEqual([
      [20004, 3],
      [20012, 1],
    ])
    // The two remaining products are paid in different ways, one ahead and one not, and such a mix
    // rules out discounts.
    expect(cart.data.ifPreferential).toBe(false)
  })
})

describe('amounts', () => {
  test('the largest combination first and applied; unusable coupons only without any combination', async () => {
    const { amounts, give } = backend()
    // The batches become K0, K1 and K2. On product 20003 the first takes off 2000 and the second
    // 1500, while the third yields no combination.
    give(70001, 70002, 70003)
    const fixed = await amounts({ productId: 20003 })
    expect(fixed.data.preferenceList.map((entry) => entry.preferenceAmount)).toEqual([2000, 1500])
    // With no coupon chosen the best one is applied: 15000 less 2000 leaves 13000. The unusable
    // list stays empty although K2 does not fit, because combinations exist.
    expect(fixed.data).toMatchObject({ discountAmount: 2000, payPrice: 13000, unUseCouponList: [] })
    const chosen = await amounts({ productId: 20003, couponList: [{ code: 'K1' }] })
    expect(chosen.data.discountAmount).toBe(1500)
    // An empty coupon list together with unUsePreferential turns the automatic choice off, so
    // nothing is deducted.
    const none = await amounts({ productId: 20003, couponList: [], unUsePreferential: 1 })
    expect(none.data.discountAmount).toBe(0)
    // No coupon fits this product, so there is no combination and all three held coupons are
    // listed as unusable.
    const onVisit = await amounts({ productId: 20012 })
    expect(onVisit.data.originalTotalAmount).toBeUndefined()
    expect(onVisit.data.preferenceList).toEqual([])
    expect(onVisit.data.unUseCouponList).toHaveLength(3)
  })

  // Each row names only the fields it is about. A card code for product 20004 covers its whole
  // 6900 and leaves 0 to pay, while the code of another product is ignored and the full 6900 stays
  // due. Deposit products charge only the deposit: 5000 fen is the ￥50 of the text, even where it
  // counts for ￥80 later.
  test.each([
    {
      body: { productId: 20013, openVip: 2, vipProductId: 100001 },
      seen: { membershipFee: 19900, discountAmount: 1000 },
    },
    {
      body: { productId: 20004, onceCardCouponCode: 'TC20004A' },
      seen: { payPrice: 0, discountAmount: 6900 },
    },
    {
      body: { productId: 20004, onceCardCouponCode: 'TC20005A' },
      seen: { payPrice: 6900, discountAmount: 0 },
    },
    // the promotion the product page shows is what the order charges, its member price with a membership
    { body: { productId: 20004 }, seen: { originalTotalAmount: 6900, payPrice: 6900 } },
    {
      body: { productId: 20004, openVip: 2, vipProductId: 100001 },
      seen: { originalTotalAmount: 5900, membershipFee: 19900 },
    },
    { body: { productId: 20005, productNum: 2 }, seen: { originalTotalAmount: 19800 } },
    { body: { productId: 20006 }, seen: { payPrice: 5000, depositInfo: '定金￥50，可抵扣￥80' } },
    { body: { productId: 20007 }, seen: { payPrice: 3000, depositInfo: '定金￥30' } },
  ])('%j', async ({ body, seen }) => {
    const { amounts } = backend()
    expect((await amounts(body)).data).toMatchObject(seen)
  })

  test('a member is charged the member price of a promotion, on the product card and in the amounts', async () => {
    const { amounts, call, session } = backend()
    // The membership is set on the user and the request opens none, so the price of 5900 instead
    // of 6900 can come only from the membership already held.
    session.user.membership = { name: 'Q+金卡会员', productId: 100001 }
    const info = await call<{ productList: { price: number }[] }>('/saas/order/submit/getOrderSubmitInfo', {
      productIds: [20004],
    })
    expect(info.data.productList[0]?.price).toBe(5900)
    expect((await amounts({ productId: 20004 })).data).toMatchObject({ originalTotalAmount: 5900 })
  })

  test('a second login of the account finds the same coupons', async () => {
    const created = backend()
    created.give(70001)
    // The coupon was given through the first session; the second token finds it because the data
    // belongs to the account and not to the login.
    const again = created.login()
    expect((await created.amounts({ productId: 20003 }, again)).data.discountAmount).toBe(2000)
  })
})

describe('equity cards', () => {
  test.each([
    [20004, 1],
    [20005, 2],
    [20002, 0],
  ])('product %i has %i usable cards', async (productId, count) => {
    const { call } = backend()
    const cards = await call<unknown[]>(`/userapp/user/coupon/getTimesCoup?productId=${productId}&addrId=1`)
    expect(cards.data).toHaveLength(count)
  })

  test('a card with a bound address answers it; one without answers nothing', async () => {
    const { call } = backend()
    expect(
      (await call<{ addrId: number }>('/userapp/addr/getOrderSubmitAddress?bizNo=BZ20004A')).data.addrId,
    ).toBe(880001)
    // This card exists but has no bound address, so the answer succeeds with null data, unlike the
    // 722 of the logged-out call below.
    expect((await call('/userapp/addr/getOrderSubmitAddress?bizNo=BZ20005A')).data).toBeNull()
    expect((await call('/userapp/addr/getOrderSubmitAddress?bizNo=BZ20005A', undefined, '')).status).toBe(722)
  })
})

describe('held coupons at the reservation', () => {
  /** A coupon redeemed by code into the account: it fits one product. */
  async function redeemed() {
    // Redeems through the real exchange route, so the coupon has the shape the backend itself
    // grants. It is returned as the live object from the session's data.
    const made = backend()
    const { code } = made.state.redeemCodes.find((entry) => entry.kind === 'coupon')!
    await made.call(`/saas/conpon/exchange?userId=r25&redeemCode=${code}`)
    const [coupon] = made.session.data.grantedCoupons
    return { ...made, coupon }
  }
  // Collects the codes of every combination into one flat list, since a coupon may appear inside
  // any of them.
  const offered = (reply: Envelope<Amounts>) =>
    reply.data.preferenceList.flatMap((entry) => entry.preferenceList.map((part) => part.code))

  // The first row is the unchanged coupon on its own product; each later row alters one thing, so
  // a coupon that disappears does so for that reason alone.
  test.each([
    { name: 'its own product', productId: 20001, change: {}, seen: true },
    { name: 'another product', productId: 20005, change: {}, seen: false },
    { name: 'past its expiry', productId: 20001, change: { expireTime: '2020-01-01 00:00:00' }, seen: false },
    { name: 'used', productId: 20001, change: { status: 21 }, seen: false },
    { name: 'not yet effective', productId: 20001, change: { status: 11 }, seen: false },
    { name: 'for a membership', productId: 20001, change: { productType: 20 }, seen: false },
  ])('a redeemed coupon on $name: offered $seen', async ({ productId, change, seen }) => {
    const { amounts, coupon, give } = await redeemed()
    // Changes the coupon held by the account in place, so the next request already sees the new
    // expiry, status or type.
    Object.assign(coupon, change)
    // The extra coupon K0 fits both products used here. Finding it in the answer shows that a
    // missing redeemed coupon was filtered out and that the list was not simply empty.
    give(70002)
    const reply = await amounts({ productId })
    expect(offered(reply).includes(coupon.couponCode)).toBe(seen)
    // the new-user coupons are offered beside it
    expect(offered(reply)).toContain('K0')
  })

  test('a redeemed coupon asked for is applied by its own value', async () => {
    const { amounts, coupon, give } = await redeemed()
    give(70002)
    // Naming the redeemed code overrides the automatic choice, although K0 is held too; 2500 is
    // the redeemed coupon's own value.
    const chosen = await amounts({ productId: 20001, couponList: [{ code: coupon.couponCode }] })
    expect(chosen.data.discountAmount).toBe(2500)
  })
})
