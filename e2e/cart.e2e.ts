/*
 * Drives the shopping cart through a real page, from product pages to checkout, in two tests that
 * use the same phone helper. The first is one long story: each step relies on the lines,
 * quantities and open dialogs the steps before it left, so steps can't be reordered or dropped
 * alone. The small locator helpers are evaluated anew at every use, which lets them follow lines
 * that change or vanish. Results are read from the page, from the recorded pushes and, at
 * checkout, from localStorage. The second test starts logged out and ends with an empty cart.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, openApp, pushedUrls, recordPushes, settled, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const CART = 'pages/tab/shoppingCart/index'
const DETAIL = 'subPackages/product/detail'
const REPAIR = 'subPackages/product/repair'
const RESERVE = '/subPackages/createOrder/reserve'
/**
 * Given to steps that wait for a route or for loaded content. Vitest's `expect.poll` gives up
 * after one second by default, which is kept for changes that should show at once.
 */
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i23'

/**
 * `:visible` leaves out pages of the same route that are in the DOM but hidden, so the locator can
 * settle on the page the user sees.
 */
const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)
const cart = (page: Page) => top(page, CART)
/**
 * `hasText` matches a substring anywhere in the card, the chosen options included, so a name must
 * occur in just one line for clicks and `innerText` to pass Playwright's strict mode.
 */
const card = (page: Page, name: string) => cart(page).locator('.cart-card__item', { hasText: name })
const badge = (page: Page) =>
  page.locator('.tvl-tab-bar__item', { hasText: '购物车' }).locator('.tvl-tab-bar__badge')

