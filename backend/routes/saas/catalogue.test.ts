// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'

/**
 * Both fields are optional because a tile may lead to no product at all, and only some tiles carry
 * a list of their own.
 */
type Tile = { servCategoryTwoName: string; productId?: number; productList?: unknown[] }
type Page = {
  hotRecommendSCategDRO: { categoryTwoDROList: Tile[] }
  categoryOneDROList: { servCategoryOneName: string; categoryTwoDROList: Tile[] }[]
}

/**
 * Builds a new backend for every request, so nothing one call changes can reach the next. Only the
 * envelope's data is handed back; a test that needs the status has to read the envelope itself.
 */
async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  const { app } = createBackend({ settings: { testControl: false } })
  const response = await app.fetch(new Request(`http://backend.test/saas/${path}`, init))
  return ((await response.json()) as Envelope<T>).data
}

/**
 * The city travels as a header, not in the query. It is sent unencoded, which works because
 * percent-decoding leaves plain digits as they are.
 */
const categories = (cityId: string) =>
  call<{ servCategoryId: number }[]>('bs/servCategory/listServCategories', { headers: { cityId } })
const page = (servCategoryId: number) =>
  call<Page>('bs/servCategory/listPageByServCategoryId', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ servCategoryId }),
  })

describe('the category tab’s data', () => {
  test('Chengdu has a left column of its own, with another first category', async () => {
    const chongqing = (await categories('500100')).map((c) => c.servCategoryId)
    const chengdu = (await categories('510100')).map((c) => c.servCategoryId)
    expect(chongqing[0]).toBe(1001)
    expect(chengdu[0]).toBe(1005)
    expect(chengdu).not.toEqual(chongqing)
  })

  test('an entry name with "&" in a group and among the hot entries, and an entry without a product', async () => {
    const cleaning = await page(1009)
    // Reduces tiles to their names, so the same entry can be looked for in both the hot list and
    // the group.
    const names = (tiles: Tile[]) => tiles.map((tile) => tile.servCategoryTwoName)
    expect(names(cleaning.hotRecommendSCategDRO.categoryTwoDROList)).toContain('油烟机&灶具清洗')
    const group = cleaning.categoryOneDROList[0].categoryTwoDROList
    expect(names(group)).toContain('油烟机&灶具清洗')
    expect(group.find((tile) => tile.servCategoryTwoName === '全屋家电清洗')).not.toHaveProperty('productId')
  })

  test('mobile repair keeps a maker without products', async () => {
    const mobile = await page(1025)
    // Adds up the products of each group over its entries. An entry without a productList counts
    // as 0, so a group made only of such entries totals 0 instead of failing.
    const counts = mobile.categoryOneDROList.map((group) =>
      group.categoryTwoDROList.reduce((sum, entry) => sum + (entry.productList?.length ?? 0), 0),
    )
    // The empty group has to be the last one, and the check on the first group shows that the zero
    // is not simply true of all groups.
    expect(counts.at(-1)).toBe(0)
    expect(counts[0]).toBeGreaterThan(0)
  })

  test('17 featured products come in pages of 6, 6 and 5', async () => {
    const sizes = []
    for (const pageIndex of [1, 2, 3]) {
      const answer = await call<{
        bestProductList: { brandHomeProductInfoDROList: unknown[] }[]
        totalPage: number
      }>(`cross/getBrandFeaturedProducts?pageIndex=${pageIndex}&pageSize=6`)
      // The total stays 3 on each page: 17 products at 6 a page fill two pages and leave 17 - 12 =
      // 5 for the third.
      expect(answer.totalPage).toBe(3)
      sizes.push(answer.bestProductList[0].brandHomeProductInfoDROList.length)
    }
    expect(sizes).toEqual([6, 6, 5])
  })
})
