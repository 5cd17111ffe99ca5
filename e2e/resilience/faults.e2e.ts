/**
 * The app's roads (launch, home, login, product, robot, article, my coupons, cart, payment) under every backend fault, each on the road's
 * own request and on every path: what the app shows, that nothing escapes, that the session stays unless the status
 * ends it, and that the road works again once the fault is lifted.
 */
import type { Page } from 'playwright-core'
import type { FaultRule } from '../../backend/faults'
import { vasProductById, vasProductIds } from '../../backend/fixtures/vas_products'
import { orderBookOf } from '../../backend/order_book'
import type { LoggedInSession } from '../../backend/sessions'
import { placeVasOrder } from '../../backend/vas_purchase'
import { describe, test } from 'vitest'
import {
  appState,
  closeModals,
  currentRoute,
  ERROR_TEXT,
  errorPageShown,
  HOME,
  homeLoaded,
  loadingVeilShown,
  LOGIN,
  OFFLINE_TEXT,
  openApp,
  pullDown,
  secretsRow,
  shown,
  storedToken,
  tableRow,
  tapText,
  usePhones,
  visiblePage,
  type Phone,
} from './support'

const phones = usePhones()
secretsRow('backend faults')

const MOBILE = '13912345678'
const PRODUCT = 'subPackages/product/detail?id=20001&servCategoryId=1001&categTwoId=200101'
const ROBOT = `subPackages/chat/chat?servCategoryId=1001&categTwoId=200101&categTwoName=${encodeURIComponent('空调不制冷')}&productId=20001`
const robotTypes = (page: Page) => visiblePage(page).locator('.chat-left__tile').first()
const ARTICLE = 'subPackages/life/info/index?siteId=1&newsId=5001'
const CART = 'pages/tab/shoppingCart/index'

interface Road {
  name: string
  /** the road's own request */
  path: string
  /** a logged-in user takes the road */
  session: boolean
  /** up to where the fault is put in place */
  prepare(phone: Phone): Promise<void>
  /** what meets the fault */
  run(phone: Phone): Promise<void>
  /** the road's end, reached again once the fault is lifted */
  works(phone: Phone): Promise<void>
  /** how the user tries again where no error page offers "刷新" */
  retry(phone: Phone): Promise<void>
  /** what of the road's content is on screen ("" for nothing) */
  content(phone: Phone): Promise<string>
  /** the road's own request is a page's first load: any failure of it shows the error page with "刷新" */
  firstLoad?: boolean
  /** a fault on every path fails a page's first load on the road */
  firstLoadEverywhere?: boolean
}

/** A case holds only when the user sees something within this time of meeting the fault. */
const FEEDBACK_MS = 15_000

async function homeWorks({ page, expect }: Phone): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
  await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
}

/** A road that starts on the loaded home. */
async function fromHome(phone: Phone): Promise<void> {
  await openApp(phone.page, HOME)
  await homeWorks(phone)
}

/** A page opened from where the user is, as a link in the address does. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((target) => (location.hash = `#/${target}`), route)
}

/** Where no error page offers "刷新", the home reloads on a pull-down. */
async function homeRetry({ page }: Phone): Promise<void> {
  if (!(await homeLoaded(page))) await pullDown(page)
}

const homeContent = async ({ page }: Phone) => ((await homeLoaded(page)) ? 'home shown' : '')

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
 * The user comes back to my coupons: logged in again when the fault ended the session (the guard
 * has sent them to the login page meanwhile), else by a pull-down where no error page offered "刷新".
 */
