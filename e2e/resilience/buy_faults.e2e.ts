/**
 * The buying road's own requests under the fault table: a service order paid through the web
 * payment stand-in, the valuation wizard's price, a search, the category tab, the order's success
 * page and its detail. After each case the stand-in's state is read: the order paid once and
 * charged once, one quotation and one cart line from the wizard.
 */
import type { Page } from 'playwright-core'
import { describe, test } from 'vitest'
import { tapStandIn } from '../helpers'
import { markPaid, placeOrder } from '../../backend/order_payment'
import { findMainOrder, orderBookOf, type MainOrderRecord } from '../../backend/order_book'
import { collectScenario, ORDER_SCENARIO_ID } from '../../backend/order_success'
import {
  currentRoute,
  secretsRow,
  shown,
  storedToken,
  tableRow,
  usePhones,
  visiblePage,
  type Phone,
} from './support'
import { faultCases, fromHome, openRoute, type Road } from './fault_table'
import {
  account,
  backTo,
  firstLoadRoad,
  fromHomeTo,
  requestsSettled,
  saidOnce,
  tapIfShown,
} from './journey_roads'

const phones = usePhones()
secretsRow('backend faults on the buying road')

const PAYMENT = 'subPackages/createOrder/payment'
const SUCCESS = 'subPackages/createOrder/success'
const PAY = '/saas/order/pay'
const NOTICE = '/paynotify/notice'
/** the product of the order (空调加氟) and the amount it owes, fen */
const PRODUCT = 20003
const AMOUNT = 9900

const bookOf = (phone: Phone) => orderBookOf(phone.backend.state, account(phone).user.userId)

/** A new order of the case's user, as the reservation's submit leaves it: unpaid. */
function placeUnpaid(phone: Phone): MainOrderRecord {
  const amounts = { payPrice: AMOUNT, receivableTotalAmount: AMOUNT, membershipFee: 0 }
  return placeOrder(bookOf(phone), [{ productId: PRODUCT, num: 1 }], amounts, null)
}

/** The order each case pays, or whose success page it opens. */
const orders = new WeakMap<Phone, MainOrderRecord>()
const orderOf = (phone: Phone) => orders.get(phone)!

// -- the service order's payment ---------------------------------------------------------------

const payRoute = (phone: Phone) => `${PAYMENT}?id=${orderOf(phone).mainOrderId}`
const paySheet = (page: Page) => page.locator('.stand-in', { hasText: '微信支付' })
const payButton = (page: Page) => visiblePage(page).locator('.payment__button')
const onSuccessPage = async (page: Page) => (await currentRoute(page)).startsWith(SUCCESS)

/** The payment page of a new unpaid order, its channels shown. */
async function openPayment(phone: Phone): Promise<void> {
  orders.set(phone, placeUnpaid(phone))
  await fromHomeTo(phone, payRoute(phone), '.payment__button')
  await visiblePage(phone.page).getByText('微信支付', { exact: true }).waitFor({ timeout: 10_000 })
}

/** The provider's charges: every notice of a payment its sheet posted to the backend. */
const charges = (phone: Phone) => phone.backend.state.requests.filter((entry) => entry.path === NOTICE).length

/** Paid once, charged once, its service opened once; no other order placed. */
function expectPaidOnce(phone: Phone): void {
  const { expect } = phone
  const order = findMainOrder(bookOf(phone), orderOf(phone).mainOrderId)!
  expect({
    prepayStatus: order.payment?.prepayStatus,
    paidAmount: order.paidAmount,
    unPaidAmount: order.payment?.unPaidAmount,
    workOrders: order.workOrders.length,
    charges: charges(phone),
  }).toEqual({ prepayStatus: 4, paidAmount: AMOUNT, unPaidAmount: 0, workOrders: 1, charges: 1 })
  expect(
    bookOf(phone).mainOrders.filter((entry) => entry.payment?.productList[0]?.productId === PRODUCT),
  ).toEqual([order])
}

/** Paid on the provider's sheet, on to the success page. */
async function payOnSheet({ page, expect }: Phone): Promise<void> {
  await expect
    .poll(async () => (await paySheet(page).isVisible()) || (await onSuccessPage(page)), { timeout: 10_000 })
    .toBe(true)
  if (await paySheet(page).isVisible()) await tapStandIn(page, '支付成功')
  await expect.poll(() => onSuccessPage(page), { timeout: 10_000 }).toBe(true)
  await visiblePage(page).getByText('订单提交成功').waitFor({ timeout: 10_000 })
}

const servicePayment: Road = {
  name: 'service-order payment',
  path: PAY,
  session: true,
  prepare: openPayment,
  // offline everywhere, the error page may already stand in place of the page
  async run({ page }) {
    await tapIfShown(payButton(page))
  },
  async retry(phone) {
    const { page } = phone
    if ((await paySheet(page).isVisible()) || (await onSuccessPage(page))) return
    // the same order, logged in again where the fault ended the session
    if (!(await backTo(phone, payRoute(phone), '.payment__button'))) return
    await visiblePage(page).getByText('微信支付', { exact: true }).waitFor({ timeout: 10_000 })
    await payButton(page).click()
  },
  works: payOnSheet,
  // the page as it was is no answer to a tap on "确认支付": the sheet, or a word of what went wrong
  content: async ({ page }) =>
    (await paySheet(page).isVisible()) ? 'pay sheet shown' : (await onSuccessPage(page)) ? 'paid' : '',
  after: async (phone) => expectPaidOnce(phone),
}

