/**
 * The app's roads (launch, home, login, product, robot, article, my coupons, feedback, cart, payment) under every backend fault, each on the road's
 * own request and on every path: what the app shows, that nothing escapes, that the session stays unless the status
 * ends it, and that the road works again once the fault is lifted.
 */
import type { Page } from 'playwright-core'
import { vasProductById, vasProductIds } from '../../backend/fixtures/vas_products'
import { orderBookOf } from '../../backend/order_book'
import type { LoggedInSession } from '../../backend/sessions'
import { placeVasOrder } from '../../backend/vas_purchase'
import {
  currentRoute,
  errorPageShown,
  HOME,
  LOGIN,
  offlineOrSettled,
  openApp,
  pullDown,
  relaunchWithSession,
  secretsRow,
  storedToken,
  tapText,
  usePhones,
  visiblePage,
  type Phone,
} from './support'
import { faultCases, fromHome, homeContent, homeRetry, homeWorks, openRoute, type Road } from './fault_table'
import { tapIfShown } from './journey_roads'

const phones = usePhones()
secretsRow('backend faults')

const MOBILE = '13912345678'
const PRODUCT = 'subPackages/product/detail?id=20001&servCategoryId=1001&categTwoId=200101'
const ROBOT = `subPackages/chat/chat?servCategoryId=1001&categTwoId=200101&categTwoName=${encodeURIComponent('空调不制冷')}&productId=20001`
const robotTypes = (page: Page) => visiblePage(page).locator('.chat-left__tile').first()
const ARTICLE = 'subPackages/life/info/index?siteId=1&newsId=5001'
const CART = 'pages/tab/shoppingCart/index'

async function loginForm({ page }: Phone): Promise<void> {
  await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor()
  await tapText(page, '预取号失败')
  await page.locator('.send-captcha__form').waitFor()
  await page.locator('.phone-form__mobile input').pressSequentially(MOBILE)
  await page.locator('.agreement__tick').click()
}

const MY_COUPONS = 'subPackages/coupon/myCoupon?tab=0'

/** The coupon cards, or the empty state of a user without coupons. */
const myCouponsShown = async ({ page }: Phone) =>
  (await visiblePage(page).locator('.own-coupon, .my-coupon .default-page').first().isVisible()) ||
  (await visiblePage(page).locator('.owned-tabs').isVisible())

/**
 * A new session for `user`, stored as the login page stores it, and a launch at the page `routeOf`
 * names for its token; a launch may pass the splash page first and end on the home, so the page is
 * opened again if it is not the one shown. Answers the route.
 */
async function relaunchLoggedIn(
  phone: Phone,
  user: { userId: string; mobile: string },
  routeOf: (token: string) => string,
): Promise<string> {
  const { page, backend } = phone
  const token = backend.state.sessions.createSession(user)
  const route = routeOf(token)
  const path = route.split('?')[0]
  await relaunchWithSession(
    phone,
    { token, ...user, privilegedUser: 1, time: Date.now() + 86_400_000 },
    route,
  )
  if (!(await currentRoute(page)).startsWith(path))
    await page.evaluate((target) => (location.hash = `#/${target}`), route)
  return route
}

/**
 * The user comes back to a page that needs a session: logged in again when the fault ended the
 * session (the guard has sent them to the login page meanwhile), else by a pull-down where no error
 * page offered "刷新".
 */
const loggedInRetry =
  (route: string, isShown: (phone: Phone) => Promise<boolean>) =>
  async (phone: Phone): Promise<void> => {
    const { page } = phone
    if (!(await storedToken(page))) {
      await relaunchLoggedIn(phone, { userId: '900900', mobile: '13912349009' }, () => route)
      return
    }
    if (!(await currentRoute(page)).startsWith(route.split('?')[0]))
      await page.evaluate((target) => (location.hash = `#/${target}`), route)
    else if (!(await isShown(phone))) await pullDown(page)
  }

const myCouponsRetry = loggedInRetry(MY_COUPONS, myCouponsShown)

const myCouponsRoad = (name: string, path: string, firstLoad: boolean): Road => ({
  name,
  path,
  session: true,
  firstLoad,
  firstLoadEverywhere: true,
  prepare: fromHome,
  run: ({ page }) => openRoute(page, MY_COUPONS),
  async works(phone) {
    await phone.expect.poll(() => myCouponsShown(phone), { timeout: 10_000 }).toBe(true)
  },
  retry: myCouponsRetry,
  content: async (phone) => ((await myCouponsShown(phone)) ? 'my coupons shown' : ''),
})

