/*
 * Visits the marketing routes as a user would reach them: landing pages and the consult dialog,
 * quick order, activities with coupons, and the coupon pages of a logged-in user. Two ways of
 * moving are used on purpose: a hash change keeps the running app and its page stack, while
 * `openRoute` starts the app again so that nothing of the previous page is left. Each screen is
 * recognised by its route, title or a text before `shoot` takes its picture. In the last test the
 * login must come first, as the pages after it are opened in that session.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, openApp, settled, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })
const shots = '/tmp/i19/'
const LANDING = 'subPackages/landingPage/index'

const shoot = async (page: Page, name: string) => {
  // dialogs rise for half a second
  await settled(page)
  await page.screenshot({ path: `${shots}marketing-${name}.png` })
}

/** Opens a route as a fresh start of the app (a new address, not only a new hash). */
async function openRoute(page: Page, route: string): Promise<void> {
  // The origin's storage survives this detour while the app's memory does not, which is what lets
  // the last test log in once and then open several routes.
  await page.goto('about:blank')
  await openApp(page, route)
}

/** The phone knows where it is: in Chongqing, the default service city. */
async function locatedInChongqing(page: Page): Promise<void> {
  // Permission and position belong to the browser context and are set before the app opens, so its
  // first request for a location is already answered without a prompt.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 29.56301, longitude: 106.55156 })
}
/**
 * Pages under the current one stay in the document with their own bars, hence `last()` for the
 * newest. The text is read once per call, so callers poll it.
 */
const title = (page: Page) => page.locator('.tvl-nav-bar__title').last().textContent()

describe('the marketing pages in the browser', () => {
  test('a landing route, a sub-category and back; the consult dialog', async () => {
    mkdirSync(shots, { recursive: true })
    const page = phone.page()
    await locatedInChongqing(page)
    // a link opened in the running app, which has its site record with the contact entries
    await openApp(page, 'pages/tab/my/my')
    await page.getByText('福利中心').waitFor()
    // The route goes in as an argument because the function runs inside the page, where `LANDING`
    // does not exist.
    await page.evaluate((route) => (location.hash = `#/${route}`), `${LANDING}?marketCategoryId=5001`)
    await page.locator('.tvl-page').last().locator('.product-card').first().waitFor()
    await expect.poll(() => title(page)).toBe('家电维修')
    await shoot(page, 'landing')

    await page.locator('.landing-icon .icon-cell', { hasText: '空调维修' }).click()
    // Both landing pages share one route and differ only in the id, 5001 against 5101. The route
    // alone could not tell them apart, so the query is compared too and the title is polled
    // separately.
    await expect.poll(() => currentRoute(page)).toBe(`${LANDING}?marketCategoryId=5101`)
    await expect.poll(() => title(page)).toBe('空调维修')
    // Narrowed to the last page: the parent landing page below may hold product cards of its own,
    // which would satisfy the wait too early.
    await page.locator('.tvl-page').last().locator('.product-card').first().waitFor()
    await shoot(page, 'landing-sub')

    await page.goBack()
    // Going back must restore the parent category in the address and in the title, and the consult
    // dialog is then opened from that restored page.
    await expect.poll(() => currentRoute(page)).toBe(`${LANDING}?marketCategoryId=5001`)
    await expect.poll(() => title(page)).toBe('家电维修')
    await tapText(page, '联系客服')
    await page.getByText('请选择咨询方式').waitFor()
    await page.locator('.service-dialog__row').first().waitFor()
    await shoot(page, 'consult')
  })

  test('a product through quick order', async () => {
    const page = phone.page()
    await openApp(page, 'subPackages/marketing/quickOrder')
    await page.locator('.select-category__first').first().click()
    // The sub-category is clicked only after the group heading has appeared, so the click meets
    // the list of the chosen first-level category.
    await page.getByText('大家电').waitFor()
    await page.locator('.select-category__item', { hasText: '空调维修' }).click()
    const product = page.locator('.select-product-block__row').first()
    await product.waitFor()
    await shoot(page, 'quick-order')
    await product.click()
    // Anchored at both ends: any numeric id passes, but the two other parameters must be present
    // and empty, and nothing may follow them.
    await expect
      .poll(() => currentRoute(page))
      .toMatch(/^subPackages\/product\/detail\?id=\d+&recommenderId=&originalId=$/)
  })

  test('the activity page with its coupons, an ended activity and the select-product page', async () => {
    const page = phone.page()
    await openApp(page, 'subPackages/activity/index?activityId=9101')
    await page.getByText('活动期间领取优惠券', { exact: false }).waitFor()
    await shoot(page, 'activity')
    await tapText(page, '领取优惠券')
    await page.locator('.coupon-card').first().waitFor()
    await shoot(page, 'activity-coupons')

    // The same route with another activity id, opened through a fresh start so that the first
    // activity's coupons cannot linger on screen.
    await openRoute(page, 'subPackages/activity/index?activityId=9102')
    await page.getByText('活动已结束~').waitFor()
    await shoot(page, 'activity-ended')

    await openRoute(page, 'subPackages/selectProduct/index?batchId=72001')
    await page.locator('.product-card').first().waitFor()
    await shoot(page, 'select-product')
  })

  test('logged in: the coupon-received page, the order activity and the pay-coupon page', async () => {
    const page = phone.page()
    // the tools of the my tab ask for a login first
    await openApp(page, 'pages/tab/my/my')
    await tapText(page, '福利中心')
    await expect.poll(() => currentRoute(page)).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, '13800138000')
    // After the login either the my tab or the welfare list is accepted, but only without a query,
    // since the pattern is closed at its end.
    await expect
      .poll(() => currentRoute(page), { timeout: 8000 })
      .toMatch(/^(pages\/tab\/my\/my|subPackages\/my\/welfareCenter\/list)$/)

    await openRoute(page, 'subPackages/common/success')
    await page.locator('.coupon-card').first().waitFor()
    await shoot(page, 'success')

    await openRoute(page, 'subPackages/activity/orderActivity?activityId=9201')
    await page.locator('.order-card__button').first().click()
    await page.getByText('￥12.50 优惠').waitFor()
    await shoot(page, 'order-activity')

    // The `name` parameter is percent-encoded in the address and must come out decoded, as the
    // coupon name awaited right below.
    await openRoute(
      page,
      'subPackages/common/middle?stockId=ST1&face=10&name=%E6%B8%85%E6%B4%97%E7%AB%8B%E5%87%8F%E5%88%B8',
    )
    await page.getByText('清洗立减券').waitFor()
    // the WeChat login code comes from the login service's stand-in
    const wechatLogin = page.getByRole('dialog', { name: '微信登录' })
    await wechatLogin.waitFor()
    await wechatLogin.getByText('模拟成功').click()
    // Waits until the dialog has left the document, not merely until it was tapped, so that it
    // cannot cover the button tapped next.
    await wechatLogin.waitFor({ state: 'detached' })
    await tapText(page, '立即领取')
    await page.getByRole('dialog', { name: '微信支付券' }).waitFor()
    await shoot(page, 'pay-coupon-stand-in')
  }, 60_000)
})
