import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { cardCounts, cardStatusesOfQuery, heldCards, listedCard } from '../../fixtures/my_cards'
import { couponBookOf } from '../../coupon_book'
import { couponCounts } from '../../fixtures/my_coupons'
import { pageOf } from '../../fixtures/paging'

export const myCardRoutes = new Hono<BackendEnv>()

const SESSION_INVALID = '登录已失效，请重新登录'

myCardRoutes.get('/user/coupon/countMyCoupon', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_INVALID)
  const { user, data } = session
  return ok(c, couponCounts(couponBookOf(user.userId, data)))
})

myCardRoutes.get('/user/coupon/countMyCard', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_INVALID)
  return ok(c, cardCounts(heldCards(session.user.userId, session.data.grantedCards, Date.now())))
})

/** One page of the user's cards of a status tab (1 unused, 2 used, 3 invalid). */
myCardRoutes.get('/user/coupon/listPageMyCard', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_INVALID)
  const statuses = cardStatusesOfQuery[Number(c.req.query('status'))]
  if (!statuses) return fail(c, EnvelopeStatus.badRequest, '权益卡状态有误')
  const held = heldCards(session.user.userId, session.data.grantedCards, Date.now()).filter((card) =>
    statuses.includes(card.usedStatus),
  )
  return ok(c, pageOf(held, c.req.query('pageIndex'), c.req.query('pageSize')).items.map(listedCard))
})

/** A card of the user's own, by its business number or code; another user's card is not found. */
myCardRoutes.get('/user/coupon/getCardDetail', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_INVALID)
  const bizNo = c.req.query('bizNo')
  const code = c.req.query('coupCode')
  if (!bizNo && !code) return fail(c, EnvelopeStatus.badRequest, '缺少参数：权益卡编号')
  const card = heldCards(session.user.userId, session.data.grantedCards, Date.now()).find(
    (held) => (!bizNo || held.bizNo === bizNo) && (!code || held.couponCode === code),
  )
  if (!card) return fail(c, EnvelopeStatus.notFound, '权益卡不存在')
  return ok(c, card)
})
