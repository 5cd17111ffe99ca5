/**
 * The membership and credits roads under the fault table: a membership order taken on the purchase
 * page, that order paid on the payment page and its pay status asked after the provider's word, a
 * sign-in for credits and a code redeemed. After each case the backend's own state is read: one
 * membership order, paid once where the road pays it, one sign-in's credits, one code used once.
 */
import type { Page } from 'playwright-core'
import { addMemberOrder, memberProductOf } from '../../backend/member_orders'
import { orderBookOf } from '../../backend/order_book'
import { tapStandIn } from '../helpers'
import {
  currentRoute,
  errorPageShown,
  secretsRow,
  settled as pageSettled,
  storedToken,
  usePhones,
  visiblePage,
  type Phone,
} from './support'
import { faultCases, type Road } from './fault_table'
import { account, actionContent, backTo, fromHomeTo, saidOnce, tapIfShown } from './journey_roads'

const phones = usePhones()
secretsRow('backend faults on the membership and credits roads')

const BUY = 'subPackages/vip/buy'
const PAYMENT = 'subPackages/vip/payment'
const PAY_SUCCESS = 'subPackages/vip/paySuccess'
const CREDITS = 'subPackages/credits/creditsPage'
const EXCHANGE = 'subPackages/coupon/exchangeCoupon'

const onRoute = async (page: Page, route: string) => (await currentRoute(page)).startsWith(route)
const memberOrders = (phone: Phone) =>
  orderBookOf(phone.backend.state, account(phone).user.userId).memberOrders

// -- the purchase page's "立即支付" ----------------------------------------------------------------

const buyButton = (page: Page) => visiblePage(page).locator('.vip-buy__pay')

/** The purchase page with its price known, so its pay button takes the order. */
async function priced({ page, expect }: Phone): Promise<void> {
  await expect
    .poll(
      () =>
        buyButton(page)
          .innerText()
          .catch(() => ''),
      { timeout: 10_000 },
    )
    .toMatch(/立即支付￥[1-9]/)
}

const paymentShown = ({ page }: Phone) => visiblePage(page).locator('.vip-payment__button').isVisible()

const membershipPurchase: Road = {
  name: 'membership purchase',
  path: '/userapp/vip/payingMember/addMember',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, BUY, '.vip-buy__pay')
    await priced(phone)
  },
  // offline everywhere, the error page may already stand in place of the page
  async run({ page }) {
    await tapIfShown(buyButton(page))
  },
  async retry(phone) {
    if (await onRoute(phone.page, PAYMENT)) return
    if (!(await backTo(phone, BUY, '.vip-buy__pay'))) return
    await priced(phone)
    await buyButton(phone.page).click()
  },
  async works(phone) {
    await phone.expect.poll(() => onRoute(phone.page, PAYMENT), { timeout: 10_000 }).toBe(true)
    await phone.expect.poll(() => paymentShown(phone), { timeout: 10_000 }).toBe(true)
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await onRoute(phone.page, PAYMENT)) ? 'the payment page' : '',
      BUY,
      '.vip-buy__pay',
    ),
  async after(phone) {
    // the one order the payment page shows, not paid
    phone.expect(memberOrders(phone).map(({ status, payStatus }) => [status, payStatus])).toEqual([[1, 1]])
  },
}

// -- the payment page paying a membership order ---------------------------------------------------

const DIAMOND = memberProductOf(100002)!
const payButton = (page: Page) => visiblePage(page).locator('.vip-payment__button')
const paySheet = (page: Page) => page.locator('.stand-in', { hasText: '微信支付' })

/** The payment page of a new unpaid diamond-card order of the session's user. */
function orderToPay(phone: Phone): string {
  const { user } = account(phone)
  const { productId, price } = DIAMOND
  const order = addMemberOrder(phone.backend.state, user.userId, {
    productId,
    type: 1,
    amount: price,
    payAmount: price,
  })
  return `${PAYMENT}?vipOrderId=${order.orderId}&productId=${productId}`
}

const payRoutes = new WeakMap<Phone, string>()

