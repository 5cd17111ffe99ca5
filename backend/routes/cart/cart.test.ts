// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import type { SessionCartLine } from '../../sessions'

const BASE = 'http://backend.test/cart'
type Line = Record<string, unknown> & { goodsId: number; goodsStatus: number; goodsNum: number }

/**
 * Each call builds its own backend, so no cart carries over between tests. The lines go straight
 * into the cart of c1, past the checks of /addCartGoods, which lets a test hold goods the
 * catalogue lacks, such as 29999.
 */
function setup(lines: SessionCartLine[] = []) {
  const backend = createBackend({ settings: { testControl: false } })
  const token = backend.state.sessions.createSession({ userId: 'c1', mobile: '13900000031' })
  const other = backend.state.sessions.createSession({ userId: 'c2', mobile: '13900000032' })
  // Read through a function because /deleteCartGoods puts a new array in place of the old one; a
  // cart kept from before the call would still show the removed lines.
  const cart = () => backend.state.sessions.userData('c1').cart
  cart().push(...lines)
  // Without a body the call is a GET, with one a JSON POST. It returns the envelope, so the status
  // checked is the envelope's and not the HTTP one.
  const call = async <T = unknown>(path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const init: RequestInit =
      body === undefined
        ? { headers: { token, ...headers } }
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json', token, ...headers },
            body: JSON.stringify(body),
          }
    const response = await backend.app.fetch(new Request(BASE + path, init))
    return (await response.json()) as Envelope<T>
  }
  return { backend, cart, call, other }
}

/**
 * goodsSelect is left out unless a test gives it; the cart list answers such a line as selected.
 */
const line = (cartGoodsId: number, goodsId: number, goodsNum = 1, extra: Partial<SessionCartLine> = {}) => ({
  cartGoodsId,
  goodsId,
  goodsNum,
  ...extra,
})

describe('the cart list', () => {
  test('each line is built from the catalogue: family, activities, promotions and status', async () => {
    const { call } = setup([
      line(1, 20004, 2),
      line(2, 20071),
      line(3, 29999),
      line(4, 20092),
      line(5, 20001, 1, { goodsSelect: false }),
    ])
    const { data } = await call<Line[]>('/getMyCartGoodsList', undefined, { cityId: '500100' })
    const [family, doorPriced, gone, restricted, twoActivities] = data
    expect(family).toMatchObject({
      goodsName: '挂式空调深度清洗',
      price: 8900,
      defaultGoodsId: 20004,
      defaultGoodsName: '空调深度清洗',
      goodsStatus: 2,
      goodsSelect: true,
      goodsNum: 2,
    })
    expect((family.list as { goodsId: number }[]).map((entry) => entry.goodsId)).toEqual([20004, 20005])
    // 20071 covers two cases: door-priced goods have null prices, and goods outside a family have
    // an empty list.
    expect(doorPriced).toMatchObject({ price: null, earnestPrice: null, goodsStatus: 2, list: [] })
    // The catalogue has no product 29999, so its name comes from the off-shelf goods.
    expect(gone).toMatchObject({ goodsStatus: 3, goodsName: '老款空调清洗套餐' })
    expect(restricted.goodsStatus).toBe(2)
    expect(twoActivities).toMatchObject({ goodsSelect: false, supportTariff: true, quotationDRO: null })
    expect(twoActivities.actCouponList).toHaveLength(2)
    // every promotion mode shows on some line: 10, 11 and 20 of one activity, 21, 30 and 31 of the other
    expect((twoActivities.promList as { mode: number }[]).map((entry) => entry.mode)).toEqual([
      10, 11, 20, 21, 30, 31,
    ])
    // piece thresholds come in hundredths
    expect(twoActivities.promList).toContainEqual({ mode: 20, orderAmount: 300, reduce: 2000 })

    const elsewhere = (await call<Line[]>('/getMyCartGoodsList', undefined, { cityId: '510100' })).data
    // Only 20092 changes here: it is limited to certain cities and 510100 is not among them, so
    // its 2 becomes 1.
    expect(elsewhere.map((entry) => entry.goodsStatus)).toEqual([2, 2, 3, 1, 2])
    const closed = (await call<Line[]>('/getMyCartGoodsList', undefined, { cityId: '530100' })).data
    // In a city that is not open the catalogue's products turn to 1. 29999 stays 3, since the
    // lookup in the catalogue comes before the city.
    expect(closed.map((entry) => entry.goodsStatus)).toEqual([1, 1, 3, 1, 1])
  })

  test('selection, delete and the count of one goods change only the asking user’s cart', async () => {
    const { call, cart, backend, other } = setup([line(1, 20004, 3), line(2, 20021, 2)])
    expect(
      (await call('/updateCartGoodsStatus', { goodsId: [20004, 20021], selectFlag: false })).status,
    ).toBe(200)
    expect(cart().map((entry) => entry.goodsSelect)).toEqual([false, false])
    // Selection plays no part in the count: 20004 was just deselected and still counts 3.
    expect((await call('/getCartGoodsNumByGoodsId?goodsId=20004')).data).toBe(3)
    expect((await call('/getCartGoodsNumByGoodsId?goodsId=20005')).data).toBe(0)
    expect((await call('/deleteCartGoods', { goodsId: [20004] })).status).toBe(200)
    expect(cart().map((entry) => entry.goodsId)).toEqual([20021])
    const asOther = await backend.app.fetch(
      new Request(`${BASE}/deleteCartGoods`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: other },
        body: JSON.stringify({ goodsId: [20021] }),
      }),
    )
    expect(asOther.status).toBe(200)
    expect(cart()).toHaveLength(1)
  })

  // In turn: an empty list, no selectFlag, an id that is no number, and a bare id instead of a
  // list. The cart is compared too, as a refusal must come before a line is changed.
  test.each([
    ['/updateCartGoodsStatus', { goodsId: [], selectFlag: true }],
    ['/updateCartGoodsStatus', { goodsId: [20004] }],
    ['/updateCartGoodsStatus', { goodsId: ['x'], selectFlag: true }],
    ['/deleteCartGoods', { goodsId: 20004 }],
  ])('%s refuses %j', async (path, body) => {
    const { call, cart } = setup([line(1, 20004)])
    expect((await call(path, body)).status).toBe(400)
    expect(cart()).toEqual([line(1, 20004)])
  })
})

