import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, openApp, tapHomeProduct, tapStandIn, usePhone } from './helpers'

// The backend writes its times in China time without a zone. A phone set to any zone counts the
// hour to pay from them as a phone in China does.
const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/product/detail'
const RESERVE = 'subPackages/createOrder/reserve'
const ORDER_PAYMENT = 'subPackages/createOrder/payment'
const ORDER_SUCCESS = 'subPackages/createOrder/success'
const MY_TAB = 'pages/tab/my/my'
const VIP_DETAIL = 'subPackages/vip/detail'
const VIP_BUY = 'subPackages/vip/buy'
const VIP_PAYMENT = 'subPackages/vip/payment'
const VIP_SUCCESS = 'subPackages/vip/paySuccess'
/** the account with a saved address in Chongqing */
const DEMO_MOBILE = '13800138000'
const CHONGQING = { latitude: 29.563, longitude: 106.551 }
const WAIT = { timeout: 10_000 }
const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York']

const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)
const routeIs = (page: Page, route: string) =>
  expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${route}`))

/** A phone in `zone` whose clock is the page's fake one, started at the real time. */
async function phoneIn(zone: string): Promise<Page> {
  const page = phone.page()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: zone })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(CHONGQING)
  await page.clock.install({ time: Date.now() })
  // the zone really is the phone's: the same instant reads as another wall-clock hour
  const hour = await page.evaluate(() => new Date(Date.UTC(2024, 0, 15, 12)).getHours())
  expect(hour).toBe({ 'Asia/Shanghai': 20, UTC: 12, 'America/New_York': 7 }[zone])
  return page
}

/** The count-down shows about an hour now and, half an hour later on the phone's clock, about half. */
async function countsTheHour(page: Page, route: string, caption: string): Promise<void> {
  const count = top(page, route).locator('.count-time')
  await expect.poll(() => count.innerText(), WAIT).toMatch(new RegExp(`^${caption}\\s*00:59:\\d\\d$`))
  await page.clock.fastForward('30:00')
  await expect.poll(() => count.innerText(), WAIT).toMatch(new RegExp(`^${caption}\\s*00:29:\\d\\d$`))
}

describe('the hour to pay on a phone in another time zone', () => {
  test.each(ZONES)(
    'in %s an order placed and paid counts its hour as in China',
    { timeout: 120_000 },
    async (zone) => {
      const page = await phoneIn(zone)
      await openApp(page)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)
      await tapHomeProduct(page, '滚筒洗衣机深度清洗')
      await routeIs(page, DETAIL)
      const order = top(page, DETAIL)
        .locator('.product-order__button--order, .product-order__button--half')
        .first()
      await order.click(WAIT)
      await logInBySms(page, DEMO_MOBILE)
      await routeIs(page, DETAIL)
      await order.click(WAIT)

      await routeIs(page, RESERVE)
      const form = top(page, RESERVE)
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toMatch(/^预付/)
      await form.locator('.submit-bar__button').click()
      await form.getByRole('button', { name: '同意监督', exact: true }).click(WAIT)

      await routeIs(page, ORDER_PAYMENT)
      await countsTheHour(page, ORDER_PAYMENT, '剩余支付时间')
      await top(page, ORDER_PAYMENT).locator('.payment__button').click()
      await tapStandIn(page, '支付成功')
      await routeIs(page, ORDER_SUCCESS)
    },
  )

  test.each(ZONES)(
    'in %s a membership order counts its hour as in China',
    { timeout: 120_000 },
    async (zone) => {
      const page = await phoneIn(zone)
      await openApp(page, MY_TAB)
      await top(page, MY_TAB).getByRole('button', { name: '立即开通' }).click(WAIT)
      await routeIs(page, VIP_DETAIL)
      await top(page, VIP_DETAIL).locator('.vip-detail__submit').click(WAIT)
      await logInBySms(page, '13912344444')
      await routeIs(page, VIP_DETAIL)
      await top(page, VIP_DETAIL).locator('.vip-detail__submit').click(WAIT)
      await routeIs(page, VIP_BUY)
      const buy = top(page, VIP_BUY)
      // the button pays once the card's price is in
      await expect.poll(() => buy.locator('.vip-buy__pay-text').innerText(), WAIT).toMatch(/^立即支付￥[1-9]/)
      await buy.locator('.vip-buy__pay').click()

      // the unpaid list carries no server time: the count runs on the phone's clock
      await routeIs(page, VIP_PAYMENT)
      await countsTheHour(page, VIP_PAYMENT, '剩余')
      await top(page, VIP_PAYMENT).locator('.vip-payment__button').click()
      await tapStandIn(page, '支付成功')
      await routeIs(page, VIP_SUCCESS)
    },
  )
})
