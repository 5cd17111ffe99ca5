/*
 * Leads one phone page through three product visits: a style-1 product, a style-2 product and one
 * taken off the shelf. It is a single long test in which each step starts from where the last one
 * left the page, so steps cannot be moved or dropped alone. The helpers find the page or dialog on
 * top, bring a card or a section into view and let the page settle; the test then taps and polls
 * until the expected text or route appears. Screenshots are saved along the way but compared with
 * nothing. At the end the errors gathered by the phone must be empty, apart from those naming the
 * off-shelf request.
 */
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, openApp, pushedUrls, recordPushes, settled, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/product/detail'
const WAIT = { timeout: 8000 }

/**
 * Resolved against this module's own URL, so the pictures land in `artifacts` beside it whatever
 * directory the run was started from.
 */
const artifact = (name: string) => fileURLToPath(new URL(`./artifacts/${name}`, import.meta.url))
const homePage = (page: Page) => page.locator(`.tvl-page[data-route="${HOME}"]`)
/** The product detail page on top (lower ones stay mounted and hidden). */
const detailPage = (page: Page) => page.locator(`.tvl-page[data-route="${DETAIL}"]:visible`)

/** Scrolls a product card of the home to the middle of the screen and taps it. */
async function tapHomeProduct(page: Page, name: string): Promise<void> {
  // `evaluate` looks at the page once and does not wait, so the card has to exist before the
  // scroll is computed.
  await homePage(page).locator('.product-card', { hasText: name }).first().waitFor()
  await homePage(page).evaluate((el, wanted) => {
    const target = [...el.querySelectorAll('.product-card')].find((node) =>
      node.textContent?.includes(wanted),
    )
    // Puts the card's top 300 px below the top of the viewport, as far as the page can scroll.
    // With `scrollTop` 200 and the card at 900, 600 is added and the card moves to 300. Without a
    // match nothing scrolls, and the click below is left to time out.
    if (target) el.scrollTop += target.getBoundingClientRect().top - 300
  }, name)
  // The tap waits until the scroll has come to rest, so that it does not aim at a card still on
  // the move.
  await settled(page)
  await homePage(page).locator('.product-card', { hasText: name }).first().click()
}

/**
 * Takes a scroll position or a selector. For a selector the element's place on screen is turned
 * into a position within the page: element at 700, page top at 44, `scrollTop` 500 gives 700 - 44
 * + 500 = 1156. If nothing matches, the first term is 0 and the page stays near where it was.
 */
async function scrollDetail(page: Page, to: number | string): Promise<void> {
  // The function runs in the browser and cannot see `to`, which is why it is passed along as
  // `target`.
  await detailPage(page).evaluate((el, target) => {
    const top =
      typeof target === 'number'
        ? target
        : (el.querySelector(target)?.getBoundingClientRect().top ?? 0) -
          el.getBoundingClientRect().top +
          el.scrollTop
    el.scrollTo({ top })
  }, to)
  await settled(page)
}

/**
 * The text may stand anywhere in the dialog, not just in its heading; the charge dialog below is
 * found by a sentence of its body. If several match, the last in document order is taken.
 */
const visibleDialog = (page: Page, title: string): Locator =>
  page.locator('.common-dialog:visible', { hasText: title }).last()

