/**
 * The home's layout at 375×812: what floats over it, the small marks a finger must hit, and the
 * close marks of the first visit's dialogs.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { FINGER, fingerHits } from './finger'
import { openApp, settled, tapText, usePhone } from './helpers'

const HOME = 'pages/tab/home/index'
const LOGIN = 'subPackages/my/sendCaptcha?type=C'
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
    await settled(page)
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
    await settled(page)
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
    await settled(page)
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

describe('the product group tab strip', () => {
  const phone = usePhone({ returningVisitor: true })
  const CITIES = {
    Chongqing: { latitude: 29.563, longitude: 106.551, name: '重庆市' },
    Chengdu: { latitude: 30.572, longitude: 104.066, name: '成都市' },
  }
  const pinned = (page: Page) => homePage(page).locator('.lg-recommend__strip--pinned')

  async function openCity(page: Page, city: keyof typeof CITIES): Promise<void> {
    const { latitude, longitude, name } = CITIES[city]
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude, longitude })
    // the block's half-second measuring timer is run through on the page's clock
    await page.clock.install()
    await openHome(page)
    await expect.poll(() => homePage(page).locator('.tvl-search__city-name').innerText(), WAIT).toBe(name)
    await homePage(page).locator('[data-tab="0"] .product-card').first().waitFor(WAIT)
    // the block measures its groups half a second after drawing them, once its pictures are in
    await settled(page)
    await page.clock.runFor(600)
    await settled(page)
  }

  async function scrollBy(page: Page, by: number): Promise<void> {
    // the scroll event comes with the browser's next frame, which the page's clock does not run:
    // the home's reading of it is let through only once the event has been handled
    await homePage(page).evaluate(
      (el, dy) =>
        new Promise<void>((resolve) => {
          el.addEventListener('scroll', () => resolve(), { once: true })
          const before = el.scrollTop
          el.scrollBy({ top: dy })
          if (el.scrollTop === before) resolve()
        }),
      by,
    )
    // the home reads its scroll a few times within 50 ms
    await page.clock.runFor(100)
    await settled(page)
  }

  /** Arms a wait for the end of the home's next scroll: the browser's smooth scroll has no fixed length. */
  async function nextScrollEnd(page: Page): Promise<() => Promise<void>> {
    // held in an object: a promise handed back whole would be waited for here, before the tap
    const armed = await homePage(page).evaluateHandle((el) => ({
      ended: new Promise<void>((resolve) =>
        el.addEventListener('scrollend', () => resolve(), { once: true }),
      ),
    }))
    return async () => {
      await armed.evaluate(({ ended }) => ended)
      await armed.dispose()
    }
  }

  /** Scrolls until the tab strip is docked; the line where the docked strip ends. */
  async function dock(page: Page): Promise<number> {
    const strip = await box(homePage(page).locator('[data-strip]').first())
    await scrollBy(page, strip.y - 2)
    await pinned(page).waitFor(WAIT)
    const docked = await box(pinned(page))
    return docked.y + docked.height
  }

  /** What the screen shows: the highlighted tab and the tab whose section lies under the dock line. */
  async function reading(page: Page, dockLine: number) {
    return homePage(page).evaluate((el, line) => {
      const active = el.querySelector(
        '.lg-recommend__strip--pinned .group-tabs__tab--active .group-tabs__name',
      )
      const names = [...el.querySelectorAll('.lg-recommend__strip--pinned .group-tabs__name')]
      const sections = [...el.querySelectorAll<HTMLElement>('[data-tab]')]
      const under = sections.findIndex((section) => {
        const { top, bottom } = section.getBoundingClientRect()
        return top <= line + 1 && line + 1 < bottom
      })
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      // at the page's end the last section is shown, though it may be too short to reach the line
      const shown = atEnd ? names.length - 1 : under
      return {
        highlighted: active?.textContent ?? '',
        underDock: shown >= 0 ? (names[shown]?.textContent ?? '') : '',
        atEnd,
      }
    }, dockLine)
  }

  /** The pills of the docked strip that are on screen: none touches another or the screen's edges. */
  async function pillsClear(page: Page): Promise<string[]> {
    return pinned(page).evaluate((strip) => {
      const width = window.innerWidth
      const pills = [...strip.querySelectorAll('.group-tabs__sub')].map((pill) =>
        pill.getBoundingClientRect(),
      )
      const faults: string[] = []
      const active = strip.querySelector('.group-tabs__tab--active .group-tabs__sub')?.getBoundingClientRect()
      if (active && (active.left < 4 || active.right > width - 4)) faults.push('the highlighted pill is cut')
      pills.forEach((pill, index) => {
        const next = pills[index + 1]
        if (next && next.left - pill.right < 4) faults.push(`pills ${index} and ${index + 1} touch`)
      })
      if (strip.querySelector('.group-tabs')?.scrollLeft === 0 && pills[0].left < 4)
        faults.push('the first pill touches the edge')
      return faults
    })
  }

  test('scrolling through every section highlights its own tab', async () => {
    const page = phone.page()
    await openCity(page, 'Chongqing')
    const dockLine = await dock(page)
    const seen = new Set<string>()
    for (let step = 0; step < 80; step++) {
      const now = await reading(page, dockLine)
      expect(now.highlighted, `at step ${step}`).toBe(now.underDock || now.highlighted)
      if (now.underDock) seen.add(now.underDock)
      expect(await pillsClear(page)).toEqual([])
      if (now.atEnd) break
      await scrollBy(page, 97)
    }
    const tabs = await pinned(page).locator('.group-tabs__name').allInnerTexts()
    expect([...seen]).toEqual(tabs)
  })

  test('a tap on a tab docks its section right below the strip', async () => {
    const page = phone.page()
    await openCity(page, 'Chongqing')
    const dockLine = await dock(page)
    const tabs = pinned(page).locator('.group-tabs__tab')
    const count = await tabs.count()
    for (const index of [2, 1, 0, 3].filter((i) => i < count)) {
      const scrolled = await nextScrollEnd(page)
      await tabs.nth(index).click()
      // the browser's smooth scroll runs on real frames, past the 400 ms lock for a long way; once
      // it has ended, the home's reading of its last scroll (up to 50 ms later) is run through
      await scrolled()
      await page.clock.runFor(900)
      await settled(page)
      const section = await box(homePage(page).locator(`[data-tab="${index}"]`))
      const now = await reading(page, dockLine)
      const name = await tabs.nth(index).locator('.group-tabs__name').innerText()
      expect(now.highlighted).toBe(name)
      // a section near the end docks as far as the page scrolls
      if (!now.atEnd) expect(Math.abs(section.y - dockLine)).toBeLessThanOrEqual(1)
      expect(await pillsClear(page)).toEqual([])
    }
  })

  test.each(['Chongqing', 'Chengdu'] as const)(
    'in %s the docked labels sit below the search bar',
    async (city) => {
      const page = phone.page()
      await openCity(page, city)
      await dock(page)
      const bar = await box(homePage(page).locator('.home-page__search--pinned'))
      const strip = await box(pinned(page))
      expect(strip.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    },
  )
})
