// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

/**
 * One entry of a walk's reply. A step to choose from carries its options in `dataList`; the
 * closing entry has step null and carries the quotation or price in `data`.
 */
type Entry = {
  step: number | null
  dataList?: Record<string, unknown>[]
  tips?: string
  data?: Record<string, unknown>
}

/**
 * Prepares a backend with user q1 signed in. `tokenOf` opens sessions for further users on the
 * same state, which the ownership tests rely on.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  const tokenOf = (userId: string) => created.state.sessions.createSession({ userId, mobile: '13800000001' })
  const token = tokenOf('q1')
  // Requests run as q1 unless another token is passed. To change the user on a GET, pass undefined
  // as the body.
  const call = async <T>(path: string, body?: unknown, as = token) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test${path}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', token: as },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  // Posts one step to either wizard; the body is spread last and may override the tariff type.
  const steps = (path: 'quotationProcess' | 'fixedQuotationProcess', body: Record<string, unknown>) =>
    call<Entry[]>(`/saas/advance/quotation/${path}`, { checkTariffType: 1, ...body })
  return { ...created, call, steps, tokenOf }
}

/**
 * Reduces a reply to pairs of step and option count. An entry without `dataList` counts 0, so a
 * closing entry reads [null, 0].
 */
const shape = (reply: Entry[]) => reply.map((entry) => [entry.step, entry.dataList?.length ?? 0])

describe('the meter walk', () => {
  // The walk moves on by itself while a step leaves a single option and stops where the user must
  // choose: three products end it at step 1, one product leads on to two brands. A step that has
  // nothing to offer is still listed, with 0 options.
  test.each([
    ['three products stop at step 1', { step: 1, showProductId: 20001 }, [[1, 3]]],
    [
      'one product goes on to the brands',
      { step: 1, showProductId: 20011 },
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'a model without attributes lists none',
      { step: 6, showProductId: 20001, categTwoId: 200105 },
      [[6, 0]],
    ],
    ['a family without models lists none at step 5', { step: 5, showProductId: 20011 }, [[5, 0]]],
  ])('%s', async (_, body, expected) => {
    const { steps } = backend()
    expect(shape((await steps('quotationProcess', body)).data)).toEqual(expected)
  })

  test('a first pass that answers every step saves the quotation; a step-7 request closes too', async () => {
    const { steps, call } = backend()
    // This product has one option at each of the six steps, so a single request runs through to
    // the closing entry.
    const reply = (await steps('quotationProcess', { step: 1, showProductId: 20021 })).data
    expect(shape(reply)).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 1],
      [null, 0],
    ])
    // The closing entry is the last one, and its `data` is the quotation that was saved.
    const saved = reply.at(-1)?.data as {
      quotationId: number
      fixedPrice: number
      originalTotalAmount: number
    }
    // The id must survive the trip through a JSON number unchanged, because it is used for the
    // lookup below.
    expect(Number.isSafeInteger(saved.quotationId)).toBe(true)
    // fault 6000 + service 3000
    expect(saved).toMatchObject({ quotationType: 1, fixedPrice: 2, originalTotalAmount: 9000 })
    // Loading the quotation by its id shows that the walk stored it in the session's account and
    // did not just return it.
    const detail = await call<{ brandName: string }>(
      `/saas/advance/quotation/getQuotationDetail?quotationId=${saved.quotationId}`,
    )
    expect(detail.data.brandName).toBe('容声')
    // Step 7 lies past the six choices, so the reply consists of the closing entry alone.
    const closing = (await steps('quotationProcess', { step: 7, showProductId: 20001, brandId: 301 })).data
    expect(closing).toHaveLength(1)
    expect(closing[0].data?.quotationId).toEqual(expect.any(Number))
  })
})

describe('the fixed-price walk', () => {
  test('the phenomenon is taken, a product with categories answers from step 4, models carry prices and tips', async () => {
    const { steps } = backend()
    // Two options at step 3 stop the walk there.
    const afterBrand = (await steps('fixedQuotationProcess', { step: 3, showProductId: 20003, brandId: 331 }))
      .data
    expect(shape(afterBrand)).toEqual([[3, 2]])
    const models = (await steps('fixedQuotationProcess', { step: 5, showProductId: 20003, brandId: 331 }))
      .data
    expect(shape(models)).toEqual([[5, 3]])
    expect(models[0].tips).toBeTruthy()
    // The third model has no item type, and the key is then simply missing.
    expect(models[0].dataList?.map((model) => model.itemType)).toEqual([3004, 3006, undefined])
    // The hood has a single option at step 3, so its two categories at step 4 follow in the same
    // reply.
    const hood = (await steps('fixedQuotationProcess', { step: 3, showProductId: 20041, brandId: 341 })).data
    expect(shape(hood)).toEqual([
      [3, 1],
      [4, 2],
    ])
    // Asking for step 5 without a chosen category leads back to step 4, which still has to be
    // answered.
    const pastThree = (await steps('fixedQuotationProcess', { step: 5, showProductId: 20041, brandId: 341 }))
      .data
    expect(shape(pastThree)).toEqual([[4, 2]])
  })

  // Builds the body of a pricing request: a chosen model and one detail line, whose item type
  // fills both type fields. `extra` is spread last and adds or replaces fields.
  const priced = (productId: number, itemTypeId: number, extra = {}) => ({
    step: 5,
    showProductId: 20003,
    brandId: 331,
    productId,
    quotationDetailList: [{ itemTypeId, typeId: itemTypeId, quantity: 1 }],
    ...extra,
  })
  // The discount case takes 2000 off 15000 and leaves 13000 to pay. Inspection type 8 prices the
  // same model at 5000 with `fixedPrice` 1, and the deposit of 5000 is reported beside the total
  // of 15900.
  test.each([
    [
      'a plain model',
      priced(830112, 3006),
      {
        fixedPrice: 2,
        originalTotalAmount: 25000,
        receivableTotalAmount: 25000,
        discountAmount: 0,
        earnestPrice: 0,
      },
    ],
    [
      'a discount',
      priced(830111, 3004),
      { originalTotalAmount: 15000, receivableTotalAmount: 13000, discountAmount: 2000 },
    ],
    [
      'an inspection (type 8) from-price',
      priced(830111, 3004, { unclearType: 8 }),
      { fixedPrice: 1, originalTotalAmount: 5000 },
    ],
    [
      'a deposit model',
      { ...priced(840201, 3004), showProductId: 20041 },
      { originalTotalAmount: 15900, earnestPrice: 5000 },
    ],
  ])('pricing %s: the model step, then the closing price', async (_, body, price) => {
    const { steps } = backend()
    const reply = (await steps('fixedQuotationProcess', body)).data
    // Pricing still repeats the model step first, so the price has to be read from the second
    // entry.
    expect(reply.map((entry) => entry.step)).toEqual([5, null])
    expect(reply[1].data).toMatchObject(price)
  })

  // The refusal's message is passed on as it is, even when it is empty, so the status alone must
  // tell the wizard that the brand was refused.
  test.each([
    [343, '该品牌暂不支持一口价，请联系客服报价'],
    [344, ''],
  ])('brand %s is refused with status 100 and message "%s"', async (brandId, message) => {
    const { steps } = backend()
    expect(await steps('fixedQuotationProcess', { step: 3, showProductId: 20041, brandId })).toMatchObject({
      status: 100,
      message,
    })
  })
})

