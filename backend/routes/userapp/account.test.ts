// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { knownAccounts } from '../../fixtures/accounts'

/**
 * Checks what a logged-in account can read and change about itself: profile fields, cancellation,
 * site messages and the figures of the personal centre. Each test builds a backend, opens a
 * session through `demo` or `user`, and passes the returned token to `call`. Several tests then
 * look past the answer, into the stored account or through a second session, to prove that a
 * change belongs to the account and not just to one session.
 */
const BASE = 'http://backend.test'
/**
 * 10:00 at +08:00 is 02:00 UTC, so the date is 20 May in both zones. The birthday cases depend on
 * it: the 20th is accepted and the 21st refused.
 */
const TODAY = new Date('2024-05-20T10:00:00+08:00')

// Runs after failing tests as well, so a frozen date cannot leak into a test that expects the real
// clock.
afterEach(() => {
  vi.useRealTimers()
})

function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  // A missing body stays undefined instead of becoming JSON, because a GET `Request` with a body
  // throws.
  const call = async <T = unknown>(method: string, path: string, token: string, body?: unknown) => {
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
  // Cloned twice so that the account and the session hold separate objects and no edit reaches the
  // fixture, which all tests in this file share.
  const demo = () => {
    sessions.login.accounts.set(knownAccounts[0].mobile, structuredClone(knownAccounts[0]))
    return sessions.createSession(structuredClone(knownAccounts[0]))
  }
  // The map gets a clone and the session the record itself. A change seen in both was therefore
  // written to both, not shared by reference.
  const user = (mobile = '13912345678') => {
    const record = { userId: '900100', mobile, userName: 'tvl_345678' }
    sessions.login.accounts.set(mobile, structuredClone(record))
    return sessions.createSession(record)
  }
  return { ...backend, call, demo, user }
}

describe('modifyBaseInfo', () => {
  // One bad field per row: an unknown sex, a day before 1950, tomorrow, 29 February in a year that
  // is not a leap year, 21 characters against a limit of 20, and a number where a string belongs.
  test.each([
    [{ sex: 3 }, '性别有误'],
    [{ birthday: '1949-12-31' }, '生日有误'],
    [{ birthday: '2024-05-21' }, '生日有误'],
    [{ birthday: '2023-02-29' }, '生日有误'],
    [{ nickName: '一'.repeat(21) }, '昵称不能超过20个字'],
    [{ avatarSrc: 42 }, '头像地址有误'],
  ])('refuses %j', async (body, message) => {
    // Fakes `Date` alone; timers stay real, so asynchronous work in the request still completes.
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] })
    const { call, user } = setup()
    expect(await call('POST', '/userapp/user/info/modifyBaseInfo', user(), body)).toMatchObject({
      status: 400,
      message,
    })
  })

  test('keeps each field on the session user and the account; a body without a field changes nothing', async () => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] })
    const { call, user, state } = setup()
    const token = user()
    // The fields go in one at a time and the empty body comes last, so the reads below also prove
    // that a field left out keeps its earlier value. The birthday is today, the latest day
    // allowed.
    for (const body of [{ nickName: '小王' }, { sex: 1 }, { birthday: '2024-05-20' }, {}])
      expect((await call('POST', '/userapp/user/info/modifyBaseInfo', token, body)).status).toBe(200)
    // Reading uses other names than writing: `sex` returns as `gender`, and `birthday` as
    // `birthDay` with midnight added.
    expect((await call('GET', '/userapp/user/info/getLoginUserDetailInfo', token)).data).toEqual({
      gender: 1,
      birthDay: '2024-05-20 00:00:00',
    })
    // The nickname is stored and answered as `realName`.
    expect((await call('GET', '/saas/user/tokenToUser?token=' + token, token)).data).toMatchObject({
      realName: '小王',
    })
    expect(state.sessions.login.accounts.get('13912345678')).toMatchObject({ realName: '小王', sex: 1 })
  })
})

