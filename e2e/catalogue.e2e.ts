/*
 * Walks one user through the category tab, search and a product's help page, checking both what is
 * drawn and which urls the app pushes. Pushes are recorded from the second step on, and the pages
 * they name do open, so each visit is undone with `goBack` before the next. The search step leaves
 * a history entry that the later visit to search reads and clears, so their order matters.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, openApp, pushedUrls, recordPushes, settled, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const CATEGORY = 'pages/tab/product/category'
const SEARCH = 'subPackages/search/index'
const WAIT = { timeout: 8000 }
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i18/${name}.png` })

const categoryPage = (page: Page) => page.locator(`.tvl-page[data-route="${CATEGORY}"]`)
/**
 * `last()` picks the newest search page, should more than one be in the DOM, since the test opens
 * search twice.
 */
const searchPage = (page: Page) => page.locator(`.tvl-page[data-route="${SEARCH}"]`).last()

/** The query of a pushed url, each value decoded once as the opened page reads it. */
function queryOf(url: string): Record<string, string> {
  // Splitting comes before decoding, so an encoded "&" inside a value, as `%26`, doesn't cut it in
  // two. A part without "=" gets an empty value. An empty url gives `{ '': '' }`, which matches no
  // expected query, so a poll simply tries again.
  const text = url.slice(url.indexOf('?') + 1)
  return Object.fromEntries(
    text.split('&').map((part) => {
      const [key, value = ''] = part.split('=')
      return [key, decodeURIComponent(value)]
    }),
  )
}

async function openSearchFromCategory(page: Page): Promise<void> {
  // The category page must be showing, as its search box is the way in. Waiting for the input lets
  // callers type at once.
  await categoryPage(page).locator('.tvl-search__box').click()
  await expect.poll(() => currentRoute(page), WAIT).toContain(SEARCH)
  await searchPage(page).locator('.tvl-search__input').waitFor()
}

