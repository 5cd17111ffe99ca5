import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import {
  commentPopup,
  findPopupActivity,
  orderSuccessPopup,
  popupRecord,
} from '../../fixtures/activity_coupons'
import type { UserData } from '../../sessions'
import { jsonBody } from '../../body'
import { needsSession } from '../../session_guard'

export const orderActivityRoutes = new Hono<BackendEnv>()

/** A second collect for the same order. */
export const ALREADY_COLLECTED = 90200004

// the orders whose gifts each user has collected, by "activity:order"
const collectedByUser = new WeakMap<UserData, Set<string>>()

/** What the account has collected of order activities, by "activity:order". */
export function collectedOf(data: UserData): Set<string> {
  let collected = collectedByUser.get(data)
  if (!collected) {
    collected = new Set()
    collectedByUser.set(data, collected)
  }
  return collected
}

/** The order a request names: the main order (order success page) or the work order (comment page). */
function orderOf(fields: Record<string, unknown>): string {
  const main = fields.mainOrderId
  const work = fields.servWorkId
  if (main !== undefined && main !== '') return `main-${String(main)}`
  if (work !== undefined && work !== '') return `work-${String(work)}`
  return ''
}

/** The gift pop-up of an order; null once its gifts are collected, or for another join node. */
orderActivityRoutes.get('/activity/getOrderPopupActivity', needsSession, (c) => {
  const session = c.var.session
  const order = orderOf(c.req.query())
  if (!order) return fail(c, EnvelopeStatus.badRequest, '缺少参数：订单编号')
  const joinNode = Number(c.req.query('joinNode'))
  const popup = joinNode === 1 ? orderSuccessPopup : joinNode === 2 ? commentPopup : undefined
  if (!popup || collectedOf(session.data).has(`${popup.activityId}:${order}`)) return ok(c, null)
  return ok(c, popupRecord(popup, Date.now()))
})

/** Collects every gift of the pop-up: coupon gifts answer the coupons handed out, welfare gifts `true`. */
orderActivityRoutes.post('/activity/collectCoupon', needsSession, async (c) => {
  const session = c.var.session
  const body = await jsonBody(c)
  const order = orderOf(body)
  if (!order) return fail(c, EnvelopeStatus.badRequest, '缺少参数：订单编号')
  const popup = findPopupActivity(Number(body.activityId))
  if (!popup || Number(body.giftType) !== popup.giftType)
    return fail(c, EnvelopeStatus.badRequest, '活动不存在或已结束')
  const wanted = Array.isArray(body.discountIdList) ? body.discountIdList.map(Number) : []
  const gifts = popup.gifts.map((gift) => gift.discountId)
  if (wanted.length !== gifts.length || !gifts.every((id, index) => wanted[index] === id)) {
    return fail(c, EnvelopeStatus.badRequest, '领取的礼品与活动不符')
  }
  const collected = collectedOf(session.data)
  const key = `${popup.activityId}:${order}`
  if (collected.has(key)) return fail(c, ALREADY_COLLECTED, '您已领取过啦，请勿重复领取')
  collected.add(key)
  if (popup.giftType === 2) return ok(c, true)

  const now = Date.now()
  const issued = popup.gifts.flatMap((gift) =>
    gift.batchId === undefined
      ? []
      : [
          {
            couponCode: `TO${randomBytes(6).toString('hex').toUpperCase()}`,
            batchId: gift.batchId,
            receivedAt: now,
          },
        ],
  )
  session.data.coupons.push(...issued)
  return ok(
    c,
    issued.map(({ batchId, couponCode }) => ({ batchId, couponCode })),
  )
})
