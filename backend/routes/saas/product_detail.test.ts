// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { tariffTypes } from '../../fixtures/tariffs'

/**
 * Each call runs createBackend anew and returns what it made together with `call`, which hands a
 * Request straight to app.fetch instead of sending it over the network. A test that needs seeded
 * sessions must take `state` and `call` from the same result.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  // The body decides the method: without one the request is a GET, with one it is a POST carrying
  // JSON. The caller's headers are spread last, so a `token` or `cityId` is added to the content
  // type.
  const call = async <T>(path: string, init: { body?: unknown; headers?: Record<string, string> } = {}) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test${path}`, {
        method: init.body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...init.headers },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    )
    // Callers get the parsed envelope, so the statuses compared below are its `status` field and
    // not the HTTP status. The cast checks nothing at run time.
    return (await response.json()) as Envelope<T>
  }
  return { ...created, call }
}

type Listed = { productId: number; productSelectedBool: boolean; cityIsOpenServiceBool: boolean }[]

describe('the product lists', () => {
  test('a product lists its models, itself selected; a closed city serves none of them', async () => {
    const { call } = backend()
    const open = await call<Listed>('/saas/bs/product/getProductListByProductId?productId=20005')
    // Both models come back in list order, and just the id that was asked for is marked as
    // selected.
    expect(open.data.map((entry) => [entry.productId, entry.productSelectedBool])).toEqual([
      [20004, false],
      [20005, true],
    ])
    expect(open.data.every((entry) => entry.cityIsOpenServiceBool)).toBe(true)
    // City 530100 is closed. Its products are still listed; what changes is the service flag on
    // the entries.
    const closed = await call<Listed>('/saas/bs/product/getProductListByProductId?productId=20005', {
      headers: { cityId: '530100' },
    })
    expect(closed.data.every((entry) => !entry.cityIsOpenServiceBool)).toBe(true)
    expect(
      (await call<Listed>('/saas/bs/product/getProductListByProductId?productId=20091')).data,
    ).toHaveLength(25)
  })

  // Four ways to be refused: a withdrawn product has its own status, 12 is a usable id without a
  // product, `abc` is no id at all, and a category without products is reported like a withdrawn
  // product.
  test.each([
    ['/saas/bs/product/getProductListByProductId?productId=29999', 31120009],
    ['/saas/bs/product/getProductListByProductId?productId=12', 404],
    ['/saas/bs/product/getProductListByProductId?productId=abc', 400],
    ['/saas/bs/product/getProductList?categTwoId=999&servCategoryId=1', 31120009],
  ])('%s answers %i', async (path, status) => {
    expect((await backend().call(path)).status).toBe(status)
  })
})

describe('fixed-price items', () => {
  test('every tariff-5 product has items, 3007 first and cheaper later; tariff 3 has none', async () => {
    const { call } = backend()
    // The keys come out of Object.entries as strings, which suits the query; the tariff type
    // decides which expectation applies.
    for (const [id, type] of Object.entries(tariffTypes)) {
      const items = (
        await call<{ itemType: number; itemMinPrice: number }[]>(
          `/saas/fixed/listFixedProductItem?productId=${id}`,
        )
      ).data
      // A tariff-3 product is answered with an empty list, not with a failure.
      if (type === 3) expect(items).toEqual([])
      else {
        expect(items[0].itemType).toBe(3007)
        // At least one later item must undercut the first. With a single item Math.min() of
        // nothing is Infinity, so the check also demands a second item.
        expect(Math.min(...items.slice(1).map((item) => item.itemMinPrice))).toBeLessThan(
          items[0].itemMinPrice,
        )
      }
    }
    // Eleven ids, 20001 to 20011, are one more than the route accepts.
    const many = await call('/saas/fixed/listFixedProductsItem', {
      body: { productIdList: Array.from({ length: 11 }, (_, n) => 20001 + n) },
    })
    expect(many.status).toBe(400)
  })
})

describe('reviews', () => {
  // Builds a backend per request and asks for page 1 with six reviews; the fields a test passes
  // are spread last and replace these defaults.
  const page = (body: Record<string, unknown>) =>
    backend().call<{ totalCount: number; items: unknown[]; labels: { name: string }[] }>(
      '/saas/bs/product/listPageProductCommentV2',
      { body: { newsId: 0, siteId: 1081, pageSize: 6, pageIndex: 1, ...body } },
    )

  test('23 in one category, paged; none in another; a label filters', async () => {
    const first = await page({ extendId: '1001-200104' })
    expect(first.data.totalCount).toBe(23)
    expect(first.data.labels.map((label) => label.name)).toContain('有图')
    expect(first.data.labels.length).toBeGreaterThan(5)
    // 23 reviews at six a page fill three pages with 18, which leaves five for page 4.
    expect((await page({ extendId: '1001-200104', pageIndex: 4 })).data.items).toHaveLength(5)
    // The total is counted after the label filter, so it has to drop below the 23 of the whole
    // category.
    const filtered = await page({ extendId: '1001-200104', labelId: 507 })
    expect(filtered.data.totalCount).toBeLessThan(23)
    // A well-formed category without reviews is an empty page, not an error.
    expect((await page({ extendId: '1006-200603' })).data).toMatchObject({
      totalCount: 0,
      items: [],
      labels: [],
    })
    // The id must be digits, a hyphen and digits, so this text is turned down before any lookup.
    expect((await page({ extendId: '1 OR 1=1' })).status).toBe(400)
  })
})

describe('per account', () => {
  test('the default address comes from the account: nothing for a new user', async () => {
    const { call, state } = backend()
    // The session is created directly in the state, which spares the test a login request.
    const token = state.sessions.createSession({ userId: 'a1', mobile: '13800000001' })
    expect((await call('/saas/user/addr/getUserDefaultAddress', { headers: { token } })).data).toBeNull()
    // Pushes into the account data the route reads through the session. The casts let address
    // objects with just the fields needed here pass the type check.
    state.sessions
      .userData('a1')
      .addresses.push(
        { addrId: 1, newestDefaultFlag: 1, street: '一路' } as never,
        { addrId: 2, newestDefaultFlag: 2, street: '二路' } as never,
      )
    // Flag 2 marks the default, so the second address wins although it is not first in the list.
    expect((await call('/saas/user/addr/getUserDefaultAddress', { headers: { token } })).data).toMatchObject({
      addrId: 2,
    })
    // Without a token the session guard answers 722 and the handler does not run.
    expect((await call('/saas/user/addr/getUserDefaultAddress')).status).toBe(722)
  })

  test('the buoy of a privileged user is the feedback one', async () => {
    const { call, state } = backend()
    const token = state.sessions.createSession({ userId: 'p1', mobile: '13800000002', privilegedUser: 2 })
    expect(
      (await call<{ title: string }>('/saas/bs/product/getProductBuoy', { headers: { token } })).data.title,
    ).toBe('商详页尊享用户反馈')
    // A visitor without a session is served too: this route has no guard and falls back to the
    // season's buoy.
    expect((await call<{ title: string }>('/saas/bs/product/getProductBuoy')).data.title).toBe('清洗季活动')
  })
})

test('the robot check wants all its fields', async () => {
  const { call } = backend()
  const body = { categId: 200101, channelId: 41642, cityId: 500100, servCategId: 1001, type: 1 }
  const path = '/userapp/repair/robot/v2/checkSupportByChannelIdAndCityIdAndTypeAndCategId'
  expect((await call(path, { body })).data).toBe(true)
  // Changing just `servCategId` turns the answer to false; an unsupported category is a normal
  // answer, not a failure.
  expect((await call(path, { body: { ...body, servCategId: 1008 } })).data).toBe(false)
  // An empty string counts as a missing field even though its key is present.
  expect((await call(path, { body: { ...body, cityId: '' } })).status).toBe(400)
})

test('the banner clip is served as a video', async () => {
  // Uses the app directly because `call` would try to parse the video as JSON; the statuses here
  // are therefore real HTTP ones.
  const { app } = backend()
  const response = await app.fetch(new Request('http://localhost/img/video/banner-clip.webm'))
  expect(response.headers.get('content-type')).toBe('video/webm')
  // The size bound catches an empty or tiny body sent under the right content type.
  expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(10_000)
  expect((await app.fetch(new Request('http://localhost/img/video/other.webm'))).status).toBe(404)
})