async function openPayment(phone: Phone): Promise<void> {
  payRoutes.set(phone, orderToPay(phone))
  await fromHomeTo(phone, payRoutes.get(phone)!, '.vip-payment__button')
  await visiblePage(phone.page).getByText('确认支付 ￥ 399.00').waitFor({ timeout: 10_000 })
}

/** Back on the order's payment page (logged in again as the same account when the session ended). */
const backToPayment = (phone: Phone) => backTo(phone, payRoutes.get(phone)!, '.vip-payment__button')

const succeeded = ({ page }: Phone) => onRoute(page, PAY_SUCCESS)
const MY = 'pages/tab/my/my'
/** cases whose user logged in again after the order was paid */
const loggedInAgain = new WeakSet<Phone>()

const storedMembership = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}') as {
        memberStatusBool?: boolean
        memberName?: string
      },
  )

/** The membership paid once: one term of the card, and the session's record says so. */
async function paidOnce(phone: Phone): Promise<void> {
  const { expect, page } = phone
  expect(
    memberOrders(phone).map(({ productId, payStatus, status }) => [productId, payStatus, status]),
  ).toEqual([[DIAMOND.productId, 5, 2]])
  await expect
    .poll(() => storedMembership(page), { timeout: 5000 })
    .toMatchObject({ memberStatusBool: true, memberName: DIAMOND.name })
}

const membershipPayment: Road = {
  name: 'membership payment',
  path: '/saas/userV2/equitiesOrderPay',
  session: true,
  prepare: openPayment,
  // the page's other requests meet the fault too: its error block may replace it under the tap
  run: ({ page }) => tapIfShown(payButton(page)),
  async retry(phone) {
    const { page } = phone
    if (await paySheet(page).isVisible()) return
    if (!(await backToPayment(phone))) return
    if (await payButton(page).isEnabled()) await payButton(page).click()
  },
  async works(phone) {
    await paySheet(phone.page).waitFor({ timeout: 10_000 })
    await tapStandIn(phone.page, '支付成功')
    await phone.expect.poll(() => succeeded(phone), { timeout: 10_000 }).toBe(true)
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await paySheet(phone.page).isVisible()) ? 'pay sheet shown' : '',
      PAYMENT,
      '.vip-payment__button',
    ),
  after: paidOnce,
}

const payStatus: Road = {
  name: 'membership pay status',
  path: '/saas/userV2/getEquitiesOrderPayStatus',
  session: true,
  async prepare(phone) {
    await openPayment(phone)
    await payButton(phone.page).click()
    await paySheet(phone.page).waitFor({ timeout: 10_000 })
  },
  // the provider's word, after which the page asks whether the order is paid
  run: ({ page }) => tapStandIn(page, '支付成功'),
  async retry(phone) {
    const { page } = phone
    if (await succeeded(phone)) return
    // the order was paid when the session ended: logged in again, the user sees their membership
    if (!(await storedToken(page))) {
      loggedInAgain.add(phone)
      await backTo(phone, MY, '.my-header__nickname')
      return
    }
    // the error page may outlast the connection's return by a moment: its "刷新" is tapped again
    if (await errorPageShown(page)) {
      await pageSettled(page)
      await visiblePage(page).locator('.comm-error .default-page__main').click()
    }
    if (!(await backToPayment(phone))) return
    // a button still guarded is the page still asking whether the order is paid: the user waits
    const settled = async () => (await succeeded(phone)) || payButton(page).isEnabled()
    await phone.expect.poll(settled, { timeout: 20_000 }).toBe(true)
    // the page may move on to its success while the tap is on its way
    if (!(await succeeded(phone)))
      await payButton(page)
        .click({ timeout: 5000 })
        .catch(async (error) => {
          if (!(await succeeded(phone))) throw error
        })
  },
  async works(phone) {
    const done = async () =>
      loggedInAgain.has(phone)
        ? (await storedMembership(phone.page)).memberStatusBool === true
        : succeeded(phone)
    // the stand-in provider's word never reached the backend offline: the order is paid anew
    const sheet = paySheet(phone.page)
    await sheet.waitFor({ timeout: 2000 }).then(
      () => tapStandIn(phone.page, '支付成功'),
      () => undefined,
    )
    // a slow answer on every path: each of the page's confirming tries takes its 3 s
    await phone.expect.poll(done, { timeout: 20_000 }).toBe(true)
  },
  content: async (phone) =>
    actionContent(phone, (await succeeded(phone)) ? 'paid' : '', PAYMENT, '.vip-payment__button'),
  after: paidOnce,
}