// -- the valuation wizard's price ---------------------------------------------------------------

const DETAIL = `subPackages/product/detail?id=${PRODUCT}&servCategoryId=1001&categTwoId=200103`
const sheet = (page: Page) => page.locator('.wizard-sheet .common-dialog__panel')
const option = (page: Page, label: string) =>
  sheet(page).locator('.selected-brand__item, .selected-cate__item', { hasText: label }).first()
const MODEL = '1.5匹及以下'
const priced = (page: Page) => sheet(page).locator('.wizard-sheet__cart')
const cartButton = (page: Page) => visiblePage(page).locator('.product-order__button--cart')

/** From the product's cart button through its model pop-up and the brand, up to the model. */
async function walkToModel({ page }: Phone): Promise<void> {
  await cartButton(page).click()
  const pop = page.locator('.product-pop-shopping')
  await pop.waitFor({ timeout: 8000 })
  await pop.locator('.tvl-button').click()
  await option(page, '格力').click({ timeout: 8000 })
  await option(page, MODEL).waitFor({ timeout: 8000 })
}

const quotations = (phone: Phone) => account(phone).data.quotations

const wizardPrice: Road = {
  name: 'valuation price',
  path: '/saas/advance/quotation/fixedQuotationProcess',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, DETAIL, '.product-order__button--cart')
    await walkToModel(phone)
  },
  // offline everywhere, the error page may already stand in place of the page and its wizard
  async run({ page }) {
    await tapIfShown(option(page, MODEL))
  },
  async retry(phone) {
    const { page } = phone
    if (await priced(page).isVisible()) return
    // a page loaded again by "刷新" opens its wizard anew once its loads are done
    await requestsSettled(phone).catch(() => undefined)
    if (await priced(page).isVisible()) return
    // logged in again where the fault ended the session
    if (!(await storedToken(page)) || !(await sheet(page).isVisible())) {
      if (!(await backTo(phone, DETAIL, '.product-order__button--cart'))) return
      await walkToModel(phone)
    } else if (!(await option(page, MODEL).isVisible())) {
      // the page loaded again has opened its wizard anew
      await option(page, '格力').click({ timeout: 8000 })
      await option(page, MODEL).waitFor({ timeout: 8000 })
    }
    // else the sheet keeps the models: the user taps the model again
    await option(page, MODEL).click()
  },
  async works(phone) {
    const { page, expect } = phone
    await priced(page).waitFor({ timeout: 10_000 })
    await priced(page).click()
    await expect.poll(() => account(phone).data.cart.length, { timeout: 10_000 }).toBe(1)
  },
  content: async ({ page }) => ((await priced(page).isVisible()) ? 'price shown' : ''),
  async after(phone) {
    const { expect } = phone
    expect(account(phone).data.cart.map(({ goodsId, goodsNum }) => [goodsId, goodsNum])).toEqual([
      [PRODUCT, 1],
    ])
    expect(quotations(phone)).toHaveLength(1)
  },
}

// -- the search ------------------------------------------------------------------------------

const SEARCH = 'subPackages/search/index'
const found = (page: Page) => visiblePage(page).locator('.product-card', { hasText: '空调加氟' }).first()
const searchBox = (page: Page) => visiblePage(page).locator('.tvl-search__input')

const search: Road = {
  name: 'search',
  path: '/userapp/product/search/searchProductByKeyword',
  session: false,
  async prepare(phone) {
    await fromHomeTo(phone, SEARCH, '.tvl-search__input')
    await searchBox(phone.page).fill('空调')
  },
  // offline everywhere, the error page may already stand in place of the page
  run: ({ page }) => tapIfShown(visiblePage(page).locator('.tvl-search__button')),
  async retry({ page }) {
    if (await found(page).isVisible()) return
    // offline, the page's own code could not load: the user searches from its link again
    if (!(await currentRoute(page)).startsWith(SEARCH)) {
      await openRoute(page, `${SEARCH}?keyword=${encodeURIComponent('空调')}&from=home`)
      return
    }
    // "刷新" of an error page has searched again; the box keeps the word
    if (await visiblePage(page).locator('.tvl-search__button').isVisible())
      await visiblePage(page).locator('.tvl-search__button').click()
  },
  async works({ page }) {
    await found(page).waitFor({ timeout: 10_000 })
  },
  content: async ({ page }) => ((await found(page).isVisible()) ? 'results shown' : ''),
}

// -- the order's success page ------------------------------------------------------------------

const successRoute = (phone: Phone) => `${SUCCESS}?id=${orderOf(phone).mainOrderId}`
const confirmed = (page: Page) => visiblePage(page).getByText('订单提交成功')
const emission = (page: Page) => visiblePage(page).locator('.success__emission')

