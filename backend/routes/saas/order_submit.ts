/*
 * Answers what an order being filled in would contain and cost, without storing anything. Each
 * request takes the caller's session, builds order lines from the body and the account's data,
 * refuses products off the shelf, and only then computes the answer. The membership, shelf and
 * address checks are exported because placing the order applies the same ones, which keeps the
 * preview and the submitted order under the same rules.
 */
import { Hono, type Context } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody, positiveId } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { recommendedVisit } from '../../fixtures/appointments'
import { detailProduct, OFF_SHELF_PRODUCT_ID, phoneItems } from '../../fixtures/product_detail'
import {
  amountsOf,
  CARD_ADDRESSES,
  linesOf,
  mixesPayment,
  prepaid,
  submitLine,
  type Body,
  type OrderLine,
} from '../../reservation'
import { currentMembership } from '../../member_orders'
import type { LoggedInSession } from '../../sessions'
import { discountsOf } from '../userapp/vip_offer'
import { needsSession, sessionOf, sessionInvalid } from '../../session_guard'

/** The submit information and the amounts of an order being filled in, per user account. */
export const orderSubmitRoutes = new Hono<BackendEnv>()

const OFF_SHELF = '产品已下架'

/** Whether the user holds a membership now, for the member prices of promotions. */
export const isMember = <Env extends BackendEnv>(c: Context<Env>, session: LoggedInSession) =>
  currentMembership(c.var.state, session.user) !== null

/**
 * A product without a detail record counts as off the shelf too. An empty list gives false, so a
 * caller that needs at least one line must check that itself.
 */
export const offShelf = (lines: OrderLine[]) =>
  lines.some((line) => line.productId === OFF_SHELF_PRODUCT_ID || !detailProduct(line.productId))

/** The user's own address or a card-bound one; another user's id is refused. */
export function knownAddress(session: LoggedInSession, value: unknown): boolean {
  const addrId = positiveId(value)
  // A missing or invalid id passes, since an address may not be chosen yet; a caller that requires
  // one has to test for it separately.
  if (!addrId) return true
  return (
    session.data.addresses.some((address) => address.addrId === addrId) ||
    Object.values(CARD_ADDRESSES).some((address) => address.addrId === addrId)
  )
}

/**
 * The item is searched across all products first, then accepted only if it is listed under this
 * one, so an item id of another product gives an empty name.
 */
function itemNameOf(body: Body, productId: number): string {
  const itemId = positiveId(body.itemId)
  const item = Object.values(phoneItems)
    .flat()
    .find((entry) => entry.itemId === itemId)
  return item && phoneItems[productId]?.includes(item) ? item.itemName : ''
}

orderSubmitRoutes.post('/order/submit/getOrderSubmitInfo', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  if (!knownAddress(session, body.addressId)) return fail(c, EnvelopeStatus.badRequest, '服务地址不存在')
  // Only invoker 2 means the cart; a missing or different value is treated as a single product.
  const single = Number(body.invoker ?? 1) !== 2
  const lines = linesOf(body, session.data, single, isMember(c, session))
  if (offShelf(lines)) return fail(c, EnvelopeStatus.silent, OFF_SHELF)
  // Computed once, so every line and the top level of the answer carry the same recommended visit.
  const visit = recommendedVisit(Date.now())
  // The two flags turn together: one line that is not prepaid makes both haveNonFixedPrice and
  // payType 2, and only a fully prepaid order has 1 for both.
  return ok(c, {
    productList: lines.map((line) => submitLine(line, visit, itemNameOf(body, line.productId))),
    haveNonFixedPrice: lines.some((line) => !prepaid(line.productId)) ? 2 : 1,
    payType: lines.every((line) => prepaid(line.productId)) ? 1 : 2,
    ifPreferential: !mixesPayment(lines),
    ...visit,
  })
})

function amountRoute(single: boolean) {
  return async (c: Context<BackendEnv>) => {
    const session = sessionOf(c)
    if (!session) return sessionInvalid(c)
    const body = await jsonBody(c)
    if (single && !positiveId(body.productId)) return fail(c, EnvelopeStatus.badRequest, '缺少参数：产品编号')
    // linesOf takes a list of ids, so the single product is wrapped in one; the cart form already
    // sends its own productIds.
    const asked = single ? { ...body, productIds: [body.productId] } : body
    const lines = linesOf(asked, session.data, single, isMember(c, session))
    if (offShelf(lines)) return fail(c, EnvelopeStatus.silent, OFF_SHELF)
    const [first] = lines
    // The discount of a membership applies to a single line only, the same rule the submit route
    // uses, so the previewed amount and the charged one agree.
    const memberDiscount = (vipProductId: number) =>
      lines.length === 1 && first ? (discountsOf(first.productId)[vipProductId] ?? 0) : 0
    return ok(c, amountsOf(body, { lines, data: session.data, memberDiscount }))
  }
}

orderSubmitRoutes.post('/order/submit/orderSubmitProductAmountCalculation', amountRoute(true))
orderSubmitRoutes.post('/order/submit/orderSubmitProductsAmountCalculation', amountRoute(false))
