// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import { EnvelopeStatus, type Envelope } from '../../envelope'
import { knownAccounts } from '../../fixtures/accounts'

const BASE = 'http://backend.test'

/**
 * The total counts the coupons of the whole tab, while couponList holds just the requested page.
 */
interface CouponPage {
  couponList: Array<{ couponCode: string; batchId: number; status: number; timespan: number }>
  total: number
}

/**
 * Creates one backend per test and shares it between all calls of that test, so a coupon received
 * in one request is visible in the next. The session helpers write straight into that backend's
 * state and return the token.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  // Returns the whole envelope, because several tests check the status of a refusal. Without a
  // token the header is sent empty, which stands for a visitor who is not logged in.
  const call = async <T>(path: string, token = '', method = 'GET', body?: unknown) => {
    const response = await backend.app.fetch(
      new Request(BASE + path, {
        method,
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  const { sessions } = backend.state
  // The account is cloned because the session may change its user, and the fixture object is
  // shared by every test in this process.
  const demo = () => sessions.createSession(structuredClone(knownAccounts[0]))
  // Starts without any coupons, so the counts in a test come only from what that test receives.
  const newcomer = () => sessions.createSession({ userId: '900200', mobile: '13912345678', newUser: true })
  return { call, demo, newcomer }
}

describe('listMyCouponByQuery', () => {
  test('the demo user holds 23 usable coupons, answered ten at a time with the total', async () => {
    const { call, demo } = setup()
    const token = demo()
    // The three pages can be fetched in parallel since reading the list must not depend on the
    // order of the requests.
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        call<CouponPage>(
          `/saas/user/coupon/listMyCouponByQuery?status=1&pageIndex=${page}&pageSize=10`,
          token,
        ),
      ),
    )
    expect(pages.map((page) => page.data.couponList.length)).toEqual([10, 10, 3])
    expect(pages.map((page) => page.data.total)).toEqual([23, 23, 23])
    const codes = pages.flatMap((page) => page.data.couponList.map((coupon) => coupon.couponCode))
    // Page sizes alone would not reveal a coupon repeated on two pages; 23 different codes do.
    expect(new Set(codes).size).toBe(23)
    // Two pairs of values that differ by one must be on the first page. arrayContaining ignores
    // their order and the other entries of the page.
    expect(pages[0].data.couponList.map((coupon) => coupon.timespan)).toEqual(
      expect.arrayContaining([86400, 86401, 1296000, 1296001]),
    )
  })

  test('a coupon received in the app comes first among the usable ones, in no other tab', async () => {
    const { call, newcomer } = setup()
    const token = newcomer()
    expect((await call<CouponPage>('/saas/user/coupon/listMyCouponByQuery?status=1', token)).data).toEqual({
      couponList: [],
      total: 0,
    })
    // Receives through the activity route rather than by editing the state, so the test covers the
    // path from receiving to listing.
    await call('/saas/subject/act/coup/receive', token, 'POST', { batchId: 71001 })
    const usable = await call<CouponPage>('/saas/user/coupon/listMyCouponByQuery?status=1', token)
    expect(usable.data.total).toBe(1)
    // The query's status and the coupon's status are separate numberings: the tab asked for with 1
    // answers coupons whose own status is 20.
    expect(usable.data.couponList[0]).toMatchObject({ batchId: 71001, status: 20 })
    expect(usable.data.couponList[0].timespan).toBeGreaterThan(0)
    // The remaining tabs must stay empty, or the coupon would be counted twice.
    for (const status of [2, 3, 4]) {
      expect(
        (await call<CouponPage>(`/saas/user/coupon/listMyCouponByQuery?status=${status}`, token)).data.total,
      ).toBe(0)
    }
  })

  test.each([
    ['no login', false, 'status=1', EnvelopeStatus.sessionInvalid],
    ['an unknown status', true, 'status=9', EnvelopeStatus.badRequest],
    ['no status', true, 'pageIndex=1', EnvelopeStatus.badRequest],
  ])('refuses %s', async (_case, loggedIn, query, status) => {
    // The login case sends a valid status and the status cases send a valid login, so each row can
    // fail for one reason only.
    const { call, demo } = setup()
    const answer = await call(`/saas/user/coupon/listMyCouponByQuery?${query}`, loggedIn ? demo() : '')
    expect(answer.status).toBe(status)
  })
})

describe('listOnceCardActivityProduct', () => {
  // Puts the card's coupon code into every query, leaving batch and paging to the test.
  const path = (query: string) =>
    `/saas/activity/product/listOnceCardActivityProduct?onceCardCouponCode=OC1&${query}`

  test('pages through a batch of 23 products; only an empty page ends it', async () => {
    const { call } = setup()
    const sizes = []
    // The third page is short with 3 products, yet the reader still asks for a fourth and gets an
    // empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      sizes.push((await call<unknown[]>(path(`batchId=72001&pageIndex=${page}&pageSize=10`))).data.length)
    }
    expect(sizes).toEqual([10, 10, 3, 0])
  })

  test('a batch of exactly 10 quoted products fills one page and carries the quotations', async () => {
    const { call } = setup()
    const first = await call<Array<{ productId: number; quotationId?: number }>>(
      path('batchId=72002&pageIndex=1&pageSize=10'),
    )
    // A full page does not tell whether more follow. With exactly 10 products, the end shows only
    // on the empty second page.
    expect(first.data).toHaveLength(10)
    expect(first.data.every((product) => product.quotationId !== undefined)).toBe(true)
    expect((await call<unknown[]>(path('batchId=72002&pageIndex=2&pageSize=10'))).data).toEqual([])
  })

  test('the probe of two, an unknown batch and missing keys', async () => {
    const { call } = setup()
    // The page size is honoured even when it is as small as 2.
    expect((await call<unknown[]>(path('batchId=72003&pageIndex=1&pageSize=2'))).data).toHaveLength(2)
    // An unknown batch is an empty list, whereas a missing key is a refusal.
    expect((await call<unknown[]>(path('batchId=1&pageIndex=1&pageSize=2'))).data).toEqual([])
    // The first request lacks the batch id and the second lacks the coupon code; either one alone
    // is enough for a 400.
    expect((await call(path('pageIndex=1'))).status).toBe(400)
    expect((await call('/saas/activity/product/listOnceCardActivityProduct?batchId=72001')).status).toBe(400)
  })

  test('the coupon-batch list knows the same batches', async () => {
    const { call } = setup()
    const listed = await call<unknown[]>(
      '/saas/activity/product/listActivityProduct?batchId=72001&pageIndex=3&pageSize=10',
    )
    // Page 3 of 23 products at 10 a page holds 23 - 20 = 3, the same as in the once-card list.
    expect(listed.data).toHaveLength(3)
  })
})
