/*
 * Serves the counts, pages and details of a user's coupons and benefit cards. `needsSession` runs
 * before each handler and provides `c.var.session`. The card routes work out the held cards anew
 * from the user, the granted cards and the current time, then count, filter or search them,
 * whereas the coupon count reads the coupon book.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { cardCounts, cardStatusesOfQuery, heldCards, listedCard } from '../../fixtures/my_cards'
import { couponBookOf } from '../../coupon_book'
import { couponCounts } from '../../fixtures/my_coupons'
import { pageOf } from '../../fixtures/paging'
import { needsSession } from '../../session_guard'

export const myCardRoutes = new Hono<BackendEnv>()

myCardRoutes.get('/user/coupon/countMyCoupon', needsSession, (c) => {
  const session = c.var.session
  const { user, data } = session
  return ok(c, couponCounts(couponBookOf(user.userId, data)))
})

myCardRoutes.get('/user/coupon/countMyCard', needsSession, (c) => {
  const session = c.var.session
  return ok(c, cardCounts(heldCards(session.user.userId, session.data.grantedCards, Date.now())))
})

/** One page of the user's cards of a status tab (1 unused, 2 used, 3 invalid). */
myCardRoutes.get('/user/coupon/listPageMyCard', needsSession, (c) => {
  const session = c.var.session
  // One tab can stand for several card statuses. A missing or unknown tab finds no list and is
  // refused.
  const statuses = cardStatusesOfQuery[Number(c.req.query('status'))]
  if (!statuses) return fail(c, EnvelopeStatus.badRequest, '权益卡状态有误')
  // Filtering comes before paging, so the pages are cut from the tab's own cards.
  const held = heldCards(session.user.userId, session.data.grantedCards, Date.now()).filter((card) =>
    statuses.includes(card.usedStatus),
  )
  return ok(c, pageOf(held, c.req.query('pageIndex'), c.req.query('pageSize')).items.map(listedCard))
})

/** A card of the user's own, by its business number or code; another user's card is not found. */
myCardRoutes.get('/user/coupon/getCardDetail', needsSession, (c) => {
  const session = c.var.session
  const bizNo = c.req.query('bizNo')
  const code = c.req.query('coupCode')
  // Without this check a request with neither value would match the first card held, since an
  // absent value is ignored below.
  if (!bizNo && !code) return fail(c, EnvelopeStatus.badRequest, '缺少参数：权益卡编号')
  // When both values are given, the same card must match both.
  const card = heldCards(session.user.userId, session.data.grantedCards, Date.now()).find(
    (held) => (!bizNo || held.bizNo === bizNo) && (!code || held.couponCode === code),
  )
  if (!card) return fail(c, EnvelopeStatus.notFound, '权益卡不存在')
  return ok(c, card)
})
