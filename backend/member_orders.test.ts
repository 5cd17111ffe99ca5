// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackendState } from './state'
import { orderBookOf } from './order_book'
import {
  addMemberOrder,
  cancelMemberOrder,
  currentMembership,
  findMemberOrder,
  markMemberOrderPaid,
  MEMBER_PAY_LIMIT_MS,
  memberPayableAmount,
  type NewMemberOrder,
} from './member_orders'
import { readSettings } from './settings'

/**
 * Runs membership orders through creation, payment, renewal, upgrade, cancelling and an outside
 * membership. Each test builds its own state, and almost every call gets a time offset from one
 * fixed instant, so terms and deadlines can be checked exactly. Order matters within a test,
 * because lookups and payments change the same records that later assertions read.
 */
const NOW = Date.parse('2026-03-10T10:00:00+08:00')
const YEAR = 365 * 86_400_000
const USER = { userId: '600100200', mobile: '13900001111' }
/**
 * A payAmount of 0 gives an order that is already paid when addMemberOrder returns it.
 */
const gold = (type: NewMemberOrder['type'] = 1, payAmount = 19900): NewMemberOrder => ({
  productId: 100001,
  type,
  amount: 29900,
  payAmount,
  orderUseCouponsDRO: [{ type: 3, couponsDiscountAmount: 29900 - payAmount }],
})

function setup() {
  const state = createBackendState(readSettings({}))
  const book = () => orderBookOf(state, USER.userId, NOW)
  return { state, book }
}

describe('membership orders', () => {
  test('a new order waits unpaid with its discount and a random id; the hour to pay closes it', () => {
    const { state, book } = setup()
    const first = addMemberOrder(state, USER.userId, gold(), NOW)
    const second = addMemberOrder(state, USER.userId, gold(), NOW)
    expect(first).toMatchObject({
      status: 1,
      payStatus: 1,
      amount: 29900,
      payAmount: 19900,
      discountAmount: 10000,
    })
    expect(first.createTime).toBe('2026-03-10 10:00:00')
    expect(second.orderId).not.toBe(first.orderId)
    // Closing starts one second before the full hour, at 3,599,000 ms; this check at 3,595,000 ms
    // is still inside. It must come before the next one, whose lookup closes the order for good.
    expect(memberPayableAmount(book(), first.orderId, NOW + MEMBER_PAY_LIMIT_MS - 5000)).toBe(19900)
    expect(memberPayableAmount(book(), first.orderId, NOW + MEMBER_PAY_LIMIT_MS)).toBeNull()
    // No time is passed, yet the result does not depend on the real clock: the lookup above
    // already closed the order, and only status 1 is tested for expiry.
    expect(findMemberOrder(book(), first.orderId)).toMatchObject({ status: 3, payStatus: 2 })
    // The text converts to NaN, which equals no order id.
    expect(memberPayableAmount(book(), 'not-an-id', NOW)).toBeNull()
  })

  test('paying starts a year of membership; nothing to pay creates the order paid', () => {
    const { state, book } = setup()
    const order = addMemberOrder(state, USER.userId, gold(), NOW)
    expect(currentMembership(state, USER, NOW)).toBeNull()
    expect(markMemberOrderPaid(state, USER.userId, order, NOW)).toBe(true)
    // A repeated payment is refused because the status is no longer 1, so the term is not
    // restarted.
    expect(markMemberOrderPaid(state, USER.userId, order, NOW)).toBe(false)
    expect(order).toMatchObject({
      status: 2,
      payStatus: 5,
      validTime: '2026-03-10 10:00:00',
      expiredTime: '2027-03-10 10:00:00',
    })
    expect(currentMembership(state, USER, NOW)).toEqual({
      productId: 100001,
      name: order.productName,
      level: 1,
      termEnd: NOW + YEAR,
    })

    // A second user keeps this term out of the first user's book, which must still hold one order.
    const free = addMemberOrder(state, '600100201', gold(1, 0), NOW)
    expect(free).toMatchObject({ status: 2, payStatus: 5 })
    expect(orderBookOf(state, '600100201', NOW).memberOrders).toEqual([free])
    expect(book().memberOrders).toHaveLength(1)
  })

  test('a renewal starts after the running term; an upgrade ends it and starts at once', () => {
    const { state } = setup()
    const bought = addMemberOrder(state, USER.userId, gold(1, 0), NOW)
    const renewal = addMemberOrder(state, USER.userId, gold(3), NOW + 1000)
    markMemberOrderPaid(state, USER.userId, renewal, NOW + 1000)
    // The renewal was paid at NOW + 1000 but starts at the running term's end, NOW + YEAR, hence
    // status 5.
    expect(renewal).toMatchObject({ status: 5, validFrom: NOW + YEAR, validTo: NOW + 2 * YEAR })
    // termEnd is the latest end among unfinished paid terms, so the waiting renewal counts.
    expect(currentMembership(state, USER, NOW + 2000)?.termEnd).toBe(NOW + 2 * YEAR)

    const later = NOW + 5000
    const upgrade = addMemberOrder(state, USER.userId, { ...gold(4), productId: 100002 }, later)
    markMemberOrderPaid(state, USER.userId, upgrade, later)
    // The upgrade ends the waiting renewal as well as the running term; otherwise termEnd below
    // would still be NOW + 2 * YEAR.
    expect([bought.status, renewal.status, upgrade.status]).toEqual([6, 6, 2])
    expect(currentMembership(state, USER, later)).toMatchObject({
      productId: 100002,
      level: 2,
      termEnd: later + YEAR,
    })
  })

  test('a renewal with no term running starts now; a cancelled order can no longer be paid', () => {
    const { state } = setup()
    const renewal = addMemberOrder(state, USER.userId, gold(3), NOW)
    markMemberOrderPaid(state, USER.userId, renewal, NOW)
    expect(renewal).toMatchObject({ status: 2, validFrom: NOW })

    const order = addMemberOrder(state, USER.userId, gold(), NOW)
    expect(cancelMemberOrder(order)).toBe(true)
    expect(cancelMemberOrder(order)).toBe(false)
    expect(markMemberOrderPaid(state, USER.userId, order, NOW)).toBe(false)
  })

  test('a membership held from elsewhere counts while no term of the book runs', () => {
    const { state } = setup()
    // Level 2 comes from the sold product's record; a card not on sale would give level 1.
    const member = { ...USER, membership: { name: '钻石会员', productId: 100002 } }
    expect(currentMembership(state, member, NOW)).toMatchObject({ productId: 100002, level: 2 })
  })
})
