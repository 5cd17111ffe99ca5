/**
 * At 375×812: the small controls a finger must hit away from the home, and the bars and names
 * that must sit where a user expects them.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { fingerHits } from './finger'
import { appUrl, backendUrl, openApp, usePhone } from './helpers'

const WAIT = { timeout: 8000 }
const CART = 'pages/tab/shoppingCart/index'
const CATEGORY = 'pages/tab/product/category'

/**
 * Limited to the displayed page, so a hidden page of the same route cannot supply the element.
 */
const shown = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)

/**
 * A session of the stand-in carrier's phone, stored as the app stores a login once the app has
 * started once; the page is left blank, for the test to open the app where it needs.
 */
async function logIn(page: Page): Promise<string> {
  const response = await fetch(`${backendUrl()}/uac/mobile/loginOrRegister`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(appUrl()).origin },
    body: JSON.stringify({ openid: 'layout', access_token: 'layout' }),
  })
  const { data } = (await response.json()) as { data: { token: string } }
  await page.goto(appUrl())
  await page.waitForFunction(() => localStorage.getItem('tvl:shopInfo'))
  // Runs in the page because localStorage belongs to the app's origin, hence the `goto` before it.
  // The record's time is set 86,400,000 ms, one day, ahead of now.
  await page.evaluate(
    (record) =>
      localStorage.setItem('tvl:userInfo', JSON.stringify({ ...record, time: Date.now() + 86_400_000 })),
    data,
  )
  // Leaving the app makes the next openApp a full load that reads the stored login. An address
  // differing only in its hash would not reload a running app.
  await page.goto('about:blank')
  return data.token
}

/**
 * Fills the cart through the backend, with no page involved. The status checked is the one inside
 * the reply's body, not the HTTP status.
 */
async function addToCart(token: string, goodsId: number): Promise<void> {
  const response = await fetch(`${backendUrl()}/cart/addCartGoods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, origin: new URL(appUrl()).origin },
    body: JSON.stringify({ method: 'add', goodsId, num: 1 }),
  })
  expect(((await response.json()) as { status: number }).status).toBe(200)
}

/** The cart tab of a user with one line in the cart, once its cards are drawn. */
async function openCartWithOneLine(page: Page): Promise<void> {
  // The line is added before the app opens, so the cart tab finds it on its first load.
  await addToCart(await logIn(page), 20001)
  await openApp(page, CART)
  await shown(page, CART).locator('.cart-card__item').first().waitFor(WAIT)
}

/**
 * Rounds to whole pixels, so 23.6 counts as 24. An element without a box throws here, which is
 * clearer than a failed comparison with nothing.
 */
async function drawnSize(mark: Locator): Promise<number[]> {
  const found = await mark.boundingBox()
  if (!found) throw new Error('not on screen')
  return [Math.round(found.width), Math.round(found.height)]
}

const phone = usePhone({ returningVisitor: true })

describe('controls a finger must hit', () => {
  test('the cart stepper’s buttons, drawn 24 px, take a finger each', async () => {
    const page = phone.page()
    await openCartWithOneLine(page)
    const steps = shown(page, CART).locator('.cart-card__step')
    for (const [index, label] of [
      [0, '减少'],
      [1, '增加'],
    ] as const) {
      const step = steps.nth(index)
      // Confirms which button the index picked before it is measured, so a swapped pair is
      // reported as such.
      expect(await step.getAttribute('aria-label')).toBe(label)
      expect(await drawnSize(step)).toEqual([24, 24])
      // Being drawn at 24 px and being easy to hit are separate claims: the size is checked above,
      // and all four results of fingerHits must be true here.
      expect(await fingerHits(step)).toEqual([true, true, true, true])
    }
  })

  test('the reservation’s back arrow, drawn 18 px, takes a finger', async () => {
    const page = phone.page()
    await logIn(page)
    await openApp(page, 'subPackages/createOrder/reserve?productId=20004&num=1')
    const back = page.locator('.reserve .comm-header__back')
    await back.waitFor(WAIT)
    // Only the width of the icon is compared, while the finger check below is made on the button
    // around it.
    expect((await drawnSize(back.locator('.tvl-icon')))[0]).toBe(18)
    expect(await fingerHits(back)).toEqual([true, true, true, true])
  })

  test('the comment stars, drawn 15 px, take a finger each and a tap above a star picks it', async () => {
    const page = phone.page()
    await logIn(page)
    await openApp(page, 'subPackages/order/comment?id=27004')
    // The activity dialog has to be closed first, or it would take the taps meant for the stars.
    const activity = page.locator('.coupon-modal .common-dialog__close').first()
    await activity.waitFor(WAIT)
    await activity.click()
    const stars = page.locator('.comment .comm-star').first().locator('.comm-star__item')
    await stars.first().waitFor(WAIT)
    for (let n = 0; n < 5; n++) {
      expect(await drawnSize(stars.nth(n).locator('.tvl-icon'))).toEqual([15, 15])
      expect(await fingerHits(stars.nth(n), '.comm-star')).toEqual([true, true, true, true])
    }
    const last = await stars.nth(4).boundingBox()
    if (!last) throw new Error('not on screen')
    // Clicks 18 px above the middle of the fifth star. The icon is 15 px high, so with the icon
    // centred in its item the point lies 10.5 px above the drawn star. The text awaited next
    // belongs to the five-star rating, so it also shows that no neighbour was picked.
    await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2 - 18)
    await page.getByText('非常满意，无可挑剔').waitFor(WAIT)
  })
})

describe('bars and names where a user expects them', () => {
  test('with one line in the cart the total bar sits right above the tab bar', async () => {
    const page = phone.page()
    await openCartWithOneLine(page)
    const bar = shown(page, CART).locator('.cart-page__footer')
    const tabBar = await page.locator('.tvl-tab-bar').boundingBox()
    const found = await bar.boundingBox()
    // The bar's bottom edge must equal the tab bar's top edge. The fallbacks differ, 0 against -1,
    // so two missing boxes cannot pass as equal.
    expect(Math.round((found?.y ?? 0) + (found?.height ?? 0))).toBe(Math.round(tabBar?.y ?? -1))
  })

  test('every category name in the side column stays on one line, whole', async () => {
    const page = phone.page()
    await openApp(page, CATEGORY)
    const rows = shown(page, CATEGORY).locator('.category-page__category')
    await rows.first().waitFor(WAIT)
    const shownNames = await rows.evaluateAll((nodes) =>
      nodes.map((row) => {
        // the lines the row's words take, and whether any of them is cut short
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT)
        // Collects the distinct top edges of the text. Two pieces on one line share a top and
        // count once; a name that wraps adds a second top and gives 2.
        const tops = new Set<number>()
        let cut = false
        for (let text = walker.nextNode(); text; text = walker.nextNode()) {
          // A range over the text node yields a rectangle for each line the words take, which the
          // element's own box would not reveal.
          const range = document.createRange()
          range.selectNodeContents(text)
          for (const rect of range.getClientRects()) tops.add(Math.round(rect.top))
          const holder = text.parentElement as HTMLElement
          // Content wider than its holder means a name cut short. Once true, `cut` stays true for
          // the row, whatever its later text nodes show.
          cut ||= holder.scrollWidth > holder.clientWidth
        }
        return { name: row.textContent?.trim(), lines: tops.size, cut }
      }),
    )
    // Names one known row, because the check below would also pass on an empty list.
    expect(shownNames).toContainEqual({ name: '洗衣机维修', lines: 1, cut: false })
    expect(shownNames.filter((name) => name.lines !== 1 || name.cut)).toEqual([])
  })
})
