import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { detailProduct } from '../../fixtures/product_detail'

export const cartGoodsRoutes = new Hono<BackendEnv>()

const MAX_GOODS_NUM = 10
const SESSION_GONE = '登录已失效，请重新登录'

/** The number of goods in the user's cart (quantities summed), for the tab badge. */
cartGoodsRoutes.get('/getMyCartGoodsNum', (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  return ok(
    c,
    session.data.cart.reduce((count, line) => count + line.goodsNum, 0),
  )
})

/**
 * Adds goods to the user's cart: a new line, or more of a line already there, never above ten
 * of one. The price is the catalogue's: a price in the body is not taken.
 */
cartGoodsRoutes.post('/addCartGoods', async (c) => {
  const session = c.var.state.sessions.loggedIn(c.req.header('token'))
  if (!session) return fail(c, EnvelopeStatus.sessionInvalid, SESSION_GONE)
  const body = await jsonBody(c)
  if (body.method !== 'add') return fail(c, EnvelopeStatus.badRequest, '不支持的购物车操作')
  const goodsId = positiveId(body.goodsId)
  const num = positiveId(body.num ?? 1)
  if (!goodsId || !num) return fail(c, EnvelopeStatus.badRequest, '缺少参数：商品编号或数量')
  if (!detailProduct(goodsId)) return fail(c, EnvelopeStatus.notFound, '该产品不存在或已下架')
  const { cart } = session.data
  const line = cart.find((entry) => entry.goodsId === goodsId)
  if ((line?.goodsNum ?? 0) + num > MAX_GOODS_NUM)
    return fail(c, EnvelopeStatus.badRequest, `同一产品最多加购${MAX_GOODS_NUM}件`)
  if (line) line.goodsNum += num
  else {
    const cartGoodsId = cart.reduce((top, entry) => Math.max(top, entry.cartGoodsId), 0) + 1
    cart.push({ cartGoodsId, goodsId, goodsNum: num })
  }
  return ok(c, true)
})
