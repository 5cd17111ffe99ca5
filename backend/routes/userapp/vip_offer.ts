import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { SALE_MEMBERSHIPS } from '../../fixtures/my'
import { detailProduct } from '../../fixtures/product_detail'

/** The membership offer of the product page: member discounts, the price and the order. */
export const vipOfferRoutes = new Hono<BackendEnv>()

const SESSION_GONE = '登录已失效，请重新登录'

/** The least member-coupon discount (fen) per membership, by service category; others none. */
const MEMBER_DISCOUNTS: Record<number, Partial<Record<number, number>>> = {
  1001: { 100002: 3000 },
  1005: { 100001: 1500, 100002: 2500, 100003: 4000 },
  1002: { 100001: 1000, 100003: 2000 },
}
/** the member deduction of each membership, fen */
const DEDUCTIONS: Record<number, number> = { 100001: 0, 100002: 2000, 100003: 0 }
/** the top tier comes with a coupon that pays all of its first year */
const FREE_COUPON = { 100003: 'VIPFREE3' } as Record<number, string>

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

vipOfferRoutes.get('/vip/payingMember/getMemberDeduction', (c) => {
  const id = positiveId(c.req.query('productId'))
  if (!membership(id)) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
  return ok(c, DEDUCTIONS[id as number] ?? 0)
})

/** From the membership's own price: a price in the body is not taken. */
vipOfferRoutes.post('/vip/payingMember/getPreferentialPrice', async (c) => {
  const id = positiveId((await jsonBody(c)).productId)
  const offered = membership(id)
  if (!offered || !id) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
  const coupon = FREE_COUPON[id]
  const payPrice = coupon ? 0 : offered.price - (DEDUCTIONS[id] ?? 0)
  return ok(c, { couponCodeList: coupon ? [coupon] : [], payPrice })
})

/** An unpaid membership order of the user; answers its id. */
vipOfferRoutes.post('/vip/payingMember/addMember', async (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  const body = await jsonBody(c)
  const id = positiveId(body.productId)
  const offered = membership(id)
  if (!offered || !id) return fail(c, EnvelopeStatus.badRequest, '会员产品不存在')
  const free = Array.isArray(body.couponCodeList) && body.couponCodeList.includes(FREE_COUPON[id])
  const orders = session.data.membershipOrders
  const vipOrderId = 7_700_000 + orders.length + 1
  orders.push({
    vipOrderId,
    productId: id,
    payPrice: free ? 0 : offered.price - (DEDUCTIONS[id] ?? 0),
    paid: free,
  })
  return ok(c, vipOrderId)
})
