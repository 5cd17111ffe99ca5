/**
 * Steps the journeys share: a cold start on the home, the page on top, a login on the way, and
 * the backend's own record of the account at the journey's end.
 */
import type { Page } from 'playwright-core'
import { expect } from 'vitest'
import { backendControl, currentRoute, logInBySms, openApp, tapStandIn } from '../helpers'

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

/** The product page's model pop-up, for products of a family of models: the model shown goes on. */
export async function chooseModel(page: Page): Promise<void> {
  const pop = page.locator('.product-pop-shopping')
  await pop.waitFor(WAIT)
  await pop.locator('.tvl-button').click()
}

export const RESERVE = 'subPackages/createOrder/reserve'
export const ORDER_SUCCESS = 'subPackages/createOrder/success'

/**
 * On the reservation without a saved address: one added on the way, back on the reservation. A
 * street the phone's location suggested stays; without one, the street is looked up.
 */
export async function addAddressOnTheWay(page: Page): Promise<void> {
  const form = top(page, RESERVE)
  await form.locator('.reserve-address').click(WAIT)
  await routeIs(page, 'subPackages/address/edit\\?type=1')
  await saveNewAddress(page)
  await routeIs(page, RESERVE)
  await form.getByText('林雨').waitFor(WAIT)
}

/** On the address form: 林雨 at 解放碑, 2栋803, saved. */
export async function saveNewAddress(page: Page): Promise<void> {
  const edit = top(page, 'subPackages/address/edit')
  await edit.getByPlaceholder('请填写联系人姓名').fill('林雨')
  const street = edit.getByPlaceholder('请填写街道/小区/办公楼')
  if ((await street.inputValue()) === '') {
    await street.pressSequentially('解放碑')
    await edit.locator('.address-popup-list__row').first().click(WAIT)
  }
  await edit.getByPlaceholder('例：6号楼203室').fill('2栋803')
  await edit.getByText('保存', { exact: true }).click()
}

/** The reservation's visit time: the first slot of the fourth day. */
export async function chooseVisitTime(page: Page): Promise<void> {
  const form = top(page, RESERVE)
  await form.locator('.one-product-time__row').click()
  const times = page.locator('.appointment .common-dialog__panel:visible')
  await times.locator('.appointment__slot').first().waitFor(WAIT)
  await times.locator('.appointment__date').nth(3).click()
  await times.locator('.appointment__slot--active').waitFor(WAIT)
  await times.locator('.tvl-button', { hasText: '确认上门时间' }).click()
  await expect.poll(() => form.locator('.one-product-time__value').innerText(), WAIT).toContain('08:00-10:00')
}

/** On the order's payment page: paid by WeChat through the stand-in, on to the success page. */
export async function payOrder(page: Page): Promise<void> {
  await routeIs(page, 'subPackages/createOrder/payment')
  const payment = top(page, 'subPackages/createOrder/payment')
  await payment.getByText('微信支付', { exact: true }).waitFor(WAIT)
  await payment.locator('.payment__button').click()
  await page.locator('.stand-in', { hasText: '微信支付' }).waitFor(WAIT)
  await tapStandIn(page, '支付成功')
  await routeIs(page, ORDER_SUCCESS, 10_000)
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
  memberOrders: Array<{ productName: string; payAmount: number; payStatus: number }>
  credits: { total: number; streak: number }
  coupons: Array<{ couponCode: string; batchId: number }>
}

export const accountOf = (mobile: string) => backendControl<AccountState>(`/account?mobile=${mobile}`)
