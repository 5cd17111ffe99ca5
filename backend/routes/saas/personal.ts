import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { envProtectionOf, fixedHoldingsOf, personalCentreBanner } from '../../fixtures/my'
import { cardCounts, heldCards } from '../../fixtures/my_cards'
import { couponBookOf } from '../../coupon_book'
import { couponCounts } from '../../fixtures/my_coupons'
import { orderBookOf } from '../../order_book'
import { warrantyCards } from '../../fixtures/warranty'

export const personalRoutes = new Hono<BackendEnv>()

const SESSION_GONE = '登录已失效，请重新登录'

/** The counters of the "我的" tab: orders, warranty cards and reworks from the account's order book, usable coupons and cards from its holdings, the rest fixed per account. */
personalRoutes.get('/userV2/getPersonalCenterInfo', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  const { user, data } = session
  const now = Date.now()
  const { mainOrders } = orderBookOf(c.var.state, user.userId)
  const count = (...statuses: number[]) =>
    mainOrders.filter((m) => statuses.includes(m.servOrderStatus)).length
  return ok(c, {
    ...fixedHoldingsOf(user.userId),
    receivedOrder: count(10),
    serviceOrder: count(20, 40),
    completedOrder: count(30),
    totalCoupon: couponCounts(couponBookOf(user.userId, data, now)).unUsedNum,
    totalCard: cardCounts(heldCards(user.userId, data.grantedCards, now)).unUsedNum,
    totalWarrantyCard: warrantyCards(now).length,
    afterSaleOrder: mainOrders.flatMap((m) => m.workOrders).filter((work) => work.record.workType === 20)
      .length,
  })
})

personalRoutes.get('/bs/image/getPCIBrandAdvertisement', (c) => ok(c, personalCentreBanner))

personalRoutes.get('/emission/getEnvProtectionInfo', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  return ok(c, envProtectionOf(session.user.userId))
})
