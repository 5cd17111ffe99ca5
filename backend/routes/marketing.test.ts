// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../app'
import type { Envelope } from '../envelope'
import { knownAccounts } from '../fixtures/accounts'

/**
 * Request needs an absolute URL, but the host is never contacted because the app's fetch is called
 * directly.
 */
const BASE = 'http://backend.test'
/**
 * Sent as the cityId header unless a test passes another city.
 */
const OPEN_CITY = '500100'

/**
 * Builds a separate backend on each call. The returned helpers close over that one instance, so a
 * token from demo belongs with the call function of the same setup.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  const call = async <T = unknown>(
    path: string,
    options: { token?: string; method?: string; body?: unknown; cityId?: string } = {},
  ) => {
    // Without a token the header is an empty string. An undefined body is left out altogether,
    // because a GET Request constructed with a body throws.
    const response = await backend.app.fetch(
      new Request(BASE + path, {
        method: options.method ?? 'GET',
        headers: {
          'content-type': 'application/json',
          token: options.token ?? '',
          cityId: options.cityId ?? OPEN_CITY,
        },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      }),
    )
    // Hands back the parsed envelope without looking at the HTTP status, so the status values
    // asserted below are the envelope's own field.
    return (await response.json()) as Envelope<T>
  }
  // The session gets a clone, so changes made to its account cannot leak into the shared fixture,
  // whose mobile number is read again in the pay coupon test.
  const demo = () => backend.state.sessions.createSession(structuredClone(knownAccounts[0]))
  return { call, demo }
}

describe('landing', () => {
  // The 5003 row is the edge case: an empty name and no sub-categories, answered as an empty list.
  test.each([
    [5001, '家电维修', 7],
    [5002, '家电清洗', 5],
    [5003, '', 0],
  ])('category %i: name %j, %i sub-categories with icons', async (id, name, subs) => {
    const { call } = setup()
    expect((await call(`/saas/brand/land/getMarketCategory?marketCategoryId=${id}`)).data).toMatchObject({
      marketCategoryName: name,
    })
    const icons = await call<Array<{ icon: string; marketCategoryName: string }>>(
      `/saas/brand/land/listMarketCategory?marketCategoryId=${id}`,
    )
    expect(icons.data).toHaveLength(subs)
    // For 5003 this holds trivially on the empty list, so the length check above is what tests
    // that row.
    expect(icons.data.every((icon) => icon.icon && icon.marketCategoryName)).toBe(true)
  })

  test('products only in an open city, none for the category without products', async () => {
    const { call } = setup()
    // Varies one thing at a time: the city with category 5001 by default, then the category within
    // the open city.
    const products = (cityId: string, id = 5001) =>
      call<unknown[] | null>(`/saas/brand/land/listMarketProduct?marketCategoryId=${id}`, { cityId })
    expect((await products(OPEN_CITY)).data?.length).toBeGreaterThan(0)
    // An unserved city answers null, which stays distinct from the empty array of a category that
    // has no products.
    expect((await products('999999')).data).toBeNull()
    expect((await products(OPEN_CITY, 5004)).data).toEqual([])
    expect((await call<unknown[]>('/saas/brand/land/listFocusImage')).data.length).toBeGreaterThan(0)
  })
})

describe('activities', () => {
  test('a running activity with pictures and a script, an ended one, one without text', async () => {
    const { call } = setup()
    const detail = (activityId: number) =>
      call<{ status: number; descContent: string }>('/saas/activity/detailV2', {
        method: 'POST',
        body: { activityId },
      })
    const running = await detail(9101)
    expect(running.data.status).toBe(2)
    // Requires src inside the img tag itself, since the pattern cannot cross a closing angle
    // bracket.
    expect(running.data.descContent).toMatch(/<img[^>]+src=/)
    expect(running.data.descContent).toContain('<script>')
    expect((await detail(9102)).data.status).toBe(1)
    expect((await detail(9103)).data.descContent).toBe('')
  })

  test('the coupon list follows what the user received', async () => {
    const { call, demo } = setup()
    const token = demo()
    // Fetches afresh on each use, so the second read shows what the receive request changed for
    // this token.
    const list = async () =>
      (
        await call<Array<{ batchId: number; receiveStatus: number }>>(
          '/saas/activity/join/getCoupList?activityId=9101',
          { token },
        )
      ).data
    // This first read fixes the starting point: receiving batch 71001 below then moves the first
    // coupon from 1 to 2.
    expect((await list()).map((coupon) => coupon.receiveStatus)).toEqual([1, 1, 3])
    await call('/saas/subject/act/coup/receive', { token, method: 'POST', body: { batchId: 71001 } })
    expect((await list())[0].receiveStatus).toBe(2)
  })
})

describe('order-coupon activity', () => {
  test('each order collects once; an expired activity answers 90200003', async () => {
    const { call, demo } = setup()
    const token = demo()
    type Act = { orderList: Array<{ orderId: number; joinStatus: number; discountAmount?: number }> }
    const load = async () =>
      (await call<Act>('/userapp/activity/getOrderAvailableCouponAct?activityId=9201', { token })).data
    // Taken before collecting, so the same order id serves both attempts and the later comparison.
    const [first] = (await load()).orderList
    expect(first.joinStatus).toBe(1)
    const collect = () =>
      call<string>('/userapp/activity/collectOrderAvailableCoupon', {
        token,
        method: 'POST',
        body: { activityId: 9201, orderIdList: [first.orderId] },
      })
    expect((await collect()).data).toBe('领取成功')
    // Repeats the identical request; only the absence of the success text is asserted, not the
    // wording of the refusal.
    expect((await collect()).data).not.toBe('领取成功')
    // Reloading shows the effect on the order: joinStatus goes from 1 to 2, and the
    // discountAmount, optional in the type, is now 1250.
    expect((await load()).orderList[0]).toMatchObject({ joinStatus: 2, discountAmount: 1250 })
    expect(
      (await call('/userapp/activity/getOrderAvailableCouponAct?activityId=9202', { token })).status,
    ).toBe(90200003)
  })
})

describe('pay coupons', () => {
  // The steps build on each other within one session: no open id at first, one obtained by code, a
  // refused bind, an accepted bind, and then the lookup that returns the bound id.
  test('binds the session number only, then answers the bound open id and signs stocks', async () => {
    const { call, demo } = setup()
    const token = demo()
    expect((await call('/userapp/user/getOpenIdByMobile', { token })).data).toBeNull()
    // Obtaining an open id is separate from binding it; the value is kept to compare with the
    // lookup after the bind.
    const openId = (await call<string>('/saas/wechat/user/getOpenId?code=abc', { token })).data
    expect(openId).toBeTruthy()
    const bind = (mobile: string) =>
      call('/userapp/user/registerAndBindMobile', {
        token,
        method: 'POST',
        body: { openId, entrance: 'app', mobile, thirdAppId: 'wx1' },
      })
    // The mismatched number is tried before the matching one, so this refusal is seen while the
    // session has no accepted bind yet.
    expect(await bind('13900000000')).toMatchObject({ status: 400, message: '三方账户手机号不一致' })
    expect((await bind(knownAccounts[0].mobile)).status).toBe(200)
    expect((await call('/userapp/user/getOpenIdByMobile', { token })).data).toBe(openId)
    // Another code gives another open id even after the bind, so this endpoint does not simply
    // repeat the bound one.
    expect((await call<string>('/saas/wechat/user/getOpenId?code=other-1', { token })).data).not.toBe(openId)
    // The body is a bare JSON array of stock ids rather than an object, and the answer carries one
    // parameter entry for the one stock sent.
    const sign = await call<{ sign: string; sendCouponParams: Array<{ stockId: string }> }>(
      '/act/act/api/coupon/listAppletReceiveCouponSign',
      { token, method: 'POST', body: ['STOCK1'] },
    )
    expect(sign.data.sign).toBeTruthy()
    expect(sign.data.sendCouponParams.map((param) => param.stockId)).toEqual(['STOCK1'])
  })
})

describe('quick order', () => {
  test('categories with both pictures, two groups, none, and an item without products', async () => {
    const { call } = setup()
    const categories = (
      await call<Array<{ categoryId: number; picUrl: string; selectedPicUrl: string }>>(
        '/userapp/market/categ/listCateg',
      )
    ).data
    expect(categories.every((category) => category.picUrl && category.selectedPicUrl)).toBe(true)
    // Group 6001 has two second-level entries, while 6003 has none and must answer an empty array
    // rather than null.
    const groups = async (categId: number) =>
      (await call<unknown[]>(`/userapp/market/categ/listCategTwoByCateg?categId=${categId}`)).data
    expect(await groups(6001)).toHaveLength(2)
    expect(await groups(6003)).toEqual([])
    // Takes a second-level id, unlike the helper above, which takes a first-level one; 6104 covers
    // an entry with no products.
    const products = async (categTwoId: number) =>
      (await call<unknown[]>(`/userapp/market/categ/listCategTwoProductByCategtwo?categTwoId=${categTwoId}`))
        .data
    expect((await products(6101)).length).toBeGreaterThan(1)
    expect(await products(6104)).toEqual([])
  })
})