const FEEDBACK = 'subPackages/complaint/detail?servWorkId=27004&servOrderId=227004&complainId=93001'

const feedbackShown = ({ page }: Phone) => visiblePage(page).locator('.complaint-detail__head').isVisible()

/** The cart's lines, or its empty state: what the cart tab shows once loaded. */
const cartShown = ({ page }: Phone) =>
  visiblePage(page).locator('.cart-card__item, .cart-page__empty').first().isVisible()

/** The cart tab by its tab, or back from the login page that an ended session opened over it. */
async function openCartTab({ page }: Phone): Promise<void> {
  const tab = page.locator('.tvl-tab-bar__item', { hasText: '购物车' })
  if (!(await tab.isVisible())) await page.goBack()
  await tab.click()
}

const PAYMENT = 'subPackages/vip/payment'
const paySheet = (page: Page) => page.locator('.stand-in', { hasText: '微信支付' })
const payButton = (page: Page) => visiblePage(page).locator('.vip-payment__button')

/** The payment page of a new unpaid equity-card order of the session's user. */
function payRoute(phone: Phone, token: string): string {
  const session = phone.backend.state.sessions.loggedIn(token) as LoggedInSession
  const book = orderBookOf(phone.backend.state, session.user.userId)
  const card = vasProductById(vasProductIds.card)!
  return `${PAYMENT}?scOrderId=${placeVasOrder(book, session, card, [], null).orderId}`
}

const payRoutes = new WeakMap<Phone, string>()

/**
 * The user pays again: logged in anew with an order of their own when the fault ended the
 * session, back on the payment page, the pay button tapped unless the provider's sheet is up.
 */
async function payRetry(phone: Phone): Promise<void> {
  const { page } = phone
  if (!(await storedToken(page))) {
    const user = { userId: '900932', mobile: '13912349032' }
    payRoutes.set(phone, await relaunchLoggedIn(phone, user, (token) => payRoute(phone, token)))
  }
  if (!(await currentRoute(page)).startsWith(PAYMENT)) await openRoute(page, payRoutes.get(phone)!)
  await payButton(page).waitFor({ timeout: 10_000 })
  if (!(await paySheet(page).isVisible())) await payButton(page).click()
}

