// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { CLAIM_MAIN_IDS } from '../../fixtures/after_sales'
import { seededWorkOrderIds as ids, SEVERAL_PRODUCTS_ORDER_ID } from '../../fixtures/orders'
import { orderBookOf } from '../../order_book'
import { placeOrder } from '../../order_payment'
import { putTestOrder } from './order_test_control'

type Row = Record<string, unknown>

/**
 * Each call creates its own backend with u28 logged in, so an order cancelled or claimed in one
 * test is untouched in the next.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const token = created.state.sessions.createSession({ userId: 'u28', mobile: '13800000028' })
  // A body makes the request a POST, otherwise it is a GET. Only null drops the token header,
  // because undefined falls back to the default token. The result is the parsed envelope, so
  // status in the tests is the envelope's own field, not the HTTP status.
  const call = async <T = unknown>(path: string, body?: unknown, as: string | null = token) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...(as ? { token: as } : {}) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  // An empty status is sent as an empty query value, which the route treats as no filter.
  const mains = async (status = '') =>
    (await call<Row[]>(`/saas/user/order/listServOrder?servOrderStatus=${status}`)).data
  return { ...created, call, mains, token }
}

describe('main orders', () => {
  test('listed by status; the several-products order shows each product; no session is refused', async () => {
    const { mains, call } = backend()
    // The seeded orders cover all five statuses; the set ignores how many orders share one.
    expect(new Set((await mains()).map((m) => m.servOrderStatus))).toEqual(new Set([10, 20, 30, 40, 50]))
    const partly = await mains('40')
    expect(partly).toHaveLength(1)
    expect(partly[0]).toMatchObject({ mainOrderId: SEVERAL_PRODUCTS_ORDER_ID })
    expect(partly[0].productList).toHaveLength(3)
    // The explicit null is what removes the token here.
    expect((await call('/saas/user/order/listServOrder', undefined, null)).status).toBe(722)
  })

  test('only an unpaid main order cancels; a paid one fails with a message; the my tab counts follow', async () => {
    const { call, mains, state } = backend()
    const counts = async () => (await call<Row>('/saas/userV2/getPersonalCenterInfo')).data
    expect(await counts()).toMatchObject({ receivedOrder: 1 })
    // Taken before cancelling, because afterwards the order has status 50 and the filter for 10 no
    // longer finds it.
    const unpaid = (await mains('10'))[0]
    expect((await call(`/saas/user/order/cancelMainOrder?mainOrderId=${unpaid.mainOrderId}`)).status).toBe(
      200,
    )
    expect((await mains('10')).length).toBe(0)
    // The order is still in the book, so the second attempt fails on its status and not because it
    // is missing.
    const again = await call(`/saas/user/order/cancelMainOrder?mainOrderId=${unpaid.mainOrderId}`)
    expect(again.status).not.toBe(200)
    expect(again.message).toBeTruthy()
    const paid = await call(`/saas/user/order/cancelMainOrder?mainOrderId=${SEVERAL_PRODUCTS_ORDER_ID}`)
    expect(paid.status).not.toBe(200)
    expect(await counts()).toMatchObject({ receivedOrder: 0 })
    // A new unpaid order, given 31 minutes in milliseconds, brings the count from 0 back to 1, so
    // the count follows the book in both directions.
    putTestOrder(state, 'u28', 'unpaid', 31 * 60_000)
    expect(await counts()).toMatchObject({ receivedOrder: 1 })
  })
})

describe('claims', () => {
  test('a claimed group joins the orders, a rejected one goes; the count follows', async () => {
    const { call, mains } = backend()
    const count = async () => (await call<number>('/saas/user/order/getWaitingClaimOrderCount')).data
    // Three entries are waiting, but two of them belong to m1, and the count is of distinct main
    // orders: 2.
    expect(await count()).toBe(2)
    const entries = (await call<Row[]>('/saas/user/order/listPageWaitingClaimOrder')).data
    expect(entries.map((e) => e.mainOrderId)).toEqual([
      CLAIM_MAIN_IDS.m1,
      CLAIM_MAIN_IDS.m2,
      CLAIM_MAIN_IDS.m1,
    ])
    // One confirmation settles both m1 entries, since the main order is what gets claimed.
    expect(
      (await call('/saas/user/order/confirmWaitingClaimOrder', { mainOrderId: CLAIM_MAIN_IDS.m1 })).status,
    ).toBe(200)
    const joined = (await mains()).find((m) => m.mainOrderId === CLAIM_MAIN_IDS.m1)
    expect(joined?.productList).toHaveLength(3)
    expect(
      (await call('/saas/user/order/confirmNotWaitingClaimOrder', { mainOrderId: CLAIM_MAIN_IDS.m2 })).status,
    ).toBe(200)
    expect((await mains()).some((m) => m.mainOrderId === CLAIM_MAIN_IDS.m2)).toBe(false)
    // With m1 claimed and m2 rejected, no entry is left. A leftover second entry of m1 would make
    // this 1.
    expect(await count()).toBe(0)
    // A rejected order has left the waiting list, so it can no longer be claimed.
    expect(
      (await call('/saas/user/order/confirmWaitingClaimOrder', { mainOrderId: CLAIM_MAIN_IDS.m2 })).status,
    ).toBe(404)
  })
})

describe('work orders, after-sales records and refunds', () => {
  test('work orders by main order and type', async () => {
    const { call } = backend()
    // For this seeded order the service order number is the main order number plus 200000, and the
    // route filters by the service order number.
    const several = (
      await call<Row[]>(
        `/saas/user/order/listWorkOrder?workType=10&servOrderId=${SEVERAL_PRODUCTS_ORDER_ID + 200_000}`,
      )
    ).data
    expect(several.map((w) => w.productName)).toEqual(['挂式空调清洗', '洗衣机清洗', '油烟机清洗'])
    // Without servOrderId the work orders of all main orders are searched, and only the type
    // narrows them.
    const rework = (await call<Row[]>('/saas/user/order/listWorkOrder?workType=20')).data
    expect(rework.map((w) => w.servWorkId)).toEqual([ids.rework])
  })

  test('the work orders of an order placed in the app carry its number and the quantity of each line', async () => {
    const { call, state } = backend()
    const book = orderBookOf(state, 'u28')
    const lines = [
      { productId: 20013, num: 2 },
      { productId: 20003, num: 1 },
    ]
    // A payPrice of 0 means nothing is due now, so the order gets its work orders at once and no
    // payment step is needed before listing them.
    const order = placeOrder(
      book,
      lines,
      { payPrice: 0, receivableTotalAmount: 38800, membershipFee: 0 },
      null,
    )
    const works = (
      await call<Row[]>(`/saas/user/order/listWorkOrder?workType=10&servOrderId=${order.mainOrderId}`)
    ).data
    // A line gives one work order whatever its quantity: two of 20013 make one entry with
    // productNum 2, not two entries.
    expect(works.map((w) => [w.productId, w.productNum])).toEqual([
      [20013, 2],
      [20003, 1],
    ])
    // Here the service order and the first work order share the main order's number, unlike the
    // seeded order above with its offset.
    expect(works[0]).toMatchObject({ servWorkId: order.mainOrderId, servOrderId: order.mainOrderId })
  })

  test('kind "6" pages end on page 2; a filed refund turns the record to its detail; a withdrawn one back', async () => {
    const { call } = backend()
    const page = async (n: number) =>
      (await call<Row[]>(`/saas/user/order/listPageOrder?type=6&pageIndex=${n}&pageSize=10`)).data
    // The 13 records split into 10 and 3, and a page past the end is an empty list, not a failure.
    expect((await page(1)).length).toBe(10)
    expect((await page(2)).length).toBe(3)
    expect(await page(3)).toEqual([])
    const asked = (await page(1)).find((r) => r.applyRefundBtn)
    expect(asked?.orderId).toBe(ids.inService)
    // Checked before filing, so the detail found later must come from the refund filed below.
    expect((await call('/saas/order/refundDetail?orderId=' + ids.inService)).status).toBe(404)
    // Filing sets the work order's refund state, and the list then swaps the two buttons when it
    // is read.
    await call('/saas/user/order/cancelOrder', { orderId: ids.inService, reasonMap: { '12001': '不想要了' } })
    expect((await page(1)).find((r) => r.orderId === ids.inService)).toMatchObject({
      refundDetailBtn: true,
      applyRefundBtn: false,
    })
    expect((await call(`/saas/order/refund/getStatus?orderId=${ids.inService}`)).data).toBe(true)
    expect((await call<Row>(`/saas/order/refundDetail?orderId=${ids.inService}`)).data).toMatchObject({
      refundStatusName: '退款申请中',
      applyAmount: expect.any(Number),
    })
    // This request must come before the list is read again: answering false also puts the apply
    // button back on the stored record.
    expect((await call(`/saas/order/refund/getStatus?orderId=${ids.engineerChanged}`)).data).toBe(false)
    // Both pages are joined because the record may stand on either one.
    const withdrawn = [...(await page(1)), ...(await page(2))].find((r) => r.orderId === ids.engineerChanged)
    expect(withdrawn).toMatchObject({ refundDetailBtn: false, applyRefundBtn: true })
  })

  // 45 records fill pages of 20, 20 and 5. Exactly 20 fill one page, and the next is empty while
  // count stays 20.
  test.each([
    [ids.refunded, 45, [20, 20, 5]],
    [ids.refunding, 20, [20, 0]],
  ])('refund records of %i: count %i, pages of 20', async (orderId, count, pages) => {
    const { call } = backend()
    // The entries index starts at 0 and pageIndex at 1, hence the added 1 below.
    for (const [index, length] of pages.entries()) {
      const answer = (
        await call<{ data: Row[]; count: number }>(
          `/saas/user/order/listOrderRefundDetail?orderId=${orderId}&pageSize=20&pageIndex=${index + 1}`,
        )
      ).data
      expect(answer.count).toBe(count)
      expect(answer.data).toHaveLength(length)
    }
  })

  test('engineer detail and the report: a blocked word answers 90100005', async () => {
    const { call } = backend()
    expect(
      (await call<Row>(`/userapp/complain/getEngineerDetail?orderId=${ids.waiting}`)).data,
    ).toMatchObject({ starLevel: 5, status: 60 })
    expect((await call(`/userapp/complain/getEngineerDetail?orderId=${ids.done}`)).status).toBe(404)
    const report = (text: string) =>
      call<Row>('/userapp/complain/addEngineerComplain', {
        orderId: ids.inService,
        userSupplementRemark: text,
        imageSrcs: [],
      })
    expect((await report('来的不是这位工程师')).status).toBe(200)
    // The same order is reported twice, so the different answer comes from the text alone. The
    // matched word is returned in blockText, which tells the form what to change.
    const blocked = await report('这是骗子')
    expect(blocked.status).toBe(90100005)
    expect(blocked.data).toEqual({ blockText: ['骗子'], blockUrls: [] })
  })
})
