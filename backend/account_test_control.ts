import { Hono } from 'hono'
import type { BackendEnv } from './context'
import { knownAccounts } from './fixtures/accounts'
import { isSpent } from './coupon_book'
import { orderBookOf } from './order_book'
import { reworksOf } from './rework_book'

/**
 * What a browser test reads at the end of a journey to check the backend's own state: the
 * account behind a mobile, its cart, address book, the orders placed in the app with their
 * payments, which work orders were commented, reworked or refunded, its invoice applications,
 * its memberships, credits and coupons. Mounted under `/__test__/account`.
 */
export const accountTestRoutes = new Hono<BackendEnv>()

/** The state of the account of `?mobile=`; `{exists: false}` when no account holds the number. */
accountTestRoutes.get('/', (c) => {
  const { state } = c.var
  const mobile = c.req.query('mobile') ?? ''
  const user =
    state.sessions.login.accounts.get(mobile) ?? knownAccounts.find((known) => known.mobile === mobile)
  if (!user) return c.json({ exists: false })
  const data = state.sessions.userData(user.userId)
  const book = orderBookOf(state, user.userId)
  const placed = book.mainOrders.filter((order) => order.payment)
  return c.json({
    exists: true,
    userId: user.userId,
    nickName: user.realName ?? '',
    cart: data.cart.map(({ goodsId, goodsNum, price }) => ({ goodsId, goodsNum, price })),
    addresses: data.addresses.map(({ addrId, contactName, street, address }) => ({
      addrId,
      contactName,
      street,
      address,
    })),
    orders: placed.map((order) => ({
      mainOrderId: order.mainOrderId,
      servOrderId: order.servOrderId,
      prepayStatus: order.payment?.prepayStatus,
      paidAmount: order.paidAmount,
      payIds: order.payment?.payIds.length ?? 0,
      products: order.payment?.productList.map((product) => product.productId) ?? [],
    })),
    comments: book.mainOrders.flatMap((order) =>
      order.workOrders.flatMap((work) =>
        work.comment ? [{ servWorkId: work.record.servWorkId, ...work.comment }] : [],
      ),
    ),
    readMessages: data.readMessages,
    reworks: reworksOf(book).map(({ originWorkId, servWorkId, remark, dutyMasterId }) => ({
      originWorkId,
      servWorkId,
      remark,
      dutyMasterId,
    })),
    invoices: book.invoices.map(({ workId, status, buyerType, buyer, buyerTaxNum, receiveEmail }) => ({
      workId,
      status,
      buyerType,
      buyer,
      buyerTaxNum,
      receiveEmail,
    })),
    memberOrders: book.memberOrders.map(({ productName, payAmount, payStatus }) => ({
      productName,
      payAmount,
      payStatus,
    })),
    credits: { total: data.credits.total, streak: data.credits.streak },
    /** received coupons, then those granted by redeem codes; none an order has spent */
    coupons: [...data.coupons, ...data.grantedCoupons]
      .filter(({ couponCode }) => !isSpent(data, couponCode))
      .map(({ couponCode, batchId }) => ({ couponCode, batchId })),
    refunds: book.mainOrders.flatMap((order) =>
      order.workOrders.flatMap((work) =>
        work.record.refundStatus === null
          ? []
          : [{ servWorkId: work.record.servWorkId, refundStatus: work.record.refundStatus }],
      ),
    ),
  })
})