async function myCouponsRetry(phone: Phone): Promise<void> {
  const { page, backend } = phone
  if (!(await storedToken(page))) {
    const user = { userId: '900900', mobile: '13912349009' }
    const token = backend.state.sessions.createSession(user)
    await page.evaluate((record) => localStorage.setItem('tvl:userInfo', JSON.stringify(record)), {
      token,
      ...user,
      privilegedUser: 1,
      time: Date.now() + 86_400_000,
    })
    // a launch at the page, reading the stored session
    await page.evaluate((route) => (location.hash = `#/${route}`), MY_COUPONS)
    await page.reload()
    // a launch may pass the splash page first, and end on the home
    const landed = async () =>
      /^(pages\/tab\/home\/index|subPackages\/coupon\/myCoupon)/.test(await currentRoute(page))
    await phone.expect.poll(landed, { timeout: 10_000 }).toBe(true)
    await page.waitForTimeout(1500)
    if (!(await currentRoute(page)).startsWith('subPackages/coupon/myCoupon'))
      await page.evaluate((route) => (location.hash = `#/${route}`), MY_COUPONS)
    return
  }
  if (!(await currentRoute(page)).startsWith('subPackages/coupon/myCoupon'))
    await page.evaluate((route) => (location.hash = `#/${route}`), MY_COUPONS)
  else if (!(await myCouponsShown(phone))) await pullDown(page)
}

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
  const { page, backend } = phone
  if (!(await storedToken(page))) {
    const user = { userId: '900932', mobile: '13912349032' }
    const token = backend.state.sessions.createSession(user)
    payRoutes.set(phone, payRoute(phone, token))
    await page.evaluate((record) => localStorage.setItem('tvl:userInfo', JSON.stringify(record)), {
      token,
      ...user,
      privilegedUser: 1,
      time: Date.now() + 86_400_000,
    })
    await page.evaluate((route) => (location.hash = `#/${route}`), payRoutes.get(phone)!)
    await page.reload()
    const landed = async () =>
      /^(pages\/tab\/home\/index|subPackages\/vip\/payment)/.test(await currentRoute(page))
    await phone.expect.poll(landed, { timeout: 10_000 }).toBe(true)
    await page.waitForTimeout(1500)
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
      await page.waitForTimeout(300)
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
      if (await payButton(page).isVisible()) await payButton(page).click()
    },
    async works({ page }) {
      await paySheet(page).waitFor({ timeout: 10_000 })
    },
    retry: payRetry,
    content: async ({ page }) => ((await paySheet(page).isVisible()) ? 'pay sheet shown' : ''),
  },
]

type Scope = 'one path' | 'every path'

interface Fault {
  name: string
  apply(phone: Phone, path: string, scope: Scope): Promise<void>
  lift(phone: Phone, path: string): Promise<void>
  /** how long the fault takes to show */
  settleMs: number
  /** the status ends the session */
  endsSession?: boolean
  /** the backend's message, alerted in the modal "提示" */
  message?: string
  /** the error page's text when the fault sets the app's error state */
  errorPage?: string
}

/** A fault rule without its path, of any kind. */
type RuleOf<R = FaultRule> = R extends unknown ? Omit<R, 'path'> : never

const rule = (extra: RuleOf): Pick<Fault, 'apply' | 'lift'> => ({
  async apply(phone, path, scope) {
    phone.addFault({ ...extra, path: scope === 'one path' ? path : '*' } as FaultRule)
  },
  async lift(phone) {
    phone.clearFaults()
  },
})

const faults: Fault[] = [
  { name: 'HTTP 500', ...rule({ kind: 'http', httpStatus: 500, message: '服务器内部错误' }), settleMs: 2500 },
  {
    name: 'status 101',
    ...rule({ kind: 'status', status: 101, message: '系统繁忙' }),
    settleMs: 2500,
    message: '系统繁忙',
    errorPage: ERROR_TEXT,
  },
  {
    name: 'status 722',
    ...rule({ kind: 'status', status: 722, message: '登录已失效，请重新登录' }),
    settleMs: 2500,
    endsSession: true,
    message: '登录已失效，请重新登录',
  },
  {
    name: 'status 41002',
    ...rule({ kind: 'status', status: 41002, message: '登录信息已过期' }),
    settleMs: 2500,
    endsSession: true,
    message: '登录信息已过期',
  },
  {
    name: 'unknown status 987654',
    ...rule({ kind: 'status', status: 987654, message: '服务开小差了' }),
    settleMs: 2500,
    message: '服务开小差了',
  },
  { name: 'time-out', ...rule({ kind: 'hang' }), settleMs: 12_000, errorPage: ERROR_TEXT },
  {
    name: 'aborted connection',
    async apply(phone, path, scope) {
      await phone.cutApi(scope === 'one path' ? path : '*', 'connectionreset')
    },
    async lift(phone, path) {
      await phone.cutApi('*', null)
      await phone.cutApi(path, null)
    },
    settleMs: 2500,
  },
  { name: 'malformed JSON', ...rule({ kind: 'malformed' }), settleMs: 2500, errorPage: ERROR_TEXT },
  { name: 'empty body', ...rule({ kind: 'empty' }), settleMs: 2500, errorPage: ERROR_TEXT },
  { name: 'slow answer (3 s)', ...rule({ kind: 'delay', ms: 3000 }), settleMs: 4500 },
  {
    name: 'offline, then back',
    async apply(phone, path, scope) {
      if (scope === 'one path') await phone.cutApi(path, 'internetdisconnected')
      else await phone.context.setOffline(true)
    },
    async lift(phone, path) {
      await phone.cutApi(path, null)
      await phone.context.setOffline(false)
    },
    settleMs: 2500,
  },
]

const cases = roads.flatMap((road) =>
  faults.flatMap((fault) =>
    (['one path', 'every path'] as const).map(
      (scope) => [`${road.name} road, ${fault.name} on ${scope}`, { road, fault, scope }] as const,
    ),
  ),
)

