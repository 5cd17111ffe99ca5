// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import { findComplaint, finishComplaint } from '../../complaints'
import type { Envelope } from '../../envelope'
import { OPEN_COMPLAINT_ID, seededWorkOrderIds as ids } from '../../fixtures/orders'
import { orderBookOf } from '../../order_book'

/**
 * Follows complaints through filing, urging, supplementing, rating and listing, for one user over
 * HTTP. `backend()` ties a session and an order book to the same user id, so a test can post
 * through `call` and then finish a complaint directly in `book()`, and the next request sees the
 * result. The seeded work orders and complaints supply the starting states.
 */
type Row = Record<string, unknown>
/**
 * The session and `orderBookOf` must use the same id; otherwise `book()` would show another user's
 * complaints than the routes do.
 */
const USER = 'u30f'

function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const token = created.state.sessions.createSession({ userId: USER, mobile: '13800000031' })
  // The presence of a body selects POST over GET. Passing null for `as` leaves the token header
  // out, while leaving the argument out uses the session opened above.
  const call = async <T = unknown>(path: string, body?: unknown, as: string | null = token) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test/userapp/complain/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...(as ? { token: as } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  const book = () => orderBookOf(created.state, USER)
  return { ...created, call, book }
}

/**
 * Only the work order varies, so when the same filing is refused once and accepted later, the
 * order's state made the difference.
 */
const filing = (servWorkId: number) => ({
  userMobile: '13800000031',
  contentIds: [106],
  servWorkId,
  imgList: [{ imgSrc: 'https://img.tovrel.example/u/a.png' }],
  entranceId: 7206,
})

describe('feedback in the stand-in', () => {
  test('a filing is refused while the order has an open one; once handled a new one may be filed', async () => {
    const { call, book } = backend()
    // This order starts with an open complaint, `OPEN_COMPLAINT_ID`, so even the first filing is
    // refused.
    expect(await call('submitComplain', filing(ids.toComment))).toMatchObject({ status: 400 })
    const filed = await call<{ complainId: number }>('submitComplain', filing(ids.done))
    expect(filed.status).toBe(200)
    // The route wants the order id, which in the seeded data is the work order id plus 200,000. It
    // answers the complaint id as a string, and an empty string when none is open.
    expect((await call(`getProcessingComplain?orderId=${ids.done + 200_000}`)).data).toBe(
      String(filed.data.complainId),
    )
    expect(await call('submitComplain', filing(ids.done))).toMatchObject({ status: 400 })
    // Finishes the complaint in the book itself, without a request, which clears the way for the
    // last filing.
    finishComplaint(book(), findComplaint(book(), filed.data.complainId)!)
    expect((await call(`getProcessingComplain?orderId=${ids.done + 200_000}`)).data).toBe('')
    expect((await call('submitComplain', filing(ids.done))).status).toBe(200)
  })

  test('the first urge answers 2, later ones 1; a supplement adds an entry; a finished one takes neither', async () => {
    const { call, book } = backend()
    expect((await call('urgedToDealWith', { complainId: OPEN_COMPLAINT_ID })).data).toBe(2)
    // The same request again: 2 marks the first urge, 1 a repeat, and both are accepted.
    expect((await call('urgedToDealWith', { complainId: OPEN_COMPLAINT_ID })).data).toBe(1)
    await call('userSupplementComplain', { complainId: OPEN_COMPLAINT_ID, content: '补充说明', images: [] })
    const detail = (await call<Row>(`getOrderComplainDetail?complainId=${OPEN_COMPLAINT_ID}`)).data
    const titles = (detail.nodeList as { nodeList: { title: string }[] }[])[0].nodeList.map(
      (node) => node.title,
    )
    // Entries run newest first: the supplement was sent after the urges, yet leads the list.
    expect(titles.slice(0, 2)).toEqual(['用户补充反馈', '用户催办'])
    finishComplaint(book(), findComplaint(book(), OPEN_COMPLAINT_ID)!)
    expect((await call('urgedToDealWith', { complainId: OPEN_COMPLAINT_ID })).status).toBe(400)
    expect(
      (await call('userSupplementComplain', { complainId: OPEN_COMPLAINT_ID, content: 'x' })).status,
    ).toBe(400)
  })

  test('a rating ends the rating offer; a second one is refused', async () => {
    const { call } = backend()
    // Asks the backend anew on each call, so the two checks compare the state before and after the
    // rating.
    const offered = async () =>
      (await call<Row>('getOrderComplainDetail?complainId=93003')).data.showFallbackBtn
    expect(await offered()).toBe(true)
    expect(
      (await call('userConfirmFallback', { complainId: 93003, userConfirmStatus: 2, operateRemark: '太慢' }))
        .status,
    ).toBe(200)
    expect(await offered()).toBe(false)
    // Sends another rating value than before, so the refusal is not limited to an identical
    // repeat.
    expect((await call('userConfirmFallback', { complainId: 93003, userConfirmStatus: 3 })).status).toBe(400)
  })

  test('types overlap in their reasons; records list by order or all; another account never sees a filing', async () => {
    const { call, state } = backend()
    const reasons = (
      await call<{ key: number }[]>('listComplainContent', { types: ['1', '4'], servWorkId: ids.done })
    ).data
    // Reasons shared by both types appear once. The comparison includes the order, which is not by
    // key: 106 stands before 102.
    expect(reasons.map((reason) => reason.key)).toEqual([101, 106, 102])
    // A page of 1000 brings all records in one answer. It is read before the filing below, so it
    // holds seeded records alone.
    const all = (await call<Row[]>('listComplainRecord?pageIndex=1&pageSize=1000')).data
    // Sets ignore order and repeats: each of the seven statuses must occur at least once, and no
    // other.
    expect(new Set(all.map((record) => record.status))).toEqual(new Set([10, 20, 30, 40, 50, 60, 70]))
    expect(all.filter((record) => record.enableUrge === 1)).toHaveLength(1)
    const one = (
      await call<Row[]>(`listComplainRecord?pageIndex=1&pageSize=1000&orderId=${ids.toComment + 200_000}`)
    ).data
    expect(one.map((record) => record.complainId)).toEqual([OPEN_COMPLAINT_ID])
    const filed = (await call<{ complainId: number }>('submitComplain', filing(ids.done))).data
    // A valid session of a different user: the complaint exists, but the lookup answers 404 for
    // this account.
    const other = state.sessions.createSession({ userId: 'u30g', mobile: '13800000032' })
    expect(
      (await call(`getOrderComplainDetail?complainId=${filed.complainId}`, undefined, other)).status,
    ).toBe(404)
    // With no token header the answer is 722, the status for a missing session, not an empty list.
    expect((await call('listComplainRecord?pageIndex=1&pageSize=1000', undefined, null)).status).toBe(722)
  })
})