describe('saving, loading and the cart', () => {
  test("amounts come from the backend, quotations are the user's own, the session is needed", async () => {
    const { call, tokenOf } = backend()
    // Sends a total of 1 on purpose; the reply must show 25000, the amount worked out on the
    // server.
    const saved = await call<{ quotationId: number; quotationType: number; originalTotalAmount: number }>(
      '/saas/advance/quotation/saveQuotation',
      {
        quotationType: 2,
        showProductId: 20003,
        productId: 830112,
        originalTotalAmount: 1,
        quotationDetailList: [{ typeId: 3006, itemId: 33002, itemName: '柜式空调加氟' }],
      },
    )
    expect(saved.data).toMatchObject({ quotationType: 2, originalTotalAmount: 25000 })
    const path = `/saas/advance/quotation/getQuotationDetail?quotationId=${saved.data.quotationId}`
    expect((await call(path)).status).toBe(200)
    // The id exists, but in the account of q1, so q2 gets the same answer as for an unknown id.
    expect((await call(path, undefined, tokenOf('q2'))).status).toBe(404)
    // An unknown token is stopped by the session guard before any quotation is looked up.
    expect((await call(path, undefined, 'nobody')).status).toBe(722)
  })

  test("a cart add carries the quotation; a re-valued line replaces it; another user's quotation is refused", async () => {
    const { call, tokenOf, state } = backend()
    // Saves a quotation for product 20001 unless the body names another, as q1 unless a token is
    // passed.
    const save = (body: Record<string, unknown>, as?: string) =>
      call<{ quotationId: number }>(
        '/saas/advance/quotation/saveQuotation',
        { showProductId: 20001, ...body },
        as,
      )
    const first = (await save({ unclearType: 1 })).data.quotationId
    const add = (body: Record<string, unknown>, as?: string) =>
      call('/cart/addCartGoods', { method: 'add', num: 1, goodsId: 20001, price: 1, ...body }, as)
    expect((await add({ quotationId: first })).status).toBe(200)
    // Holds on to the account's own cart array. It is checked again after the second add, so the
    // replacement has to change this array in place.
    const cart = state.sessions.userData('q1').cart
    // The price of 1 sent with the add is ignored; the line carries 3000 from the quotation.
    expect(cart).toEqual([expect.objectContaining({ goodsId: 20001, supportTariff: true, price: 3000 })])
    expect(cart[0].quotationDRO?.itemList).toEqual([])
    const second = (await save({ showProductId: 20006 })).data.quotationId
    // The old product and quotation ids name the line to replace. The cart keeps one line with
    // `cartGoodsId` 1, now holding the new product, quantity and quotation.
    expect(
      (await add({ goodsId: 20006, num: 2, quotationId: second, oldGoodsId: 20001, oldQuotationId: first }))
        .status,
    ).toBe(200)
    expect(cart).toEqual([expect.objectContaining({ cartGoodsId: 1, goodsId: 20006, goodsNum: 2 })])
    expect(cart[0].quotationDRO?.quotationId).toBe(second)
    // Saved by q3 but added by q1, so the cart must answer 404.
    const foreign = (await save({}, tokenOf('q3'))).data.quotationId
    expect((await add({ quotationId: foreign })).status).toBe(404)
  })

  test('the base info of a product is a list of one', async () => {
    const { call } = backend()
    const reply = await call<{ productId: number; earnestPrice: number | null }[]>(
      '/saas/bs/product/getProductBaseInfo?productId=20006',
    )
    expect(reply.data).toEqual([expect.objectContaining({ productId: 20006, earnestPrice: 5000 })])
    // An unknown product gives an empty list, not a failure.
    expect((await call<unknown[]>('/saas/bs/product/getProductBaseInfo?productId=1')).data).toEqual([])
  })
})
