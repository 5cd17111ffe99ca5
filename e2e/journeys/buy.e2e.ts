/**
 * A new user's buying road: the home, a category, a search, a product priced by its valuation
 * wizard into the cart, a line changed, the reservation with an address added on the way, a visit
 * time and a coupon, the payment through the web stand-in, the success page, the order in the list
 * and its detail, then a comment with a picture. The backend's own record ends it: one paid order,
 * paid once, the address kept once, the cart lines as changed, the comment with its picture.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, settled, tapHomeProduct, tapStandIn, usePhone } from '../helpers'
import {
  accountOf,
  addAddressOnTheWay,
  chooseModel,
  chooseVisitTime,
  coldStart,
  HOME,
  ORDER_SUCCESS as SUCCESS,
  logInFromMyTab,
  MY,
  openRoute,
  payOrder,
  RESERVE,
  routeIs,
  saveNewAddress,
  top,
  WAIT,
} from './steps'

const phone = usePhone()
const MOBILE = '13912340101'
const MOBILE_PRODUCT = '13912340102'
/** the home banner's product: an air-conditioner cleaning with a promotion and a member price */
const BANNER_PRODUCT = 'subPackages/product/detail?id=20004&servCategoryId=1001&categTwoId=200104'
const CATEGORY = 'pages/tab/product/category'
const SEARCH = 'subPackages/search/index'
const DETAIL = 'subPackages/product/detail'
const CART = 'pages/tab/shoppingCart/index'
const LIST = 'subPackages/order/list'
const WORKS = 'subPackages/order/workOrderList'
const ORDER = 'subPackages/order/detail/index'
const PAYMENT = 'subPackages/createOrder/payment'
const COMMENT = 'subPackages/order/comment'
const PICTURE = fileURLToPath(new URL('../../src/static/img/app-login.png', import.meta.url))

const sheet = (page: Page) => page.locator('.wizard-sheet .common-dialog__panel')
const pick = (page: Page, label: string) =>
  sheet(page).locator('.selected-brand__item, .selected-cate__item', { hasText: label }).first().click()
const line = (page: Page, name: string) => top(page, CART).locator('.cart-card__item', { hasText: name })

