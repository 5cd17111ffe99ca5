/*
 * Drives the purchase page of value-added products against the memory backend, from the first
 * display to the order and the page opened next. The tests go through `open`, which prepares
 * session, address, location and a waiting order before navigating, since the page reads them as
 * it opens. Outcomes are then read from three places: the screen and toasts, the requests the
 * backend recorded, and the last navigation. A refused purchase is proved by the absence of a buy
 * request, not by the toast alone.
 */
import { describe, expect, test } from 'vitest'
import type { Backend } from '../../../backend/app'
import { knownAccounts } from '../../../backend/fixtures/accounts'
import { vasProductById, vasProductIds } from '../../../backend/fixtures/vas_products'
import { orderBookOf } from '../../../backend/order_book'
import type { LoggedInSession, SavedAddress, SessionUser } from '../../../backend/sessions'
import { placeVasOrder } from '../../../backend/vas_purchase'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'

usePageTestClock()

const RIGHT_PURCHASE = 'subPackages/vip/rightPurchase'
const BUY = '/saas/user/vas/buyProduct'
const CANCEL = '/saas/user/order/cancelWorkOrder'
const BEIJING = { latitude: 39.9354, longitude: 116.4173 }
/**
 * The card order must carry this addrId, and the page shows the phone masked: 13600003030 reads
 * 136******30, the first three and last two digits kept.
 */
const saved: SavedAddress = {
  addrId: 9401,
  contactName: '林雨',
  contactPhone1: '13600003030',
  provinceId: '500000',
  provinceName: '重庆市',
  cityId: 500100,
  cityName: '重庆市',
  countryName: '渝北区',
  street: '金开大道99号',
  address: '2栋803',
  latitude: 29.61,
  longitude: 106.5,
  newestDefaultFlag: 2,
}

interface Options {
  user?: SessionUser
  address?: boolean
  location?: { latitude: number; longitude: number }
  /** an unpaid order of the product waits */
  waiting?: boolean
}

/**
 * Starts a fresh app and opens the page for one product. With no options the user is signed in
 * without an added address and the harness's own location applies, which lies in the service city.
 * `waitingId` is 0 unless `waiting` is set.
 */
async function open(productId: number, { user, address = false, location, waiting = false }: Options = {}) {
  const { app, backend } = await startOnTab({
    opened: [
      'subPackages/vip/payment',
      'subPackages/vip/paySuccess',
      'subPackages/order/detail/cardIndex',
      'subPackages/address/edit',
    ],
  })
  const account = user ?? { userId: 'right32', mobile: '13600003030' }
  const token = backend.state.sessions.createSession(account)
  const session = backend.state.sessions.loggedIn(token) as LoggedInSession
  // Goes into the backend session's data, so the page gets the address from the backend and not
  // from the store.
  if (address) session.data.addresses.push(saved)
  if (location) app.memory.location = { result: location }
  // Must come before the navigation below, because the reminder of an unpaid order appears as the
  // page opens.
  const waitingId = waiting ? unpaidOrder(backend, session, productId) : 0
  const record = { token, ...account, time: Date.now() + 86_400_000 }
  // The same record goes to the store and to storage, with the token of the backend session
  // created above, so that the page's requests belong to the user prepared here.
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  await app.navigateTo(`/${RIGHT_PURCHASE}?id=${productId}`)
  await settle()
  return { app, backend, waitingId }
}

/**
 * Places the order directly in the user's book, without a buy request. The product id must be a
 * known one, as the lookup result is asserted to exist.
 */
function unpaidOrder(backend: Backend, session: LoggedInSession, productId: number) {
  const book = orderBookOf(backend.state, session.user.userId)
  return placeVasOrder(book, session, vasProductById(productId)!, [], null).orderId
}

const text = (app: Harness) => app.screen().text()
const tapBuy = async (app: Harness) => {
  await app.screen().find('.right-purchase__buy').trigger('click')
  await settle()
}
/**
 * The log still holds the opening of the purchase page itself, so a page that went nowhere yields
 * its own url here, not an empty string.
 */
const lastUrl = (app: Harness) => app.navigations.at(-1)?.options.url ?? ''

