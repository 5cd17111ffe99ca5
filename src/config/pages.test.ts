/*
 * Checks that the route lists in constants, the page table, the tab bar and the tracked titles
 * agree with one another. Routes are compared with a leading slash, which the page table leaves
 * out and the constants carry. unknownRoutes does most of the list checks: it returns what neither
 * the table nor the legacy list explains, and each test states the exact remainder it accepts.
 */
import { describe, expect, test } from 'vitest'
import * as constants from './constants'
import { appConfig, pageTable, pageTitles, tabBar } from './pages'

const tableRoutes = new Set(pageTable.map((entry) => '/' + entry.route))
const legacy = new Set(constants.legacyPages)

/** Routes of a list that are neither in the page table nor legacy routes. */
function unknownRoutes(list: readonly string[]): string[] {
  // The Set drops repeats and keeps first-seen order, so the expected arrays must follow the order
  // of the list under test.
  return [...new Set(list.filter((route) => !tableRoutes.has(route) && !legacy.has(route)))]
}

describe('page table', () => {
  test('starts with the entry page and has each route once', () => {
    expect(pageTable[0].route).toBe(appConfig.entryRoute)
    // A Set merges equal routes, so the sizes differ as soon as one route is entered twice.
    expect(tableRoutes.size).toBe(pageTable.length)
    for (const entry of pageTable) expect(entry.route.startsWith('/')).toBe(false)
  })

  test('every tab bar entry is a table page and a tab page', () => {
    const tabs = tabBar.items.map((item) => '/' + item.route)
    for (const route of tabs) expect(tableRoutes.has(route)).toBe(true)
    // Compared as sets, so order is free but a route missing on either side fails. `/` is added
    // because tabPages lists it and the tab bar does not.
    expect(new Set(constants.tabPages)).toEqual(new Set([...tabs, '/']))
  })

  test('every tracked title names a table page', () => {
    expect(Object.keys(pageTitles).filter((route) => !tableRoutes.has(route))).toEqual([])
  })

  test('only the stand-alone web view is drawn natively', () => {
    expect(pageTable.filter((entry) => entry.style.native).map((entry) => entry.route)).toEqual([
      'subPackages/common/webview',
    ])
  })
})

describe('page lists', () => {
  test('pages that need a phone, login pages and refresh pages are table pages', () => {
    expect(
      unknownRoutes([
        ...constants.phoneRequiredPages,
        ...constants.loginPages,
        ...constants.refreshAfterLoginPages,
        ...constants.noLoginFromPages,
      ]),
    ).toEqual([])
  })

  // Routes of pages other builds of the code base had; the guard only needs to know
  // they are login-free, and links to them simply fail to open.
  test('login-free routes outside the table are the known leftovers', () => {
    // An exact list: a new login-free route without a page fails here, and so does a leftover that
    // gains a page or is removed.
    expect(unknownRoutes(constants.loginFreePages)).toEqual([
      '/subPackages/donate/index',
      '/subPackages/home/city',
      '/subPackages/home/contact',
      '/subPackages/home/customer',
      '/subPackages/home/index',
      '/subPackages/home/webview',
      '/subPackages/my/my',
      '/subPackages/product/category',
      '/subPackages/product/list',
      '/subPackages/product/search',
      '/pages/tab/home/city',
      '/subPackages/temp/other',
      '/subPackages/order/acceptance/acceptance',
      '/subPackages/order/acceptance/faultAccept',
      '/subPackages/order/acceptance/faultAccept2',
      '/subPackages/order/acceptance/confirmPrice',
      '/subPackages/order/acceptance/deposit',
    ])
  })

  test('the cart tab needs a session', () => {
    expect(constants.loginFreePages).not.toContain(constants.CART_PAGE)
  })

  test('named route constants are table pages, except the fault report page', () => {
    // Picks the single routes by the `_PAGE` suffix, which the camel-case lists do not have. The
    // OLD_ constants are picked too, but unknownRoutes drops them as legacy.
    const named = Object.entries(constants)
      .filter(([name, value]) => name.endsWith('_PAGE') && typeof value === 'string')
      .map(([, value]) => value as string)
    expect(unknownRoutes(named)).toEqual([constants.FAULT_REPORT_PAGE])
  })
})
