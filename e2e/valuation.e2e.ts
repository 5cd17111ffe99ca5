/*
 * Takes one new user through both ways of pricing a product: a fixed-price one ordered at once,
 * and a metered one put into the cart. Small helpers do the repeated moves: tapHomeProduct opens a
 * product, chooseModel confirms the pop-up, and pick answers the current step of the wizard sheet.
 * The order is followed to the recorded push to the reservation page and to the quotation saved in
 * the backend. The login happens in the first half, and the cart half relies on it.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  backendUrl,
  currentRoute,
  logInBySms,
  openApp,
  pushedUrls,
  recordPushes,
  settled,
  usePhone,
} from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/product/detail'
/**
 * Starts with a slash, unlike the routes above, because it is compared with pushed URLs and not
 * with currentRoute.
 */
const RESERVE = '/subPackages/createOrder/reserve'
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i22'

const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)

/**
 * Waits for the page to settle first, so a picture does not catch a sheet halfway through its
 * movement.
 */
async function shoot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true })
  await settled(page)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function tapHomeProduct(page: Page, name: string): Promise<void> {
  const home = top(page, HOME)
  await home.locator('.product-card', { hasText: name }).first().waitFor()
  // Scrolls the home page's own container so that the card's top lands 300 px below the top of the
  // screen: a card at 1000 moves the scroll by 700. Near either end of the list it goes only as
  // far as the scroll range allows.
  await home.evaluate((el, wanted) => {
    const target = [...el.querySelectorAll('.product-card')].find((node) =>
      node.textContent?.includes(wanted),
    )
    if (target) el.scrollTop += target.getBoundingClientRect().top - 300
  }, name)
  await settled(page)
  await home.locator('.product-card', { hasText: name }).first().click()
  await expect.poll(() => currentRoute(page), WAIT).toContain(DETAIL)
  // The order bar must be there before orderButton or the cart button is used.
  await page.locator('.product-order').waitFor(WAIT)
}

/**
 * The button carries one of two classes depending on the product, so both are accepted.
 */
const orderButton = (page: Page) =>
  page.locator('.product-order__button--order, .product-order__button--half').first()

/**
 * Accepts the pop-up as it stands, pressing its button without changing the model.
 */
async function chooseModel(page: Page): Promise<void> {
  const pop = page.locator('.product-pop-shopping')
  await pop.waitFor(WAIT)
  await pop.locator('.tvl-button').click()
}

const sheet = (page: Page) => page.locator('.wizard-sheet .common-dialog__panel')

/**
 * Looks in whichever wizard step is on show, so callers wait for that step's prompt first.
 * `first()` settles the case where the label is part of several items.
 */
async function pick(page: Page, label: string): Promise<void> {
  await sheet(page).locator('.selected-brand__item, .selected-cate__item', { hasText: label }).first().click()
}

/** The saved quotation as the backend keeps it for the logged-in user. */
async function savedQuotation(page: Page, quotationId: string) {
  // Uses the token the app stored, so it works only after the login and while the page is on the
  // app.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}').token as string,
  )
  const response = await fetch(
    `${backendUrl()}/saas/advance/quotation/getQuotationDetail?quotationId=${quotationId}`,
    { headers: { token } },
  )
  return ((await response.json()) as { data: Record<string, unknown> }).data
}

