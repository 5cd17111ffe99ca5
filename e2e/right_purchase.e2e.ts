/*
 * Drives three purchases through the app in one browser session: a service card and a coupon pack
 * paid by WeChat Pay, then a membership order paid by Alipay. The first one passes the login
 * guard, and the token the app then keeps in localStorage is what asUser reads to query the
 * backend from Node. Each purchase is checked on the success page through reachedSuccess and again
 * in the backend's own records. The steps cannot be reordered freely, because the later purchases
 * rely on the login made in the first.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  appUrl,
  backendUrl,
  currentRoute,
  logInBySms,
  openApp,
  settled,
  tapStandIn,
  usePhone,
} from './helpers'

const phone = usePhone({ returningVisitor: true })

const CARD_RESERVE = 'subPackages/vip/cardReserve'
const PAYMENT = 'subPackages/vip/payment'
const SUCCESS = 'subPackages/vip/paySuccess'
const MY_CARD = 'subPackages/coupon/myCard'
const RIGHT_PURCHASE = 'subPackages/vip/rightPurchase'
const PACK_ID = 300001
const MOBILE = '13912340032'
const CARD_ID = 300002
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i32v'

/**
 * Matches on the route without its query, and `:visible` leaves out pages of the same route that
 * are in the DOM but hidden.
 */
const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * Anchored at the start only, so a query after the route still matches:
 * `subPackages/vip/payment?scOrderId=7` passes for PAYMENT.
 */
const routeIs = (page: Page, route: string) =>
  expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${route}`))

/** A request of the stand-in backend as the logged-in user. */
async function asUser<T>(page: Page, method: string, path: string, body?: unknown): Promise<T> {
  // Read from the page on every call, so the page must be showing the app's origin at that moment.
  // Without a stored login the token header goes out empty.
  const token = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}') as { token?: string }).token,
  )
  const response = await fetch(`${backendUrl()}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token: token ?? '', cityId: '500100' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // Only `data` of the reply is handed back, so a caller's assertion is what notices a refused
  // request.
  return ((await response.json()) as { data: T }).data
}

/**
 * The title becomes part of the screenshot's name, so the three purchases, with their different
 * titles, leave three separate pictures.
 */
async function reachedSuccess(page: Page, title: string): Promise<void> {
  await routeIs(page, SUCCESS)
  await top(page, SUCCESS).getByText(title).waitFor(WAIT)
  await settled(page)
  await shoot(page, `success-${title}`)
}