describe('cancellation', () => {
  test('an account with open orders may not be cancelled; another may', async () => {
    const { call, demo, user } = setup()
    expect((await call('GET', '/userapp/user/checkLogOutStatus', demo())).data).toBe(false)
    expect((await call('GET', '/userapp/user/checkLogOutStatus', user())).data).toBe(true)
  })

  test('a body without a code cancels only an account without a phone', async () => {
    const { call, user, state } = setup()
    const body = { contentId: '3187', contentRemark: '账号注销', contentType: 7 }
    const withPhone = user()
    // The body carries no number, so the comparison with the account's own phone fails before a
    // code is looked at, and the session survives.
    expect((await call('POST', '/userapp/user/logOut', withPhone, body)).status).toBe(400)
    expect(state.sessions.loggedIn(withPhone)).not.toBeNull()

    // An empty `mobile` takes the branch that asks for no code.
    const noPhone = state.sessions.createSession({ userId: '900200', mobile: '' })
    expect(await call('POST', '/userapp/user/logOut', noPhone, body)).toMatchObject({
      status: 200,
      data: true,
    })
    expect(state.sessions.loggedIn(noPhone)).toBeNull()
  })
})

describe('site messages', () => {
  test("the read state is the account's: a second session finds it", async () => {
    const { call, user, state } = setup()
    const token = user()
    expect((await call('GET', '/userapp/mcs/personal/innersite/unread', token)).data).toBe(3)
    expect((await call('GET', '/userapp/mcs/personal/innersite/markRead?recordId=101', token)).status).toBe(
      200,
    )
    // An unknown record answers 404 and must not lower the count: 3 unread minus record 101 leaves
    // the 2 found below.
    expect((await call('GET', '/userapp/mcs/personal/innersite/markRead?recordId=9', token)).status).toBe(404)
    // Same user id but a new token, so a read state kept per session would show 3 again.
    const second = state.sessions.createSession({ userId: '900100', mobile: '13912345678' })
    expect((await call('GET', '/userapp/mcs/personal/innersite/unread', second)).data).toBe(2)
  })

  test('the demo user has 45 messages, 3 unread, with a route, a web link and no target', async () => {
    const { call, demo } = setup()
    const token = demo()
    const answer = await call<{ items: Array<{ url: string; readStatus: number }>; totalCount: number }>(
      'GET',
      '/userapp/mcs/personal/innersite/list?pageIndex=1&pageSize=20',
      token,
    )
    // Counts all messages, not the 20 on the requested page.
    expect(answer.data.totalCount).toBe(45)
    // `readStatus` 1 means unread; all three unread messages fall on the first page.
    expect(answer.data.items.filter((item) => item.readStatus === 1)).toHaveLength(3)
    expect(answer.data.items.slice(0, 3).map((item) => item.url)).toEqual([
      '/subPackages/coupon/myCoupon?tab=0',
      expect.stringMatching(/^https:\/\//),
      '',
    ])
  })
})

describe('the personal centre', () => {
  test('the demo member: counts, membership saving, the gold card on sale', async () => {
    const { call, demo } = setup()
    const token = demo()
    expect((await call('GET', '/saas/userV2/getPersonalCenterInfo?join=1', token)).data).toMatchObject({
      receivedOrder: 1,
      // the usable coupons and cards the account holds
      totalCoupon: 23,
      totalCard: 4,
    })
    expect((await call('GET', '/userapp/vip/payingMember/getMyMemberEquity', token)).data).toMatchObject({
      memberLevel: 1,
      memberTotalDiscountAmount: 12680,
    })
    expect(
      (await call('GET', '/userapp/vip/payingMember/getVipDetail?productId=100001', token)).data,
    ).toMatchObject({
      equityDesDiscountAmount: 36800,
    })
    // The total is a string; the number 15320 would not match.
    expect((await call('GET', '/saas/emission/getEnvProtectionInfo', token)).data).toMatchObject({
      totalEmissions: '15320',
    })
  })
})
