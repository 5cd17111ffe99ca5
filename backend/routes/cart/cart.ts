import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { detailProduct } from '../../fixtures/product_detail'
import { needsSession } from '../../session_guard'

export const cartGoodsRoutes = new Hono<BackendEnv>()

const MAX_GOODS_NUM = 10
const NOT_IN_CART = '购物车中没有该商品'

/** The number of goods in the user's cart (quantities summed), for the tab badge. */
cartGoodsRoutes.get('/getMyCartGoodsNum', needsSession, (c) => {
  const session = c.var.session
  return ok(
    c,
    session.data.cart.reduce((count, line) => count + line.goodsNum, 0),
  )
})

/**
 * Adds goods to the user's cart: a new line, or more of a line already there, never above ten
 * of one. The price is the catalogue's, or the saved quotation's when one of the user's is named:
 * a price in the body is not taken. `oldGoodsId` with `oldQuotationId` (a re-valued line) puts
 * the goods in place of that line; `cartGoodsId` with `oldGoodsId` (another model of the line's
 * family) does the same and keeps the line's quantity. "sub" takes goods away, never below one.
 */
cartGoodsRoutes.post('/addCartGoods', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  if (body.method !== 'add' && body.method !== 'sub')
    return fail(c, EnvelopeStatus.badRequest, '不支持的购物车操作')
  const goodsId = positiveId(body.goodsId)
  const num = positiveId(body.num ?? 1)
  if (!goodsId || !num) return fail(c, EnvelopeStatus.badRequest, '缺少参数：商品编号或数量')
  if (!detailProduct(goodsId)) return fail(c, EnvelopeStatus.notFound, '该产品不存在或已下架')
  const { cart, quotations } = session.data
  if (body.method === 'sub') {
    const line = cart.find((entry) => entry.goodsId === goodsId)
    if (!line) return fail(c, EnvelopeStatus.notFound, NOT_IN_CART)
    if (line.goodsNum - num < 1) return fail(c, EnvelopeStatus.badRequest, '数量为1不能再减少了')
    line.goodsNum -= num
    return ok(c, true)
  }
  const quotationId = positiveId(body.quotationId)
  const quotation = quotationId ? quotations.find((entry) => entry.quotationId === quotationId) : undefined
  if (quotationId && !quotation) return fail(c, EnvelopeStatus.notFound, '报价单不存在')
  const priced = quotation
    ? { supportTariff: true, quotationDRO: quotation, price: quotation.receivableTotalAmount }
    : {}
  const oldGoodsId = positiveId(body.oldGoodsId)
  const oldQuotationId = positiveId(body.oldQuotationId)
  if (oldGoodsId && oldQuotationId) {
    const old = cart.findIndex(
      (entry) => entry.goodsId === oldGoodsId && entry.quotationDRO?.quotationId === oldQuotationId,
    )
    if (old < 0) return fail(c, EnvelopeStatus.notFound, NOT_IN_CART)
    if (num > MAX_GOODS_NUM) return fail(c, EnvelopeStatus.badRequest, `同一产品最多加购${MAX_GOODS_NUM}件`)
    // the line keeps its place; a line of the same goods elsewhere is merged into it
    const merged = cart.findIndex((entry, at) => at !== old && entry.goodsId === goodsId)
    cart[old] = { cartGoodsId: cart[old].cartGoodsId, goodsId, goodsNum: num, ...priced }
    if (merged >= 0) cart.splice(merged, 1)
    return ok(c, true)
  }
  if (body.cartGoodsId !== undefined) {
    const changed = cart.findIndex(
      (entry) => entry.cartGoodsId === positiveId(body.cartGoodsId) && entry.goodsId === oldGoodsId,
    )
    if (changed < 0) return fail(c, EnvelopeStatus.notFound, NOT_IN_CART)
    const { cartGoodsId, goodsNum, goodsSelect } = cart[changed]
    // a line of the chosen goods elsewhere joins this one, up to the most one line holds
    const joined = cart.findIndex((entry, at) => at !== changed && entry.goodsId === goodsId)
    const joinedNum = joined >= 0 ? cart[joined].goodsNum : 0
    cart[changed] = {
      cartGoodsId,
      goodsId,
      goodsNum: Math.min(goodsNum + joinedNum, MAX_GOODS_NUM),
      goodsSelect,
      ...priced,
    }
    if (joined >= 0) cart.splice(joined, 1)
    return ok(c, true)
  }
  const line = cart.find((entry) => entry.goodsId === goodsId)
  if ((line?.goodsNum ?? 0) + num > MAX_GOODS_NUM)
    return fail(c, EnvelopeStatus.badRequest, `同一产品最多加购${MAX_GOODS_NUM}件`)
  if (line) {
    line.goodsNum += num
    if (quotation) Object.assign(line, priced)
  } else {
    const cartGoodsId = cart.reduce((top, entry) => Math.max(top, entry.cartGoodsId), 0) + 1
    cart.push({ cartGoodsId, goodsId, goodsNum: num, ...priced })
  }
  return ok(c, true)
})
