/*
 * Serves the figures and banners of the personal centre. The counters are worked out on each
 * request from the account's order book and holdings, so they follow every order placed or coupon
 * spent without being stored. The banner is the same for everybody and needs no login, while the
 * other answers depend on the session's user.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { ok } from '../../envelope'
import { envProtectionOf, fixedHoldingsOf, personalCentreBanner } from '../../fixtures/my'
import { cardCounts, heldCards } from '../../fixtures/my_cards'
import { couponBookOf } from '../../coupon_book'
import { couponCounts } from '../../fixtures/my_coupons'
import { orderBookOf } from '../../order_book'
import { warrantyCards } from '../../fixtures/warranty'
import { needsSession } from '../../session_guard'

export const personalRoutes = new Hono<BackendEnv>()

/** The counters of the "我的" tab: orders, warranty cards and reworks from the account's order book, usable coupons and cards from its holdings, the rest fixed per account. */
personalRoutes.get('/userV2/getPersonalCenterInfo', needsSession, (c) => {
  const session = c.var.session
  const { user, data } = session
  // Read once, so coupons, cards and warranties are all judged against the same moment.
  const now = Date.now()
  const { mainOrders } = orderBookOf(c.var.state, user.userId)
  // Counts main orders in any of the given statuses; serviceOrder, for one, adds up 20 and 40.
  const count = (...statuses: number[]) =>
    mainOrders.filter((m) => statuses.includes(m.servOrderStatus)).length
  // The fixed values are spread first, so a computed counter of the same name replaces them.
  // Reworks are counted per work order, so one main order can add several.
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

personalRoutes.get('/emission/getEnvProtectionInfo', needsSession, (c) => {
  const session = c.var.session
  return ok(c, envProtectionOf(session.user.userId))
})