describe('the product', () => {
  test.each([
    {
      name: 'a coupon pack',
      id: vasProductIds.pack,
      shown: ['限时特惠', '共2项权益', '原价', '平台优惠', '立即支付￥19.90/份'],
      fees: true,
    },
    { name: 'a sold-out card without discounts', id: vasProductIds.soldOut, shown: ['已售罄'], fees: false },
  ])('$name: its head, benefits, fee block and button', async ({ id, shown, fees }) => {
    const { app } = await open(id)
    for (const part of shown) expect(text(app)).toContain(part)
    expect(app.screen().find('.fee-detail').exists()).toBe(fees)
  })

  test('a sold-out product toasts and orders nothing', async () => {
    const { app, backend } = await open(vasProductIds.soldOut)
    await tapBuy(app)
    expect(app.toasts().at(-1)).toBe('该商品已售罄，去看看其他活动吧~')
    expect(requestsTo(backend, BUY)).toHaveLength(0)
  })

  test('a product not offered in the city shows the empty state', async () => {
    const { app } = await open(999999)
    expect(text(app)).toContain('服务已下架或暂无购买资格，看看其他服务~')
  })
})

describe('the service address of a card', () => {
  // The second and third rows both lack a saved address and differ in location alone: in the
  // service city the located address is offered for completion, in Beijing the user is asked to
  // add one.
  test.each([
    { name: 'the saved default address', options: { address: true }, shown: '林雨 (136******30)' },
    { name: 'a located address in the service city', options: {}, shown: '*请补全信息或修改' },
    { name: 'a located address in another city', options: { location: BEIJING }, shown: '请添加服务地址' },
  ])('$name', async ({ options, shown }) => {
    const { app } = await open(vasProductIds.card, options)
    expect(app.screen().find('.reserve-address').text()).toContain(shown)
    expect(text(app)).toContain('购买后仅以下地址可用，请谨慎填写')
  })

  // The default location does fill in an address here, but one still marked as incomplete, so
  // being located is not enough to buy a card.
  test('without a saved address the card is refused with "请填写完整地址"', async () => {
    const { app, backend } = await open(vasProductIds.card)
    await tapBuy(app)
    expect(app.toasts().at(-1)).toBe('请填写完整地址')
    expect(requestsTo(backend, BUY)).toHaveLength(0)
  })

  test('with the saved address the order goes with it and the payment page opens', async () => {
    const { app, backend } = await open(vasProductIds.card, { address: true })
    await tapBuy(app)
    // Compares just the listed fields, so the body may hold more. The three seller fields are the
    // values of SELLER in vas_order.ts.
    expect(requestsTo(backend, BUY)[0]?.body).toMatchObject({
      addressId: saved.addrId,
      amount: 9900,
      productType: 4,
      needServiceInfo: 2,
      sellerId: 10129,
      sellerName: 'app',
      sellerType: 4,
    })
    expect(lastUrl(app)).toMatch(/^\/subPackages\/vip\/payment\?scOrderId=\d+$/)
  })
})

test("nothing left to pay: the buyer's coupon covers the pack and the success page opens", async () => {
  // The account is cloned so that changes made during the test stay out of the shared fixture. Its
  // coupon brings the price to zero, which skips the payment page.
  const { app } = await open(vasProductIds.pack, { user: structuredClone(knownAccounts[0]) })
  expect(text(app)).toContain('活动优惠')
  expect(text(app)).toContain('已选最大优惠')
  await tapBuy(app)
  expect(lastUrl(app)).toMatch(/^\/subPackages\/vip\/paySuccess\?type=3&orderId=\d+$/)
})

describe('an unpaid order of the product', () => {
  test.each([
    { id: vasProductIds.card, orderType: 32 },
    { id: vasProductIds.pack, orderType: 31 },
  ])('"取消订单" cancels it with orderType $orderType', async ({ id, orderType }) => {
    const { app, backend, waitingId } = await open(id, { address: true, waiting: true })
    expect(app.memory.openModals()[0]).toMatchObject({
      title: '待支付提醒',
      cancelText: '取消订单',
      confirmText: '去支付',
    })
    await app.answerModal(false)
    await settle()
    // An exact comparison: the body holds these two fields and nothing else. The type follows the
    // product, 32 for the card and 31 for the pack.
    expect(requestsTo(backend, CANCEL)[0]?.body).toEqual({ orderId: waitingId, orderType })
    expect(app.toasts().at(-1)).toBe('订单取消成功')
  })

  test('"去支付" opens its detail', async () => {
    const { app, waitingId } = await open(vasProductIds.pack, { waiting: true })
    await app.answerModal(true)
    await settle()
    expect(lastUrl(app)).toBe(`/subPackages/order/detail/cardIndex?id=${waitingId}`)
  })
})
