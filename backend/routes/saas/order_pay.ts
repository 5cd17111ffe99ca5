/*
 * Turns a filled-in order into a stored one and then settles it, either online or after the
 * service. Submitting prices the lines, spends the coupons that price used and places the order in
 * the user's book, answering the main order id. The later routes take that id, look the order up
 * again in the caller's own book, and stop with a ready refusal when there is no session or no
 * payable order. Paying online ends in a registered pay id wrapped in the parameters of the chosen
 * provider.
 */
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findMainOrder, orderBookOf } from '../../order_book'
import { awaitsPayment, payAfterService, placeOrder, registerPayId } from '../../order_payment'
import { spendCoupons } from '../../coupon_book'
import { linesOf, priceOrder, type Body } from '../../reservation'
import { chinaDateTime } from '../../fixtures/dates'
import { ORDER_PICTURES } from '../../order_success'
import { discountsOf } from '../userapp/vip_offer'
import { isMember, knownAddress, offShelf } from './order_submit'
import { sessionOf, sessionInvalid } from '../../session_guard'

/** Submitting an order and paying it: the user's own order book. */
export const orderPayRoutes = new Hono<BackendEnv>()

const NO_ORDER = '订单不存在'

/** Our pay platform codes, one per provider. */
export const PAY_PLAT = { wxpay: 10, alipay: 20 } as const

/**
 * The order of entries matters: channelsOf picks them by index to build its Alipay-first list, so
 * a channel inserted or moved here must be followed there.
 */
export const PAY_CHANNELS = [
  {
    payChannelName: '微信支付',
    icon: ORDER_PICTURES.wxpay,
    payChannelId: 101,
    payPlat: PAY_PLAT.wxpay,
    payProduct: 1,
  },
  {
    payChannelName: '支付宝',
    icon: ORDER_PICTURES.alipay,
    payChannelId: 201,
    payPlat: PAY_PLAT.alipay,
    payProduct: 1,
  },
  {
    payChannelName: '支付宝网页支付',
    icon: ORDER_PICTURES.alipay,
    payChannelId: 202,
    payPlat: PAY_PLAT.alipay,
    payProduct: 3,
  },
]
/** Its orders list Alipay first. */
export const ALIPAY_FIRST_PRODUCT = 20002

/**
 * Builds the handler for both submit routes: single reads one product from the body itself,
 * otherwise the ids come from the body's productList.
 */
function submitRoute(single: boolean) {
  return async (c: Context<BackendEnv>) => {
    const session = sessionOf(c)
    if (!session) return sessionInvalid(c)
    const body = await jsonBody(c)
    // The id is demanded here as well because knownAddress accepts a missing address, which suits
    // a price preview but not a placed order.
    if (!positiveId(body.addrId) || !knownAddress(session, body.addrId))
      return fail(c, EnvelopeStatus.badRequest, '服务地址不存在')
    // A productList that is not an array becomes an empty list, which ends in the missing product
    // answer below instead of throwing.
    const ids = single
      ? [body.productId]
      : Array.isArray(body.productList)
        ? (body.productList as Body[]).map((line) => line.productId)
        : []
    const member = isMember(c, session)
    const { openVip, vipProductId } = body
    // For several products only the ids and the membership fields are handed on, so quantities
    // sent inside productList are not used; the lines are built with the session's data.
    const lines = single
      ? linesOf({ ...body, productIds: ids }, session.data, true, member)
      : linesOf({ productIds: ids, openVip, vipProductId }, session.data, false, member)
    if (!lines.length) return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号')
    if (offShelf(lines)) return fail(c, EnvelopeStatus.silent, '产品已下架')
    const [first] = lines
    // A membership's discount counts only for an order of exactly one line; with two or more
    // lines, or a membership the product has no offer for, it is 0.
    const memberDiscount = (vipProductId: number) =>
      lines.length === 1 && first ? (discountsOf(first.productId)[vipProductId] ?? 0) : 0
    // Pricing comes before anything is changed, so a refused coupon leaves both the coupons and
    // the order book untouched.
    const priced = priceOrder(body, { lines, data: session.data, memberDiscount }, 'submit')
    if (priced.refused) return fail(c, EnvelopeStatus.badRequest, '优惠券不可用')
    const { amounts } = priced
    // the coupons the order's price used are used up, and no other
    spendCoupons(session.data, priced.spentCoupons)
    // Only openVip 2 buys a membership with the order; any other value gives null even if a
    // vipProductId was sent.
    const vip = Number(body.openVip) === 2 ? (positiveId(body.vipProductId) ?? null) : null
    // Only the user's own addresses are searched, so a card-bound address, which passes the check
    // above, leaves the visit undefined.
    const address = session.data.addresses.find((entry) => entry.addrId === positiveId(body.addrId))
    const dutyTime = Number(body.dutyTime)
    // A duty time that is missing, zero, negative or fractional is stored as null rather than
    // refused.
    const visit = address
      ? { address, dutyTime: Number.isSafeInteger(dutyTime) && dutyTime > 0 ? dutyTime : null }
      : undefined
    const order = placeOrder(orderBookOf(c.var.state, session.user.userId), lines, amounts, vip, visit)
    return ok(c, { orderId: order.mainOrderId, prepayStatus: order.payment!.prepayStatus })
  }
}

