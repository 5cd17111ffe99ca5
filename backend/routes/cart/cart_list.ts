import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import type { LoggedInSession } from '../../sessions'
import { cityOpen } from '../saas/product_detail'
import { headerCityId } from '../saas/home'
import { cartLineRecord } from './cart_lines'
import { sessionOf, sessionInvalid } from '../../session_guard'

export const cartListRoutes = new Hono<BackendEnv>()

type Ctx = Context<BackendEnv>

/** The logged-in session of the request, else null. */
export function cartSession(c: Ctx): LoggedInSession | null {
  return sessionOf(c)
}

/** The goods ids of a body field that must be a non-empty list of ids, else null. */
function goodsIdList(value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.length) return null
  const ids = value.map(positiveId)
  return ids.every((id) => id !== null) ? (ids as number[]) : null
}

/** The user's cart lines, in the order they were added, for the request's service city. */
cartListRoutes.get('/getMyCartGoodsList', (c) => {
  const session = cartSession(c)
  if (!session) return sessionInvalid(c)
  const city = { cityId: headerCityId(c.req.header('cityId')), open: cityOpen(c) }
  return ok(
    c,
    session.data.cart.map((line) => cartLineRecord(line, city)),
  )
})

/** Chooses or leaves the lines of the given goods for checkout. */
cartListRoutes.post('/updateCartGoodsStatus', async (c) => {
  const session = cartSession(c)
  if (!session) return sessionInvalid(c)
  const body = await jsonBody(c)
  const ids = goodsIdList(body.goodsId)
  if (!ids || typeof body.selectFlag !== 'boolean')
    return fail(c, EnvelopeStatus.badRequest, '缺少参数：商品编号或选中状态')
  for (const line of session.data.cart) if (ids.includes(line.goodsId)) line.goodsSelect = body.selectFlag
  return ok(c, true)
})

/** Removes the lines of the given goods. */
cartListRoutes.post('/deleteCartGoods', async (c) => {
  const session = cartSession(c)
  if (!session) return sessionInvalid(c)
  const ids = goodsIdList((await jsonBody(c)).goodsId)
  if (!ids) return fail(c, EnvelopeStatus.badRequest, '缺少参数：商品编号')
  session.data.cart = session.data.cart.filter((line) => !ids.includes(line.goodsId))
  return ok(c, true)
})

/** How many of one goods the cart holds (0 when none). */
cartListRoutes.get('/getCartGoodsNumByGoodsId', (c) => {
  const session = cartSession(c)
  if (!session) return sessionInvalid(c)
  const goodsId = positiveId(c.req.query('goodsId'))
  if (!goodsId) return fail(c, EnvelopeStatus.badRequest, '缺少参数：商品编号（goodsId）')
  return ok(
    c,
    session.data.cart
      .filter((line) => line.goodsId === goodsId)
      .reduce((sum, line) => sum + line.goodsNum, 0),
  )
})
