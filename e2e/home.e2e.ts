import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  appUrl,
  backendUrl,
  currentRoute,
  openApp,
  pullDown,
  pushedUrls,
  recordPushes,
  settled,
  usePhone,
} from './helpers'

const phone = usePhone()

const HOME = 'pages/tab/home/index'
const CHONGQING = { latitude: 29.563, longitude: 106.551 }
const CHENGDU = { latitude: 30.572, longitude: 104.066 }
const FIRST_PART = '/saas/brand/home/getBrandHomeFirstPart'
const WAIT = { timeout: 5000 }

const artifact = (name: string) => fileURLToPath(new URL(`./artifacts/${name}`, import.meta.url))
const homePage = (page: Page) => page.locator(`.tvl-page[data-route="${HOME}"]`)

/** The entry page hands over to the home tab (after its advert, when there is one). */
async function reachHome(page: Page): Promise<void> {
  try {
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
  } catch (error) {
    const state = await page.evaluate(() => ({
      text: document.body.innerText.slice(0, 300),
      storage: Object.keys(localStorage),
      advert: localStorage.getItem('tvl:advertImage'),
    }))
    console.log('still on the entry page', JSON.stringify(state))
    throw error
  }
}

async function firstPartRequests(): Promise<number> {
  const response = await fetch(`${backendUrl()}/__test__/requests?path=${FIRST_PART}`)
  return ((await response.json()) as unknown[]).length
}

async function floors(page: Page): Promise<string[]> {
  return homePage(page)
    .locator('[data-floor]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-floor') ?? ''))
}

async function searchCity(page: Page): Promise<string> {
  return homePage(page).locator('.tvl-search__city-name').innerText()
}

/** Every picture on the home has loaded (none is broken). */
async function picturesLoaded(page: Page): Promise<string[]> {
  return homePage(page)
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => img.loading !== 'lazy' || img.getBoundingClientRect().top < window.innerHeight)
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src),
    )
}

async function scrollHome(page: Page, top: number): Promise<void> {
  await homePage(page).evaluate((el, y) => el.scrollTo({ top: y }), top)
  await settled(page)
}

describe('the entry and home pages in the browser', () => {
  test("a new user passes the splash, sees Chongqing's home, refreshes it, opens a product and moves to Chengdu", async () => {
    const page = phone.page()
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(CHONGQING)

    await openApp(page)
    await reachHome(page)

    // a new user's first visit: the pop advert over the coupon pop-up
    await page.locator('.pop-advert__img').waitFor()
    await page.locator('.pop-coupon').waitFor()
    await settled(page)
    await page.screenshot({ path: artifact('home-dialogs.png') })
    await page.locator('.pop-advert__close').click()
    await page.screenshot({ path: artifact('home-coupons.png') })
    await page.locator('.pop-coupon__close').click()
    await expect.poll(() => page.locator('.tvl-tab-bar').isVisible(), WAIT).toBe(true)

    // located in Chongqing: its floors in the backend's order
    await expect.poll(() => searchCity(page), WAIT).toBe('重庆市')
    await expect.poll(() => floors(page), WAIT).toEqual(['20', '30', '40', '50', '51', '52', '60'])
    await expect
      .poll(() => homePage(page).locator('.recommend-container').innerText(), WAIT)
      .toContain('空调服务')
    // the bottom graphic shows after its 3 seconds
    await homePage(page).locator('.bottom-graphic').waitFor()
    await expect.poll(() => picturesLoaded(page), WAIT).toEqual([])
    await page.screenshot({ path: artifact('home-top.png') })

    await scrollHome(page, 760)
    await expect.poll(() => picturesLoaded(page), WAIT).toEqual([])
    await page.screenshot({ path: artifact('home-scrolled.png') })
    await scrollHome(page, 1900)
    await expect.poll(() => picturesLoaded(page), WAIT).toEqual([])
    await page.screenshot({ path: artifact('home-products.png') })

    // pull to refresh from the top
    await scrollHome(page, 0)
    const loads = await firstPartRequests()
    await pullDown(page)
    await expect.poll(firstPartRequests, WAIT).toBeGreaterThan(loads)

    // a product card asks for the product detail page with its query (that page comes later)
    await recordPushes(page)
    const card = homePage(page).locator('.product-card', { hasText: '空调加氟' })
    // in the middle of the screen, clear of the pinned bars and the overlays
    await homePage(page).evaluate((el) => {
      const target = [...el.querySelectorAll('.product-card')].find((node) =>
        node.textContent?.includes('空调加氟'),
      )
      if (target) el.scrollTop += target.getBoundingClientRect().top - 300
    })
    await settled(page)
    await card.click()
    await expect
      .poll(() => pushedUrls(page), WAIT)
      .toEqual(['/subPackages/product/detail?id=20003&servCategoryId=1001&categTwoId=200103'])

    // the next start shows the splash advert of the city, then goes home
    await page.goto(appUrl())
    const advert = page.locator('.advert-page__image')
    await advert.waitFor()
    await expect
      .poll(() => advert.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), WAIT)
      .toBe(true)
    await page.screenshot({ path: artifact('splash.png') })
    await reachHome(page)

    // moving to Chengdu: the home locates the new city after it loaded and reloads its floors
    await page.context().setGeolocation(CHENGDU)
    await page.reload()
    await expect.poll(() => searchCity(page), { timeout: 10_000 }).toBe('成都市')
    await expect.poll(() => floors(page), WAIT).toEqual(['20', '151', '51', '40', '50', '60', '52'])
    await settled(page)
    await expect.poll(() => picturesLoaded(page), WAIT).toEqual([])
    await page.screenshot({ path: artifact('home-chengdu.png') })
    expect(phone.errors.filter((error) => !error.includes('product/detail'))).toEqual([])
  })
})