describe('the product detail page in the browser', () => {
  test('a new user reads a style-1 and a style-2 product from the home, then an off-shelf link', async () => {
    const page = phone.page()
    // Permission and position are set before the app opens, so that they are in place for its
    // first request for the location.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 29.563, longitude: 106.551 })
    await openApp(page)
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)

    // style 1: the air-conditioner repair
    await tapHomeProduct(page, '空调不制冷维修')
    await expect.poll(() => currentRoute(page), WAIT).toContain(`${DETAIL}?id=20001`)
    // A locator is looked up anew at each use, so this means whichever detail page is visible at
    // that moment, not one fixed element.
    const detail = detailPage(page)
    await detail.locator('.product-detail__price-card').waitFor()
    await expect.poll(() => detail.locator('.video-banner__counter').innerText(), WAIT).toBe('1/4')
    await page.screenshot({ path: artifact('detail-style1-top.png') })

    // the banner's clip plays
    await detail.locator('.tvl-video__cover').click()
    // A playback position above 0 shows that the clip really runs; a visible video element alone
    // would not.
    await expect
      .poll(() => detail.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), WAIT)
      .toBeGreaterThan(0)
    await page.screenshot({ path: artifact('detail-style1-video.png') })

    // the guarantee dialog
    await detail.locator('.product-detail__guarantees').first().click()
    const guarantee = visibleDialog(page, '保障说明')
    await expect.poll(() => guarantee.innerText(), WAIT).toContain('同一故障90天内免费返修')
    await page.screenshot({ path: artifact('detail-style1-guarantee.png') })
    // Each dialog is closed before the next step, as it would otherwise lie over the next thing to
    // tap.
    await guarantee.getByText('确定', { exact: true }).click()

    // the coupon dialog of the discount line
    await detail.locator('.discount').click()
    const coupons = visibleDialog(page, '优惠券')
    await expect.poll(() => coupons.innerText(), WAIT).toContain('整点秒杀券')
    await page.screenshot({ path: artifact('detail-style1-coupons.png') })
    await coupons.getByText('完成', { exact: true }).click()

    // the floating tabs follow the scroll: past the service block the reviews are active
    await scrollDetail(page, '#product-comment')
    await detail.locator('.product-detail__float-tabs').waitFor()
    await expect
      .poll(() => detail.locator('.product-detail__float-tab--active').innerText(), WAIT)
      .toBe('评价')
    await page.screenshot({ path: artifact('detail-style1-reviews.png') })

    // a charging group's picture introduction
    await detail.locator('.charging-standard', { hasText: '维修费' }).locator('.van-cell').click()
    await detail.getByText('图文介绍').first().click()
    const charge = visibleDialog(page, '因型号、维修难度、品牌不同')
    await expect.poll(() => charge.innerText(), WAIT).toContain('难度1维修包含以下服务')
    await page.screenshot({ path: artifact('detail-style1-charge.png') })
    await charge.getByText('确定', { exact: true }).click()
    await detail.locator('.product-detail__float-tab', { hasText: '详情' }).click()
    await settled(page)
    await page.screenshot({ path: artifact('detail-style1-description.png') })

    // back on the home: the style-2 air-conditioner cleaning
    await page.goBack()
    await expect.poll(() => currentRoute(page), WAIT).toBe(HOME)
    await tapHomeProduct(page, '挂式空调深度清洗')
    await expect.poll(() => currentRoute(page), WAIT).toContain(`${DETAIL}?id=20004`)
    await detailPage(page).locator('.product-tab__item').first().waitFor()
    const two = detailPage(page)
    await expect.poll(() => two.locator('.product-tab__item').count(), WAIT).toBe(2)
    await expect
      .poll(() => two.locator('.product-detail__slogan').innerText(), WAIT)
      .toBe('空调深度清洗 · 高温蒸汽除菌')
    await page.screenshot({ path: artifact('detail-style2-top.png') })
    // Switching the tab changes the product shown within the same page. From here on it is product
    // 20005, although the page was opened with id 20004.
    await two.locator('.product-tab__item', { hasText: '柜式空调深度清洗' }).click()
    await expect
      .poll(() => two.locator('.product-detail__slogan').innerText(), WAIT)
      .toBe('柜机整机拆洗 · 风道除尘')

    // the content tabs stick at the top once their card reaches it
    await scrollDetail(page, '#charingStandard')
    await expect.poll(() => two.locator('.detail-tab--fixed').count(), WAIT).toBe(1)
    await page.screenshot({ path: artifact('detail-style2-sticky.png') })
    // Recording starts only now, so the list can be compared as a whole with the one expected
    // push. That push carries 20005, the product of the chosen tab. The navigation still takes
    // place, as the route check after it shows.
    await recordPushes(page)
    await scrollDetail(page, '#qaHelp')
    await two.locator('#qaHelp .section-card__more').click()
    await expect
      .poll(() => pushedUrls(page), WAIT)
      .toEqual(['/subPackages/product/help/index?productId=20005'])
    await expect.poll(() => currentRoute(page), WAIT).toBe('subPackages/product/help/index?productId=20005')
    await page.screenshot({ path: artifact('detail-style2-questions.png') })

    // an old link to a product taken off the shelf, and its "返回"
    await page.evaluate(() => (location.hash = '#/subPackages/product/detail?id=29999'))
    await expect
      .poll(() => detailPage(page).innerText(), WAIT)
      .toContain('尴尬～产品下架了，主人看看其他产品吧')
    await page.screenshot({ path: artifact('detail-off-shelf.png') })
    // The off-shelf page was opened on top of the questions page, so going back one step must end
    // there and not on the home.
    await detailPage(page).getByText('返回', { exact: true }).click()
    await expect.poll(() => currentRoute(page), WAIT).toBe('subPackages/product/help/index?productId=20005')
    // the request client logs the off-shelf refusal, as it logs every refusal
    expect(phone.errors.filter((error) => !error.includes('getProductListByProductId'))).toEqual([])
  })
})
