// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

/**
 * `Request` needs an absolute URL; the app's `fetch` is called directly, so the host is never
 * contacted.
 */
const BASE = 'http://backend.test'

/**
 * Gives each test its own backend with u1 logged in. `as` replaces the token for one call: a
 * default applies only to undefined, so an empty string gets through and stands for a missing
 * session.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  const token = backend.state.sessions.createSession({ userId: 'u1', mobile: '13800000000' })
  const call = async <T = unknown>(method: string, path: string, body?: unknown, as = token) => {
    const headers = { 'content-type': 'application/json', token: as }
    const response = await backend.app.fetch(
      new Request(BASE + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  return { backend, token, call }
}

describe('order gift pop-ups', () => {
  test('a collect hands out the coupons once; afterwards the order has no pop-up and a second collect is refused', async () => {
    const { backend, token, call } = setup()
    const popup = await call<{ activityId: number; couponList: Array<{ discountId: number }> }>(
      'GET',
      '/userapp/activity/getOrderPopupActivity?mainOrderId=M1&joinNode=1',
    )
    // The ids are copied from the pop-up because the route accepts only the full list of gifts in
    // the activity's order.
    const collect = {
      mainOrderId: 'M1',
      activityId: popup.data.activityId,
      giftType: 1,
      discountIdList: popup.data.couponList.map((gift) => gift.discountId),
      joinPageType: 1,
    }
    const first = await call<Array<{ batchId: number; couponCode: string }>>(
      'POST',
      '/userapp/activity/collectCoupon',
      collect,
    )
    expect(first.status).toBe(200)
    expect(first.data.map((coupon) => coupon.batchId)).toEqual([71001, 71002, 71005])
    // Coupon codes are random, so the test compares the codes stored in the account with those
    // answered.
    expect(backend.state.sessions.loggedIn(token)?.data.coupons.map((coupon) => coupon.couponCode)).toEqual(
      first.data.map((coupon) => coupon.couponCode),
    )
    // The collect is remembered by activity and order, here `main-M1`, which is why the same query
    // now answers null.
    expect(
      (await call('GET', '/userapp/activity/getOrderPopupActivity?mainOrderId=M1&joinNode=1')).data,
    ).toBeNull()
    // The unchanged body passes the earlier checks again, so the refusal comes from the remembered
    // collect; 90200004 is `ALREADY_COLLECTED`.
    expect((await call('POST', '/userapp/activity/collectCoupon', collect)).status).toBe(90200004)
    // another order has its own pop-up
    expect(
      (await call('GET', '/userapp/activity/getOrderPopupActivity?mainOrderId=M2&joinNode=1')).data,
    ).not.toBeNull()
  })

  test('gifts that are not the activity’s are refused, and a session is needed', async () => {
    const { call } = setup()
    // A missing order would also answer 400, so the body names one and leaves the refusal to the
    // activity and gift checks.
    const wrong = {
      servWorkId: 'W1',
      activityId: 9302,
      giftType: 2,
      discountIdList: [93021],
      joinPageType: 2,
    }
    expect((await call('POST', '/userapp/activity/collectCoupon', wrong)).status).toBe(400)
    // The empty token makes the session guard answer 722 before the route looks at the order.
    expect(
      (await call('GET', '/userapp/activity/getOrderPopupActivity?servWorkId=W1&joinNode=2', undefined, ''))
        .status,
    ).toBe(722)
    expect((await call('POST', '/saas/subject/act/coup/receive', { batchId: 71001 }, '')).status).toBe(722)
  })
})
