/*
 * Answers the membership requests: cards on sale, the member's own standing, purchases, renewals,
 * upgrades, gifts, unpaid orders, cancelling and refunds. Handlers that need a login take the user
 * from the session and pass it, or that user's order book, to the helpers of `member_orders` and
 * `member_offer`. Those helpers report a refusal as a return value, which is turned into a failing
 * envelope here. The card list, card details and short links also answer guests.
 */
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { chinaDateTime } from '../../fixtures/dates'
import { demoMemberEquity, DEMO_USER_ID, SALE_MEMBERSHIPS } from '../../fixtures/my'
import { memberCoupons, memberDetail, memberPicturesOf } from '../../fixtures/memberships'
import { orderBookOf } from '../../order_book'
import {
  cancelMemberOrder,
  currentMembership,
  findMemberOrder,
  type MemberOrderType,
} from '../../member_orders'
import {
  giftsOfTerm,
  purchaseRecords,
  receiveGift,
  refundMemberOrder,
  renewalCheck,
  runningTermOrder,
  takeMemberOrder,
} from '../../member_offer'
import { shortLinkFor } from '../h5/short_links'
import { needsSession, sessionOf, sessionInvalid } from '../../session_guard'

export const vipRoutes = new Hono<BackendEnv>()

vipRoutes.get('/vip/payingMember/listSaleMemberProduct', (c) => ok(c, SALE_MEMBERSHIPS))

vipRoutes.get('/vip/payingMember/getVipDetail', (c) => {
  const detail = memberDetail(Number(c.req.query('productId')))
  return detail ? ok(c, detail) : fail(c, EnvelopeStatus.notFound, '会员产品不存在')
})

/** The logged-in member's own membership: level, end, savings, gifts and member coupons. */
vipRoutes.get('/vip/payingMember/getMyMemberEquity', needsSession, (c) => {
  const own = c.var.session
  // One instant for the whole answer, so the membership, the order book and the running term
  // cannot disagree when a term ends between two calls.
  const now = Date.now()
  const membership = currentMembership(c.var.state, own.user, now)
  if (!membership) return fail(c, EnvelopeStatus.badRequest, '您还不是会员')
  // May be missing although a membership exists: the answer then has a null `relateOrderId`, and
  // the member coupons count from `now` instead of the term's start.
  const term = runningTermOrder(orderBookOf(c.var.state, own.user.userId, now), now)
  const gifts = giftsOfTerm(c.var.state, term)
  const pictures = memberPicturesOf(membership.productId)
  return ok(c, {
    memberLevel: membership.level,
    expiredTime: chinaDateTime(membership.termEnd),
    memberTotalDiscountAmount:
      own.user.userId === DEMO_USER_ID ? demoMemberEquity.memberTotalDiscountAmount : 0,
    relateOrderId: term?.orderId ?? null,
    enableSendNum: gifts.left,
    totalSendNum: gifts.total,
    ...memberCoupons(term?.validFrom ?? now),
    equityImgSrc5: pictures.equityImgSrc5 ?? '',
    equityImgSrc6: pictures.equityImgSrc6 ?? '',
    equityImgSrc7: pictures.equityImgSrc7 ?? '',
  })
})

vipRoutes.get('/vip/payingMember/verifyDemotionRenewal', needsSession, (c) => {
  const own = c.var.session
  const productId = positiveId(c.req.query('productId'))
  // Both an unusable id and an id without card details end here, so `renewalCheck` is asked about
  // known cards only.
  if (!productId || !memberDetail(productId)) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
  return ok(c, renewalCheck(c.var.state, own.user, productId))
})

/** A renewal or an upgrade, priced by the backend; answers the new order's id. */
function memberOrderRoute(type: MemberOrderType) {
  // The order type is fixed when the route is registered, so the three order routes differ in
  // nothing else. The login is checked before the body is read.
  return async (c: Context<BackendEnv>) => {
    const own = sessionOf(c)
    if (!own) return sessionInvalid(c)
    const body = await jsonBody(c)
    // Of the body, only the card id and the coupon codes are passed on; an amount sent by the
    // client has no effect. The result is either the order or a text that says why it was refused,
    // hence the `typeof` test below.
    const order = takeMemberOrder(c.var.state, own.user, Number(body.productId), type, body.couponCodeList)
    return typeof order === 'string' ? fail(c, EnvelopeStatus.badRequest, order) : ok(c, order.orderId)
  }
}