describe('changing a line by an add', () => {
  // The test's fields are spread last, so they can turn the plain add into a sub or a change of
  // model. The route does not read the price of 1.
  const add = (body: Record<string, unknown>) => ({ gateId: 204, method: 'add', num: 1, price: 1, ...body })

  test('"sub" lowers the quantity but never below one', async () => {
    const { call, cart } = setup([line(1, 20004, 2)])
    // 2 - 1 leaves 1, which is allowed; the next sub would leave 0 and gets 400. 20005 is in the
    // catalogue but in no line, hence 404.
    expect((await call('/addCartGoods', add({ method: 'sub', goodsId: 20004 }))).status).toBe(200)
    expect(cart()[0].goodsNum).toBe(1)
    expect((await call('/addCartGoods', add({ method: 'sub', goodsId: 20004 }))).status).toBe(400)
    expect((await call('/addCartGoods', add({ method: 'sub', goodsId: 20005 }))).status).toBe(404)
    expect(cart()[0].goodsNum).toBe(1)
  })

  test('another model takes the line’s place and keeps its quantity and selection', async () => {
    const { call, cart } = setup([line(1, 20004, 4, { goodsSelect: false }), line(2, 20021, 1)])
    const answer = await call(
      '/addCartGoods',
      add({ cartGoodsId: 1, goodsId: 20005, oldGoodsId: 20004, num: 4 }),
    )
    expect(answer.status).toBe(200)
    expect(cart()).toEqual([line(1, 20005, 4, { goodsSelect: false }), line(2, 20021, 1)])
  })

  test('a model already in the cart joins the changed line, up to ten', async () => {
    const { call, cart } = setup([line(1, 20004, 6), line(2, 20005, 7)])
    await call('/addCartGoods', add({ cartGoodsId: 1, goodsId: 20005, oldGoodsId: 20004, num: 6 }))
    expect(cart()).toEqual([expect.objectContaining({ cartGoodsId: 1, goodsId: 20005, goodsNum: 10 })])
  })

  // The line must match both cartGoodsId and oldGoodsId, so one wrong value is enough for a 404.
  test.each([
    ['a line of another user', { cartGoodsId: 9, goodsId: 20005, oldGoodsId: 20004 }],
    ['a line that holds other goods', { cartGoodsId: 1, goodsId: 20005, oldGoodsId: 20021 }],
  ])('%s is refused', async (_, body) => {
    const { call, cart } = setup([line(1, 20004, 2)])
    expect((await call('/addCartGoods', add(body))).status).toBe(404)
    expect(cart()).toEqual([line(1, 20004, 2)])
  })
})

describe('cart activities', () => {
  test('the coupons of the cart’s activities carry what the user holds of each batch', async () => {
    const { call, backend } = setup()
    backend.state.sessions
      .userData('c1')
      .coupons.push({ couponCode: 'T1', batchId: 71001, receivedAt: Date.now() })
    type Coupons = { couponDROList: { batchId: number; receiveStatus: number }[] }
    const { data } = await call<Coupons>('/getActivityPromAndCoupon', { goodsIds: [20004] })
    // Only a coupon of 71001 was added, which makes its status 2. The other two differ, 1 and 3,
    // through the batches themselves.
    expect(data.couponDROList.map(({ batchId, receiveStatus }) => [batchId, receiveStatus])).toEqual([
      [71001, 2],
      [71002, 1],
      [71003, 3],
    ])
    expect((await call<Coupons>('/getActivityPromAndCoupon', { goodsIds: [] })).data.couponDROList).toEqual(
      [],
    )
  })

  test('an activity of 23 products in pages of 10, and one whose first page is empty', async () => {
    const { call } = setup()
    type Page = {
      pageIndex: number
      cartProductDROList: { productId: number; servCategoryId: number }[]
      actLifeTime: string
    }
    const pages = await Promise.all(
      [1, 2, 3, 4].map((n) => call<Page>(`/getActProducts?activityId=9101&pageIndex=${n}&pageSize=10`)),
    )
    // 23 products in tens give 10, 10 and 3, and a page past the end is empty rather than an
    // error. The handler drops ids the catalogue lacks, so these lengths also show that the listed
    // ids have products.
    expect(pages.map((page) => page.data.cartProductDROList.length)).toEqual([10, 10, 3, 0])
    expect(pages[1].data.pageIndex).toBe(2)
    expect(pages[0].data.actLifeTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    const all = pages.flatMap((page) => page.data.cartProductDROList)
    expect(all.some((product) => product.servCategoryId === 1025)).toBe(true)
    expect(all.map((product) => product.productId)).toContain(20001)
    expect(
      (await call<Page>('/getActProducts?activityId=9102&pageIndex=1&pageSize=10')).data.cartProductDROList,
    ).toEqual([])
    expect((await call('/getActProducts?activityId=1&pageIndex=1&pageSize=10')).status).toBe(404)
  })
})
