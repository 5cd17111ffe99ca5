// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from './app'
import { BAD_BODY } from './body'
import type { Envelope } from './envelope'
import { knownAccounts } from './fixtures/accounts'
import { MAX_PAGE_SIZE } from './fixtures/paging'
import { orderBookOf, type OrderBook } from './order_book'

/**
 * `Request` accepts only absolute URLs; `app.fetch` is called directly, so nothing is sent to this
 * host.
 */
const BASE = 'http://backend.test'
/**
 * Each pair is the label for the test title and the raw text sent. The first four parse as JSON
 * but are not objects; the last breaks off and fails to parse.
 */
const BAD_BODIES = [
  ['null', 'null'],
  ['an array', '[1, 2]'],
  ['a string', '"手机"'],
  ['a number', '42'],
  ['broken JSON', '{"name": '],
] as const

function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  // Leaving `body` out makes a GET; an empty string would still be a POST. The account is cloned
  // so that a route changing its session's user cannot alter the fixture other tests share.
  const send = (path: string, body?: string) =>
    backend.app.fetch(
      new Request(BASE + path, {
        method: body === undefined ? 'GET' : 'POST',
        // a fresh session each time: a route that ends the session leaves the next one its own
        headers: {
          'content-type': 'application/json',
          token: backend.state.sessions.createSession(structuredClone(knownAccounts[0])),
        },
        body,
      }),
    )
  const post = (path: string, body: string) => send(path, body)
  return { ...backend, send, post }
}

describe('a body of the wrong shape', () => {
  test.each(BAD_BODIES)('%s: every POST route answers without a server error', async (_, body) => {
    const { app, post } = setup()
    // Dropping the colon turns a parameter into a literal segment that still matches: `/a/:id` is
    // requested as `/a/id`. The set keeps a path registered with several handlers from being
    // posted twice.
    const paths = [
      ...new Set(
        app.routes.filter((route) => route.method === 'POST').map((route) => route.path.replace(/:/g, '')),
      ),
    ]
    const answers = await Promise.all(
      paths.map(async (path) => {
        const response = await post(path, body)
        // Read as text first, because `JSON.parse` throws on an empty reply. Where no envelope is
        // parsed, `status` stays undefined and only the HTTP status is judged.
        const text = await response.text()
        // the log service answers in its own form; the API in the envelope
        const envelope = path.startsWith('/sls/') || text === '' ? null : (JSON.parse(text) as Envelope)
        return { path, http: response.status, status: envelope?.status }
      }),
    )
    // Without this, an empty route list would pass the next check unnoticed.
    expect(paths.length).toBeGreaterThan(50)
    // An envelope can carry 500 under HTTP 200, so both are checked; comparing with `[]` makes a
    // failure print the offending paths.
    expect(answers.filter((answer) => answer.http >= 500 || answer.status === 500)).toEqual([])
  })

  test.each(BAD_BODIES)('%s: the routes that read a body refuse it in the envelope', async (_, body) => {
    const { post } = setup()
    for (const path of [
      '/userapp/product/search/addSearch',
      '/userapp/search/listSearchArticle',
      '/saas/bs/servCategory/listPageByServCategoryId',
      '/saas/order/submit/orderProductConfirmSubmit',
    ]) {
      const response = await post(path, body)
      // The refusal is status 400 inside an HTTP 200 reply; the path is included so a failure
      // names its route.
      expect([path, response.status, await response.json()]).toEqual([
        path,
        200,
        { status: 400, message: BAD_BODY, data: null },
      ])
    }
  })

  test('a list of batches is read as the list it is; an object there is refused', async () => {
    const { post } = setup()
    const path = '/act/act/api/coupon/listAppletReceiveCouponSign'
    expect(((await (await post(path, '["S1"]')).json()) as Envelope).status).toBe(200)
    expect(((await (await post(path, '{"stockId": "S1"}')).json()) as Envelope).message).toBe(BAD_BODY)
  })
})

describe('a page larger than the backend serves', () => {
  // Repeats the list cyclically to 50 entries past the limit: with three entries, index 3 gives
  // entry 0 again. The list must not be empty, since `index % 0` is NaN and every entry would be
  // undefined.
  const many = <T>(list: T[]) =>
    Array.from({ length: MAX_PAGE_SIZE + 50 }, (_, index) => list[index % list.length]!)

  test.each<[string, (book: OrderBook) => void]>([
    ['/saas/user/order/listPageOrder?type=6', (book) => void (book.afterSales = many(book.afterSales))],
    ['/userapp/complain/listComplainRecord', (book) => void (book.complaints = many(book.complaints))],
  ])('%s answers at most the largest page', async (path, seed) => {
    const { send, state } = setup()
    // Must be the account `send` opens its sessions for, or the request would read another user's
    // book.
    seed(orderBookOf(state, knownAccounts[0].userId))
    const page = (await (
      await send(`${path}${path.includes('?') ? '&' : '?'}pageIndex=1&pageSize=100000`)
    ).json()) as Envelope<unknown[]>
    expect(page.data).toHaveLength(MAX_PAGE_SIZE)
  })
})