async function shoot(page: Page, name: string): Promise<void> {
  // `recursive` also makes an existing folder acceptable, so every shot can call this. Files of an
  // earlier run with the same name are overwritten.
  mkdirSync(SHOTS, { recursive: true })
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** A product page opened from the home tab by its link. */
async function openDetail(page: Page, query: string): Promise<void> {
  // The route goes in as an argument because the function runs in the browser and can't see this
  // module's constants. Going home first, and waiting for it, gives each product page the same
  // starting point, even when another product page is open.
  await page.evaluate((route) => (location.hash = `#/${route}`), HOME)
  await expect.poll(() => currentRoute(page), WAIT).toBe(HOME)
  await page.evaluate((route) => (location.hash = `#/${route}`), `${DETAIL}?${query}`)
  await expect.poll(() => currentRoute(page), WAIT).toContain(DETAIL)
  await page.locator('.product-order').waitFor(WAIT)
}

/** The product page asks for the model of some families first. */
async function chooseModelIfAsked(page: Page): Promise<void> {
  // Waits up to 1.5 seconds for the popup and turns a timeout into `false`, so a product without
  // the question passes on after that pause instead of failing. If the popup does come, its button
  // is clicked with whatever model is preselected.
  const pop = page.locator('.product-pop-shopping')
  if (
    await pop.waitFor({ timeout: 1500 }).then(
      () => true,
      () => false,
    )
  )
    await pop.locator('.tvl-button').click()
}

async function addToCart(page: Page): Promise<void> {
  await page.locator('.product-order__button--cart').click()
}

const sheet = (page: Page) => page.locator('.wizard-sheet .common-dialog__panel')
/**
 * `first()` is needed because the label may match several entries of the brand and category lists,
 * and a click on more than one match throws.
 */
const pick = (page: Page, label: string) =>
  sheet(page).locator('.selected-brand__item, .selected-cate__item', { hasText: label }).first().click()

/** The cart tab by the tab bar, or from a product page by its cart button. */
async function openCartTab(page: Page): Promise<void> {
  // `isVisible` answers at once without waiting, so the page must already be drawn when this is
  // called; otherwise the product page's button is tried.
  const tab = page.locator('.tvl-tab-bar__item', { hasText: '购物车' })
  if (await tab.isVisible()) await tab.click()
  else await page.locator('.product-order').getByText('购物车', { exact: true }).click()
  await expect.poll(() => currentRoute(page), WAIT).toBe(CART)
}

/** A finger swiping a card's row to the left. */
async function swipeLeft(page: Page, name: string): Promise<void> {
  // The box is null when the row isn't visible, and the next line would then throw. Its
  // coordinates are relative to the viewport, as the touch events below expect.
  const box = (await card(page, name).locator('.cart-card__row').boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  // Nine moves from x = 280 down to 120 after the start at 300: a drag of 180 pixels in steps of
  // 20, at one height so that it stays horizontal.
  for (let x = 280; x >= 120; x -= 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  // A touch end has to carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the cart in the browser', () => {
  test(
    'a new user fills the cart, changes, re-values and deletes lines, collects activity offers and checks out',
    { timeout: 180_000 },
    async () => {
      const page = phone.page()
      await openApp(page)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)

      // a plain product: the cart asks for a login first
      await openDetail(page, 'id=20061')
      await addToCart(page)
      await logInBySms(page, '13912340023')
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toContain(DETAIL)
      await page.locator('.product-order').waitFor(WAIT)
      // The first tap only led to the login, so the product is added again here. The badge of 3
      // further down depends on this counting once.
      await addToCart(page)
      await page.getByText('加购成功').waitFor(WAIT)

      // a product of a family of models
      await openDetail(page, 'id=20004')
      await addToCart(page)
      await chooseModelIfAsked(page)
      // `last()` keeps to one element in case the message of the previous product is still in the
      // DOM.
      await page.getByText('加购成功').last().waitFor(WAIT)

      // a wizard-priced product
      await openDetail(page, 'id=20003')
      await addToCart(page)
      await chooseModelIfAsked(page)
      await sheet(page).getByText('请选择品牌').waitFor(WAIT)
      await pick(page, '格力')
      await sheet(page).getByText('选择型号').waitFor(WAIT)
      // The options appear one after another: the model question is awaited before this pick,
      // since it follows from the brand.
      await pick(page, '1.5匹及以下')
      await shoot(page, '01-wizard-priced')
      await sheet(page).getByText('加入购物车').click()
      await expect.poll(() => sheet(page).count(), WAIT).toBe(0)

      await openCartTab(page)
      await card(page, '燃气灶打不着火维修').waitFor(WAIT)
      await expect.poll(() => cart(page).locator('.cart-card__item').count()).toBe(3)
      // The badge sums quantities, not lines. Here the two agree: three lines of one piece each
      // give 3.
      await expect.poll(() => badge(page).innerText()).toBe('3')
      await shoot(page, '02-cart')

      // a quantity: the badge follows
      await card(page, '燃气灶打不着火维修').locator('.cart-card__step').nth(1).click()
      await expect.poll(() => badge(page).innerText()).toBe('4')
      await expect
        .poll(() => card(page, '燃气灶打不着火维修').locator('.cart-card__num').innerText())
        .toBe('2')

      // another model of the family in the chooser
      await card(page, '空调深度清洗').locator('.cart-card__picker').click()
      const chooser = page.locator('.pop-shopping')
      await chooser.waitFor(WAIT)
      // The tab bar has to be hidden while the chooser is open and to return once it is confirmed,
      // which is checked below.
      await expect.poll(() => page.locator('.tvl-tab-bar').isVisible()).toBe(false)
      await chooser.locator('.pop-shopping__tag', { hasText: '柜式空调深度清洗' }).click()
      await shoot(page, '03-chooser')
      await chooser.locator('.pop-shopping__confirm').click()
      await expect
        .poll(() => card(page, '空调深度清洗').locator('.cart-card__picker').innerText(), WAIT)
        .toContain('柜式空调深度清洗')
      await expect.poll(() => page.locator('.tvl-tab-bar').isVisible()).toBe(true)

      // the priced line again in its wizard: "确定" puts the new quotation in its place
      const priced = card(page, '已选：格力')
      const before = await priced.locator('.cart-card__picker').innerText()
      await priced.locator('.cart-card__picker').click()
      await sheet(page).waitFor(WAIT)
      await sheet(page).locator('.tvl-button', { hasText: '确定' }).waitFor(WAIT)
      await shoot(page, '04-revalue')
      await sheet(page).locator('.tvl-button', { hasText: '确定' }).click()
      await expect.poll(() => sheet(page).count(), WAIT).toBe(0)
      // Still three: the new quotation must replace the old line, not join it as a fourth.
      await expect.poll(() => cart(page).locator('.cart-card__item').count()).toBe(3)
      expect(before).toContain('已选：格力')

      // swipe a line open and delete it
      await swipeLeft(page, '燃气灶打不着火维修')
      await shoot(page, '05-swiped')
      await card(page, '燃气灶打不着火维修').locator('.cart-card__delete').click()
      await page.getByText('主人确认删除选中产品吗').waitFor(WAIT)
      await page.getByText('确认删除', { exact: true }).click()
      // Deleting removes the whole line with its quantity of 2, so lines go from 3 to 2 and the
      // badge from 4 to 2.
      await expect.poll(() => cart(page).locator('.cart-card__item').count(), WAIT).toBe(2)
      await expect.poll(() => badge(page).innerText()).toBe('2')

      // an activity coupon
      await cart(page).getByText('领取优惠券', { exact: true }).click()
      // The activity products use the same dialog class, so the title text and `:visible` are both
      // needed to single out this dialog.
      const coupons = page.locator('.common-dialog:visible', { hasText: '可领取的优惠券' })
      await coupons.waitFor(WAIT)
      await coupons
        .locator('.coupon-card', { hasText: '空调清洗季满减券' })
        .locator('.coupon-card__btn')
        .click()
      await expect
        .poll(() => coupons.locator('.coupon-card', { hasText: '空调清洗季满减券' }).innerText(), WAIT)
        .toContain('已领取')
      await shoot(page, '06-coupon')
      // Closes the coupon dialog so that the next click can reach the cart card beneath it.
      await coupons.locator('.common-dialog__footer button').click()

      // the activity's products: a page more by scrolling, one into the cart
      await card(page, '空调深度清洗').getByText('查看活动').click()
      const activity = page.locator('.cart-activity')
      await activity.locator('.product-card').first().waitFor(WAIT)
      await shoot(page, '07-activity')
      const list = activity.locator('.cart-activity__list')
      // Scrolling the list to its end is what makes it load more. The washer is looked for only
      // after 20 cards are there.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => activity.locator('.product-card').count(), WAIT).toBe(20)
      const washer = activity.locator('.product-card', { hasText: '滚筒洗衣机深度清洗' })
      await washer.scrollIntoViewIfNeeded()
      await washer.locator('.product-card__order').click()
      await page.getByText('添加成功').waitFor(WAIT)
      // Counts the card in the cart page under the dialog, which stays open for the phone model
      // below.
      await expect.poll(() => card(page, '滚筒洗衣机深度清洗').count(), WAIT).toBe(1)
      await shoot(page, '08-activity-added')

      // the phone model opens its repair items
      await recordPushes(page, [RESERVE])
      const phoneModel = activity.locator('.product-card', { hasText: '启明 M30 换屏' })
      await phoneModel.scrollIntoViewIfNeeded()
      await phoneModel.click()
      await expect.poll(() => currentRoute(page), WAIT).toContain(REPAIR)
      const repair = top(page, REPAIR)
      await repair.locator('.service-card').first().waitFor(WAIT)
      await repair.locator('.repair__type', { hasText: '小件维修' }).click()
      // Each type has its own items, so the first price shows that the list really changed: 19.99
      // for small parts, then 99.50 for batteries.
      await expect
        .poll(() => repair.locator('.service-card .tvl-price').first().textContent())
        .toBe('￥19.99')
      await repair.locator('.repair__type', { hasText: '电池维修' }).click()
      await expect
        .poll(() => repair.locator('.service-card .tvl-price').first().textContent())
        .toBe('￥99.50')
      await shoot(page, '09-repair')
      await repair.locator('.service-card__name', { hasText: '电池鼓包更换' }).click()
      await expect.poll(() => currentRoute(page), WAIT).toContain(DETAIL)
      // `currentRoute` includes the query, which allows the item's id to be checked here.
      expect(await currentRoute(page)).toContain('itemId=610003')
      await expect.poll(() => top(page, DETAIL).innerText(), WAIT).toContain('电池鼓包更换')
      await shoot(page, '10-item-detail')
      await page.goBack()
      await expect.poll(() => currentRoute(page), WAIT).toContain(REPAIR)
      // The battery type must still be selected after going back, since the first item ordered is
      // expected to be 610003 again.
      await repair.locator('.service-card__order').first().click()
      // Other pages may be among the recorded pushes, so only those to the reserve route are
      // counted. The record keeps growing: 1 here, 2 after checkout.
      await expect
        .poll(async () => (await pushedUrls(page)).filter((url) => url.startsWith(RESERVE)).length)
        .toBe(1)
      // The pushed url is a bare path, and `URL` can't parse that without a base. The base is a
      // dummy and plays no part in the check.
      const reserved = new URL(
        (await pushedUrls(page)).find((url) => url.startsWith(RESERVE))!,
        'http://app',
      )
      expect(Object.fromEntries(reserved.searchParams)).toEqual({
        servCategId: '1025',
        categId: '250101',
        productId: '20081',
        itemId: '610003',
        backProduct: '20082',
      })

      // back in the cart: checkout
      await page.goBack()
      await expect.poll(() => currentRoute(page), WAIT).toBe(CART)
      // the activity dialog is still open over the cart
      await page
        .locator('.common-dialog:visible', { hasText: '活动商品' })
        .locator('.common-dialog__footer button')
        .click()
      await expect.poll(() => page.locator('.tvl-tab-bar').isVisible()).toBe(true)
      await shoot(page, '11-checkout')
      await cart(page).locator('.cart-page__order').click()
      await expect
        .poll(async () => (await pushedUrls(page)).filter((url) => url.startsWith(RESERVE)).length)
        .toBe(2)
      // Checkout passes no product ids in the url; the products travel through localStorage, read
      // next.
      expect((await pushedUrls(page)).at(-1)).toBe(`${RESERVE}?invoker=2`)
      // Read once without polling, so the list must be stored by the time the push is recorded. A
      // missing entry becomes null and fails the comparison below.
      const orderList = await page.evaluate(() => JSON.parse(localStorage.getItem('tvl:orderList') ?? 'null'))
      // 20061 was deleted and 20004 gave way to another model. 20003 is the wizard-priced product;
      // the other two ids are the model taken in the chooser and the product from the activity.
      expect(orderList).toEqual([20005, 20003, 20013])
    },
  )

  test('logged out, then with an empty cart', { timeout: 90_000 }, async () => {
    const page = phone.page()
    await openApp(page)
    await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)
    await openCartTab(page)
    await cart(page).getByText('主人，你还没有登录哦~').waitFor(WAIT)
    await cart(page).locator('.product-card').first().waitFor(WAIT)
    await shoot(page, '20-logged-out')
    await cart(page).getByText('立即登录', { exact: true }).click()
    // A different number from the first test, whose account has lines in its cart, because this
    // one must turn out empty.
    await logInBySms(page, '13912340024')
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(CART)
    await cart(page).getByText('购物车空空，快去挑选服务吧～').waitFor(WAIT)
    // With nothing in the cart the badge element is gone altogether; it doesn't show a zero.
    await expect.poll(() => badge(page).count()).toBe(0)
    await shoot(page, '21-empty')
    await cart(page).getByText('查看全部服务', { exact: true }).click()
    await expect.poll(() => currentRoute(page), WAIT).toBe('pages/tab/product/category')
  })
})
