/*
 * Places three orders in one session: one prepaid and paid, one paid after the service, and one
 * whose payment is cancelled. The first goes the full way through login and a new address; the
 * other two start from `orderFromDetail` and count on that login and address being remembered.
 * `submitAgreeing` sends the form and answers its agreement question, after which the app goes
 * either to the payment page or straight to the success page. `closePopups` clears the success
 * page before its content is read.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  appUrl,
  currentRoute,
  logInBySms,
  openApp,
  settled,
  tapHomeProduct,
  tapStandIn,
  usePhone,
} from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/product/detail'
const RESERVE = 'subPackages/createOrder/reserve'
const PAYMENT = 'subPackages/createOrder/payment'
const SUCCESS = 'subPackages/createOrder/success'
const ORDER_LIST = 'subPackages/order/list'
const EDIT = 'subPackages/address/edit'
const CHONGQING = { latitude: 29.563, longitude: 106.551 }
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i26'

/**
 * Hidden pages of the stack are left out, so the same locator keeps pointing at the page on show
 * even after a detour.
 */
const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * The route is used as a pattern and only its start is compared. A caller that includes a query
 * has to escape the question mark, as the address step below does.
 */
const routeIs = (page: Page, route: string) =>
  expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${route}`))

/**
 * The order button carries one of two classes depending on the product, so both are accepted and
 * the first match is taken.
 */
const orderButton = (page: Page) =>
  top(page, DETAIL).locator('.product-order__button--order, .product-order__button--half').first()

/** The product page of `query` opened anew, then its reservation form. */
async function orderFromDetail(page: Page, query: string): Promise<void> {
  // a fresh start at the address: a change of the hash alone would not reload
  await page.goto(`${appUrl()}#/${DETAIL}?${query}`)
  await page.reload()
  // Storage outlives the reload, so the session is still there and the tap below leads to the form
  // without another login.
  await routeIs(page, DETAIL)
  await orderButton(page).waitFor(WAIT)
  await orderButton(page).click()
  await routeIs(page, RESERVE)
}

/**
 * Expects the reservation form on screen and ends with the answer tapped. The page that follows
 * depends on the product, so each caller checks the route itself.
 */
async function submitAgreeing(page: Page, choice: '同意监督' | '下次再说'): Promise<void> {
  const form = top(page, RESERVE)
  // the form's own loads answered first: a tap before them would go unheard
  await settled(page)
  await form.locator('.submit-bar__button').click()
  await form.getByText('为保证您的服务体验并监督工程师服务，请阅读并同意').waitFor(WAIT)
  // Taken just for this answer. Both orders that agree write to the same file, so the later
  // picture replaces the earlier one.
  if (choice === '同意监督') await shoot(page, 'agreement-modal')
  await form.getByRole('button', { name: choice, exact: true }).click()
}

/** The success page's coupon pop-ups, when they show. */
async function closePopups(page: Page): Promise<void> {
  const success = top(page, SUCCESS)
  // `isVisible` answers at once and does not wait, so the pop-ups need time to appear first;
  // otherwise they would be taken for absent and open later over the page.
  await settled(page)
  const resource = success.locator('.resource-modal__close')
  if (await resource.isVisible()) await resource.click()
  // Looked at after the resource pop-up has been dealt with, as both may show on one visit. Either
  // may also be missing, in which case its step is skipped.
  const coupons = success.locator('.coupon-modal .common-dialog__close').first()
  if (await coupons.isVisible()) await coupons.click()
  await settled(page)
}