describe.concurrent(
  'backend faults on the launch, home, login, product, robot, article, my-coupons, cart and payment roads',
  () => {
    test.for(cases)('%s', { timeout: 45_000 }, async ([, { road, fault, scope }], context) => {
      const row = tableRow(context, 'fault', `${road.name}: ${fault.name}, ${scope}`)
      const phone = await phones.open(context, { session: road.session })
      const { page } = phone
      const offlineEverywhere = fault.name.startsWith('offline') && scope === 'every path'
      await road.prepare(phone)
      const before = (await shown(page)).length
      const faultAt = Date.now()
      if (!(offlineEverywhere && road.name === 'launch')) await fault.apply(phone, road.path, scope)
      await road.run(phone)
      // the launch road cannot load the app offline: the connection goes once the app is up
      if (offlineEverywhere && road.name === 'launch') await fault.apply(phone, road.path, scope)
      // a returning user's launch holds the splash advert for 2 s
      await page.waitForTimeout(road.name === 'launch' ? Math.max(fault.settleMs, 5000) : fault.settleMs)

      // what the user sees: the road's content, an error block with its "刷新", or a message
      const feedback = async () => {
        const lines = (await shown(page))
          .slice(before)
          .filter((line) => !line.startsWith('error page') || line.endsWith('刷新'))
        const content = await road.content(phone)
        return content ? [...lines, content] : lines
      }
      await phone.expect
        .poll(async () => (await feedback()).length, {
          message: 'the user sees the content, an error block with "刷新" or a message',
          timeout: Math.max(500, FEEDBACK_MS - (Date.now() - faultAt)),
        })
        .toBeGreaterThan(0)
      const seen = await feedback()
      const { networkErrorInfo, token } = await appState(page)
      const stored = await storedToken(page)
      row.did(
        [seen.join(' / '), road.session ? (stored ? 'session kept' : 'session ended') : '']
          .filter(Boolean)
          .join('; '),
      )
      const { expect } = phone
      const modalsShown = seen.filter((line) => line.startsWith('modal '))
      if (fault.message) expect(modalsShown).toContain(`modal 提示: ${fault.message}`)
      else expect(modalsShown, 'no modal for a fault without a backend message').toEqual([])
      // the launch's own request fails on the splash page, and the home's show clears the error
      // state again unless the answer came after it: whether the error page is up is left open there
      const passedBy = road.name === 'launch' && scope === 'one path' && fault.settleMs < 10_000
      const errorPage = offlineEverywhere ? OFFLINE_TEXT : fault.errorPage
      // a page's first load meets the fault (the road's own, or the home's when every path fails):
      // whatever ends it but an abort shows its error block
      const firstLoadFails =
        (road.firstLoad || (road.firstLoadEverywhere && scope === 'every path')) &&
        !fault.name.startsWith('slow')
      // the text an error page changes to (offline after a failed load) is read where it stands
      const errorBlock = visiblePage(page).locator('.comm-error')
      const standing = (await errorBlock.isVisible()) ? [`error page: ${await errorBlock.innerText()}`] : []
      const errorPages = [...seen, ...standing].filter((line) => line.startsWith('error page'))
      const expectErrorPage = (text: string) =>
        expect(errorPages.some((line) => line.startsWith(`error page: ${text}`))).toBe(true)
      if (errorPage && !passedBy) expectErrorPage(errorPage)
      // a status that ends the session sends the user to the login page over the home
      else if (firstLoadFails && !fault.endsSession) expectErrorPage(ERROR_TEXT)
      if (!errorPage && !firstLoadFails) expect(errorPages, 'no error page').toEqual([])
      if (fault.name.startsWith('slow'))
        expect(networkErrorInfo).toMatchObject({ isSystemError: true, isConnected: true })
      if (road.session) {
        const kept = fault.endsSession ? '' : phone.sessionToken
        expect({ store: token, storage: stored }).toEqual({ store: kept, storage: kept })
      } else {
        expect(stored, 'no session from a failed login road').toBe('')
      }
      await fault.lift(phone, road.path)
      await closeModals(page)
      if (await errorPageShown(page)) {
        // a dialog over the error page (the captcha) is closed by a tap on its mask
        for (const mask of await page.locator('.common-dialog:visible .common-dialog__mask').all())
          await mask.click({ position: { x: 10, y: 10 } })
        await visiblePage(page).locator('.comm-error .default-page__main').click()
        await page.waitForTimeout(1500)
      }
      await road.retry(phone)
      await road.works(phone)
      await expect.poll(() => loadingVeilShown(page), { message: 'the loading veil is gone' }).toBe(false)
      await phone.finish()
    })
  },
)
