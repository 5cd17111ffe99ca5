/*
 * Fills in the reservation form as a new user would, starting from a product on the home and
 * logging in on the way. The form is one long-lived page: the address editor opens above it and
 * returns to it, while the time, coupon and leave dialogs open over it. The text of the submit
 * button is the thread through the test, as each choice that changes the amount due must show
 * there. The steps share this state, so the expected prices hold only in this order.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, openApp, settled, tapHomeProduct, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/product/detail'
const RESERVE = 'subPackages/createOrder/reserve'
const EDIT = 'subPackages/address/edit'
const CHONGQING = { latitude: 29.563, longitude: 106.551 }
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i25'

const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * The route is put into a regular expression as it stands and anchored at the start only, so any
 * query may follow it. Characters with a meaning in a pattern have to be escaped by the caller.
 */
const routeIs = (page: Page, route: string) =>
  expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${route}`))

describe('the reservation form in the browser', () => {
  test(
    'a new user orders a prepaid product, adds an address, picks a time, drops the coupons and takes a membership',
    { timeout: 120_000 },
    async () => {
      // With `recursive` a folder left by an earlier run is no error.
      mkdirSync(SHOTS, { recursive: true })
      const page = phone.page()
      await page.context().grantPermissions(['geolocation'])
      await page.context().setGeolocation(CHONGQING)
      await openApp(page)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)
      await tapHomeProduct(page, '滚筒洗衣机深度清洗')
      await routeIs(page, DETAIL)
      // The locator accepts either kind of order button and is looked up at each use, so it serves
      // again after the login has led away from the page and back.
      const order = page.locator('.product-order__button--order, .product-order__button--half').first()
      await order.waitFor(WAIT)
      await order.click()
      await logInBySms(page, '13912340025')
      await routeIs(page, DETAIL)
      await order.click()
      await routeIs(page, RESERVE)
      const form = top(page, RESERVE)
      await form.getByText('请添加服务地址').waitFor(WAIT)
      await shoot(page, 'form-without-address')

      await form.locator('.reserve-address').click()
      // The escape matters: an unescaped `?` would make the `t` of `edit` optional and match
      // `edittype=1`, but never `edit?type=1`.
      await routeIs(page, `${EDIT}\\?type=1`)
      const edit = top(page, EDIT)
      await edit.getByPlaceholder('请填写联系人姓名').fill('林雨')
      // Typed one character after another, so the field sees input as from a keyboard. The address
      // itself is then taken from the first row of the suggestions, not from the typed text.
      await edit.getByPlaceholder('请填写街道/小区/办公楼').pressSequentially('解放碑')
      await edit.locator('.address-popup-list__row').first().click({ timeout: 8000 })
      await edit.getByPlaceholder('例：6号楼203室').fill('2栋803')
      await edit.getByText('保存', { exact: true }).click()
      await routeIs(page, RESERVE)
      await form.getByText('林雨').waitFor(WAIT)
      await form.locator('.tvl-product-card', { hasText: '滚筒洗衣机深度清洗' }).waitFor(WAIT)
      // 99 is the price with the coupon the form has chosen by itself. Without it 119 is due
      // further down, so the coupon is worth 20.
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toBe('预付99元')
      await shoot(page, 'form')

      // the visit time
      await form.locator('.one-product-time__row').click()
      const sheet = form.locator('.appointment .common-dialog__panel')
      await sheet.locator('.appointment__slot').first().waitFor(WAIT)
      // The fourth date, counted from 0. A slot on it becomes active without a tap, and only the
      // confirm button writes it into the form.
      await sheet.locator('.appointment__date').nth(3).click()
      await sheet.locator('.appointment__slot--active').waitFor(WAIT)
      await shoot(page, 'picker')
      await sheet.locator('.tvl-button', { hasText: '确认上门时间' }).click()
      await expect
        .poll(() => form.locator('.one-product-time__value').innerText(), WAIT)
        .toContain('08:00-10:00')

      // the coupons: the largest is chosen; un-chosen and confirmed the whole price is due
      await form.locator('.coupon-info').click()
      const coupons = form.locator('.common-dialog', { hasText: '可用优惠' })
      await coupons.locator('.use-coupon__row').first().waitFor(WAIT)
      // the sheet slides in
      await settled(page)
      await shoot(page, 'coupons')
      // The first row is the chosen coupon, so tapping it takes the choice away. The new price is
      // checked after "完成" has confirmed the sheet.
      await coupons.locator('.use-coupon__row').first().click()
      await coupons.getByText('完成', { exact: true }).click()
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toBe('预付119元')
      await form.getByText('请选择').waitFor(WAIT)

      // the membership
      await form.locator('.cart-vip__body').click()
      // With the membership added, the button no longer names a prepaid amount, so the whole text
      // is compared and not just a number.
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toBe('提交订单')
      await form.getByText('Tovrel会员费').waitFor(WAIT)
      await shoot(page, 'membership')

      // the back arrow asks; "继续下单" stays
      await form.locator('.comm-header__back').click()
      await page.getByText('确认要离开吗,再考虑下吧').waitFor(WAIT)
      // the modal fades in
      await settled(page)
      await shoot(page, 'leave')
      await page.getByRole('button', { name: '继续下单' }).click()
      await settled(page)
      // Read once, after settling. A poll would pass at the first look, even if the page were left
      // a moment later.
      expect(await currentRoute(page)).toMatch(new RegExp(`^${RESERVE}`))
    },
  )
})
