/*
 * Offers rating labels and takes the first and the appended comment of a work order. Both posts
 * find the order in the order book of the logged-in user, check its button flags, validate the
 * input and screen text and pictures before they change anything. The two flags on the record form
 * a small state machine: commentBtn allows the first comment, which clears it and sets
 * appendCommentBtn, and the appended comment clears that one in turn.
 */
import { Hono } from 'hono'
import type { BackendEnv } from '../../context'
import { jsonBody } from '../../body'
import { EnvelopeStatus, fail, ok } from '../../envelope'
import { findWorkOrder, orderBookOf } from '../../order_book'
import { needsSession } from '../../session_guard'

/** Impression labels, and the first and the appended comment of a work order. */
export const commentRoutes = new Hono<BackendEnv>()

/** The backend found forbidden words or pictures. */
export const BLOCKED_STATUS = 90100005
/** Our own stand-ins for words a comment may not hold. */
export const FORBIDDEN_WORDS = ['骗子', '垃圾服务']
/** The business line whose orders are offered no labels. */
export const UNLABELLED_BIZ_LINE = 3

/**
 * Keyed by the number of stars. A rating without an entry, such as 1 or 2, gets an empty list.
 */
const labelNames: Record<number, string[]> = {
  3: ['准时上门', '收费合理'],
  4: ['准时上门', '技术专业', '态度友好'],
  5: ['准时上门', '技术专业', '态度友好', '干净整洁', '耐心讲解'],
}

commentRoutes.get('/comment/label/listCommentLabel', (c) => {
  const { star, bizLine } = c.req.query()
  if (Number(bizLine) === UNLABELLED_BIZ_LINE) return ok(c, [])
  const names = labelNames[Number(star)] ?? []
  // The id joins rating and position, so the same name has a different id under each rating: the
  // third label for 4 stars is 4 * 100 + 2 + 1 = 403.
  return ok(
    c,
    names.map((name, index) => ({ labelId: Number(star) * 100 + index + 1, name })),
  )
})

/**
 * Accepts real numbers only; the string "5" and 4.5 both fail, because Number.isInteger does not
 * convert.
 */
const score = (value: unknown) => Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5

/** The comma-separated picture addresses of a body. */
const urlsOf = (picUrls: unknown) =>
  String(picUrls ?? '')
    .split(',')
    .filter(Boolean)

/** The refused words and photos of a comment, or null when it may stand. */
function blocked(text: string, picUrls: unknown) {
  // A plain substring test, so a forbidden word is also found inside a longer text. All hits are
  // collected, which lets the refusal name each of them.
  const blockText = FORBIDDEN_WORDS.filter((word) => text.includes(word))
  const blockUrls = urlsOf(picUrls).filter((url) => url.includes('blocked'))
  return blockText.length || blockUrls.length ? { blockText, blockUrls } : null
}

commentRoutes.post('/user/order/addOrderComment', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const body = await jsonBody(c)
  const work = findWorkOrder(book, body.orderId)
  if (!work) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  // This flag is what stops a second first comment; it is cleared further down once a comment is
  // accepted.
  if (!work.record.commentBtn) return fail(c, EnvelopeStatus.badRequest, '该订单已评价')
  const scores = [
    body.score,
    body.repairTechnologyScore,
    body.serviceAttitudeScore,
    body.cleaningServicesScore,
  ]
  // All four scores are required, since a missing one is undefined and fails the check.
  if (!scores.every(score)) return fail(c, EnvelopeStatus.badRequest, '评分须为1到5星')
  const refused = blocked(String(body.content ?? ''), body.picUrls)
  if (refused) return fail(c, BLOCKED_STATUS, '评价涉及违规内容', refused)
  // Reached only after every check, so a refused comment leaves the order open for another try.
  Object.assign(work.record, { commentBtn: false, appendCommentBtn: true })
  work.comment = { content: String(body.content ?? ''), picUrls: urlsOf(body.picUrls) }
  return ok(c, null)
})

commentRoutes.post('/user/order/appendOrderComment', needsSession, async (c) => {
  const book = orderBookOf(c.var.state, c.var.session.user.userId)
  const body = await jsonBody(c)
  const work = findWorkOrder(book, body.orderId)
  if (!work) return fail(c, EnvelopeStatus.notFound, '订单不存在')
  if (!work.record.appendCommentBtn) return fail(c, EnvelopeStatus.badRequest, '该订单不能追评')
  // Unlike the first comment, whose content may be empty, an appended one needs text. The type
  // check also keeps non-strings away from the substring search in blocked.
  if (typeof body.appendContent !== 'string' || !body.appendContent)
    return fail(c, EnvelopeStatus.badRequest, '请输入评价内容')
  const refused = blocked(body.appendContent, body.picUrls)
  if (refused) return fail(c, BLOCKED_STATUS, '追评涉及违规内容', refused)
  work.record.appendCommentBtn = false
  return ok(c, null)
})
