// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../app'
import type { Envelope } from '../envelope'
import { addMemberOrder, MEMBER_PAY_LIMIT_MS, markMemberOrderPaid } from '../member_orders'
import { orderBookOf } from '../order_book'

const BASE = 'http://backend.test'
/**
 * 10:00 at +08:00 is 02:00 UTC. Every case starts from this instant, so a later time can be
 * written as an exact offset from it.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00')
const DAY = 86_400_000
const VIP = '/userapp/vip/payingMember'
const ORDERS = '/userapp/vip/payingMemberOrder'

// Only Date is faked and it stands still until a test moves it. Real timers keep running, so the
// awaited requests are not held up.
beforeEach(() => void vi.useFakeTimers({ now: NOW, toFake: ['Date'] }))
afterEach(() => void vi.useRealTimers())

/**
 * Each test calls this for a backend of its own. The helpers close over that one backend, so an
 * order made directly in its state is seen by the requests sent through call.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  // The request goes straight into the app's fetch, with no server or port. An undefined body
  // stays undefined, because a GET Request built with a body throws.
  const call = async (method: string, path: string, token: string, body?: unknown) => {
    const response = await backend.app.fetch(
      new Request(BASE + path, {
        method,
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    // The HTTP status is not looked at: the tests read the status inside the envelope. The cast
    // checks nothing at run time.
    return (await response.json()) as Envelope
  }
  const { sessions } = backend.state
  // The last eight digits complete an eleven-digit mobile: user 70000001 gets 13970000001.
  const user = (userId: string) => sessions.createSession({ userId, mobile: `139${userId.slice(-8)}` })
  const [buyer, friend, stranger] = ['70000001', '70000002', '70000003'].map(user)
  /** a gold-card term of the buyer, paid now */
  const goldTerm = () => {
    // The order is made in the state rather than through addMember, so a case can start from a
    // paid term without a purchase request.
    const order = addMemberOrder(backend.state, '70000001', {
      productId: 100001,
      type: 1,
      amount: 29900,
      payAmount: 19900,
    })
    // The order carries a price to pay, so it is marked as paid here; orders added elsewhere with
    // payAmount 0 skip this step.
    markMemberOrderPaid(backend.state, '70000001', order)
    return order
  }
  // The default product is the card goldTerm sells, so a case passes a third argument only when it
  // asks for another card.
  const receive = (token: string, sourceOrderId: number, productId = 100001) =>
    call('POST', `${VIP}/receiveMember`, token, { productId, sourceOrderId, inputMode: 4 })
  return { backend, call, buyer, friend, stranger, goldTerm, receive }
}

type Setup = ReturnType<typeof setup>