orderPayRoutes.post('/order/submit/orderProductConfirmSubmit', submitRoute(true))
orderPayRoutes.post('/order/submit/orderProductsConfirmSubmit', submitRoute(false))

/** The user's own order of the query's `mainOrderId`. */
function orderOf(c: Context<BackendEnv>, mainOrderId: unknown) {
  const session = sessionOf(c)
  if (!session) return { refused: sessionInvalid(c) }
  const book = orderBookOf(c.var.state, session.user.userId)
  const order = findMainOrder(book, mainOrderId)
  // An order without a payment part gets the same not-found answer as an unknown id, so callers
  // can rely on payment being set once refused is absent.
  if (!order?.payment) return { refused: fail(c, EnvelopeStatus.notFound, NO_ORDER) }
  return { session, book, order, payment: order.payment }
}

/**
 * A lone product 20002 gets the channels as 201, 101, 202; any other order, including one that
 * holds 20002 beside another product, gets 101, 201, 202.
 */
const channelsOf = (productIds: number[]) =>
  productIds.length === 1 && productIds[0] === ALIPAY_FIRST_PRODUCT
    ? [PAY_CHANNELS[1]!, PAY_CHANNELS[0]!, PAY_CHANNELS[2]!]
    : PAY_CHANNELS

orderPayRoutes.get('/order/getPayChannel', (c) => {
  const found = orderOf(c, c.req.query('mainOrderId'))
  if (found.refused) return found.refused
  return ok(c, channelsOf(found.payment.productList.map((line) => line.productId)))
})

orderPayRoutes.get('/user/order/getUnpaidOrderDetail', (c) => {
  const found = orderOf(c, c.req.query('mainOrderId'))
  if (found.refused) return found.refused
  const { order, payment } = found
  return ok(c, {
    mainOrderId: order.mainOrderId,
    productList: payment.productList,
    prepayStatus: payment.prepayStatus,
    receiveTime: order.receiveTime,
    systemTime: chinaDateTime(Date.now()),
    unPaidAmount: payment.unPaidAmount,
    originalAmount: payment.originalAmount,
    depositAmount: payment.depositAmount,
    priceDiscount: payment.priceDiscount,
    payType: payment.payType,
  })
})

orderPayRoutes.get('/order/afterThePayment', (c) => {
  const found = orderOf(c, c.req.query('mainOrderId'))
  if (found.refused) return found.refused
  // Pay type 1 is online payment only, so such an order cannot be put off until after the service.
  if (found.payment.payType === 1) return fail(c, EnvelopeStatus.badRequest, '该订单仅支持在线支付')
  if (!awaitsPayment(found.order)) return fail(c, EnvelopeStatus.badRequest, '订单无需支付')
  payAfterService(found.book, found.order)
  return ok(c, null)
})

orderPayRoutes.post('/order/pay', async (c) => {
  const body = await jsonBody(c)
  const found = orderOf(c, body.mainOrderId)
  if (found.refused) return found.refused
  const { order, session } = found
  if (!awaitsPayment(order)) return fail(c, EnvelopeStatus.badRequest, '订单已支付')
  // Both the channel id and the platform must match one entry: 101 with platform 20 finds nothing.
  // Number lets the body send them as strings.
  const channel = channelsOf(found.payment.productList.map((line) => line.productId)).find(
    (entry) => entry.payChannelId === Number(body.payChannelId) && entry.payPlat === Number(body.payPlat),
  )
  if (!channel) return fail(c, EnvelopeStatus.badRequest, '支付方式不可用')
  // Pay product 3 is the web page payment, which needs an http or https address to return to.
  if (channel.payProduct === 3 && !String(body.payReturnUrl ?? '').startsWith('http'))
    return fail(c, EnvelopeStatus.badRequest, '缺少支付返回地址')
  // The pay id is registered only after every refusal above, so a rejected request leaves none
  // behind.
  const payId = registerPayId(c.var.state, session.user, order)
  if (channel.payPlat === PAY_PLAT.wxpay) {
    const timestamp = String(Math.floor(Date.now() / 1000))
    return ok(c, {
      appParams: JSON.stringify({
        appid: 'wx5tovrel0app',
        noncestr: payId.slice(-16),
        packageValue: 'Sign=WXPay',
        partnerid: '1600000001',
        prepayid: payId,
        timestamp,
        sign: payId.slice(0, 32),
      }),
    })
  }
  // Amounts are held in fen while Alipay takes yuan with two decimals: 6900 becomes "69.00".
  return ok(c, {
    appParams: `app_id=2021000000000001&biz_content={"out_trade_no":"${payId}","total_amount":"${(found.payment.unPaidAmount / 100).toFixed(2)}"}&sign=${payId.slice(0, 32)}`,
  })
})