describe('the buying journey of a new user', () => {
  test(
    'browses, prices a product, changes the cart, reserves, pays, finds the order and comments',
    { timeout: 240_000 },
    async () => {
      const page = phone.page()
      await coldStart(page)

      // a category, then the search from it
      await page.locator('.tvl-tab-bar__item', { hasText: '全部服务' }).click()
      await routeIs(page, CATEGORY)
      const category = top(page, CATEGORY)
      await expect.poll(() => category.locator('.category-block').count(), WAIT).toBeGreaterThan(1)
      await category.locator('.tvl-search__box').click()
      await routeIs(page, SEARCH)
      const search = top(page, SEARCH)
      await search.locator('.tvl-search__input').fill('空调')
      await search.locator('.tvl-search__button').click()
      await search.locator('.product-card', { hasText: '空调加氟' }).first().click(WAIT)
      await routeIs(page, DETAIL)
      await page.locator('.product-order').waitFor(WAIT)

      // the cart asks for a login; back on the product, its wizard prices it into the cart
      await top(page, DETAIL).locator('.product-order__button--cart').click()
      await chooseModel(page)
      await logInBySms(page, MOBILE)
      await routeIs(page, DETAIL, 10_000)
      await top(page, DETAIL).locator('.product-order__button--cart').click()
      await chooseModel(page)
      await sheet(page).getByText('请选择品牌').waitFor(WAIT)
      await pick(page, '格力')
      await sheet(page).getByText('选择型号').waitFor(WAIT)
      await pick(page, '1.5匹及以下')
      await sheet(page).getByText('加入购物车').click()
      await page.getByText('加购成功').last().waitFor(WAIT)

      // a second product from the home, then the cart: one line more, and the other dropped from the order
      await page.goBack()
      await routeIs(page, SEARCH)
      await page.goBack()
      await routeIs(page, CATEGORY)
      await page.locator('.tvl-tab-bar__item', { hasText: '首页' }).click()
      await routeIs(page, HOME)
      await tapHomeProduct(page, '滚筒洗衣机深度清洗')
      await routeIs(page, DETAIL)
      await top(page, DETAIL).locator('.product-order__button--cart').click()
      await page.getByText('加购成功').last().waitFor(WAIT)
      await page.goBack()
      await routeIs(page, HOME)
      await page.locator('.tvl-tab-bar__item', { hasText: '购物车' }).click()
      await routeIs(page, CART)
      await expect.poll(() => top(page, CART).locator('.cart-card__item').count(), WAIT).toBe(2)
      const washer = line(page, '滚筒洗衣机深度清洗')
      await washer.locator('.cart-card__step').nth(1).click()
      await expect.poll(() => washer.locator('.cart-card__num').innerText(), WAIT).toBe('2')
      await expect
        .poll(async () => (await accountOf(MOBILE)).cart.map((l) => l.goodsNum).sort())
        .toEqual([1, 2])

      // checkout to the reservation; an address added on the way, a visit time and a coupon
      await top(page, CART).locator('.cart-page__order').click()
      await routeIs(page, RESERVE)
      const form = top(page, RESERVE)
      await form.getByText('请添加服务地址').waitFor(WAIT)
      await addAddressOnTheWay(page)
      await chooseVisitTime(page)
      // the best coupon comes chosen: taken off and on again in the sheet
      const due = await form.locator('.submit-bar__button').innerText()
      await form.locator('.coupon-info').click()
      const coupons = form.locator('.common-dialog', { hasText: '可用优惠' })
      await coupons.locator('.use-coupon__row').first().waitFor(WAIT)
      await settled(page)
      await coupons.locator('.use-coupon__row').first().click()
      await coupons.locator('.use-coupon__row').first().click()
      await coupons.getByText('完成', { exact: true }).click()
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toBe(due)
      expect(due).toBe('预付331.2元')

      // submit, agree to the supervision, pay through the stand-in
      await form.locator('.submit-bar__button').click()
      await form.getByText('为保证您的服务体验并监督工程师服务，请阅读并同意').waitFor(WAIT)
      await form.getByRole('button', { name: '同意监督' }).click()
      await payOrder(page)
      const success = top(page, SUCCESS)
      await success.getByText('订单提交成功').waitFor(WAIT)
      await settled(page)
      const resource = success.locator('.resource-modal__close')
      if (await resource.isVisible()) await resource.click()
      const popup = success.locator('.coupon-modal .common-dialog__close').first()
      if (await popup.isVisible()) await popup.click()

      // the order in the list, and its detail
      const [placed] = (await accountOf(MOBILE)).orders
      await success.getByText('查看订单').click()
      await routeIs(page, LIST)
      const list = top(page, LIST)
      const card = list.locator('.order-card', {
        hasText: `单号：${placed.servOrderId ?? placed.mainOrderId}`,
      })
      await card.click(WAIT)
      // an order of two products lists its work orders first
      await routeIs(page, WORKS)
      const works = top(page, WORKS)
      await expect.poll(() => works.locator('.work-order-card__card').count(), WAIT).toBe(2)
      await works.locator('.work-order-card__card', { hasText: '滚筒洗衣机深度清洗' }).click()
      await routeIs(page, ORDER)
      await top(page, ORDER).getByText('滚筒洗衣机深度清洗').first().waitFor(WAIT)
      // the order keeps the address and the time it was reserved with
      await top(page, ORDER).getByText('林雨').first().waitFor(WAIT)

      // a finished order of the list gets its comment, with a picture
      await page.goBack()
      await routeIs(page, WORKS)
      await page.goBack()
      await routeIs(page, LIST)
      await list.locator('.tvl-tabs__item', { hasText: '已完成' }).click()
      await list.locator('.order-card', { hasText: '单号：227004' }).click(WAIT)
      await routeIs(page, ORDER)
      await top(page, ORDER).getByRole('button', { name: '去评论' }).click(WAIT)
      await routeIs(page, COMMENT)
      const comment = top(page, COMMENT)
      // the order's pop-up activity comes first
      await comment.locator('.coupon-modal .common-dialog__close').first().click(WAIT)
      await comment.locator('.comm-star').first().locator('.comm-star__item').nth(4).click(WAIT)
      await comment.getByText('非常满意，无可挑剔').waitFor(WAIT)
      await comment.locator('.comment__tag').first().click()
      for (const row of await comment.locator('.comment__row').all())
        await row.locator('.comm-star__item').last().click()
      await comment.locator('textarea').fill('师傅准时上门，清洗得很干净')
      await comment.locator('textarea').blur()
      const chooser = page.waitForEvent('filechooser')
      await comment.locator('.comm-uploader__add').click()
      await (
        await chooser
      ).setFiles({ name: 'washer.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) })
      await comment.locator('.comm-uploader__img').first().waitFor(WAIT)
      // the picture is uploaded behind the loading veil
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10_000 })
      await comment.getByRole('button', { name: '提交' }).click()
      await routeIs(page, 'subPackages/order/commentSuccess', 10_000)

      // the backend's own record: one order, paid once; the address kept once; the comment with its picture
      const account = await accountOf(MOBILE)
      expect(account.orders).toEqual([
        expect.objectContaining({ prepayStatus: 4, paidAmount: 33120, payIds: 1, products: [20003, 20013] }),
      ])
      expect(account.addresses.filter((entry) => entry.contactName === '林雨')).toEqual([
        expect.objectContaining({ street: '解放碑步行街', address: '2栋803' }),
      ])
      // the cart lines stay as they were changed: none lost, none doubled
      expect(account.cart.map(({ goodsId, goodsNum }) => [goodsId, goodsNum]).sort()).toEqual([
        [20003, 1],
        [20013, 2],
      ])
      expect(account.comments).toEqual([
        {
          servWorkId: 27004,
          content: '师傅准时上门，清洗得很干净',
          picUrls: [expect.stringContaining('/tapi/')],
        },
      ])
      expect(phone.errors).toEqual([])
    },
  )

  test(
    'reserves straight from a product page; the order reads the same on every page and in the backend',
    { timeout: 180_000 },
    async () => {
      const page = phone.page()
      const amountBodies: Array<Record<string, unknown>> = []
      page.on('request', (request) => {
        if (request.url().includes('/orderSubmitProductAmountCalculation'))
          amountBodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>)
      })
      await coldStart(page)
      // a returning customer: logged in, with an address saved before
      await page.locator('.tvl-tab-bar__item', { hasText: '我的' }).click()
      await logInFromMyTab(page, MOBILE_PRODUCT)
      await openRoute(page, 'subPackages/address/edit')
      await saveNewAddress(page)
      await routeIs(page, MY)

      // the home banner's product, ordered at its own price: the page hands its product over
      await openRoute(page, BANNER_PRODUCT)
      await routeIs(page, DETAIL)
      const detail = top(page, DETAIL)
      await expect
        .poll(() => detail.locator('.product-order__button--half').innerText(), WAIT)
        .toContain('¥69')
      await detail.locator('.product-order__button--half').click()
      await chooseModel(page)
      await routeIs(page, RESERVE)
      const form = top(page, RESERVE)
      await form.getByText('林雨').first().waitFor(WAIT)
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toBe('预付54元')
      await form.locator('[aria-label="增加"]').click()
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toBe('预付118元')
      expect(amountBodies.length).toBeGreaterThan(1)
      for (const body of amountBodies) expect(body).toMatchObject({ productId: 20004 })
      await expect.poll(() => form.locator('.service-price').innerText(), WAIT).toContain('￥138')
      await chooseVisitTime(page)
      await form.locator('.submit-bar__button').click()
      await form.getByRole('button', { name: '同意监督' }).click(WAIT)

      // paid on the web, its notice late: once the backend has it, the next tap opens the success page
      await routeIs(page, PAYMENT)
      const payment = top(page, PAYMENT)
      const [placed] = (await accountOf(MOBILE_PRODUCT)).orders
      expect(placed).toMatchObject({ prepayStatus: 2, products: [20004] })
      await expect.poll(() => payment.innerText(), WAIT).toContain('挂式空调深度清洗')
      expect(await payment.innerText()).toContain('118.00')
      await payment.getByText('支付宝网页支付', { exact: true }).click()
      await payment.locator('.payment__button').click()
      await tapStandIn(page, '支付成功，通知延迟')
      await page.getByText('支付结果确认中，请稍后查看订单').waitFor(WAIT)
      await expect.poll(async () => (await accountOf(MOBILE_PRODUCT)).orders[0]?.prepayStatus, WAIT).toBe(4)
      await payment.locator('.payment__button').click()
      await routeIs(page, SUCCESS)
      expect(await currentRoute(page)).toContain(`id=${placed.mainOrderId}&`)
      const success = top(page, SUCCESS)
      await success.getByText('订单提交成功').waitFor(WAIT)
      await success.getByText('挂式空调深度清洗').first().waitFor(WAIT)

      // one number, the quantity, the name and the amounts in the list and the detail
      // the first order's pop-ups: the promotion picture, then the coupons
      await success.locator('.resource-modal__close').click(WAIT)
      await success.locator('.coupon-modal .common-dialog__close').first().click(WAIT)
      await success.getByText('查看订单').click()
      await routeIs(page, LIST)
      const card = top(page, LIST).locator('.order-card', { hasText: `单号：${placed.mainOrderId}` })
      await expect.poll(() => card.innerText(), WAIT).toContain('挂式空调深度清洗')
      const listed = await card.innerText()
      for (const part of ['x2', '138', '已支付', '118']) expect(listed).toContain(part)
      await card.click()
      await routeIs(page, ORDER)
      const order = top(page, ORDER)
      await order.getByText('订单号码').waitFor(WAIT)
      // amounts are drawn in parts: yuan and fen apart
      const shown = (await order.innerText()).replace(/\s+/g, '')
      for (const part of [`订单号码${placed.mainOrderId}`, '挂式空调深度清洗', '服务费用￥138.00'])
        expect(shown).toContain(part)
      for (const part of ['优惠券-￥20.00', '已支付金额￥118.00']) expect(shown).toContain(part)
      expect(shown).not.toContain('暂无可用优惠')

      // the backend's own record of the same order
      const account = await accountOf(MOBILE_PRODUCT)
      expect(account.orders).toEqual([
        expect.objectContaining({
          mainOrderId: placed.mainOrderId,
          servOrderId: placed.mainOrderId,
          prepayStatus: 4,
          paidAmount: 11800,
          payIds: 1,
          products: [20004],
        }),
      ])
      expect(phone.errors).toEqual([])
    },
  )
})
