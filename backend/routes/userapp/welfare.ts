/*
 * Serves the welfare offers: guests can page through them and open one, while a logged-in user can
 * take an offer's coupon and list what was received. Taking one writes a receipt and a coupon to
 * the account's record. The receipts then serve twice, to refuse a second take and to fill the
 * received list.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { chinaDateTime } from '../../fixtures/dates'
import { pageOf } from '../../fixtures/paging'
import { findOffer, offerDetail, offerInList, WELFARE_BATCH_ID, welfareOffers } from '../../fixtures/welfare'
import { needsSession } from '../../session_guard'

export const welfareRoutes = new Hono<BackendEnv>()

welfareRoutes.get('/welfare/center/listPage', (c) => {
  const now = Date.now()
  const { items } = pageOf(welfareOffers, c.req.query('pageIndex'), c.req.query('pageSize'))
  return ok(
    c,
    items.map((item) => offerInList(item, now)),
  )
})

welfareRoutes.get('/welfare/center/getDetailByResourceId', (c) => {
  const item = findOffer(Number(c.req.query('resourceId')))
  if (!item) return fail(c, EnvelopeStatus.notFound, '福利不存在')
  return ok(c, offerDetail(item))
})

/** The offer's coupon, once per account, only to an account with a bound phone. */
welfareRoutes.get('/welfare/center/sendCoupon', needsSession, (c) => {
  const session = c.var.session
  if (!session.user.mobile) return fail(c, EnvelopeStatus.badRequest, '请先绑定手机号')
  const item = findOffer(Number(c.req.query('resourceId')))
  if (!item) return fail(c, EnvelopeStatus.notFound, '福利不存在')
  // Only status 2 can be received, and only cooperation type 1 hands out a coupon; the type is
  // compared as text, so 1 and '1' both pass.
  if (item.status !== 2) return fail(c, EnvelopeStatus.badRequest, '活动已结束')
  if (String(item.cooperationType) !== '1') return fail(c, EnvelopeStatus.badRequest, '该福利无需领取')
  // This record belongs to the account, not the token, so the once-only check below also holds
  // across several logins. Nothing is awaited between that check and the pushes, so two requests
  // cannot both pass it.
  const { data } = session
  if (data.welfareReceipts.some((receipt) => receipt.resourceId === item.resourceId)) {
    return fail(c, EnvelopeStatus.badRequest, '您已领取过该福利')
  }
  const receivedAt = Date.now()
  data.welfareReceipts.push({ resourceId: item.resourceId, receivedAt })
  // Six random bytes give twelve hex digits after the `TW` prefix. The coupon carries the same
  // `receivedAt` as the receipt.
  data.coupons.push({
    couponCode: `TW${randomBytes(6).toString('hex').toUpperCase()}`,
    batchId: WELFARE_BATCH_ID,
    receivedAt,
  })
  return ok(c, true)
})

welfareRoutes.get('/welfare/center/listReceivePage', needsSession, (c) => {
  const session = c.var.session
  // Copied before `reverse`, which works in place and would otherwise reorder the stored receipts.
  // Reversing before paging puts the newest on the first page.
  const records = [...session.data.welfareReceipts].reverse().map((receipt) => ({
    resourceName: findOffer(receipt.resourceId)?.title ?? '',
    createTime: chinaDateTime(receipt.receivedAt),
  }))
  return ok(c, pageOf(records, c.req.query('pageIndex'), c.req.query('pageSize')).items)
})

welfareRoutes.get('/user/info/checkIsBindMobile', needsSession, (c) => {
  const session = c.var.session
  return ok(c, Boolean(session.user.mobile))
})
