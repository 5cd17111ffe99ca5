// @vitest-environment node
import { expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { seededWorkOrderIds } from '../../fixtures/orders'
import { latestInvoice, orderBookOf } from '../../order_book'

/**
 * Gives each test its own backend with user u1 logged in, and exposes the state so that stored
 * records can be checked beside the answers. A call with a body becomes a POST, one without a GET.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const call = async <T>(path: string, token: string, body?: unknown) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test/saas/${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', token },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  const token = created.state.sessions.createSession({ userId: 'u1', mobile: '13800000001' })
  return { ...created, call, token }
}

const WORK = seededWorkOrderIds.toComment
/**
 * A complete application that passes every check. The amount has to equal the total of the seeded
 * order, so the two must change together.
 */
const company = {
  buyerType: 2,
  invoiceType: 2,
  invoiceNature: 2,
  buyer: '重庆蓝鲸科技有限公司',
  buyerTaxNum: '91500103MA5U7XK21C',
  receiveEmail: 'fin@lanjing.example',
  workId: WORK,
  orderId: WORK + 200_000,
  invoiceAmount: 18600,
}

test('an application is checked, creates status 1 and its title, and one standing refuses the next', async () => {
  const { call, token, state } = backend()
  // Before the first application there is no title to prefill.
  expect((await call('invoice/getLatelyInvoice?orderId=' + WORK, token)).data).toBeNull()
  // Each row spoils one field of the valid application, so its message points to a single check.
  // None of these attempts may store an invoice, or the valid application after them would be
  // refused as a repeat.
  for (const [change, message] of [
    [{ buyerTaxNum: '1234' }, '纳税人识别号输入不正确'],
    [{ receiveEmail: '' }, '请输入电子邮箱'],
    [{ invoiceAmount: 16800 }, '开票金额有误'],
    [{ workId: seededWorkOrderIds.waiting }, '该订单暂不支持开票'],
  ] as const)
    expect((await call('invoice/openInvoice', token, { ...company, ...change })).message).toBe(message)

  expect((await call('invoice/openInvoice', token, company)).status).toBe(200)
  const book = orderBookOf(state, 'u1')
  // Reads the order book directly, because the route itself answers null on success.
  expect(latestInvoice(book, WORK)).toMatchObject({ status: 1, buyer: company.buyer, invoiceAmount: 18600 })
  // Fields left blank are dropped from the record; toMatchObject would not notice an extra one,
  // hence the separate check.
  expect(latestInvoice(book, WORK)).not.toHaveProperty('buyerBank')
  // toEqual proves that the title holds these four fields and nothing else of the application.
  expect((await call('invoice/getLatelyInvoice?orderId=' + WORK, token)).data).toEqual({
    buyer: company.buyer,
    buyerTaxNum: company.buyerTaxNum,
    receiveEmail: company.receiveEmail,
    buyerType: 2,
  })
  // The very same input is refused now, because the stored invoice with status 1 counts as
  // standing.
  expect((await call('invoice/openInvoice', token, company)).message).toBe('该订单已申请开票，请勿重复申请')
})

test('the hint and the company look-up', async () => {
  const { call, token, app } = backend()
  expect((await call(`invoice/getOrderInvoiceRouting?orderId=${WORK}`, token)).data).toMatchObject({
    message: expect.stringContaining('蓝鲸'),
  })
  // An order without a hint answers null, not an empty message.
  expect(
    (await call(`invoice/getOrderInvoiceRouting?orderId=${seededWorkOrderIds.done}`, token)).data,
  ).toBeNull()
  // Fetched directly because the helper puts /saas before each path, while the look-up lives under
  // /userapp and is asked without a token.
  const lookUp = await app.fetch(
    new Request('http://backend.test/userapp/invoice/getCompanyInfo?keyword=青禾'),
  )
  expect(((await lookUp.json()) as Envelope).data).toMatchObject({ creditNo: '91510107MA6CGD3L8P' })
})