describe('category, search and product help in the browser', () => {
  test('a new user browses the categories, searches with suggestions and history, and reads a product’s questions', async () => {
    const page = phone.page()
    await openApp(page)
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)

    // 1. the category tab shows Chongqing's categories
    await page.locator('.tvl-tab-bar__item', { hasText: '全部服务' }).click()
    await expect.poll(() => currentRoute(page), WAIT).toBe(CATEGORY)
    const rows = categoryPage(page).locator('.category-page__category')
    await expect.poll(() => rows.first().innerText(), WAIT).toBe('空调维修')
    await expect.poll(() => categoryPage(page).locator('.category-block').count(), WAIT).toBeGreaterThan(1)
    // `shot` itself doesn't wait for the page to come to rest, so that is done here first.
    await settled(page)
    await shot(page, 'category')

    // 2. mobile repair: a chip and a tile ask for the repair page
    await recordPushes(page)
    await rows.filter({ hasText: '手机维修' }).click()
    await categoryPage(page).locator('.category-page__chip', { hasText: '星河手机' }).click()
    // This chip has no products, so the empty message is the sign that its content has been drawn
    // before the picture is taken.
    await categoryPage(page).getByText('抱歉,该分类下没有商品哦').waitFor()
    await shot(page, 'category-mobile-empty')
    await categoryPage(page).locator('.category-page__chip', { hasText: '北辰手机' }).click()
    await shot(page, 'category-mobile')
    await categoryPage(page).locator('.category-block__tile', { hasText: '北辰 X8 换屏' }).click()
    // The last push is compared as a whole string, so the order of its parameters counts too. It
    // is polled because the push may come after the click has returned.
    await expect
      .poll(async () => (await pushedUrls(page)).at(-1), WAIT)
      .toBe(
        '/subPackages/product/repair?productId=20083&servCategoryId=1025&categOneId=102502&categTwoId=250201',
      )
    // the repair-items page opens over the category tab; back to it
    await expect.poll(() => currentRoute(page), WAIT).toContain('subPackages/product/repair?')
    await page.goBack()
    await expect.poll(() => currentRoute(page), WAIT).toBe(CATEGORY)
    // another category: an entry whose name holds "&" arrives whole
    await rows.filter({ hasText: '家电清洗' }).click()
    await categoryPage(page)
      .locator('.category-block', { hasText: '家电清洗' })
      .locator('.category-block__tile', { hasText: '油烟机&灶具清洗' })
      .click()
    // Compared as an object, so here the order of parameters doesn't matter. The name must come
    // out whole after a single decoding: encoded twice it would keep a `%26`, not encoded it would
    // end before the "&". The fallback covers an empty record.
    await expect
      .poll(async () => queryOf((await pushedUrls(page)).at(-1) ?? ''), WAIT)
      .toEqual({
        servCategoryId: '1009',
        categTwoId: '200902',
        categOneId: '100901',
        id: '20092',
        name: '油烟机&灶具清洗',
      })
    // the product page opens over the category tab; back to it
    await expect.poll(() => currentRoute(page), WAIT).toContain('subPackages/product/detail?')
    await page.goBack()
    await expect.poll(() => currentRoute(page), WAIT).toBe(CATEGORY)

    // 3. search: typing "空调" shows highlighted suggestions
    await openSearchFromCategory(page)
    await searchPage(page).locator('.tvl-search__input').fill('空调')
    const suggestions = searchPage(page).locator('.search-page__suggestion')
    await expect.poll(() => suggestions.count(), WAIT).toBeGreaterThan(2)
    // The highlight is recognised by its inline colour, and it must hold just the typed term, not
    // the whole suggestion.
    expect(await suggestions.first().locator('span[style*="color"]').first().innerText()).toBe('空调')
    await shot(page, 'search-suggestions')

    // 4. results and hot products; "社区" lists the articles
    await searchPage(page).locator('.tvl-search__button').click()
    // The term itself is in the results, so this search is also the one that must appear as the
    // single history chip later.
    await expect.poll(() => searchPage(page).locator('.product-card').count(), WAIT).toBeGreaterThan(3)
    await expect.poll(() => searchPage(page).locator('.hot-product__cell').count(), WAIT).toBe(6)
    await shot(page, 'search-results')
    await searchPage(page).locator('.comm-tabs__item', { hasText: '社区' }).click()
    await expect.poll(() => searchPage(page).locator('.ugc-item').count(), WAIT).toBe(10)
    await shot(page, 'search-articles')

    // 5. the history chip on the next visit; "清空" clears it
    await page.goBack()
    await expect.poll(() => currentRoute(page), WAIT).toBe(CATEGORY)
    await openSearchFromCategory(page)
    const chips = searchPage(page).locator('.search-history__chip')
    // Equality with a list of one proves that the search was stored once, and that the suggestions
    // typed through before it left no entries.
    await expect.poll(() => chips.allInnerTexts(), WAIT).toEqual(['空调'])
    await shot(page, 'search-history')
    await searchPage(page).locator('.search-history__clear').click()
    await page.getByText('确定要删除所有历史记录吗？').waitFor()
    await shot(page, 'search-clear-modal')
    // In this dialog the button with the cancel class is the one that carries out the deletion, as
    // the two checks after it show.
    await page.locator('.van-dialog__cancel').click()
    await expect.poll(() => searchPage(page).locator('.search-history').count(), WAIT).toBe(0)
    // Clearing stores an empty list and doesn't remove the key, which would give null here.
    expect(await page.evaluate(() => localStorage.getItem('tvl:searchHistory'))).toBe('[]')

    // 6. the help page of the product with ten questions
    // opened afresh, as a link from the product page would open it
    await page.goto('about:blank')
    // The app routes by the hash, and a change of hash alone doesn't load the document again.
    // Passing through a blank page makes this a full start.
    await openApp(page, 'subPackages/product/help/index?productId=20001')
    const questions = page.locator('.product-help__card .qa-list-item__question')
    await expect.poll(() => questions.count(), WAIT).toBe(10)
    expect(await questions.first().innerText()).toBe('空调不制冷一定是缺氟吗？')
    await shot(page, 'product-help')
  })
})
