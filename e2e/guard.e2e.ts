/*
 * Asks for the coupon page without a session by changing the address, then checks that the login
 * page opens instead and the app's state keeps the wanted route.
 */
import { describe, expect, test } from 'vitest'
import { currentRoute, openApp, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

describe('the navigation guard in the browser', () => {
  test('without a session a page that needs one opens the login page, which knows the target', async () => {
    const page = phone.page()
    await openApp(page)
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')
    // Only the hash changes, so the document isn't reloaded and the running app has to handle the
    // move itself.
    await page.evaluate(() => (location.hash = '#/subPackages/coupon/myCoupon?tab=1'))
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/sendCaptcha?type=C')
    const redirect = () => page.evaluate(() => window.__tovrelTest?.state.loginRedirectUrl)
    // The stored target keeps its leading slash and query, whereas `currentRoute` strips the `#/`.
    await expect.poll(redirect).toBe('/subPackages/coupon/myCoupon?tab=1')
    await expect.poll(() => page.locator('.tvl-nav-bar__title').innerText()).toBe('登录/注册')
  })
})
