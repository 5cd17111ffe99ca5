// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

/**
 * Gives a test its own backend and a function to call it. Leaving out `body` makes a GET;
 * otherwise the payload is posted inside an outer `body` field, so tests pass just the inner
 * fields.
 */
function backend() {
  const { app } = createBackend({ settings: { testControl: false } })
  return async <T>(path: string, body?: unknown): Promise<Envelope<T>> => {
    const init =
      body === undefined
        ? {}
        : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ body }) }
    const response = await app.fetch(new Request(`http://backend.test/${path}`, init))
    return (await response.json()) as Envelope<T>
  }
}

describe('the content routes', () => {
  test('every view counted shows in the detail; an item without views keeps none', async () => {
    const call = backend()
    const views = async (newsId: number) =>
      (
        await call<{ viewCount: number }>(
          `userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile?siteId=1&newsId=${newsId}`,
        )
      ).data.viewCount
    // The article starts with a count of its own, so the test compares with this reading and not
    // with a fixed number.
    const before = await views(5001)
    await call('userapp/cms/content/incrViewCount?newsId=5001')
    await call('userapp/cms/content/incrViewCount?newsId=5001')
    // This view is counted too, but the detail adds counted views only to articles whose own count
    // is not zero, so 5203 stays at 0.
    await call('userapp/cms/content/incrViewCount?newsId=5203')
    expect(await views(5001)).toBe(before + 2)
    expect(await views(5203)).toBe(0)
    // Article 5001 exists on site 1; asking for it on site 2 shows that the lookup needs both ids
    // to match.
    const missing = await call(
      'userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile?siteId=2&newsId=5001',
    )
    expect(missing.status).not.toBe(200)
  })

  test('recommendation pages hold 3, 3, 3 and 2 products, then none', async () => {
    const call = backend()
    const sizes = []
    // The loop goes one page past the end: 3 + 3 + 3 + 2 makes 11 products, which leaves page 5
    // empty.
    for (let page = 1; page <= 5; page++) {
      const answer = await call<{ bestProductList: Array<{ bestProductList: unknown[] }> }>(
        `saas/bs/product/service/getRecommend?pageSize=3&pageIndex=${page}`,
      )
      // The products sit inside the first outer entry; a page without that entry counts as 0.
      sizes.push(answer.data.bestProductList[0]?.bestProductList.length ?? 0)
    }
    expect(sizes).toEqual([3, 3, 3, 2, 0])
  })

  test('the life categories page 25, 7 and no items; other sites have no categories', async () => {
    const call = backend()
    const categories = (
      await call<Array<{ categId: number }>>('gateway/cms/capi/listCategOneBySiteId', {
        siteId: 1,
        pageIndex: 1,
        pageSize: 10,
      })
    ).data
    const counts = []
    for (const { categId } of categories) {
      let total = 0
      // Four pages of 10 reach beyond the largest category: 25 items come as 10, 10, 5 and 0. A
      // category of more than 40 would need more pages here.
      for (let pageIndex = 1; pageIndex <= 4; pageIndex++)
        total += (
          await call<unknown[]>('gateway/cms/capi/listNewsBySiteIdAndCategId', {
            siteId: 1,
            cateOneId: categId,
            pageIndex,
            pageSize: 10,
          })
        ).data.length
      counts.push(total)
    }
    expect(counts).toEqual([25, 7, 0])
    expect(
      (
        await call<unknown[]>('gateway/cms/capi/listCategOneBySiteId', {
          siteId: 9,
          pageIndex: 1,
          pageSize: 10,
        })
      ).data,
    ).toEqual([])
  })

  test('the community feed pages the whole site by 20 and a category by its ids', async () => {
    const call = backend()
    const feed = async (query: string) =>
      (
        await call<{ newsList: unknown[] }>(
          `userapp/cms/content/listPageNewsByCategIds?siteId=1&pageSize=20&${query}`,
        )
      ).data.newsList.length
    // The site has 20 + 20 + 6 = 46 items, so the fourth page is empty.
    expect([
      await feed('pageNo=1'),
      await feed('pageNo=2'),
      await feed('pageNo=3'),
      await feed('pageNo=4'),
    ]).toEqual([20, 20, 6, 0])
    // Category 402 has to stay empty and not fall back to the whole site, which is what a request
    // without categories gets.
    expect([await feed('pageNo=1&categTwoIds=401'), await feed('pageNo=1&categTwoIds=402')]).toEqual([5, 0])
  })
})
