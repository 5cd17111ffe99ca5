/*
 * Pages through the user's coupon book, narrowed to the statuses that the requested tab maps to.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { couponBookOf } from '../../coupon_book'
import { statusesOfQuery } from '../../fixtures/my_coupons'
import { pageOf } from '../../fixtures/paging'
import { needsSession } from '../../session_guard'

export const myCouponRoutes = new Hono<BackendEnv>()

/** One page of the user's coupons of a status tab (1 usable, 2 used, 3 invalid, 4 not yet effective). */
myCouponRoutes.get('/user/coupon/listMyCouponByQuery', needsSession, (c) => {
  const session = c.var.session
  const statuses = statusesOfQuery[Number(c.req.query('status'))]
  // A missing status turns into NaN and finds no entry, so it is refused instead of giving an
  // empty page.
  if (!statuses) return fail(c, EnvelopeStatus.badRequest, '优惠券状态有误')
  const { user, data } = session
  // Filtering comes before paging, so total counts the tab's coupons, not the whole book.
  const held = couponBookOf(user.userId, data).filter((coupon) => statuses.includes(coupon.status))
  const page = pageOf(held, c.req.query('pageIndex'), c.req.query('pageSize'))
  return ok(c, { couponList: page.items, total: page.total })
})