// 1 is a first purchase, 3 a renewal and 4 an upgrade. The unpaid list below compares `order.type`
// with the same numbers.
vipRoutes.post('/vip/payingMember/addMember', memberOrderRoute(1))
vipRoutes.post('/vip/payingMember/renewalMember', memberOrderRoute(3))
vipRoutes.post('/vip/payingMember/upgradeMember', memberOrderRoute(4))

vipRoutes.post('/vip/payingMember/receiveMember', needsSession, async (c) => {
  const own = c.var.session
  const body = await jsonBody(c)
  // Same convention as `takeMemberOrder`: a string is the refusal shown to the user, anything else
  // is the term the gift opened.
  const term = receiveGift(c.var.state, own.user, body.productId, body.sourceOrderId)
  return typeof term === 'string' ? fail(c, EnvelopeStatus.badRequest, term) : ok(c, term.orderId)
})

vipRoutes.get('/vip/payingMember/getShortLink', (c) => {
  const short = shortLinkFor(c.var.state, c.req.query('link') ?? '')
  return short ? ok(c, short) : fail(c, EnvelopeStatus.badRequest, '链接不可用')
})

/** The user's unpaid orders of a card: type 1 lists purchases, renewals and upgrades, 3 and 4 their own. */
vipRoutes.get('/vip/payingMemberOrder/listUnpaidOrderByProductType', needsSession, (c) => {
  const own = c.var.session
  const productType = Number(c.req.query('productType'))
  // A missing or non-numeric parameter becomes NaN, which equals no order's value, so the answer
  // is an empty list and not an error.
  const productId = Number(c.req.query('productId'))
  const book = orderBookOf(c.var.state, own.user.userId)
  // Status 1 is read from what `findMemberOrder` returns, not from the listed entry. With
  // productType=1 and productId=1002, unpaid orders of types 1, 3 and 4 for card 1002 all stay;
  // with productType=3 only the renewals do. `reverse` works on the filtered copy, so the book
  // keeps its order.
  const unpaid = book.memberOrders
    .filter((order) => findMemberOrder(book, order.orderId)?.status === 1)
    .filter((order) => order.productId === productId && (productType === 1 || order.type === productType))
    .reverse()
  return ok(
    c,
    unpaid.map(
      ({
        orderId,
        productName,
        type,
        createTime,
        amount,
        payAmount,
        discountAmount,
        orderUseCouponsDRO,
      }) => ({
        orderId,
        productId,
        productName,
        productType: type,
        createTime,
        amount,
        payAmount,
        discountAmount,
        orderUseCouponsDRO,
      }),
    ),
  )
})

vipRoutes.get('/vip/payingMemberOrder/cancelNonPaymentOrder', needsSession, (c) => {
  const own = c.var.session
  // The lookup is confined to the asking user's own book, so another user's order id counts as not
  // found.
  const order = findMemberOrder(orderBookOf(c.var.state, own.user.userId), c.req.query('orderId'))
  // `cancelMemberOrder` runs only on an order that was found, and its falsy result means it did
  // not cancel. Both cases share one message.
  if (!order || !cancelMemberOrder(order)) return fail(c, EnvelopeStatus.badRequest, '订单不存在或已支付')
  return ok(c, null)
})

vipRoutes.get('/vip/payingMemberOrder/listMemberPurchaseRecord', needsSession, (c) => {
  const own = c.var.session
  // Shared by the membership check, the book and the records, so all three see the same moment.
  const now = Date.now()
  currentMembership(c.var.state, own.user, now)
  return ok(c, purchaseRecords(orderBookOf(c.var.state, own.user.userId, now), now))
})

vipRoutes.get('/vip/payingMemberOrder/refund', needsSession, (c) => {
  const own = c.var.session
  // Reversed from the order routes: a text is the refusal, and an empty result means the refund
  // went through.
  const refusal = refundMemberOrder(c.var.state, own.user, c.req.query('orderId'))
  return refusal ? fail(c, EnvelopeStatus.badRequest, refusal) : ok(c, null)
})
