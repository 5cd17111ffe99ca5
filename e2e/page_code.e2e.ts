/**
 * A page whose code cannot be fetched: offline, or its file gone with an old deployment. The
 * browser here keeps a failed module fetch for the document's life, as older Chromium builds do.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, test } from 'vitest'
import { backendUrl, currentRoute, openApp, PHONE, routeBackend, seedReturningVisitor } from './helpers'

const HOME = 'pages/tab/home/index'
const CATEGORY = 'pages/tab/product/category'
const DETAIL = 'subPackages/product/detail?id=20004&servCategoryId=1001&categTwoId=100103'
const OFFLINE_TEXT = '咦～似乎未连网，主人请检查网络配置后重试'
const FAILED_TEXT = '忙呀～数据获取失败了，主人请点击刷新重试'
/** the category page's own script */
const CATEGORY_CODE = /\/assets\/category-[\w-]+\.js$/

/**
 * Both are replaced before each test by a new context and a new page, while the browser lives for
 * the whole file. The tests close over these variables, so they have to run one after another.
 */
let browser: Browser
let context: BrowserContext
let page: Page

// The browser is launched here because the switch that governs failed module fetches is an
// argument of the whole process; a context could not set it.
beforeAll(async () => {
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: ['--disable-background-networking', '--disable-features=ModuleMapDoNotCacheFailedFetch'],
  })
})
// If the launch itself failed, `browser` is still undefined, and the optional call keeps the
// teardown from adding a second error to the first.
afterAll(() => browser?.close())
beforeEach(async () => {
  await fetch(`${backendUrl()}/__test__/reset`, { method: 'POST' })
  // Routes and init script are put on the context before the page exists, so they hold from its
  // first document on. They also hold for the document that comes with a reload, which the 404
  // tests below depend on.
  context = await browser.newContext(PHONE)
  await routeBackend(context, backendUrl())
  await context.addInitScript(seedReturningVisitor)
  page = await context.newPage()
})
afterEach(() => context?.close())

/**
 * Matches only inside a page that is visible, so a page still mounted underneath cannot satisfy a
 * check meant for the one on top.
 */
const shown = (selector: string) => page.locator(`.tvl-page:visible ${selector}`)

/**
 * Returns only once a floor of the home is rendered. The tests cut the network or break a route
 * right after this, and by then the start must no longer need either.
 */
async function openHome(): Promise<void> {
  await openApp(page, HOME)
  await page.locator(`.tvl-page[data-route="${HOME}"] [data-floor]`).first().waitFor({ timeout: 10_000 })
}