describe('the membership stand-in refuses', () => {
  // Each row is a title, an act and the expected message. The act may prepare orders first, but
  // what it returns is the answer to its last request, and only that one is expected to be
  // refused.
  test.each<[string, (s: Setup) => Promise<Envelope>, string]>([
    [
      'a coupon code the price did not pick',
      ({ call, buyer }) =>
        call('POST', `${VIP}/addMember`, buyer, { productId: 100001, couponCodeList: ['VIPFREE3'] }),
      '优惠券不可用',
    ],
    [
      'a new purchase by a member',
      async ({ call, buyer, goldTerm }) => {
        // Without this paid term the buyer would not be a member and the refusal would have no
        // ground.
        goldTerm()
        return call('POST', `${VIP}/addMember`, buyer, { productId: 100002, couponCodeList: [] })
      },
      '您已是会员，请续费或升级',
    ],
    [
      'a renewal by a non-member',
      ({ call, buyer }) =>
        call('POST', `${VIP}/renewalMember`, buyer, { productId: 100001, couponCodeList: [] }),
      '您还不是会员',
    ],
    [
      'a second renewal waiting to start',
      async ({ call, buyer, goldTerm, backend }) => {
        goldTerm()
        // The running term alone does not reach the limit. This second order, with nothing to pay,
        // is the renewal that already waits behind it.
        addMemberOrder(backend.state, '70000001', { productId: 100001, type: 3, amount: 29900, payAmount: 0 })
        return call('POST', `${VIP}/renewalMember`, buyer, { productId: 100001, couponCodeList: [] })
      },
      '您已达续费上限，快去使用权益吧',
    ],
    [
      'an upgrade to a lower card',
      async ({ call, buyer, backend }) => {
        // The buyer holds 100002 and asks for 100001, which ranks below it. With payAmount 0 the
        // order counts as a membership without being marked paid.
        addMemberOrder(backend.state, '70000001', { productId: 100002, type: 1, amount: 59900, payAmount: 0 })
        return call('POST', `${VIP}/upgradeMember`, buyer, { productId: 100001, couponCodeList: [] })
      },
      '仅可升级到更高等级的会员',
    ],
    [
      'a gift of another card',
      async ({ receive, friend, goldTerm }) => receive(friend, goldTerm().orderId, 100002),
      '赠送的会员不存在',
    ],
    [
      'a gift from an order that gives none',
      async ({ receive, friend }) => receive(friend, 12345),
      '赠送已失效',
    ],
    [
      "the member's own gift",
      async ({ receive, buyer, goldTerm }) => receive(buyer, goldTerm().orderId),
      '不能领取自己赠送的会员',
    ],
    [
      'a second gift to the same friend',
      async ({ receive, friend, goldTerm, backend }) => {
        const source = goldTerm()
        // Checked here so that the last refusal cannot come from a first gift that failed.
        expect((await receive(friend, source.orderId)).status).toBe(200)
        // Ends the friend's membership by hand, with the status a refunded order shows. Otherwise
        // the friend would still be a member, and the second try would not single out the rule of
        // one gift per friend.
        orderBookOf(backend.state, '70000002').memberOrders[0].status = 3
        return receive(friend, source.orderId)
      },
      '您已领取过赠送的会员',
    ],
    [
      'a gift to a member',
      async ({ receive, stranger, goldTerm, backend }) => {
        addMemberOrder(backend.state, '70000003', { productId: 100002, type: 1, amount: 59900, payAmount: 0 })
        return receive(stranger, goldTerm().orderId)
      },
      '您已是会员，无需领取',
    ],
    [
      'a gift once all three are taken',
      async ({ receive, stranger, goldTerm, backend }) => {
        // One source order for all the receives, as the gifts are counted per order.
        const source = goldTerm()
        for (const id of ['71', '72', '73']) {
          // Three different users, since a friend can take only one gift. Id 71 gets the mobile
          // 13900007100. The stranger then asks for a fourth gift out of three.
          const token = backend.state.sessions.createSession({ userId: id, mobile: `1390000${id}00` })
          expect((await receive(token, source.orderId)).status).toBe(200)
        }
        return receive(stranger, source.orderId)
      },
      '赠送次数已用完',
    ],
    [
      "another user's refund",
      async ({ call, friend, goldTerm }) =>
        call('GET', `${ORDERS}/refund?orderId=${goldTerm().orderId}`, friend),
      '订单不存在',
    ],
    [
      'a refund after 7 days',
      async ({ call, buyer, goldTerm }) => {
        const term = goldTerm()
        // One second past seven full days after payment: 604,801,000 ms. The backend runs in this
        // process, so it reads the moved clock too.
        vi.setSystemTime(NOW + 7 * DAY + 1000)
        return call('GET', `${ORDERS}/refund?orderId=${term.orderId}`, buyer)
      },
      '已超过7天无法退款',
    ],
    [
      'a refund of a term a gift was given from',
      async ({ call, buyer, friend, goldTerm, receive }) => {
        const term = goldTerm()
        // Giving away a single gift is enough to make the giver's term count as used, though the
        // buyer did nothing else with it.
        await receive(friend, term.orderId)
        return call('GET', `${ORDERS}/refund?orderId=${term.orderId}`, buyer)
      },
      '会员权益已使用，无法退款',
    ],
    [
      'a third refund within a year',
      async ({ call, buyer, goldTerm }) => {
        // Each pass buys a new term and refunds it, so two refunds are on record at the same
        // instant. The third term is just as fresh, which leaves the yearly count as the reason
        // for refusal.
        for (let i = 0; i < 2; i++) {
          expect((await call('GET', `${ORDERS}/refund?orderId=${goldTerm().orderId}`, buyer)).status).toBe(
            200,
          )
        }
        return call('GET', `${ORDERS}/refund?orderId=${goldTerm().orderId}`, buyer)
      },
      '每个用户1年内仅可退款/解约2次',
    ],
    [
      'a refund of a received gift',
      async ({ call, friend, goldTerm, receive, backend }) => {
        await receive(friend, goldTerm().orderId)
        // Receiving puts an order into the friend's own book. The refund names that order, not the
        // giver's, or it would be refused as another user's.
        const [gift] = orderBookOf(backend.state, '70000002').memberOrders
        return call('GET', `${ORDERS}/refund?orderId=${gift.orderId}`, friend)
      },
      '赠送或免费开通的会员不支持退款',
    ],
    [
      "a cancel of another user's order",
      async ({ call, friend, backend }) => {
        // Left unpaid on purpose: the message also covers paid orders, so here only the asking
        // user can be the cause.
        const order = addMemberOrder(backend.state, '70000001', {
          productId: 100001,
          type: 1,
          amount: 29900,
          payAmount: 19900,
        })
        return call('GET', `${ORDERS}/cancelNonPaymentOrder?orderId=${order.orderId}`, friend)
      },
      '订单不存在或已支付',
    ],
    [
      'a short link to anywhere but a gift',
      ({ call, buyer }) =>
        call('GET', `${VIP}/getShortLink?link=${encodeURIComponent('https://evil.example/x')}`, buyer),
      '链接不可用',
    ],
  ])('%s', async (_, act, message) => {
    // The setup runs inside the test, after beforeEach has set the clock, so orders are dated NOW.
    const answer = await act(setup())
    // The exact status is left open; the message is what tells one refusal from another.
    expect(answer.status).not.toBe(200)
    expect(answer.message).toBe(message)
  })

  test("a gift is received once, grants the gold card and counts down the giver's gifts", async () => {
    const { call, receive, friend, buyer, goldTerm } = setup()
    const term = goldTerm()
    expect((await receive(friend, term.orderId)).status).toBe(200)
    expect((await call('GET', '/userapp/user/info/verifyIsMember', friend)).data).toMatchObject({
      isMember: true,
      productId: 100001,
    })
    // Three gifts in total less the one just received leaves 2.
    expect((await call('GET', `${VIP}/getMyMemberEquity`, buyer)).data).toMatchObject({
      relateOrderId: term.orderId,
      enableSendNum: 2,
      totalSendNum: 3,
    })
  })

  test('orders are priced by the backend: a tampered body price is not taken; an order past its hour is not listed', async () => {
    const { call, buyer, backend } = setup()
    const id = (
      await call('POST', `${VIP}/addMember`, buyer, { productId: 100002, couponCodeList: [], payPrice: 1 })
    ).data
    const [order] = orderBookOf(backend.state, '70000001').memberOrders
    // 59900 less the discount of 20000 is 39900; the payPrice of 1 in the body has no effect.
    expect(order).toMatchObject({ orderId: id, amount: 59900, payAmount: 39900, discountAmount: 20000 })
    const listed = () =>
      call('GET', `${ORDERS}/listUnpaidOrderByProductType?productType=1&productId=100002`, buyer)
    expect((await listed()).data).toEqual([expect.objectContaining({ orderId: id, payAmount: 39900 })])
    // The order was made at NOW, so this is exactly the limit, and at the limit it is already gone
    // from the list.
    vi.setSystemTime(NOW + MEMBER_PAY_LIMIT_MS)
    expect((await listed()).data).toEqual([])
  })

  test('a refund within the rules ends the membership and shows as refunded', async () => {
    const { call, buyer, goldTerm } = setup()
    const term = goldTerm()
    expect((await call('GET', `${ORDERS}/refund?orderId=${term.orderId}`, buyer)).status).toBe(200)
    expect((await call('GET', '/userapp/user/info/verifyIsMember', buyer)).data).toMatchObject({
      isMember: false,
    })
    // toEqual on the whole array also proves that the refund changed the one record and added no
    // second one.
    expect((await call('GET', `${ORDERS}/listMemberPurchaseRecord`, buyer)).data).toEqual([
      expect.objectContaining({ orderId: term.orderId, status: 3, payStatus: 3 }),
    ])
  })

  test.each([
    ['the main edition', 'vipexplain.html', 200],
    ['the other edition', 'viprefund-lite.html', 200],
    ['the edition the app is built as by default', 'vipexplain-elvq.html', 200],
    ['an edition without its own form', 'vipagreement-aplq.html', 404],
    ['an unknown document', 'vipsecret.html', 404],
  ])('the membership documents: %s', async (_, file, status) => {
    const { backend } = setup()
    // Documents are files, not envelopes, so here the HTTP status itself is checked.
    expect((await backend.app.fetch(new Request(`${BASE}/h5/resources/files/${file}`))).status).toBe(status)
  })
})
