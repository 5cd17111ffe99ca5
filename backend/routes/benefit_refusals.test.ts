// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../app'
import type { Envelope } from '../envelope'
import { knownAccounts } from '../fixtures/accounts'
import { gatewaySecrets } from '../signature'
import { HttpMethod, requestSigner } from '../../src/utils/request_signer'

const BASE = 'http://backend.test'

/**
 * The tests below call routes under /__test__/, so testControl is on here. demo is a known account
 * from the fixtures and other is a plain second user, which gives each ownership check an owner
 * and a stranger.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: true } })
  // Takes the first key and secret pair the gateway knows; with no pair at all the destructuring
  // would throw.
  const [appKey, secretKey] = [...gatewaySecrets()][0]
  /** the signed backend's requests carry the gateway signature */
  const signing = (method: string, path: string, text: string | undefined): Record<string, string> => {
    // Only paths under /brock/ are signed; for the rest an empty object adds no headers.
    if (!path.startsWith('/brock/')) return {}
    const timestamp = Date.now()
    // Parsing the URL gives decoded values, and it needs the base because a bare path is not a
    // full URL.
    const queryParams = Object.fromEntries(new URL(BASE + path).searchParams)
    const sign = requestSigner.create({
      url: '',
      httpMethod: method === 'POST' ? HttpMethod.POST : HttpMethod.GET,
      secretKey,
      timestamp,
      queryParams,
      bodyParams: text,
    })
    // The timestamp sent has to be the one that went into the signature, so it is read from the
    // clock once and reused.
    return { 'app-key': appKey, timestamp: String(timestamp), sign }
  }
  const call = async <T = unknown>(method: string, path: string, token = '', body?: unknown) => {
    // Serialised once and used for both signature and body, so the text that is signed is exactly
    // the text that is sent.
    const text = body === undefined ? undefined : JSON.stringify(body)
    const response = await backend.app.fetch(
      new Request(BASE + path, {
        method,
        headers: { 'content-type': 'application/json', token, ...signing(method, path, text) },
        body: text,
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  const { sessions } = backend.state
  // The fixture is shared by every setup in this module. The clone keeps changes made to the user
  // in one test out of the next.
  const demo = sessions.createSession(structuredClone(knownAccounts[0]))
  const other = sessions.createSession({ userId: '900400', mobile: '13912340400' })
  const codes = backend.state.redeemCodes
  return { backend, call, demo, other, codes }
}

/**
 * Derived from setup, so the callbacks in the table follow its return value without a second list
 * of fields.
 */
type Setup = ReturnType<typeof setup>

describe('the stand-in refuses', () => {
  // Each row holds a title, a call that has to succeed and a call that has to be refused. In some
  // rows the first call also creates the reason for the refusal: the first sign-in of the day
  // makes the second one fail, and claiming task 102 makes the repeat fail.
  test.each<[string, (s: Setup) => Promise<Envelope>, (s: Setup) => Promise<Envelope>]>([
    [
      "another user's card",
      ({ call, demo }) => call('GET', '/userapp/user/coupon/getCardDetail?bizNo=BZ00000001', demo),
      ({ call, other }) => call('GET', '/userapp/user/coupon/getCardDetail?bizNo=BZ00000001', other),
    ],
    [
      'a redeem for another userId',
      ({ call, other, codes }) =>
        call('GET', `/saas/conpon/exchange?userId=900400&redeemCode=${codes[0].code}`, other),
      ({ call, other, codes }) =>
        call('GET', `/saas/conpon/exchange?userId=880012345&redeemCode=${codes[1].code}`, other),
    ],
    [
      'a code used before, by any account',
      ({ call, other, codes }) =>
        call('GET', `/saas/conpon/exchange?userId=900400&redeemCode=${codes[3].code}`, other),
      ({ call, demo, codes }) =>
        call('GET', `/saas/conpon/exchange?userId=880012345&redeemCode=${codes[3].code}`, demo),
    ],
    [
      'a second sign-in on one day',
      ({ call, other }) =>
        call('POST', '/brock/biz-usc/userSignRemoteService/userSign', other, { signEntry: 204 }),
      ({ call, other }) =>
        call('POST', '/brock/biz-usc/userSignRemoteService/userSign', other, { signEntry: 204 }),
    ],
    [
      'a reward claimed twice',
      ({ call, other }) =>
        call('POST', '/brock/biz-usc/userScoreRemoteService/receiveScore', other, { taskCode: 102 }),
      ({ call, other }) =>
        call('POST', '/brock/biz-usc/userScoreRemoteService/receiveScore', other, { taskCode: 102 }),
    ],
    [
      'a reward not earned',
      ({ call, other }) =>
        call('POST', '/brock/biz-usc/userScoreRemoteService/receiveScore', other, { taskCode: 102 }),
      ({ call, other }) =>
        call('POST', '/brock/biz-usc/userScoreRemoteService/receiveScore', other, { taskCode: 103 }),
    ],
    [
      'an engineer claim without a session',
      ({ call, demo }) => call('GET', '/userapp/meter/prom/getArtificialProm?orderId=6100001', demo),
      ({ call }) =>
        call('POST', '/userapp/meter/prom/useArtificialProm', '', { orderId: 6100001, promId: 88001 }),
    ],
    [
      "an engineer claim on another's order",
      ({ call, demo }) => call('GET', '/userapp/meter/prom/getArtificialProm?orderId=6100001', demo),
      ({ call, other }) =>
        call('POST', '/userapp/meter/prom/useArtificialProm', other, { orderId: 6100001, promId: 88001 }),
    ],
    [
      'an engineer claim with another discount, then a second claim',
      ({ call, demo }) =>
        call('POST', '/userapp/meter/prom/useArtificialProm', demo, { orderId: 6100001, promId: 88001 }),
      ({ call, demo }) =>
        call('POST', '/userapp/meter/prom/useArtificialProm', demo, { orderId: 6100001, promId: 88001 }),
    ],
  ])('%s, with a message and not as an ended session', async (_, allowed, refused) => {
    // Both calls share one setup and run in this order. With a fresh backend for the second call,
    // a repeated sign-in or claim would count as a first one and succeed.
    const s = setup()
    const first = await allowed(s)
    // Shows that the route works at all; otherwise one that refuses everything would pass the
    // checks below.
    expect(first.status).toBe(200)
    const answer = await refused(s)
    expect(answer.status).not.toBe(200)
    // 722 is the answer for a missing login. A refused benefit must not look like that, and this
    // holds even for the row that sends an empty token.
    expect(answer.status).not.toBe(722)
    expect(answer.message).not.toBe('')
  })

  test('a claim with a discount the order was not granted', async () => {
    const { call, demo } = setup()
    // The table above claims promId 88001 on this same order with success, so the discount id is
    // the only thing wrong here.
    const answer = await call('POST', '/userapp/meter/prom/useArtificialProm', demo, {
      orderId: 6100001,
      promId: 1,
    })
    expect(answer.message).toBe('优惠不存在或已失效')
  })
})

describe('redeem codes and credits', () => {
  test('six codes of 18 letters and digits, readable under /__test__/; each gives a coupon or a card', async () => {
    const { call, demo, codes, backend } = setup()
    // This route answers with a bare array instead of an envelope, so it is fetched directly and
    // not through call.
    const listed = (await (
      await backend.app.fetch(new Request(`${BASE}/__test__/redeem-codes`))
    ).json()) as Array<{
      code: string
      kind: string
    }>
    // Compares the order as well as the codes, since the tests pick codes by their index.
    expect(listed.map(({ code }) => code)).toEqual(codes.map(({ code }) => code))
    for (const { code } of codes) expect(code).toMatch(/^[A-Za-z0-9]{18}$/)
    const count = async () =>
      (await call<{ unUsedNum: number }>('GET', '/userapp/user/coupon/countMyCoupon', demo)).data
    const cards = async () =>
      (await call<{ unUsedNum: number }>('GET', '/userapp/user/coupon/countMyCard?status=1', demo)).data
    // The account may already hold coupons and cards, so the counts are taken before redeeming and
    // the checks look for one more, not for a fixed total.
    const [coupons, held] = [await count(), await cards()]
    // The first code has to raise the coupon count and the one at index 3 the card count, so each
    // kind is checked by its own counter.
    await call('GET', `/saas/conpon/exchange?userId=880012345&redeemCode=${codes[0].code}`, demo)
    await call('GET', `/saas/conpon/exchange?userId=880012345&redeemCode=${codes[3].code}`, demo)
    expect((await count()).unUsedNum).toBe(coupons.unUsedNum + 1)
    expect((await cards()).unUsedNum).toBe(held.unUsedNum + 1)
  })

  test('the streak set by a test shows in the my tab and the calendar', async () => {
    const { call, demo, backend } = setup()
    // The streak is set by mobile number and without a token; the signed routes below then read it
    // back through demo's session.
    await backend.app.fetch(
      new Request(`${BASE}/__test__/credits/streak`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mobile: '13800138000', streak: 9 }),
      }),
    )
    expect((await call('POST', '/brock/biz-usc/userSignRemoteService/getUserSignDays', demo)).data).toBe(9)
    // Nine days are one full week and two days, so the third of the seven entries is today. The
    // mapping below tests dayStatus first, so today is shown as today whether or not it is signed.
    const calendar = await call<{ datas: Array<{ signStatus: number; dayStatus: number }> }>(
      'POST',
      '/brock/biz-usc/userSignRemoteService/listUserSignData',
      demo,
    )
    // nine days in: two days of the second week signed, the third is today
    expect(
      calendar.data.datas.map((day) =>
        day.dayStatus === 2 ? 'today' : day.signStatus === 2 ? 'signed' : '-',
      ),
    ).toEqual(['signed', 'signed', 'today', '-', '-', '-', '-'])
  })
})
