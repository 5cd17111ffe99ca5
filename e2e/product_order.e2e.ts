/*
 * Orders a product the way a new user does, from the home to the reviews, in one test whose steps
 * build on each other. The first order attempt has no session and goes through the login; the
 * second, with a visit time chosen, must ask for the reservation page. After the login, pushes to
 * the reservation and membership pages are recorded while the detail page stays on top, so the
 * test judges them by their URLs. The cart, the membership dialog and the reviews follow from that
 * same detail page.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, openApp, pushedUrls, recordPushes, settled, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/product/detail'
const EVALUATE = 'subPackages/product/evaluate/index'
const WAIT = { timeout: 8000 }

const shoot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i21/${name}.png` })
/**
 * Lower pages stay mounted but hidden, so `:visible` is what singles out the page on top when a
 * route is in the stack more than once.
 */
const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)

async function tapHomeProduct(page: Page, name: string): Promise<void> {
  const home = top(page, HOME)
  await home.locator('.product-card', { hasText: name }).first().waitFor()
  await home.evaluate((el, wanted) => {
    const target = [...el.querySelectorAll('.product-card')].find((node) =>
      node.textContent?.includes(wanted),
    )
    // Moves the card to 300 px below the top of the viewport: a card at 1000 adds 700 to
    // `scrollTop`. A name that is not found leaves the scroll alone, and the click then fails by
    // timeout.
    if (target) el.scrollTop += target.getBoundingClientRect().top - 300
  }, name)
  await settled(page)
  await home.locator('.product-card', { hasText: name }).first().click()
}

/**
 * Confirms the sheet with the model it already has selected; no model is picked here. The sheet
 * must hold exactly one `.tvl-button`, since a Playwright click on several matches throws.
 */
async function chooseModel(page: Page): Promise<void> {
  const pop = page.locator('.product-pop-shopping')
  await pop.waitFor(WAIT)
  await pop.locator('.tvl-button').click()
}

describe('ordering from a product page in the browser', () => {
  test(
    'a new user orders, picks a visit time, adds to the cart, starts a membership and reads the reviews',
    { timeout: 90_000 },
    async () => {
      const page = phone.page()
      await openApp(page)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)
      await tapHomeProduct(page, '挂式空调深度清洗')
      await expect.poll(() => currentRoute(page), WAIT).toContain(DETAIL)
      const detail = top(page, DETAIL)
      await detail.locator('.product-detail__order-card').waitFor(WAIT)
      await page.locator('.product-order').waitFor()
      await shoot(page, 'detail-order-bar')

      // ordering without a session leads to the login page and back
      await page.locator('.product-order__button--half').click()
      // The sheet comes before the login, so the model is confirmed even without a session. The
      // login only leads back to the product; the order is not resumed, and the button is tapped
      // again further down.
      await chooseModel(page)
      await logInBySms(page, '13912340021')
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toContain(DETAIL)
      // the reservation and membership pages come later
      await recordPushes(page, ['/subPackages/createOrder/', '/subPackages/vip/'])

      // the visit time
      await shoot(page, 'back-after-login')
      await detail.locator('.product-detail__order-card .list-item').nth(1).click()
      const sheet = page.locator('.appointment .common-dialog__panel')
      await sheet.locator('.appointment__slot').first().waitFor(WAIT)
      // `nth` counts from 0, so this is the fourth date. No slot is tapped: the test waits until
      // one is active by itself, and the text checked below expects that to be 08:00-10:00.
      await page.locator('.appointment__date').nth(3).click()
      await page.locator('.appointment__slot--active').waitFor(WAIT)
      await shoot(page, 'visit-time-picker')
      await page.locator('.appointment .tvl-button', { hasText: '确认上门时间' }).click()
      await expect.poll(() => detail.innerText(), WAIT).toContain('08:00-10:00 上门')

      await page.locator('.product-order__button--half').click()
      await chooseModel(page)
      await expect
        .poll(
          async () =>
            (await pushedUrls(page)).find((url) => url.startsWith('/subPackages/createOrder/reserve')),
          WAIT,
        )
        .toBeTruthy()
      // The poll above only asserts and hands back no value, so the URL is looked up a second
      // time. By now it is there, and the empty string just satisfies the type.
      const reserve =
        (await pushedUrls(page)).find((url) => url.startsWith('/subPackages/createOrder/reserve')) ?? ''
      // The recorded push is a path without a host, which `URL` refuses; the base is there for
      // parsing only and is never requested.
      const query = new URL(reserve, 'http://app').searchParams
      expect(query.get('appointTime')).toMatch(/^\d+$/)
      expect(query.get('recommendedTime')).toMatch(/08:00-10:00$/)
      // `searchParams` decodes, so the line above sees 08:00-10:00. The raw URL must not contain
      // that text, which shows the value was encoded, for instance with `%3A` for the colon.
      expect(reserve).not.toContain('08:00-10:00')
      await expect.poll(() => currentRoute(page), WAIT).toContain(DETAIL)

      // the cart
      await page.locator('.product-order__button--cart').click()
      // The cart goes through the same model sheet as the order, so it is confirmed here a third
      // time.
      await chooseModel(page)
      // the member-price halves leave no room for the cart entry: the toast tells
      await page.getByText('加购成功').waitFor(WAIT)
      await shoot(page, 'cart-added')

      // the membership dialog
      await detail.locator('.list-item', { hasText: '会员' }).first().click()
      const vip = page.locator('.common-dialog:visible', { hasText: '购买会员尊享优惠' })
      await vip.locator('.product-vip').first().waitFor(WAIT)
      await shoot(page, 'member-dialog')
      await vip.locator('.tvl-button').click()
      await expect
        .poll(
          async () => (await pushedUrls(page)).some((url) => url.startsWith('/subPackages/vip/payment?')),
          WAIT,
        )
        .toBe(true)
      await expect.poll(() => currentRoute(page), WAIT).toContain(DETAIL)

      // the reviews
      await detail.locator('#userComment .section-card__more').click()
      await expect.poll(() => currentRoute(page), WAIT).toContain(EVALUATE)
      const reviews = top(page, EVALUATE)
      await reviews.locator('.comment-item').first().waitFor(WAIT)
      expect(await reviews.locator('.comment-item').count()).toBe(10)
      await shoot(page, 'reviews')
      // Reaching the bottom loads the next page onto the list: 10 reviews become 20.
      await reviews.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => reviews.locator('.comment-item').count(), WAIT).toBe(20)
      // Choosing a tag starts the list afresh. The count has to fall from 20 back to 10, so
      // reviews added to the old list instead of replacing it would fail the check.
      await reviews.locator('.comment-tag__tag').nth(1).click()
      await expect.poll(() => reviews.locator('.comment-tag__tag--active').count(), WAIT).toBe(1)
      await expect.poll(() => reviews.locator('.comment-item').count(), WAIT).toBe(10)
      await shoot(page, 'reviews-tag')
    },
  )
})
