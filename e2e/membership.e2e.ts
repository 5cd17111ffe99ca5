/*
 * Buys a membership and gives it back in one long run: detail page, login, purchase form, payment,
 * success page, my membership, purchase record, refund. Each step waits for its route with
 * `routeIs` and then works inside the visible page that `top` finds. At the two turning points,
 * after the payment and after the refund, `membershipOf` asks the backend directly with the page's
 * own token, so the result does not rest on what the screens say. The steps build on each other
 * and cannot be reordered.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendUrl, currentRoute, logInBySms, openApp, settled, tapStandIn, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const MY_TAB = 'pages/tab/my/my'
const DETAIL = 'subPackages/vip/detail'
const BUY = 'subPackages/vip/buy'
const PAYMENT = 'subPackages/vip/payment'
const SUCCESS = 'subPackages/vip/paySuccess'
const MY_VIP = 'subPackages/vip/my'
const RECORD = 'subPackages/vip/record'
/**
 * Serves both `waitFor` and `expect.poll`, as both take their limit in a `timeout` option.
 */
const WAIT = { timeout: 10_000 }
const SHOTS = '/tmp/i32m'
const MOBILE = '13912343232'
const CHONGQING = { latitude: 29.563, longitude: 106.551 }

/**
 * Earlier pages remain in the document while hidden, so `:visible` picks the one on show. A
 * locator is looked up anew at each use, which is why one taken before a detour still works after
 * it.
 */
const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * Matches the start of the route only, so any query passes. The text becomes a regular expression
 * as it stands: special characters in `route` would need escaping.
 */
const routeIs = (page: Page, route: string) =>
  expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${route}`))

/** The membership check of the stand-in backend, as the logged-in page's session asks it. */
async function membershipOf(page: Page): Promise<{ isMember: boolean; name: string }> {
  // Only the token is read inside the page. The request itself is sent from the test process, so
  // it neither depends on the app's request code nor shows up in the page's traffic.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}').token as string,
  )
  const response = await fetch(`${backendUrl()}/userapp/user/info/verifyIsMember`, { headers: { token } })
  return ((await response.json()) as { data: { isMember: boolean; name: string } }).data
}

describe('a membership in the browser', () => {
  test(
    'a new user opens the detail logged out, buys the diamond card, sees it in my membership and refunds it',
    { timeout: 150_000 },
    async () => {
      mkdirSync(SHOTS, { recursive: true })
      const page = phone.page()
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation(CHONGQING)
      // a phone in China: the backend's times are China time
      const cdp = await page.context().newCDPSession(page)
      // A command of the Chrome DevTools protocol, so this test needs a Chromium browser. It
      // precedes `openApp` so that the app never renders a date in another zone.
      await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' })
      await openApp(page, MY_TAB)
      await top(page, MY_TAB).getByRole('button', { name: '立即开通' }).click()
      await routeIs(page, DETAIL)
      const detail = top(page, DETAIL)
      await detail.getByRole('button', { name: 'Q+钻卡会员' }).click()
      // The price confirms that the tap on the diamond card took effect; submitting earlier could
      // order another card.
      await detail.locator('.vip-detail__price', { hasText: '￥399.00/年' }).waitFor(WAIT)
      await detail.locator('.right-card').first().waitFor(WAIT)
      await settled(page)
      await shoot(page, 'detail')
      await detail.locator('.vip-detail__submit').click()

      await logInBySms(page, MOBILE)
      // back where the login started, the user taps again
      await routeIs(page, DETAIL)
      // The card is not picked again after the login, so this wait also checks that the diamond
      // choice is still in force before the second tap.
      await detail.locator('.vip-detail__price', { hasText: '￥399.00/年' }).waitFor(WAIT)
      await detail.locator('.vip-detail__submit').click()
      await routeIs(page, BUY)
      const buy = top(page, BUY)
      // The purchase form must arrive with the diamond card already active, carried over from the
      // detail page.
      await buy.locator('.member-picker__card--active', { hasText: 'Q+钻卡会员' }).waitFor(WAIT)
      await buy.getByText('立即支付￥399.00/年').waitFor(WAIT)
      await settled(page)
      await shoot(page, 'buy')
      await buy.locator('.vip-buy__pay').click()

      await routeIs(page, PAYMENT)
      const payment = top(page, PAYMENT)
      await payment.getByText('确认支付 ￥ 399.00').waitFor(WAIT)
      // The provider is chosen before paying, and the sheet awaited below has to be the one of
      // this choice.
      await payment.getByText('支付宝支付', { exact: true }).click()
      await settled(page)
      await shoot(page, 'payment')
      await payment.locator('.vip-payment__button').click()
      await page.locator('.stand-in', { hasText: '支付宝' }).waitFor(WAIT)
      await tapStandIn(page, '支付成功')

      await routeIs(page, SUCCESS)
      const success = top(page, SUCCESS)
      await success.getByText('开通成功').waitFor(WAIT)
      expect(await membershipOf(page)).toMatchObject({ isMember: true, name: 'Q+钻卡会员' })
      await settled(page)
      await shoot(page, 'pay-success')
      await success.getByRole('button', { name: '我的会员' }).click()

      await routeIs(page, MY_VIP)
      const mine = top(page, MY_VIP)
      await mine.locator('.vip-my__level', { hasText: '钻卡' }).waitFor(WAIT)
      // Adds 365 days to today and compares year and month only. A purchase on 10 March 2025
      // expects `2026.03`; months count from zero, hence the `+ 1`, and `padStart` supplies the
      // leading zero.
      const nextYear = new Date(Date.now() + 365 * 86_400_000)
      const expiry = `${nextYear.getFullYear()}.${String(nextYear.getMonth() + 1).padStart(2, '0')}`
      // Polled because the page can be on screen before its expiry text has been filled in.
      await expect.poll(() => mine.locator('.vip-my__expire').innerText(), WAIT).toContain(expiry)
      // the diamond members' coupon pack runs in Chongqing
      await mine.getByText('专享券包').waitFor(WAIT)
      await settled(page)
      await shoot(page, 'my-membership')
      await mine.getByText('购买记录', { exact: true }).click()

      await routeIs(page, RECORD)
      const record = top(page, RECORD)
      await record.getByText('生效中').waitFor(WAIT)
      await shoot(page, 'record')
      await record.getByText('申请退款').first().click()
      await record.getByText('确定申请退款吗？').waitFor(WAIT)
      await settled(page)
      await shoot(page, 'refund-dialog')
      await record.getByRole('button', { name: '确定退款' }).click()
      // Searched from `page` rather than from `record`, because the app leaves the record page for
      // the my tab right after the refund.
      await page.getByText('提交成功，退款1~2个工作日退还到账').waitFor(WAIT)
      await routeIs(page, MY_TAB)
      expect(await membershipOf(page)).toMatchObject({ isMember: false })
      // The app's own copy in storage may be updated later than the backend, so it is polled. A
      // missing flag reads as undefined and would not pass for `false`.
      await expect
        .poll(() =>
          page.evaluate(() => JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}').memberStatusBool),
        )
        .toBe(false)
    },
  )
})
