/*
 * Opens one route that shows the shared components together and checks, in a single long test,
 * what the browser computes and draws: texts, colours, opacity, widths, and the reactions to taps
 * and typing. Two small readers, `style` and `text`, feed many of the expectations, and both take
 * the first match of a selector. The order of steps matters: the tap, search and opened lines hold
 * what earlier actions left on the page, and the error page is called up last and dismissed by its
 * own refresh. Screenshots of the stages go to the artifacts folder.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { openApp, usePhone } from './helpers'

const phone = usePhone()
/**
 * Written as `getComputedStyle` serialises a colour, spaces included, because the checks compare
 * plain strings; a hex value would not match.
 */
const BRAND_BLUE = 'rgb(0, 98, 251)'
const CARD_RED = 'rgb(221, 21, 25)'
const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url))

describe('the shared components at phone size', () => {
  test('render with the brand’s colours and react as a user expects', async () => {
    const page = phone.page()
    await openApp(page, 'subPackages/my/test?from=components')
    await page.getByText('query: from=components').waitFor()

    // The callback runs in the browser and cannot see this closure, so the property name travels
    // as the extra argument of `evaluate`.
    const style = (selector: string, property: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property)

    // the amounts are rows of flex items, so their text is read without the breaks between items
    const text = async (selector: string) =>
      ((await page.locator(selector).first().textContent()) ?? '').replace(/\s/g, '')

    // prices
    expect(await text('.e2e-price-from')).toBe('30.50元/次起')
    expect(await text('.e2e-price-plain')).toBe('￥15.00/次')
    expect(await text('.e2e-price-deposit')).toBe('￥50.00预付金')
    expect(await text('.e2e-tvl-price')).toBe('￥10.05￥15.00')
    // A different red from `CARD_RED` (23, 9 against 21, 25), so the constant does not fit here.
    expect(await style('.e2e-price-plain', 'color')).toBe('rgb(221, 23, 9)')

    // buttons: brand blue, the plain one outlined, the disabled one faded and deaf
    expect(await style('.e2e-button', 'background-color')).toBe(BRAND_BLUE)
    expect(await style('.e2e-button', 'color')).toBe('rgb(255, 255, 255)')
    expect(await style('.e2e-button-plain', 'color')).toBe(BRAND_BLUE)
    expect(await style('.e2e-button-plain', 'border-top-color')).toBe(BRAND_BLUE)
    expect(await style('.e2e-button-disabled', 'opacity')).toBe('0.3')
    await page.locator('.e2e-button').click()
    // `force` skips Playwright's wait for an enabled element, which a disabled button would never
    // satisfy.
    await page.locator('.e2e-button-disabled').click({ force: true })
    // Two clicks were made, so a count of 1 shows that the first one arrived and the second added
    // nothing.
    expect(await page.locator('.e2e-taps').innerText()).toBe('taps: 1')

    // search box
    const input = page.locator('.e2e-search input')
    await input.fill('空调清洗')
    await input.press('Enter')
    expect(await page.locator('.e2e-searched').innerText()).toBe('searched: 空调清洗')
    expect(await style('.e2e-search .tvl-search__button', 'background-color')).toBe(BRAND_BLUE)

    // icons are drawn
    const glyph = await page.locator('.e2e-icons svg').first().boundingBox()
    // Rounding forgives sub-pixel layout, while an icon without a box counts as 0 wide and fails.
    expect(Math.round(glyph?.width ?? 0)).toBe(20)

    // product cards fill the width, prices in the card red, order buttons in blue
    const cards = page.locator('.e2e-products .product-card')
    expect(await cards.count()).toBe(3)
    const card = await cards.first().boundingBox()
    expect(card?.width).toBeGreaterThan(340)
    expect(await text('.e2e-products .product-price')).toBe('30元/次起')
    expect(await style('.e2e-products .product-price', 'color')).toBe(CARD_RED)
    expect(await style('.e2e-products .product-card__order', 'background-color')).toBe(BRAND_BLUE)
    expect(await cards.first().locator('.product-card__coupon').innerText()).toBe('满100元减20元')
    await cards.nth(1).locator('.product-card__name').click()
    expect(await page.locator('.e2e-opened').innerText()).toBe('opened: 挂式空调深度清洗')

    // empty state
    expect(await page.locator('.e2e-empty .default-page__des').innerText()).toBe('暂无订单')
    expect(await style('.e2e-empty .default-page__des', 'color')).toBe('rgb(111, 111, 111)')

    mkdirSync(artifacts, { recursive: true })
    // the page scrolls inside its own container: the top of it, then the rest
    await page.locator('.e2e-test-page').evaluate((element) => element.closest('.tvl-page')?.scrollTo(0, 0))
    // A plain screenshot holds just the visible part, hence a second one after scrolling down.
    await page.screenshot({ path: `${artifacts}components.png` })
    await page.locator('.e2e-show-error').scrollIntoViewIfNeeded()
    await page.screenshot({ path: `${artifacts}components-bottom.png` })

    // the error page on demand, and its refresh
    await page.locator('.e2e-show-error').click()
    const error = page.locator('.e2e-error')
    await error.waitFor()
    expect(await error.locator('.default-page__des').innerText()).toBe(
      '忙呀～数据获取失败了，主人请点击刷新重试',
    )
    expect(await style('.e2e-error', 'background-color')).toBe('rgb(245, 245, 247)')
    expect(await style('.e2e-error .default-page__main', 'background-color')).toBe(BRAND_BLUE)
    await page.screenshot({ path: `${artifacts}components-error.png` })
    await error.getByText('刷新', { exact: true }).click()
    await page.locator('.e2e-products').waitFor()
    // `count` does not wait, so the products must be back before the error page is counted as
    // gone.
    expect(await error.count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