describe('buying value-added products in the browser', () => {
  // One long scenario on one login, which is why it gets 150 s in place of the config's 30 s.
  test(
    'a new user buys a service card by WeChat Pay and pays a membership order by Alipay',
    { timeout: 150_000 },
    async () => {
      mkdirSync(SHOTS, { recursive: true })
      const page = phone.page()
      await openApp(page)
      await expect.poll(() => currentRoute(page), WAIT).toBe('pages/tab/home/index')
      // the purchase page needs a login: the guard asks for it first, then opens the page
      const reserve = `${CARD_RESERVE}?id=${CARD_ID}`
      await page.evaluate((route) => (location.hash = `#/${route}`), reserve)
      await routeIs(page, 'subPackages/my/sendCaptcha')
      await logInBySms(page, MOBILE)
      // The login takes two pages, the number and the code, so the test waits until the route is
      // neither of them before it looks where the app went.
      await expect
        .poll(() => currentRoute(page), WAIT)
        .not.toMatch(/^subPackages\/my\/(sendCaptcha|validateCode)/)
      // The reservation is opened by hand only if the login did not lead there; setting the hash
      // regardless could disturb a form that is already open.
      if (!(await currentRoute(page)).startsWith(CARD_RESERVE))
        await page.evaluate((route) => (location.hash = `#/${route}`), reserve)
      await routeIs(page, CARD_RESERVE)
      const form = top(page, CARD_RESERVE)
      await form.getByText('家电清洗权益年卡').waitFor(WAIT)
      await form.getByPlaceholder('请填写联系人姓名').fill('周晓')
      await form.getByPlaceholder('请填写联系人手机号码').fill(MOBILE)
      // Typed key by key, unlike the `fill` calls around it, so that the field gets input events
      // as from a real user and the place suggestions appear.
      await form.getByPlaceholder('请填写街道/小区/办公楼').pressSequentially('解放碑')
      await form.locator('.card-reserve__place').first().waitFor(WAIT)
      await shoot(page, 'card-reserve-suggestions')
      await form.locator('.card-reserve__place').first().click()
      await form.getByPlaceholder('例：6号楼203室').fill('3栋1201')
      await shoot(page, 'card-reserve')
      await form.getByRole('button', { name: '立即购买' }).click()

      await routeIs(page, PAYMENT)
      // Kept for the backend queries after payment: `?scOrderId=512` gives 512, and a route
      // without the parameter gives NaN, which would make those queries fail.
      const orderId = Number(/scOrderId=(\d+)/.exec(await currentRoute(page))?.[1])
      const payment = top(page, PAYMENT)
      await payment.getByText('家电清洗权益年卡').waitFor(WAIT)
      // Matches while the count-down reads 00:59:59 to 00:59:00, so it proves that the order has
      // just started its hour.
      await payment.getByText(/剩余\s*00:59:\d\d/).waitFor(WAIT)
      await shoot(page, 'payment-card')
      await payment.getByRole('button', { name: /确认支付/ }).click()
      await page.locator('.stand-in', { hasText: '微信支付' }).waitFor(WAIT)
      await shoot(page, 'pay-sheet-wechat')
      await tapStandIn(page, '支付成功')
      await reachedSuccess(page, '权益购买成功')

      // the stand-in holds the order paid and the card with its address
      expect(await asUser(page, 'GET', `/saas/userV2/getEquitiesOrderPayStatus?orderId=${orderId}`)).toBe(2)
      expect(
        await asUser(page, 'GET', `/saas/user/order/getVasOrderDetail?orderId=${orderId}`),
      ).toMatchObject({
        prepayStatus: 4,
      })
      await page.goto(`${appUrl()}#/${MY_CARD}?tab=0`)
      await routeIs(page, MY_CARD)
      await top(page, MY_CARD).getByText('家电清洗权益年卡').first().waitFor(WAIT)
      await settled(page)
      await shoot(page, 'my-cards')
      // The first card of the list is taken as the one just bought. With an empty list `card` is
      // undefined and reading its bizNo below fails the test.
      const [card] = await asUser<{ bizNo: string }[]>(
        page,
        'GET',
        '/userapp/user/coupon/listPageMyCard?status=1&pageIndex=1&pageSize=10',
      )
      const detail = await asUser<{ cardAddressInfo: Record<string, string> }>(
        page,
        'GET',
        `/userapp/user/coupon/getCardDetail?bizNo=${card!.bizNo}`,
      )
      // Only 解放碑 was typed, so the longer street name proves that the tapped suggestion was saved
      // and not the raw input.
      expect(detail.cardAddressInfo).toMatchObject({
        street: '解放碑步行街',
        address: '3栋1201',
        contactName: '周晓',
      })

      // an equity card of the value-added purchase page asks for its address first
      await page.evaluate((route) => (location.hash = `#/${route}`), `${RIGHT_PURCHASE}?id=${CARD_ID}`)
      await routeIs(page, RIGHT_PURCHASE)
      await top(page, RIGHT_PURCHASE).getByText('购买后仅以下地址可用，请谨慎填写').waitFor(WAIT)
      // Tapped with the address still empty, so the purchase must stop at the message and no order
      // follows.
      await top(page, RIGHT_PURCHASE).locator('.right-purchase__buy').click()
      await page.getByText('请填写完整地址').waitFor(WAIT)
      await shoot(page, 'right-purchase-card')
      await page.goBack()
      // The coupon pack opens on this same route with another id. Without this wait the next
      // routeIs could pass on the page being left.
      await expect.poll(() => currentRoute(page), WAIT).not.toMatch(/^subPackages\/vip\/rightPurchase/)

      // a coupon pack, its provider's notice late: the page waits for the stand-in's word
      await page.evaluate((route) => (location.hash = `#/${route}`), `${RIGHT_PURCHASE}?id=${PACK_ID}`)
      await routeIs(page, RIGHT_PURCHASE)
      const purchase = top(page, RIGHT_PURCHASE)
      await purchase.getByText('立即支付￥19.90/份').waitFor(WAIT)
      await settled(page)
      await shoot(page, 'right-purchase-pack')
      await purchase.locator('.right-purchase__buy').click()
      await routeIs(page, PAYMENT)
      const packOrderId = Number(/scOrderId=(\d+)/.exec(await currentRoute(page))?.[1])
      await top(page, PAYMENT).getByText('家电清洗优惠券包').waitFor(WAIT)
      await top(page, PAYMENT)
        .getByRole('button', { name: /确认支付/ })
        .click()
      await page.locator('.stand-in', { hasText: '微信支付' }).waitFor(WAIT)
      await tapStandIn(page, '支付成功，通知延迟')
      // Has to be asked straight after the tap, while the notice is still held back: the status is
      // 1 here and 2 once the success page has come up.
      expect(await asUser(page, 'GET', `/saas/userV2/getEquitiesOrderPayStatus?orderId=${packOrderId}`)).toBe(
        1,
      )
      await routeIs(page, SUCCESS)
      await reachedSuccess(page, '下单成功')
      expect(await asUser(page, 'GET', `/saas/userV2/getEquitiesOrderPayStatus?orderId=${packOrderId}`)).toBe(
        2,
      )
      const coupons = await asUser<{ couponList: { showName: string }[] }>(
        page,
        'GET',
        '/saas/user/coupon/listMyCouponByQuery?status=1&pageIndex=1&pageSize=10',
      )
      // The paid pack must have put its coupon into the user's list, not merely changed the status
      // of the order.
      expect(coupons.couponList.map((coupon) => coupon.showName)).toContain('空调清洗立减券')

      // a membership order taken through the stand-in, paid by Alipay
      const memberOrderId = await asUser<number>(page, 'POST', '/userapp/vip/payingMember/addMember', {
        actionType: 1,
        couponCodeList: [],
        inputMode: 4,
        productId: 100002,
        workId: 0,
        sourceType: 1,
        sellerId: 10129,
        sellerName: '微信公众号',
        sellerType: 4,
      })
      await page.goto(`${appUrl()}#/${PAYMENT}?vipOrderId=${memberOrderId}&productId=100002&goType=`)
      await routeIs(page, PAYMENT)
      const memberPayment = top(page, PAYMENT)
      await memberPayment.getByText(/钻卡/).waitFor(WAIT)
      // Alipay has to be picked before confirming; the sheet that opens next is checked for its
      // name, which shows that the choice took effect.
      await memberPayment.getByText('支付宝支付').click()
      await settled(page)
      await shoot(page, 'payment-membership')
      await memberPayment.getByRole('button', { name: /确认支付/ }).click()
      await page.locator('.stand-in', { hasText: '支付宝支付' }).waitFor(WAIT)
      await tapStandIn(page, '支付成功')
      await reachedSuccess(page, '开通成功')
      expect(
        await asUser(page, 'GET', `/saas/userV2/getEquitiesOrderPayStatus?orderId=${memberOrderId}`),
      ).toBe(2)
      const member = await asUser<{ isMember: boolean; name: string }>(
        page,
        'GET',
        '/userapp/user/info/verifyIsMember',
      )
      expect(member).toMatchObject({ isMember: true })
      expect(member.name).toContain('钻卡')
      const stored = await page.evaluate(
        () => JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}') as Record<string, unknown>,
      )
      // The app's stored user must have been refreshed as well. The memberOrderId expected here
      // equals the productId sent with the order, 100002.
      expect(stored).toMatchObject({ memberStatusBool: true, memberOrderId: 100002 })
    },
  )
})