describe('a page whose code cannot be fetched', () => {
  test.each([
    [
      'the category tab',
      (p: Page) => p.locator('.tvl-tab-bar__item', { hasText: '全部服务' }).click(),
      CATEGORY,
      '全部分类',
      '.category-block',
    ],
    [
      'a product',
      (p: Page) => p.evaluate((url) => (location.hash = `#/${url}`), DETAIL),
      DETAIL,
      '产品详情',
      '.product-detail__order-card',
    ],
  ])(
    'offline, %s opens as itself with the offline block and loads once the connection is back',
    async (_, open, route, title, content) => {
      // The home has to load while the connection is up. Going offline before `open` makes the
      // target page's code the thing that cannot be fetched.
      await openHome()
      await context.setOffline(true)
      await open(page)
      await shown('.comm-error').waitFor()
      // The route and the title already belong to the target although its code never arrived: the
      // error block stands inside that page and does not replace it with another one.
      expect(await currentRoute(page)).toBe(route)
      expect(await page.locator('.tvl-nav-bar__title').innerText()).toBe(title)
      expect(await shown('.comm-error .default-page__des').innerText()).toBe(OFFLINE_TEXT)
      expect(await shown('.comm-error .default-page__main').innerText()).toBe('刷新')
      // Nothing is tapped after this. The content has to appear because the connection returned,
      // without the help of the refresh button.
      await context.setOffline(false)
      await shown(content).first().waitFor({ timeout: 10_000 })
      expect(await shown('.comm-error').count()).toBe(0)
      expect(await currentRoute(page)).toBe(route)
    },
  )

  test('online, a failed fetch shows the failed-load block; "刷新" fetches the code and opens the page', async () => {
    await openHome()
    // The handler reads `fail` at each request, so setting it to false later lets the next fetch
    // through without removing the route. `fallback` hands the request to the handlers registered
    // earlier, here those of `routeBackend`.
    let fail = true
    await context.route(CATEGORY_CODE, (request) =>
      fail ? request.abort('connectionreset') : request.fallback(),
    )
    await page.locator('.tvl-tab-bar__item', { hasText: '全部服务' }).click()
    await shown('.comm-error').waitFor()
    expect(await shown('.comm-error .default-page__des').innerText()).toBe(FAILED_TEXT)
    fail = false
    await shown('.comm-error .default-page__main').click()
    await shown('.category-block').first().waitFor({ timeout: 10_000 })
    expect(await currentRoute(page)).toBe(CATEGORY)
  })

  test.each([
    ['once', 1, '.category-block'],
    ['for good', Infinity, '.comm-error'],
  ])('a file gone %s reloads the app at its page once', async (_, misses, shownAfter) => {
    await openHome()
    // Counts the matching requests, those let through included. With `misses` 1 the limit is 2:
    // requests 0 and 1 get a 404 and the third passes, which makes 3 in the end. With Infinity
    // every request gets a 404, and the count ends at 4, two on each side of the reload.
    let answered = 0
    await context.route(CATEGORY_CODE, (request) =>
      answered++ < misses * 2 ? request.fulfill({ status: 404, body: '' }) : request.fallback(),
    )
    // The listener is added after the home has come up, so the expected 1 stands for the reload
    // and not for the first start.
    let loads = 0
    page.on('load', () => loads++)
    await page.locator('.tvl-tab-bar__item', { hasText: '全部服务' }).click()
    await expect.poll(() => loads, { timeout: 15_000 }).toBe(1)
    await shown(shownAfter).first().waitFor({ timeout: 15_000 })
    // the reloaded app asked for the file again (and, gone still, whether it is there)
    await expect.poll(() => answered).toBe(misses === 1 ? 3 : 4)
    // Checked again after the page has shown its result: the poll above is content with the first
    // reload, and only this would notice a second one, as in a reload loop while the file stays
    // gone.
    await page.waitForLoadState()
    expect(loads).toBe(1)
    expect(await currentRoute(page)).toBe(CATEGORY)
    if (shownAfter === '.comm-error')
      expect(await shown('.comm-error .default-page__des').innerText()).toBe(FAILED_TEXT)
  })
})

describe("a page's scripts", () => {
  const PAGE_SCRIPTS = /\/assets\/page-scripts-[\w-]+\.json$/
  // The list is keyed by the bare route, so the query is cut off:
  // `subPackages/product/detail?id=20004&…` becomes `subPackages/product/detail`.
  const DETAIL_ROUTE = DETAIL.split('?')[0]

  test('once the list has come with the first tap, a page asks for its scripts beside its own file', async () => {
    // asked for with the first tap, or 5 s after the start, whichever comes first
    const listed = page.waitForResponse((answer) => PAGE_SCRIPTS.test(new URL(answer.url()).pathname))
    // The wait for the answer was started before the app opens; started later, it could miss a
    // list that had already arrived.
    await openHome()
    // A bare event on the window counts as the first tap without hitting an element, so no page
    // opens before the list is there.
    await page.evaluate(() => dispatchEvent(new PointerEvent('pointerdown')))
    const list = (await (await listed).json()) as Record<string, string[]>
    // the app reads the list in the task after its answer
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)))
    expect(list[DETAIL_ROUTE]?.length).toBeGreaterThan(0)
    // the start's own page keeps the preloads the build gives it
    expect(list[HOME]).toBeUndefined()
    await page.evaluate((url) => (location.hash = `#/${url}`), DETAIL)
    await shown('.product-detail__order-card').first().waitFor({ timeout: 10_000 })
    const preloaded = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (link) => new URL(link.href).pathname,
      ),
    )
    // The list names files without a leading slash while a link's pathname has one, hence the
    // added `/`. Other preloads may be present too; only the listed ones are required.
    expect(preloaded).toEqual(expect.arrayContaining(list[DETAIL_ROUTE].map((file) => `/${file}`)))
  })

  test('without the list (its fetch failed), a page opens all the same', async () => {
    // Set before the app opens, so that the request for the list meets the abort however early it
    // is made.
    await context.route(PAGE_SCRIPTS, (request) => request.abort('connectionreset'))
    await openHome()
    await page.evaluate(() => dispatchEvent(new PointerEvent('pointerdown')))
    await page.evaluate((url) => (location.hash = `#/${url}`), DETAIL)
    await shown('.product-detail__order-card').first().waitFor({ timeout: 10_000 })
    expect(await currentRoute(page)).toBe(DETAIL)
  })
})