/**
 * The success page's first load is its order's emission figures: a failed load leaves the page's
 * word that the order was placed, without the figures (not its error page), unless the fault set
 * the app's error state.
 */
const orderSuccess: Road = {
  name: 'order success',
  path: '/saas/emission/getOrderEmissionByOrderId',
  session: true,
  async prepare(phone) {
    const order = placeUnpaid(phone)
    markPaid(bookOf(phone), order, account(phone).user)
    orders.set(phone, order)
    // the order's coupons collected before: no pop-up over the page
    collectScenario(account(phone).data, ORDER_SCENARIO_ID)
    await fromHome(phone)
  },
  run: (phone) => openRoute(phone.page, successRoute(phone)),
  async retry(phone) {
    const { page } = phone
    if (await emission(page).isVisible()) return
    if (!(await storedToken(page)) || !(await currentRoute(page)).startsWith(SUCCESS)) {
      await backTo(phone, successRoute(phone), '.success__title')
      if (await emission(page).isVisible()) return
    }
    // the figures come with the page: it is opened again from the home
    await fromHome(phone)
    await openRoute(page, successRoute(phone))
  },
  async works({ page }) {
    await emission(page).waitFor({ timeout: 10_000 })
  },
  content: async ({ page }) => ((await confirmed(page).isVisible()) ? 'order placed shown' : ''),
}

// -- the order's detail ------------------------------------------------------------------------

const ORDER_DETAIL = 'subPackages/order/detail/index?id=27004'
const detailRoad = firstLoadRoad(
  'order detail',
  '/saas/user/order/getWorkOrder',
  ORDER_DETAIL,
  '.order-detail__end',
)

/** The detail holds its skeleton up to 5 s whatever its load does: the user sees what follows it. */
const orderDetail: Road = {
  ...detailRoad,
  async run(phone) {
    await detailRoad.run(phone)
    await visiblePage(phone.page)
      .locator('.order-detail__end, .comm-error')
      .first()
      .waitFor({ timeout: 8000 })
      .catch(() => undefined)
  },
}

faultCases(
  'backend faults on the buying road: service-order payment, valuation price, search, category, order success, order detail',
  [
    servicePayment,
    wizardPrice,
    search,
    firstLoadRoad(
      'category tab',
      '/saas/bs/servCategory/listServCategories',
      'pages/tab/product/category',
      '.category-block',
    ),
    orderSuccess,
    orderDetail,
  ],
  phones,
)

/** The first pay request reaches the backend; its answer never reaches the phone. The user pays again. */
async function loseFirstPayAnswer(phone: Phone): Promise<void> {
  const { page, expect } = phone
  let lost = false
  await phone.context.route(
    (url) => url.pathname === PAY,
    async (route) => {
      const request = route.request()
      if (lost || request.method() === 'OPTIONS') return route.fallback()
      lost = true
      const url = new URL(request.url())
      await phone.backend.app.fetch(
        new Request(`http://backend.test${url.pathname}${url.search}`, {
          method: request.method(),
          headers: request.headers(),
          body: request.postData(),
        }),
      )
      await route.abort('connectionreset')
    },
  )
  await payButton(page).click()
  await expect.poll(() => saidOnce(page, '网络异常，请稍后重试'), { timeout: 10_000 }).toBe(true)
  expect(await paySheet(page).isVisible()).toBe(false)
  await payButton(page).click()
}

/** The pay answer takes 3 s; the user taps "确认支付" again meanwhile. */
async function tapAgainWhileSlow(phone: Phone): Promise<void> {
  const { page } = phone
  phone.addFault({ path: PAY, kind: 'delay', ms: 3000 })
  const asked = () => phone.backend.state.requests.filter((request) => request.path === PAY).length
  const before = asked()
  await payButton(page).click()
  await phone.expect.poll(asked).toBeGreaterThan(before)
  // the button is guarded while the request runs: the tap lands on a disabled button
  await payButton(page).click({ force: true })
  await paySheet(page).waitFor({ timeout: 10_000 })
  phone.clearFaults()
}

const payTwiceCases = [
  ['the pay answer lost after the backend took it, paid again', loseFirstPayAnswer, 2],
  ['a slow pay answer, the button tapped again meanwhile', tapAgainWhileSlow, 1],
] as const

describe.concurrent('service-order payment: never charged twice', () => {
  test.for(payTwiceCases)('%s', { timeout: 60_000 }, async ([title, meddle, payIds], context) => {
    const row = tableRow(context, 'fault', `service-order payment: ${title}`)
    const phone = await phones.open(context, { session: true })
    await openPayment(phone)
    await meddle(phone)
    await payOnSheet(phone)
    expectPaidOnce(phone)
    // a pay id for every pay request the backend took, one of them paid
    phone
      .expect(findMainOrder(bookOf(phone), orderOf(phone).mainOrderId)!.payment?.payIds)
      .toHaveLength(payIds)
    row.did(`${(await shown(phone.page)).join(' / ') || 'pay sheet shown'}; paid once, charged once`)
    await phone.finish()
  })
})