describe('ordering and paying in the browser', () => {
  test(
    'a new user pays a prepaid order, orders one paid after the service, and cancels a payment',
    { timeout: 150_000 },
    async () => {
      mkdirSync(SHOTS, { recursive: true })
      const page = phone.page()
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation(CHONGQING)
      await openApp(page)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)
      await tapHomeProduct(page, '滚筒洗衣机深度清洗')
      await routeIs(page, DETAIL)
      await orderButton(page).waitFor(WAIT)
      await orderButton(page).click()
      await logInBySms(page, '13912340026')
      // The login leads back to the product and not to the form, so the order button is tapped
      // again.
      await routeIs(page, DETAIL)
      await orderButton(page).click()
      await routeIs(page, RESERVE)
      const form = top(page, RESERVE)
      await form.locator('.reserve-address').click()
      // The question mark is escaped because `routeIs` builds a regular expression; unescaped, it
      // would make the last letter of the route optional and the check would fail.
      await routeIs(page, `${EDIT}\\?type=1`)
      const edit = top(page, EDIT)
      await edit.getByPlaceholder('请填写联系人姓名').fill('林雨')
      // Typed key by key so that the search for suggestions runs. The first suggestion is then
      // taken, and the house number goes into a field of its own.
      await edit.getByPlaceholder('请填写街道/小区/办公楼').pressSequentially('解放碑')
      await edit.locator('.address-popup-list__row').first().click(WAIT)
      await edit.getByPlaceholder('例：6号楼203室').fill('2栋803')
      await edit.getByText('保存', { exact: true }).click()
      await routeIs(page, RESERVE)
      await form.getByText('林雨').waitFor(WAIT)
      // The button's text must begin with 预付, which confirms a prepaid order before it is sent;
      // only such an order leads to the payment page expected below.
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toMatch(/^预付/)
      await submitAgreeing(page, '同意监督')

      // the payment page counts down the hour from the order's time
      await routeIs(page, PAYMENT)
      const payment = top(page, PAYMENT)
      // Holds only during the first minute: ten seconds after the order the page shows 00:59:50
      // and matches, while past the minute it would read 00:58.
      await payment.getByText(/剩余支付时间 00:59:\d\d/).waitFor(WAIT)
      const before = await payment.locator('.count-time').innerText()
      // A second, different reading proves that the clock is running and was not just drawn once.
      await expect.poll(() => payment.locator('.count-time').innerText(), WAIT).not.toBe(before)
      await payment.getByText('微信支付', { exact: true }).waitFor(WAIT)
      await settled(page)
      await shoot(page, 'payment')
      await payment.locator('.payment__button').click()
      await page.locator('.stand-in', { hasText: '微信支付' }).waitFor(WAIT)
      await shoot(page, 'pay-sheet')
      await tapStandIn(page, '支付成功')

      // the backend, told by the provider, confirms the payment
      await routeIs(page, SUCCESS)
      const success = top(page, SUCCESS)
      await success.getByText('订单提交成功').waitFor(WAIT)
      // The pop-up is awaited explicitly here, so `closePopups` below is sure to find it and the
      // picture shows it.
      await success.locator('.resource-modal__entry').first().waitFor(WAIT)
      await settled(page)
      await shoot(page, 'success-popups')
      await closePopups(page)
      await success.getByText('本次选择维修的电器预计将减少').waitFor(WAIT)
      await shoot(page, 'success')
      // the order list opens once it is built; until then its route is asked for and nothing opens
      await success.getByText('查看订单').click()
      // The query is cut off before comparing, so `subPackages/order/list?x=1` would count as the
      // order list.
      await expect.poll(async () => (await currentRoute(page)).split('?')[0], WAIT).toBe(ORDER_LIST)
      await settled(page)
      const afterOrders = (await currentRoute(page)).split('?')[0]
      expect([ORDER_LIST, SUCCESS]).toContain(afterOrders)
      // Steps back only if the list is really open. From the success page the same step would
      // leave it, and the check below would fail.
      if (afterOrders === ORDER_LIST) await page.goBack()

      // a product paid after the service reaches the success page at once
      await routeIs(page, SUCCESS)
      await settled(page)
      await orderFromDetail(page, 'id=20012&servCategoryId=1002&categTwoId=200202')
      // The contact saved with the first order must be filled in without any editing; submitting
      // waits for it.
      await top(page, RESERVE).getByText('林雨').waitFor(WAIT)
      await submitAgreeing(page, '下次再说')
      // No payment page comes in between: this product goes from the agreement directly to
      // success.
      await routeIs(page, SUCCESS)
      await top(page, SUCCESS).getByText('订单提交成功').waitFor(WAIT)
      await closePopups(page)

      // a cancelled payment stays on the payment page
      await orderFromDetail(page, 'id=20013&servCategoryId=1002&categTwoId=200203')
      await top(page, RESERVE).getByText('林雨').waitFor(WAIT)
      await submitAgreeing(page, '同意监督')
      await routeIs(page, PAYMENT)
      await top(page, PAYMENT).locator('.payment__button').click()
      await tapStandIn(page, '取消')
      await page.getByText('支付失败').waitFor(WAIT)
      // Read after the failure message, so the route is checked once the app has handled the
      // cancelled payment and not while the sheet is still open.
      expect(await currentRoute(page)).toMatch(new RegExp(`^${PAYMENT}`))
    },
  )
})
