/*
 * Follows the membership detail page when it is opened by a gift link, for a given card, or plain.
 * `openVipPage` prepares the user and the backend before the page loads; the tests then tap submit
 * or a card and read the texts, toasts, session and last navigation. After a gift is received or
 * refused the next page opens 3 s behind the toast, so those tests wait a second time before
 * reading the url.
 */
import { describe, expect, test } from 'vitest'
import { addMemberOrder, markMemberOrderPaid } from '../../../backend/member_orders'
import type { Backend } from '../../../backend/app'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import { lastUrl, openVipPage, text } from './vip_test_helpers'

usePageTestClock()

const DETAIL = '/subPackages/vip/detail'
const GIVER = '63200099'

/** a gold member's running term, whose gifts a friend's link carries */
function giverTerm(backend: Backend): number {
  // Adds the order and marks it paid, both for `GIVER`; left unpaid it would not be the running
  // term a gift comes from.
  const term = addMemberOrder(backend.state, GIVER, {
    productId: 100001,
    type: 1,
    amount: 29900,
    payAmount: 19900,
  })
  markMemberOrderPaid(backend.state, GIVER, term)
  return term.orderId
}

const submit = (app: Awaited<ReturnType<typeof openVipPage>>['app']) =>
  app.screen().find('.vip-detail__submit')

describe('the membership detail page', () => {
  test('a friend opens the gift link logged out: the gold card for 0, and the tap asks for the login', async () => {
    // Filled in by `before`, once the backend exists. The link is passed as a function so that it
    // is built afterwards; a plain string would freeze `orderId=0`.
    let orderId = 0
    const { app } = await openVipPage(() => `${DETAIL}?orderId=${orderId}&productId=100001`, {
      loggedOut: true,
      before: (b) => void (orderId = giverTerm(b)),
    })
    expect(submit(app).text()).toBe('立即领取')
    expect(app.screen().find('.vip-detail__price').text()).toBe('￥0/年')
    expect(text(app)).toContain('好友赠送，免费领取')
    expect(app.screen().find('.vip-detail__type--active').text()).toBe('Q+金卡会员')
    await submit(app).trigger('click')
    await settle()
    expect(app.route()).toBe('subPackages/my/sendCaptcha')
  })

  test('receiving: the session says member before the success page opens 3 s later', async () => {
    let orderId = 0
    const { app, backend } = await openVipPage(() => `${DETAIL}?orderId=${orderId}&productId=100001`, {
      before: (b) => void (orderId = giverTerm(b)),
    })
    await submit(app).trigger('click')
    await settle()
    expect(requestsTo(backend, '/userapp/vip/payingMember/receiveMember')[0].body).toMatchObject({
      productId: '100001',
      sourceOrderId: String(orderId),
      inputMode: 4,
      sellerId: 10129,
      sourceType: 1,
      workId: 0,
    })
    expect(app.toasts().at(-1)).toBe('领取成功，快去使用会员权益吧~')
    expect(app.store.state.userInfo).toMatchObject({ memberStatusBool: true, memberOrderId: 100001 })
    expect(app.store.state.userInfo.memberExpireTime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // No navigation yet, although the session already holds the membership: the success page must
    // find it there when it opens.
    expect(lastUrl(app)).toBe('')
    await settle(3000)
    expect(lastUrl(app)).toBe('/subPackages/vip/paySuccess')
  })

  // No order 5 is set up here, so the backend refuses the gift. The page that follows has no
  // query, which drops the gift.
  test('a refused gift toasts the backend message and opens the plain detail 3 s later', async () => {
    const { app } = await openVipPage(`${DETAIL}?orderId=5&productId=100001`)
    await submit(app).trigger('click')
    await settle()
    expect(app.toasts().at(-1)).toBe('赠送已失效')
    await settle(3000)
    expect(lastUrl(app)).toBe(DETAIL)
  })

  test('a top-tier member opening a gift link sees only their own card and why', async () => {
    const { app } = await openVipPage(`${DETAIL}?orderId=5&productId=100001`, { member: 100003 })
    expect(app.toasts()).toContain('你已经是Q+尊享至尊会员，无需领取此会员。')
    expect(app.screen().findAll('.vip-detail__type')).toHaveLength(0)
    expect(app.screen().find('.vip-detail__legal').text()).toBe('尊享至尊会员...')
  })

  test('a card not sold any more: the toast, the first card, and the plain purchase behind the login', async () => {
    const { app } = await openVipPage(`${DETAIL}?productId=999`, { loggedOut: true })
    expect(app.toasts()).toContain('产品已下架，看看其他服务吧~')
    expect(submit(app).text()).toBe('立即开通')
    await submit(app).trigger('click')
    await settle()
    // the purchase page's guard asks for the login first
    expect(app.route()).toBe('subPackages/my/sendCaptcha')
    // The link named card 999, yet the purchase goes to 100001, the first card, which took its
    // place.
    expect(app.store.state.loginRedirectUrl).toBe('/subPackages/vip/buy?productId=100001&goType=')
  })

  test('switching to the gifted card turns the page back to receiving; a late answer never overwrites a later card', async () => {
    const { app } = await openVipPage(`${DETAIL}?orderId=5&productId=100001`, {
      loggedOut: true,
      // The first two detail answers come 2 s late. The 2.5 s wait covers the first; the second
      // belongs to the card tapped next, so the undelayed answer for the card tapped last
      // overtakes it. The final 3 s let the late answer arrive, and it must change nothing.
      before: (b) =>
        b.state.faults.add({
          path: '/userapp/vip/payingMember/getVipDetail',
          kind: 'delay',
          ms: 2000,
          times: 2,
        }),
    })
    await settle(2500)
    await app.screen().findAll('.vip-detail__type')[1].trigger('click')
    // Read with no wait: the button follows the tap, not the answer.
    expect(submit(app).text()).toBe('立即开通')
    await app.screen().findAll('.vip-detail__type')[0].trigger('click')
    await settle(3000)
    expect(submit(app).text()).toBe('立即领取')
    expect(app.screen().find('.vip-detail__legal').text()).toBe('金卡会员权益')
  })

  test('a diamond member on the gold card is told once at load and again on a tap, and is not sent to buy', async () => {
    const { app } = await openVipPage(DETAIL, { member: 100002 })
    expect(app.toasts()).toEqual(['您已是Q+钻卡会员会员，无需购买此产品'])
    await submit(app).trigger('click')
    expect(app.toasts()).toHaveLength(2)
    expect(lastUrl(app)).toBe('')
  })
})
