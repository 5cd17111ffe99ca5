/**
 * A new user's membership and credits road: a membership bought through the web payment
 * stand-in, the member price on a product, a sign-in for credits, a code redeemed, and a coupon
 * of "my coupons" used on a reservation. The backend's own record ends it: the membership paid
 * once, the credits of the sign-in, the code used by this account, the coupon spent on the order.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendControl, tapHomeProduct, tapStandIn, tapText, usePhone } from '../helpers'
import {
  accountOf,
  addAddressOnTheWay,
  chooseModel,
  chooseVisitTime,
  coldStart,
  HOME,
  logInFromMyTab,
  MY,
  openRoute,
  ORDER_SUCCESS,
  payOrder,
  RESERVE,
  routeIs,
  top,
  WAIT,
} from './steps'

const phone = usePhone()
const MOBILE = '13912340103'
const VIP_DETAIL = 'subPackages/vip/detail'
const VIP_BUY = 'subPackages/vip/buy'
const VIP_PAYMENT = 'subPackages/vip/payment'
const VIP_SUCCESS = 'subPackages/vip/paySuccess'
const DETAIL = 'subPackages/product/detail'
const CREDITS = 'subPackages/credits/creditsPage'
const MY_COUPONS = 'subPackages/coupon/myCoupon'

const myTab = async (page: Page) => {
  await openRoute(page, MY)
  await routeIs(page, MY)
}

describe('the membership journey of a new user', () => {
  test(
    'buys a membership, sees a member price, signs in for credits, redeems a code and uses a coupon',
    { timeout: 200_000 },
    async () => {
      const page = phone.page()
      await coldStart(page)
      await page.locator('.tvl-tab-bar__item', { hasText: '我的' }).click()
      await routeIs(page, MY)
      await logInFromMyTab(page, MOBILE)

      // the diamond membership, paid through the stand-in
      await top(page, MY).getByRole('button', { name: '立即开通' }).click()
      await routeIs(page, VIP_DETAIL)
      const detail = top(page, VIP_DETAIL)
      await detail.getByRole('button', { name: 'Q+钻卡会员' }).click()
      await detail.locator('.vip-detail__price', { hasText: '￥399.00/年' }).waitFor(WAIT)
      await detail.locator('.vip-detail__submit').click()
      await routeIs(page, VIP_BUY)
      const buy = top(page, VIP_BUY)
      await buy.getByText('立即支付￥399.00/年').waitFor(WAIT)
      await buy.locator('.vip-buy__pay').click()
      await routeIs(page, VIP_PAYMENT)
      const payment = top(page, VIP_PAYMENT)
      await payment.getByText('确认支付 ￥ 399.00').waitFor(WAIT)
      await payment.getByText('支付宝支付', { exact: true }).click()
      await payment.locator('.vip-payment__button').click()
      await page.locator('.stand-in', { hasText: '支付宝' }).waitFor(WAIT)
      await tapStandIn(page, '支付成功')
      await routeIs(page, VIP_SUCCESS)
      await top(page, VIP_SUCCESS).getByText('开通成功').waitFor(WAIT)

      // the member price on a product of the home
      await openRoute(page, HOME)
      await routeIs(page, HOME)
      await tapHomeProduct(page, '挂式空调深度清洗')
      await routeIs(page, DETAIL)
      const vipHalf = top(page, DETAIL).locator('.product-order__button--vip')
      await expect.poll(() => vipHalf.innerText(), WAIT).toMatch(/¥59\.00\/.*\s*会员价预约/)

      // a sign-in for credits, on the page the sign-in links open
      await openRoute(page, CREDITS)
      await routeIs(page, CREDITS)
      await tapText(page, '点击签到领取积分')
      await top(page, CREDITS).getByText('今日已签到，明天再来哦~').waitFor(WAIT)

      // a code redeemed in "my coupons", then that coupon used on a reservation of its product
      await myTab(page)
      await top(page, MY).getByText('优惠券', { exact: true }).click()
      await routeIs(page, MY_COUPONS)
      const [{ code }] = await backendControl<Array<{ code: string; kind: string }>>('/redeem-codes')
      await top(page, MY_COUPONS).getByText('兑换优惠券').click()
      await routeIs(page, 'subPackages/coupon/exchangeCoupon')
      await top(page, 'subPackages/coupon/exchangeCoupon').locator('.tvl-search__input').fill(code)
      await tapText(page, '兑换')
      await routeIs(page, MY_COUPONS)
      const redeemed = top(page, MY_COUPONS).locator('.own-coupon', { hasText: '兑换码专享券' })
      await redeemed.locator('.own-coupon__btn').click(WAIT)
      await routeIs(page, DETAIL)
      await top(page, DETAIL).locator('.product-order__button--order').click(WAIT)
      await chooseModel(page)
      // its valuation wizard: brand, fault, service, model, then the order
      const wizard = page.locator('.wizard-sheet .common-dialog__panel')
      for (const [heading, choice] of [
        ['请选择品牌', '格力'],
        ['请选择故障现象', '完全不制冷'],
        ['请选择服务', '检测并加氟'],
        ['请选择产品型号', '不清楚'],
      ]) {
        await wizard.getByText(heading).waitFor(WAIT)
        await wizard
          .locator('.selected-brand__item, .selected-cate__item', { hasText: choice })
          .first()
          .click()
      }
      await wizard.getByText('立即下单').click(WAIT)
      await routeIs(page, RESERVE)
      // the redeemed coupon fits this product and is the largest offer: it comes chosen
      const form = top(page, RESERVE)
      await addAddressOnTheWay(page)
      await chooseVisitTime(page)
      const held = (await accountOf(MOBILE)).coupons
      await form.getByText('已选推荐优惠').waitFor(WAIT)
      await expect.poll(() => form.locator('.submit-bar__button').innerText(), WAIT).toBe('预付5元')
      await form.locator('.submit-bar__button').click()
      await form.getByRole('button', { name: '同意监督' }).click(WAIT)
      await payOrder(page)
      await top(page, ORDER_SUCCESS).getByText('订单提交成功').waitFor(WAIT)

      // the backend's own record
      const account = await accountOf(MOBILE)
      expect(account.memberOrders).toEqual([{ productName: 'Q+钻卡会员', payAmount: 39_900, payStatus: 5 }])
      expect(account.credits).toEqual({ total: 20, streak: 1 })
      const codes = await backendControl<Array<{ code: string; usedBy?: string }>>('/redeem-codes')
      expect(codes.find((entry) => entry.code === code)?.usedBy).toBe(account.userId)
      expect(account.orders).toEqual([expect.objectContaining({ prepayStatus: 4, payIds: 1 })])
      // the redeemed coupon the order used is spent, the others are kept
      expect(held.length - account.coupons.length).toBe(1)
      expect(held.map((coupon) => coupon.batchId)).toContain(72004)
      expect(account.coupons.map((coupon) => coupon.batchId)).not.toContain(72004)
      expect(account.coupons.map((coupon) => coupon.batchId)).toContain(70002)
      expect(phone.errors).toEqual([])
    },
  )
})