describe('pricing a product through the wizards in the browser', () => {
  test(
    'a new user orders a fixed-price product and adds a metered one to the cart',
    { timeout: 120_000 },
    async () => {
      const page = phone.page()
      await openApp(page)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)

      // a fixed-price product: ordering asks for a login first
      await tapHomeProduct(page, '空调加氟')
      await orderButton(page).click()
      await chooseModel(page)
      await logInBySms(page, '13912340022')
      // The login returns to the product but does not resume the order, so the button and the
      // pop-up are gone through again below.
      await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toContain(DETAIL)
      // Recording has to start before the second tap, or the push to the reservation page would be
      // missed.
      await recordPushes(page, [RESERVE])
      await orderButton(page).click()
      await chooseModel(page)

      // product and phenomenon are taken by themselves: brands first
      await sheet(page).getByText('请选择品牌').waitFor(WAIT)
      await shoot(page, 'fixed-1-brands')
      await pick(page, '格力')
      await sheet(page).getByText('选择型号').waitFor(WAIT)
      // The symptom was never picked in this test, so its presence among the choices proves that
      // the wizard filled it in.
      await expect
        .poll(() => sheet(page).locator('.selected-warp').innerText())
        .toContain('现象： 制冷效果差')
      await shoot(page, 'fixed-2-models')
      await pick(page, '1.5匹及以下')
      await sheet(page).getByText('立即下单').waitFor(WAIT)
      await expect.poll(() => sheet(page).innerText()).toContain('现在使用优惠券下单，立减20.00')
      await shoot(page, 'fixed-3-price')
      await sheet(page).getByText('立即下单').click()
      // Exactly one push is wanted; a button that fired twice would give 2 and fail.
      await expect
        .poll(async () => (await pushedUrls(page)).filter((url) => url.startsWith(RESERVE)).length)
        .toBe(1)
      const [reserve] = (await pushedUrls(page)).filter((url) => url.startsWith(RESERVE))
      // The pushed URL is only a path, which `URL` cannot parse alone. The host is a filler and
      // plays no part in the query.
      const query = new URL(reserve, 'http://app').searchParams
      expect(query.get('productId')).toBe('20003')
      const quotationId = query.get('quotationId') ?? ''
      expect(quotationId).toMatch(/^\d+$/)
      // The push carries just the quotation's id, so the choices and the amount are checked in the
      // record the backend saved.
      expect(await savedQuotation(page, quotationId)).toMatchObject({
        quotationType: 2,
        brandName: '格力',
        productName: '1.5匹及以下',
        receivableTotalAmount: 13000,
      })
      await expect(sheet(page).count()).resolves.toBe(0)

      // a metered product into the cart: the model pop-up, then the quotation wizard
      await page.goBack()
      // tapHomeProduct needs the home page on show, so the test waits until the step back has
      // arrived there.
      await expect.poll(() => currentRoute(page), WAIT).toBe(HOME)
      await tapHomeProduct(page, '空调不制冷维修')
      await page.locator('.product-order__button--cart').click()
      await chooseModel(page)
      await sheet(page).getByText('请选择品牌').waitFor(WAIT)
      await shoot(page, 'meter-1-brands')
      await pick(page, '格力')
      // The metered wizard asks for fault and service between brand and model, where the
      // fixed-price one went straight from brand to model.
      await sheet(page).getByText('请选择故障现象').waitFor(WAIT)
      await shoot(page, 'meter-2-faults')
      await pick(page, '完全不制冷')
      await sheet(page).getByText('请选择服务').waitFor(WAIT)
      await pick(page, '检测并加氟')
      await sheet(page).getByText('请选择产品型号').waitFor(WAIT)
      await shoot(page, 'meter-3-models')
      // "Not sure" is a valid answer for the model, and the wizard must still reach its last step.
      await pick(page, '不清楚')
      await sheet(page).getByText('收费说明').waitFor(WAIT)
      await expect.poll(() => sheet(page).locator('.selected-warp').innerText()).toContain('型号： 不清楚')
      await shoot(page, 'meter-4-last')
      await sheet(page).getByText('加入购物车').click()
      await page.getByText('加购成功').waitFor(WAIT)
      await expect(sheet(page).count()).resolves.toBe(0)
      // The badge shows 1 because this is the first line the test adds to the cart.
      await expect.poll(() => page.locator('.product-order__badge:visible').innerText()).toBe('1')
      await shoot(page, 'meter-5-added')
    },
  )
})
