import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { ok } from '../../envelope'
import { vasProductById } from '../../fixtures/vas_products'
import { orderBookOf } from '../../order_book'
import { vasOrderOf } from '../../vas_book'
import { purchaseOf, usableCoupons, vasPriceQuote } from '../../vas_purchase'
import { sessionOf, sessionInvalid } from '../../session_guard'

/**
 * The membership routes that also serve value-added products: the price of one and the user's
 * unpaid orders of one. Other products pass on to the membership routes.
 */
export const vasOfferRoutes = new Hono<BackendEnv>()

/** From the product's own price and the user's own coupons: prices in the body are not taken. */
vasOfferRoutes.post('/vip/payingMember/getPreferentialPrice', async (c, next) => {
  const product = vasProductById((await jsonBody(c)).productId)
  if (!product) return next()
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  return ok(c, vasPriceQuote(product, usableCoupons(session, product.productId)))
})

/** A value-added product (`productType` 3 or 4 with its id): the user's unpaid orders of it, oldest first. */
vasOfferRoutes.get('/vip/payingMemberOrder/listUnpaidOrderByProductType', async (c, next) => {
  const product = vasProductById(c.req.query('productId'))
  if (!product || product.type !== Number(c.req.query('productType'))) return next()
  const session = sessionOf(c)
  if (!session) return sessionInvalid(c)
  const { productId } = product
  const book = orderBookOf(c.var.state, session.user.userId)
  const unpaid = book.vasOrders
    .filter(
      (order) => purchaseOf(order)?.productId === productId && vasOrderOf(book, order.orderId)?.status === 11,
    )
    .map((order) => ({
      orderId: order.orderId,
      productId,
      productName: order.productName,
      createTime: order.receiveTime,
      amount: order.originalAmount,
      payAmount: order.totalAmount,
      discountAmount: order.originalAmount - order.totalAmount,
    }))
    .reverse()
  return ok(c, unpaid)
})