const roads: Road[] = [
  {
    name: 'launch',
    path: '/saas/brand/home/getSiteInfoByChannelId',
    session: true,
    firstLoadEverywhere: true,
    prepare: async () => undefined,
    run: ({ page }) => openApp(page),
    works: homeWorks,
    retry: homeRetry,
    content: homeContent,
  },
  {
    name: 'home',
    path: '/saas/brand/home/getBrandHomeFirstPart',
    session: true,
    async prepare(phone) {
      await openApp(phone.page, HOME)
      await homeWorks(phone)
    },
    run: ({ page }) => pullDown(page),
    works: homeWorks,
    retry: homeRetry,
    content: homeContent,
  },
  {
    name: 'login',
    path: '/uac/mobile/sendSliderCaptcha',
    session: false,
    async prepare(phone) {
      await openApp(phone.page, LOGIN)
      await loginForm(phone)
    },
    async run({ page }) {
      // losing the connection replaces the form with the error page at once
      await offlineOrSettled(page)
      if (!(await errorPageShown(page))) await tapText(page, '发送验证码')
    },
    async retry(phone) {
      const { page } = phone
      if (await page.locator('.check-drag').isVisible()) {
        if (!(await page.locator('.check-drag__canvas').isVisible()))
          await page.locator('.check-drag__refresh').click()
        return
      }
      if (!(await page.locator('.send-captcha__form').isVisible())) await loginForm(phone)
      await tapText(page, '发送验证码')
    },
    async works({ page }) {
      await page.locator('.check-drag__canvas').waitFor({ timeout: 10_000 })
    },
    // the puzzle, or its frame with the refresh mark where the puzzle could not be fetched
    content: async ({ page }) => ((await page.locator('.check-drag').isVisible()) ? 'captcha shown' : ''),
  },
  {
    name: 'product detail',
    path: '/saas/bs/product/getProductStyle',
    session: false,
    firstLoad: true,
    prepare: fromHome,
    run: ({ page }) => openRoute(page, PRODUCT),
    async works({ page }) {
      await visiblePage(page).locator('.product-detail__price-card').waitFor({ timeout: 10_000 })
    },
    content: async ({ page }) =>
      (await visiblePage(page).locator('.product-detail__price-card').isVisible()) ? 'product shown' : '',
    async retry({ page }) {
      // offline, the page's own code could not load: the user opens the product again
      if (!(await currentRoute(page)).startsWith('subPackages/product/detail')) await openRoute(page, PRODUCT)
      else if (!(await visiblePage(page).locator('.product-detail__price-card').isVisible()))
        await pullDown(page)
    },
  },
  {
    name: 'robot',
    path: '/userapp/repair/robot/v2/listTypeTagByName',
    session: false,
    firstLoad: true,
    prepare: fromHome,
    run: ({ page }) => openRoute(page, ROBOT),
    async works({ page }) {
      await robotTypes(page).waitFor({ timeout: 10_000 })
    },
    content: async ({ page }) => ((await robotTypes(page).isVisible()) ? 'robot types shown' : ''),
    async retry({ page }) {
      // offline, the page's own code could not load: the user opens the robot again
      if (!(await currentRoute(page)).startsWith('subPackages/chat/chat')) await openRoute(page, ROBOT)
    },
  },
  {
    name: 'article',
    path: '/userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile',
    session: false,
    firstLoad: true,
    prepare: fromHome,
    run: ({ page }) => openRoute(page, ARTICLE),
    async works({ page }) {
      await visiblePage(page).locator('.news-header__title').waitFor({ timeout: 10_000 })
    },
    content: async ({ page }) =>
      (await visiblePage(page).locator('.news-header__title').isVisible()) ? 'article shown' : '',
    async retry({ page }) {
      if (!(await currentRoute(page)).startsWith('subPackages/life/info/index'))
        await openRoute(page, ARTICLE)
      else if (!(await visiblePage(page).locator('.news-header__title').isVisible())) await pullDown(page)
    },
  },
  // a failed hand-out of waiting coupons still loads the list
  myCouponsRoad('my coupons hand-out', '/saas/user/coupon/sendCoupon', false),
  myCouponsRoad('my coupons list', '/saas/user/coupon/listMyCouponByQuery', true),
  {
    name: 'feedback',
    path: '/userapp/complain/getOrderComplainDetail',
    session: true,
    firstLoad: true,
    prepare: fromHome,
    run: ({ page }) => openRoute(page, FEEDBACK),
    async works(phone) {
      await phone.expect.poll(() => feedbackShown(phone), { timeout: 10_000 }).toBe(true)
    },
    retry: loggedInRetry(FEEDBACK, feedbackShown),
    content: async (phone) => ((await feedbackShown(phone)) ? 'feedback shown' : ''),
  },
  {
    name: 'cart',
    path: '/cart/getMyCartGoodsList',
    session: true,
    firstLoad: true,
    prepare: fromHome,
    // by its link: a message of another request may already cover the tab bar
    run: ({ page }) => openRoute(page, CART),
    async works(phone) {
      await phone.expect.poll(() => currentRoute(phone.page), { timeout: 10_000 }).toBe(CART)
      await phone.expect.poll(() => cartShown(phone), { timeout: 10_000 }).toBe(true)
    },
    content: async (phone) => ((await cartShown(phone)) ? 'cart shown' : ''),
    async retry(phone) {
      // offline, the tab's own code could not load: the user taps the tab again
      if ((await currentRoute(phone.page)) !== CART) await openCartTab(phone)
      else if (!(await cartShown(phone))) await pullDown(phone.page)
    },
  },
  {
    name: 'payment',
    path: '/saas/userV2/equitiesOrderPay',
    session: true,
    async prepare(phone) {
      payRoutes.set(phone, payRoute(phone, phone.sessionToken))
      await fromHome(phone)
      await openRoute(phone.page, payRoutes.get(phone)!)
      await visiblePage(phone.page).getByText('家电清洗权益年卡').waitFor({ timeout: 10_000 })
    },
    // offline everywhere, the error page may already stand in place of the page
    async run({ page }) {
      await tapIfShown(payButton(page))
    },
    async works({ page }) {
      await paySheet(page).waitFor({ timeout: 10_000 })
    },
    retry: payRetry,
    content: async ({ page }) => ((await paySheet(page).isVisible()) ? 'pay sheet shown' : ''),
  },
]

faultCases(
  'backend faults on the launch, home, login, product, robot, article, my-coupons, feedback, cart and payment roads',
  roads,
  phones,
)
