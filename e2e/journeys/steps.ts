/**
 * Steps the journeys share: a cold start on the home, the page on top, a login on the way, and
 * the backend's own record of the account at the journey's end.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { backendControl, currentRoute, logInBySms, openApp } from '../helpers'

export const HOME = 'pages/tab/home/index'
export const WAIT = { timeout: 8000 }
export const CHONGQING = { latitude: 29.563, longitude: 106.551 }

/** The root of the page with `route` on top. */
export const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)

/** Waits until the address shows `route` (its query may follow). */
export const routeIs = (page: Page, route: string, timeout = WAIT.timeout) =>
  expect.poll(() => currentRoute(page), { timeout }).toMatch(new RegExp(`^${route}(\\?|$)`))

/** A page opened from where the user is, as a link does. */
export const openRoute = (page: Page, route: string) =>
  page.evaluate((target) => (location.hash = `#/${target}`), route)

/**
 * A first start with empty storage, located in Chongqing: the splash page, the home, and the
 * first visit's pop advert and coupon pop-up closed.
 */
export async function coldStart(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(CHONGQING)
  await openApp(page)
  await routeIs(page, HOME, 15_000)
  await page.locator('.pop-advert__close').click(WAIT)
  await page.locator('.pop-coupon__close').click(WAIT)
  await expect.poll(() => page.locator('.tvl-tab-bar').isVisible(), WAIT).toBe(true)
}

/** On the login page a road led to: the SMS login, back where the road was going (`back`). */
export async function logInOnTheWay(page: Page, mobile: string, back: string): Promise<void> {
  await routeIs(page, 'subPackages/my/sendCaptcha')
  await logInBySms(page, mobile)
  await routeIs(page, back, 10_000)
}

export const MY = 'pages/tab/my/my'

/** From the logged-out my tab through the SMS login, back on the my tab. */
export async function logInFromMyTab(page: Page, mobile: string): Promise<void> {
  await top(page, MY).locator('.my-header__login').click()
  await routeIs(page, 'subPackages/my/sendCaptcha')
  await logInBySms(page, mobile)
  await routeIs(page, MY, 10_000)
  await top(page, MY).locator('.my-header__nickname').waitFor(WAIT)
}

/** The account of a mobile as the stand-in backend keeps it. */
export interface AccountState {
  exists: boolean
  userId: string
  nickName: string
  cart: Array<{ goodsId: number; goodsNum: number; price?: number }>
  addresses: Array<{ addrId: number; contactName: string; street: string; address: string }>
  orders: Array<{
    mainOrderId: number
    /** set once paid */
    servOrderId: number | null
    prepayStatus: number
    paidAmount: number | null
    payIds: number
    products: number[]
  }>
  comments: Array<{ servWorkId: number; content: string; picUrls: string[] }>
  readMessages: number[]
  reworks: Array<{ originWorkId: number; servWorkId: number; remark: string; dutyMasterId: 0 | 1 }>
  invoices: Array<{
    workId: number
    status: number
    buyerType: number
    buyer: string
    buyerTaxNum?: string
    receiveEmail?: string
  }>
  refunds: Array<{ servWorkId: number; refundStatus: number }>
}

export const accountOf = (mobile: string) => backendControl<AccountState>(`/account?mobile=${mobile}`)
