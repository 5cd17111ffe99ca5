/*
 * Checks the frame around the pages: the tab bar, the navigation bar, and the agreement between
 * the address and the page on show. Each test opens the app afresh and then moves by a tap, a
 * reload, a hash change or the back button. After the move it compares currentRoute with what is
 * drawn, since either could change without the other.
 */
import { describe, expect, test } from 'vitest'
import { currentRoute, openApp, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

describe('the app shell in the browser', () => {
  test('opens on the home tab at phone size, with the tab bar', async () => {
    const page = phone.page()
    await openApp(page)
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')
    const bar = page.locator('.tvl-tab-bar')
    await bar.waitFor()
    // The order counts as well as the names, because whole arrays are compared.
    expect(await bar.locator('.tvl-tab-bar__item').allInnerTexts()).toEqual([
      '首页',
      '全部服务',
      '购物车',
      '我的',
    ])
    const box = await bar.boundingBox()
    expect(box?.width).toBe(375)
    // Top plus height must reach the screen's lower edge, for example 762 + 50 = 812. Rounding
    // absorbs fractions of a pixel, and a missing box gives 0 and fails.
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(812)
  })

  test('tapping each tab shows its page and the address follows', async () => {
    const page = phone.page()
    await openApp(page)
    // Home comes last because the app starts there; tapped first, it would pass without any change
    // of page.
    for (const [label, route] of [
      ['全部服务', 'pages/tab/product/category'],
      ['购物车', 'pages/tab/shoppingCart/index'],
      ['我的', 'pages/tab/my/my'],
      ['首页', 'pages/tab/home/index'],
    ]) {
      await tapText(page, label)
      await expect.poll(() => currentRoute(page)).toBe(route)
      expect(await page.locator(`.tvl-page[data-route="${route}"]`).isVisible()).toBe(true)
    }
    // Counts displayed pages only, so tab pages kept hidden in the DOM do no harm, while two shown
    // at once would fail.
    expect(await page.locator('.tvl-page:visible').count()).toBe(1)
  })

  test('a reload keeps the page', async () => {
    const page = phone.page()
    await openApp(page)
    await tapText(page, '购物车')
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/shoppingCart/index')
    await page.reload()
    await page.locator('.tvl-page[data-route="pages/tab/shoppingCart/index"]').waitFor()
    expect(await page.locator('.tvl-nav-bar__title').innerText()).toBe('购物车')
  })

  test('a hash changed by hand pushes its page; the back button pops it', async () => {
    const page = phone.page()
    await openApp(page)
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')
    // Sets the hash from inside the page, as a link would, without going through the app's own
    // navigation calls.
    await page.evaluate(() => (location.hash = '#/subPackages/my/test?from=link'))
    await page.getByText('query: from=link').waitFor()
    expect(await page.locator('.tvl-nav-bar__title').innerText()).toBe('test')
    // A count of 0 means that the bar is gone from the DOM, not just hidden.
    expect(await page.locator('.tvl-tab-bar').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')
    await page.locator('.tvl-tab-bar').waitFor()
    // The popped page must be removed as well, not left behind the home tab.
    expect(await page.locator('.e2e-test-page').count()).toBe(0)
  })

  test('the bar’s back arrow pops a pushed page and the address follows', async () => {
    const page = phone.page()
    await openApp(page)
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')
    await page.evaluate(() => (location.hash = '#/subPackages/my/test'))
    await page.locator('.e2e-test-page').waitFor()
    await page.locator('.tvl-nav-bar__back').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')
    await page.goBack()
    // the history entry of the popped page is gone too: back from home leaves the app's pages alone
    expect(await page.locator('.e2e-test-page').count()).toBe(0)
  })
})
