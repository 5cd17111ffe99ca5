import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { SALE_MEMBERSHIPS } from '../../fixtures/my'
import { detailProduct } from '../../fixtures/product_detail'
import { currentMembership } from '../../member_orders'
import { memberDeduction, quoteMember } from '../../member_offer'
import { sessionOf } from '../../session_guard'

/** The membership offer of the product page: member discounts, the price and the order. */
export const vipOfferRoutes = new Hono<BackendEnv>()

/** The least member-coupon discount (fen) per membership, by service category; others none. */
const MEMBER_DISCOUNTS: Record<number, Partial<Record<number, number>>> = {
  1001: { 100002: 3000 },
  1005: { 100001: 1500, 100002: 2500, 100003: 4000 },
  1002: { 100001: 1000, 100003: 2000 },
}
const membership = (id: number | null) => SALE_MEMBERSHIPS.find((entry) => entry.productId === id)
const idsOf = (value: unknown) =>
  Array.isArray(value) ? value.map(positiveId).filter((id) => id !== null) : []

/** The member discounts (fen) of each membership on a product. */
export function discountsOf(productId: number | undefined): Partial<Record<number, number>> {
  const product = productId ? detailProduct(productId) : undefined
  return (product && MEMBER_DISCOUNTS[product.servCategId]) ?? {}
}

vipOfferRoutes.post('/vip/payingMember/memberProductsCoupLeastDiscount', async (c) => {
  const body = await jsonBody(c)
  const [productId] = idsOf(body.productIds)
  const discounts = discountsOf(productId)
  const entries = idsOf(body.vipProductIds)
    .filter((vipProductId) => discounts[vipProductId] !== undefined)
    .map((vipProductId) => ({ vipProductId, discountAmount: discounts[vipProductId] }))
  return ok(c, entries)
})

vipOfferRoutes.post('/vip/payingMember/memberCoupLeastDiscount', async (c) => {
  const body = await jsonBody(c)
  const [productId] = idsOf(body.productIds)
  const vipProductId = positiveId(body.vipProductId)
  if (!vipProductId || !membership(vipProductId)) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
  return ok(c, { vipProductId, discountAmount: discountsOf(productId)[vipProductId] ?? 0 })
})

/** The member deduction of the user's upgrade to the card; none without a lower membership. */
vipOfferRoutes.get('/vip/payingMember/getMemberDeduction', (c) => {
  const id = positiveId(c.req.query('productId'))
  if (!id || !membership(id)) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
  const session = sessionOf(c)
  const current = session ? currentMembership(c.var.state, session.user) : null
  return ok(c, memberDeduction(current, id))
})

/** From the backend's own records and the user's coupons: the prices in the body are not taken. */
vipOfferRoutes.post('/vip/payingMember/getPreferentialPrice', async (c) => {
  const id = positiveId((await jsonBody(c)).productId)
  const session = sessionOf(c)
  const quote = id ? quoteMember(c.var.state, session?.user ?? null, id) : null
  if (!quote) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
  const { couponCodeList, activityPrice, payPrice } = quote
  return ok(c, { couponCodeList, activityPrice, payPrice })
})