// -- the credits page's sign-in ----------------------------------------------------------------

const SIGN = '点击签到领取积分'
const signButton = (page: Page) => visiblePage(page).getByText(SIGN, { exact: true })
const signedIn = ({ page }: Phone) =>
  visiblePage(page).getByText('今日已签到，明天再来哦~', { exact: true }).isVisible()
const creditsOf = (phone: Phone) => account(phone).data.credits

const creditsSignIn: Road = {
  name: 'credits sign-in',
  path: '/brock/biz-usc/userSignRemoteService/userSign',
  session: true,
  prepare: (phone) => fromHomeTo(phone, CREDITS, `text=${SIGN}`),
  async run({ page }) {
    await tapIfShown(signButton(page))
  },
  async retry(phone) {
    if (creditsOf(phone).streak) return
    if (await backTo(phone, CREDITS, `text=${SIGN}`)) await signButton(phone.page).click()
  },
  async works(phone) {
    await phone.expect.poll(() => creditsOf(phone).streak, { timeout: 10_000 }).toBe(1)
    await phone.expect.poll(() => signedIn(phone), { timeout: 10_000 }).toBe(true)
  },
  content: async (phone) =>
    actionContent(phone, (await signedIn(phone)) ? 'signed in' : '', CREDITS, `text=${SIGN}`),
  async after(phone) {
    const { total, streak, history } = creditsOf(phone)
    phone
      .expect({ total, streak, signIns: history.filter((entry) => entry.taskName === '每日签到').length })
      .toEqual({
        total: 20,
        streak: 1,
        signIns: 1,
      })
  },
}

// -- a redeem code exchanged --------------------------------------------------------------------

const codeOf = (phone: Phone) => phone.backend.state.redeemCodes.find((entry) => entry.kind === 'coupon')!
const codeInput = (page: Page) => visiblePage(page).locator('.tvl-search__input')
const redeemButton = (page: Page) => visiblePage(page).getByText('兑换', { exact: true })

async function typeCode(phone: Phone): Promise<void> {
  await codeInput(phone.page).fill(codeOf(phone).code)
}

const redeemCode: Road = {
  name: 'redeem a code',
  path: '/saas/conpon/exchange',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, EXCHANGE, '.tvl-search__input')
    await typeCode(phone)
  },
  async run({ page }) {
    await tapIfShown(redeemButton(page))
  },
  async retry(phone) {
    if (codeOf(phone).usedBy) return
    if (!(await onRoute(phone.page, EXCHANGE)) || !(await storedToken(phone.page))) {
      if (!(await backTo(phone, EXCHANGE, '.tvl-search__input'))) return
    }
    // the typed code stays on the page; a page opened anew has none
    if (!(await codeInput(phone.page).inputValue())) await typeCode(phone)
    await redeemButton(phone.page).click()
  },
  async works(phone) {
    await phone.expect.poll(() => codeOf(phone).usedBy, { timeout: 10_000 }).toBe(account(phone).user.userId)
    await phone.expect.poll(() => saidOnce(phone.page, '兑换成功'), { timeout: 10_000 }).toBe(true)
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await saidOnce(phone.page, '兑换成功')) ? 'redeemed' : '',
      EXCHANGE,
      '.tvl-search__input',
    ),
  async after(phone) {
    const { expect, backend } = phone
    const { user, data } = account(phone)
    expect(backend.state.redeemCodes.filter((entry) => entry.usedBy).map((entry) => entry.usedBy)).toEqual([
      user.userId,
    ])
    expect(data.grantedCoupons.map((coupon) => coupon.showName)).toEqual(['兑换码专享券'])
  },
}

faultCases(
  'backend faults on the membership and credits roads: purchase, payment, pay status, sign-in, redeem',
  [membershipPurchase, membershipPayment, payStatus, creditsSignIn, redeemCode],
  phones,
)
