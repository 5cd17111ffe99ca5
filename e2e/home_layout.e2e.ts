/**
 * The home's layout at 375×812: what floats over it, the small marks a finger must hit, and the
 * close marks of the first visit's dialogs.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { openApp, tapText, usePhone } from './helpers'

const HOME = 'pages/tab/home/index'
const LOGIN = 'subPackages/my/sendCaptcha?type=C'
const FINGER = 44
const WAIT = { timeout: 8000 }

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const homePage = (page: Page) => page.locator(`.tvl-page[data-route="${HOME}"]`)

async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/**
 * Whether a finger-sized square around the mark's centre lands on the mark everywhere: its four
 * corners, just inside, hit the mark itself.
 */
async function fingerHits(target: Locator): Promise<boolean[]> {
  return target.evaluate((mark, size) => {
    const { left, top, width, height } = mark.getBoundingClientRect()
    const [cx, cy] = [left + width / 2, top + height / 2]
    const reach = size / 2 - 1
    return [
      [-reach, -reach],
      [reach, -reach],
      [-reach, reach],
      [reach, reach],
    ].map(([dx, dy]) => {
      const hit = document.elementFromPoint(cx + dx, cy + dy)
      return Boolean(hit && (hit === mark || mark.contains(hit)))
    })
  }, FINGER)
}

async function openHome(page: Page): Promise<void> {
  await openApp(page, HOME)
  await homePage(page).locator('[data-floor]').first().waitFor(WAIT)
}

describe('what floats over the home', () => {
  const phone = usePhone({ returningVisitor: true })

  test('the floating picture and the bottom graphic can be scrolled clear of the last content', async () => {
    const page = phone.page()
    await openHome(page)
    const floating = homePage(page).locator('.floating')
    const graphic = homePage(page).locator('.bottom-graphic')
    await floating.waitFor(WAIT)
    // the graphic shows after its 3 seconds
    await graphic.waitFor(WAIT)
    await homePage(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(400)
    const brand = await box(homePage(page).locator('.comm-brand'))
    for (const overlay of [floating, graphic])
      expect(brand.y + brand.height).toBeLessThanOrEqual((await box(overlay)).y)
  })

  test.each([
    ['the floating picture', '.floating__close', 16],
    ['the bottom graphic', '.bottom-graphic__close', 18],
  ])('the close mark of %s is named and hit by a finger, drawn as before', async (_, selector, drawn) => {
    const page = phone.page()
    await openHome(page)
    const mark = homePage(page).locator(selector)
    await mark.waitFor(WAIT)
    await homePage(page).evaluate((el) => el.scrollTo({ top: 600 }))
    await page.waitForTimeout(300)
    expect(await mark.getAttribute('aria-label')).toBe('关闭')
    expect(await mark.evaluate((node) => node.tagName)).toBe('BUTTON')
    const { width, height } = await box(mark)
    expect([Math.round(width), Math.round(height)]).toEqual([drawn, drawn])
    expect(await fingerHits(mark)).toEqual([true, true, true, true])
  })
})

describe('the first visit’s dialogs', () => {
  const phone = usePhone()

  test('the pop advert’s close mark sits below it, clear of the coupon pop-up’s title; both are named', async () => {
    const page = phone.page()
    await openApp(page, HOME)
    await page.locator('.pop-advert__img').waitFor(WAIT)
    await page.locator('.pop-coupon__card').waitFor()
    await page.waitForTimeout(500)
    const close = page.locator('.pop-advert__close')
    const closeBox = await box(close)
    const card = await box(page.locator('.pop-coupon__card'))
    // the coupon pop-up's backdrop draws its title above its list
    const list = await box(page.locator('.pop-coupon__list'))
    const advert = await box(page.locator('.pop-advert__img'))
    const top = closeBox.y + closeBox.height / 2 - FINGER / 2
    const bottom = top + FINGER
    expect(bottom <= card.y || top >= list.y, 'clear of the title band').toBe(true)
    expect(top).toBeGreaterThanOrEqual(advert.y + advert.height)
    expect(await fingerHits(close)).toEqual([true, true, true, true])

    await page.locator('.pop-advert').getByRole('button', { name: '关闭' }).click()
    await page.locator('.pop-advert').waitFor({ state: 'detached' })
    const couponClose = page.locator('.pop-coupon__close')
    expect(await couponClose.getAttribute('aria-label')).toBe('关闭')
    expect(await fingerHits(couponClose)).toEqual([true, true, true, true])
    await couponClose.click()
    await page.locator('.pop-coupon').waitFor({ state: 'detached' })
  })
})

describe('the login agreement', () => {
  const phone = usePhone({ returningVisitor: true })

  test('its words toggle the tick too, and the tick is finger-sized', async () => {
    const page = phone.page()
    await openApp(page, LOGIN)
    await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor()
    await tapText(page, '预取号失败')
    const tick = page.getByRole('checkbox', { name: '阅读并同意' })
    await tick.waitFor()
    const { width, height } = await box(tick)
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(FINGER)
    await page.getByText('阅读并同意', { exact: true }).click()
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    await page.locator('.agreement__circle').click()
    expect(await tick.getAttribute('aria-checked')).toBe('false')
  })
})
