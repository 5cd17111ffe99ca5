/*
 * Drives the service card page against an in-memory app and backend, and judges it by the requests
 * it sends, its toasts, modals, store and screen. Every test starts from `open`, which logs a user
 * in on both sides before the page loads; small helpers then type, tap, or leave and return.
 * Street input asks for suggestions only after a pause, so a test has to `settle` before it taps
 * one or counts requests.
 */
import { describe, expect, test } from 'vitest'
import { vasProductIds } from '../../../backend/fixtures/vas_products'
import type { LoggedInSession, SavedAddress } from '../../../backend/sessions'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'

usePageTestClock()

const CARD_RESERVE = 'subPackages/vip/cardReserve'
const BUY = '/saas/user/vas/buyProduct'
const PLACES = '/brock/tapi/baiduMap2RemoteService/placeSuggestion'
const DETAIL = '/saas/user/vas/getDetailsByProductId'
const BEIJING = { cityId: 110100, cityName: '北京市', provinceId: '110000', provinceName: '北京' }
/**
 * Lies in the user's address book in every test. It fills each field the form checks, so a picked
 * entry can be ordered with nothing typed, and `addrId` is the id that order must carry.
 */
const entry: SavedAddress = {
  addrId: 9301,
  contactName: '林雨',
  contactPhone1: '13600002929',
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

async function open(productId: number = vasProductIds.card) {
  const { app, backend } = await startOnTab({
    opened: [
      'subPackages/vip/payment',
      'subPackages/city/search/index',
      'subPackages/address/list',
      'pages/tab/home/index',
    ],
  })
  // The backend session and the app's login record must share this token. The record goes into
  // both the store and storage before `navigateTo`, so the page's first load already runs as this
  // user.
  const token = backend.state.sessions.createSession({ userId: 'card32', mobile: '13600002929' })
  ;(backend.state.sessions.loggedIn(token) as LoggedInSession).data.addresses.push(entry)
  const record = { token, userId: 'card32', mobile: '13600002929', time: Date.now() + 86_400_000 }
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  await app.navigateTo(`/${CARD_RESERVE}?id=${productId}`)
  await settle()
  return { app, backend }
}

const type = async (app: Harness, field: string, value: string) => {
  await app.screen().find(`.card-reserve__${field}`).setValue(value)
}
/**
 * The order matters: the suggestion can be tapped only once `settle` has let the delayed ask go
 * out and its answer come in. The tap replaces the typed street with the suggestion's name.
 */
const typeForm = async (app: Harness) => {
  await type(app, 'contact', '周晓')
  await type(app, 'phone', '13912340321')
  await type(app, 'street', '解放碑')
  await settle()
  await app.screen().find('.card-reserve__place').trigger('click')
  await type(app, 'door', '3栋1201')
}
const tapBuy = async (app: Harness) => {
  await app.screen().find('.card-reserve__buy').trigger('click')
  await settle()
}
/** The user leaves for another page and comes back to this one. */
async function leaveAndReturn(app: Harness, pick?: () => void) {
  await app.navigateTo('/subPackages/address/list?type=1')
  // Runs while the other page is on top, so the card page meets the changed store only when it is
  // shown again.
  pick?.()
  await app.back()
  await settle()
}

describe('buying a service card', () => {
  test('a typed form with a street suggestion orders the card and opens its payment', async () => {
    const { app, backend } = await open()
    expect(app.screen().text()).toContain('家电清洗权益年卡')
    expect(app.screen().text()).toContain('有效日期：')
    await typeForm(app)
    expect(requestsTo(backend, PLACES)[0]?.body).toEqual({
      keyword: '解放碑',
      region: '重庆',
      cityLimit: true,
    })
    await tapBuy(app)
    const [order] = requestsTo(backend, BUY)
    expect(order?.body).toMatchObject({
      amount: 9900,
      productId: String(vasProductIds.card),
      contactPeople: '周晓',
      phoneNum: '13912340321',
      street: '解放碑步行街',
      address: '3栋1201',
      cityId: 500100,
      sellerId: 10129,
      sellerName: 'app',
      sellerType: 4,
      inputMode: 1,
    })
    // `toMatchObject` ignores extra keys, so the missing id needs its own check: a typed address
    // has no book entry behind it.
    expect(order?.body).not.toHaveProperty('addressId')
    expect(app.navigations.at(-1)?.options.url).toMatch(/^\/subPackages\/vip\/payment\?scOrderId=\d+$/)
  })

  // Each row gets one check further than the row before, so the toasts pin the order: contact,
  // phone present, phone well formed, street, door. The bad phone has 10 digits and starts with 2.
  // The last street is typed without tapping a suggestion and still passes.
  test.each([
    { fill: {}, toast: '请输入联系人！' },
    { fill: { contact: '周晓' }, toast: '请输入联系手机号码！' },
    { fill: { contact: '周晓', phone: '2391234032' }, toast: '请输入正确的手机号码！' },
    { fill: { contact: '周晓', phone: '13912340321' }, toast: '请输入具体地址！' },
    { fill: { contact: '周晓', phone: '13912340321', street: '某路1号' }, toast: '请输入门牌号！' },
  ])('the form refuses with "$toast" and orders nothing', async ({ fill, toast }) => {
    const { app, backend } = await open()
    for (const [field, value] of Object.entries(fill)) await type(app, field, value)
    await settle()
    await tapBuy(app)
    expect(app.toasts().at(-1)).toBe(toast)
    expect(requestsTo(backend, BUY)).toHaveLength(0)
  })

  test('a sold-out product without an address shows no form, "已售罄", and a tap does nothing', async () => {
    const { app, backend } = await open(vasProductIds.soldOut)
    expect(app.screen().find('.card-reserve__form').exists()).toBe(false)
    expect(app.screen().find('.card-reserve__buy').text()).toBe('已售罄')
    await tapBuy(app)
    expect(requestsTo(backend, BUY)).toHaveLength(0)
  })
})

describe('street suggestions', () => {
  test('only the last input within half a second asks; leaving the page cancels the pending ask', async () => {
    const { app, backend } = await open()
    // '解' is 200 ms old when '解放' replaces it, short of the 500 ms pause, so it is never asked;
    // the next 600 ms let the second input through.
    await type(app, 'street', '解')
    await settle(200)
    await type(app, 'street', '解放')
    await settle(600)
    expect(
      requestsTo(backend, PLACES).map((request) => (request.body as { keyword: string }).keyword),
    ).toEqual(['解放'])
    // The page closes with this ask still pending. A full second later the count is still 1, the
    // '解放' request from before.
    await type(app, 'street', '观音桥')
    await app.back()
    await settle(1000)
    expect(requestsTo(backend, PLACES)).toHaveLength(1)
  })

  test('without a city the input toasts "请先选择服务城市！" and asks nothing', async () => {
    const { app, backend } = await open()
    app.store.commit('setLocationCity', {} as never)
    await leaveAndReturn(app)
    await type(app, 'street', '解放')
    await settle()
    expect(app.toasts().at(-1)).toBe('请先选择服务城市！')
    expect(requestsTo(backend, PLACES)).toHaveLength(0)
  })
})

describe('the city and the address book', () => {
  test('a city without the product is refused once and the previous city comes back everywhere', async () => {
    const { app, backend } = await open(vasProductIds.localCard)
    await type(app, 'street', '某路1号')
    await leaveAndReturn(app, () => app.store.commit('setAddressCity', BEIJING))
    expect(app.memory.openModals()).toHaveLength(1)
    expect(app.memory.openModals()[0]?.content).toBe('北京市暂时不支持购买服务')
    // Counted after the refusal, so the check below proves that the answer causes exactly one more
    // load, the one for the restored city.
    const loads = requestsTo(backend, DETAIL).length
    await app.answerModal(true)
    await settle()
    expect(app.memory.openModals()).toHaveLength(0)
    expect(requestsTo(backend, DETAIL)).toHaveLength(loads + 1)
    expect(app.store.state.locationCity.cityId).toBe(500100)
    expect((app.store.state.addressCity as { cityId: number }).cityId).toBe(500100)
    expect(app.screen().find('.card-reserve__city').text()).toContain('重庆')
    expect(app.screen().text()).toContain('重庆专享管道疏通卡')
  })

  test('a later visit does not remember the previous city: a city without the product shows the empty state', async () => {
    const first = await open(vasProductIds.localCard)
    await leaveAndReturn(first.app, () => first.app.store.commit('setAddressCity', BEIJING))
    await first.app.answerModal(true)
    await settle()
    await first.app.back()
    // The refusal put Chongqing back in the store, so Beijing has to be set again, and only once
    // the page is closed: the new visit then starts there with no earlier city to return to, hence
    // no modal.
    first.app.store.commit('setLocationCity', BEIJING as never)
    await first.app.navigateTo(`/${CARD_RESERVE}?id=${vasProductIds.localCard}`)
    await settle()
    expect(first.app.memory.openModals()).toHaveLength(0)
    expect(first.app.screen().text()).toContain('服务已下架或暂无购买资格，看看其他服务~')
  })

  // Changing the door from 2栋803 to 2栋804 makes the address differ from entry 9301, so the id is
  // dropped; `undefined` also matches a body without the key.
  test.each([
    { edit: false, addressId: entry.addrId },
    { edit: true, addressId: undefined },
  ])(
    'a book entry, after another return, edited $edit: sent with addressId $addressId',
    async ({ edit, addressId }) => {
      const { app, backend } = await open()
      await leaveAndReturn(app, () => app.store.commit('setSelectedAddress', { ...entry }))
      expect(app.screen().find<HTMLInputElement>('.card-reserve__street').element.value).toBe(entry.street)
      // a trip to another page: the store keeps only the name and phone of the entry
      await leaveAndReturn(app)
      if (edit) await type(app, 'door', '2栋804')
      await tapBuy(app)
      const [order] = requestsTo(backend, BUY)
      expect((order?.body as { addressId?: number }).addressId).toBe(addressId)
    },
  )
})
