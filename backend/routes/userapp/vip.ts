import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { ORDER_PICTURES } from '../../order_success'
import { demoMemberEquity, DEMO_USER_ID, GOLD_CARD, SALE_MEMBERSHIPS } from '../../fixtures/my'

export const vipRoutes = new Hono<BackendEnv>()

vipRoutes.get('/vip/payingMember/listSaleMemberProduct', (c) => ok(c, SALE_MEMBERSHIPS))

vipRoutes.get('/vip/payingMember/getVipDetail', (c) => {
  if (Number(c.req.query('productId')) !== GOLD_CARD.productId) {
    return fail(c, EnvelopeStatus.notFound, '会员产品不存在')
  }
  return ok(c, GOLD_CARD)
})

/** The logged-in member's own membership. */
vipRoutes.get('/vip/payingMember/getMyMemberEquity', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, '登录已失效，请重新登录')
  if (!session.user.membership) return fail(c, EnvelopeStatus.badRequest, '您还不是会员')
  const figures = session.user.userId === DEMO_USER_ID ? demoMemberEquity : { memberLevel: 1 }
  return ok(c, {
    ...figures,
    relateOrderId: session.user.membership.productId,
    // a member may give the membership to friends
    enableSendNum: 3,
    equityImgSrc7: ORDER_PICTURES.giftCard,
  })
})
