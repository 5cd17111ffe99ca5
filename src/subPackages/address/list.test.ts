/*
 * Opens the address list on an in-memory app and checks its rows, swipes, choices, edits and
 * deletions through the screen, the store and the request log. With type=1 the list serves the
 * ordering flow: addresses are split by service city and a tap chooses one, which may switch that
 * city. Without it the list is for management, where a tap on a row chooses nothing. Row indexes
 * count down the screen across both groups, so 2 and 3 are the addresses in Chengdu and Beijing.
 */
import { describe, expect, test } from 'vitest'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import type { UserAddressRecord } from '@/utils/api'
import AddressItem from './components/AddressItem.vue'
import { fullAddressLine, rowPhone } from './components/address_lines'
import { BELOW, CHONGQING, open, startAddressApp, tap, text } from '@/test/address_test_helpers'
import List from './list.vue'

const LIST = 'subPackages/address/list'
const EDIT = 'subPackages/address/edit'
const CITY_LIST = '/gateway/common_data/api/listAllCityProvince'
const OPEN_CHECK = '/saas/brand/home/checkOnlineStatus'

usePageTestClock()

/**
 * The options are spread last, so a test can replace the defaults, pass another user or plant a
 * fault before the first load.
 */
async function openList(query = '', options: Parameters<typeof startAddressApp>[0] = {}) {
  const started = await startAddressApp({ pages: { [LIST]: List }, opened: [EDIT], ...options })
  await open(started.app, `/${LIST}${query}`)
  return started
}

type ListPage = {
  addresList: UserAddressRecord[]
  addressOther: UserAddressRecord[]
  /**
   * Swipe positions by addrId, held beside the address records so that they cannot slip into what
   * is selected or stored.
   */
  offsets: Record<string, number>
}
const page = (app: Harness) => app.page<ListPage>()
const rows = (app: Harness) => app.screen().findAll('.address-item')
const cities = (list: UserAddressRecord[]) => list.map((address) => address.cityName)

/**
 * One finger goes down at x 300, moves by d and lifts; a negative d is a swipe to the left. The
 * touchend matters, since only there does the row settle open or closed.
 */
async function swipe(app: Harness, index: number, d: number) {
  const row = rows(app)[index]
  await row.trigger('touchstart', { touches: [{ clientX: 300 }] })
  await row.trigger('touchmove', { touches: [{ clientX: 300 + d }] })
  await row.trigger('touchend', { touches: [] })
}

describe('the address list', () => {
  test('the ordering flow puts the service city first and the others under their title, with the default tag', async () => {
    const { app } = await openList('?type=1')
    expect(app.title()).toBe('地址管理')
    // Both flows receive the same four addresses; the service city is Chongqing, so its two rows
    // form the first group.
    expect(cities(page(app).addresList)).toEqual(['重庆市', '重庆市'])
    expect(cities(page(app).addressOther)).toEqual(['成都市', '北京市'])
    expect(text(app)).toContain('其他城市服务地址：')
    expect(app.screen().findAll('.address-item__default')).toHaveLength(1)
    // the test account is a star user
    expect(text(app)).toContain('尊敬的星级用户')
  })

  test('management lists every address in the backend order without the default tag', async () => {
    const { app } = await openList()
    expect(cities(page(app).addresList)).toEqual(['重庆市', '重庆市', '成都市', '北京市'])
    expect(page(app).addressOther).toEqual([])
    expect(app.screen().findAll('.address-item__default')).toHaveLength(0)
  })

  test('a new user sees the empty drawing, and the add button opens the form without a query', async () => {
    const { app } = await openList('', { user: 'new' })
    expect(text(app)).toContain('哎呀～服务地址为空，主人快去添加吧')
    await app.tapText('新增地址')
    // The exact address shows that neither an addrId nor a type is passed along.
    expect(app.navigations.at(-1)?.options.url).toBe('/subPackages/address/edit')
  })

  test('a failed first load shows the error block, and "刷新" loads again', async () => {
    const { app, backend } = await openList('', {
      before: (b) =>
        b.state.faults.add({
          path: '/saas/user/addr/listUserAddress',
          kind: 'http',
          httpStatus: 502,
          times: 1,
        }),
    })
    expect(text(app)).toContain('刷新')
    await app.tapText('刷新')
    await settle()
    // The planned fault covers one request, so the first load fails and the second brings the four
    // rows.
    expect(requestsTo(backend, '/saas/user/addr/listUserAddress')).toHaveLength(2)
    expect(rows(app)).toHaveLength(4)
  })

  test('a failed later load shows neither the old rows nor the empty drawing', async () => {
    const { app, backend } = await openList()
    // Added after the first load has succeeded, so there are old rows on screen that the failed
    // reload must remove.
    backend.state.faults.add({
      path: '/saas/user/addr/listUserAddress',
      kind: 'status',
      status: 10001,
      message: '服务繁忙',
    })
    await app.pullDown()
    await settle(1200)
    expect(rows(app)).toHaveLength(0)
    // An empty drawing would tell the user that there are no addresses, which a failed load cannot
    // know.
    expect(text(app)).not.toContain('哎呀～服务地址为空')
    expect(text(app)).toContain('新增地址')
  })

  // The landline also has 11 digits, but its hyphen fails the digits-only pattern, so it stays
  // whole; 1380013800 has just 10. For 13800138000 the first three digits and those from index 7
  // on give 138****8000.
  test.each([
    ['13800138000', '138****8000'],
    ['028-86612345', '028-86612345'],
    ['1380013800', '1380013800'],
    ['', ''],
  ])('the row writes %s as "%s"', (phone, shown) => {
    expect(rowPhone(phone)).toBe(shown)
  })

  test('a municipality writes street and door only; elsewhere the whole address', () => {
    const base = { street: '民生路188号', address: '3栋', countryName: '渝中区' }
    expect(
      fullAddressLine({ ...base, provinceName: '重庆市', cityName: '重庆市' } as UserAddressRecord),
    ).toBe('民生路188号3栋')
    expect(
      fullAddressLine({ ...base, provinceName: '四川省', cityName: '成都市' } as UserAddressRecord),
    ).toBe('四川省成都市渝中区民生路188号3栋')
  })

  test('a swipe of 81 opens the row fully and hides its edit mark, 80 springs back; touching another row closes it', async () => {
    const { app } = await openList()
    // Half of the 160 wide button is 80, and endSwipe asks for an offset strictly below -80: at
    // -80 the row returns to 0, at -81 it goes on to -160.
    await swipe(app, 0, -80)
    expect(page(app).offsets['7001']).toBe(0)
    await swipe(app, 0, -81)
    expect(page(app).offsets['7001']).toBe(-160)
    expect(rows(app)[0].find('.address-item__edit').isVisible()).toBe(false)
    await rows(app)[1].trigger('touchstart', { touches: [{ clientX: 100 }] })
    // startSwipe returns offsets holding just the touched row, so the entry of 7001 may be gone
    // altogether; a missing entry counts as closed.
    expect(page(app).offsets['7001'] ?? 0).toBe(0)
  })

  test('a tap on an open row chooses nothing', async () => {
    const { app } = await openList('?type=1')
    await swipe(app, 0, -120)
    // Touching the open row again keeps its offset, unlike touching another one, so the tap that
    // follows still meets an open row.
    await rows(app)[0].trigger('touchstart', { touches: [{ clientX: 300 }] })
    await tap(app, '.address-item__body')
    expect(app.store.state.selectedAddress).toEqual({})
    expect(app.route()).toBe(LIST)
  })

  test('choosing in the service city: selected, no city switch, back; the offset never travels', async () => {
    const { app } = await openList('?type=1')
    await tap(app, '.address-item__body', 0)
    expect(app.store.state.selectedAddress).toMatchObject({ addrId: 7001 })
    // A swipe offset must not travel with the chosen address into the store.
    expect(app.store.state.selectedAddress).not.toHaveProperty('left')
    expect(app.store.state.addressChange).toBe(false)
    expect(app.route()).toBe(BELOW)
  })

  test('choosing in another city without a product switches the service city to the city list record', async () => {
    const { app } = await openList('?type=1')
    await tap(app, '.address-item__body', 2)
    // The firstLetter 'C' shows that the city comes from the city list, matched to the address,
    // and that the address fields were not simply copied.
    expect(app.store.state.locationCity).toMatchObject({
      cityId: 510100,
      cityName: '成都市',
      firstLetter: 'C',
    })
    expect(app.store.state.addressChange).toBe(true)
    expect(app.store.state.selectedAddress).toMatchObject({ addrId: 7003 })
    expect(app.store.state.openCity).toBe(true)
    expect(app.route()).toBe(BELOW)
  })

  // The same product is tried in two cities, so the outcome depends on the city of the tapped row:
  // index 3 is Beijing, index 2 Chengdu.
  test.each([
    ['phone repair in Beijing', '20081', 3, true],
    ['phone repair in Chengdu', '20081', 2, false],
  ])('%s: not served keeps the user on the list', async (_, productId, row, refused) => {
    const { app } = await openList(`?type=1&productId=${productId}`)
    await tap(app, '.address-item__body', row)
    if (refused) {
      expect(app.modals().at(-1)).toMatchObject({
        content: '非常抱歉，该服务尚未在“北京市”开通，请尝试修改后重试。',
        confirmText: '我知道了',
      })
      expect(app.store.state.selectedAddress).toEqual({})
      // A refusal has to come before the switch takes lasting effect, so city and selection are as
      // they were.
      expect(app.store.state.locationCity.cityId).toBe(CHONGQING.cityId)
      expect(app.route()).toBe(LIST)
    } else {
      expect(app.store.state.selectedAddress).toMatchObject({ addrId: 7003 })
    }
  })

  // Choosing an address in another city depends on both requests. Whichever fails, the order must
  // not be left with a new city and no address to go with it.
  test.each([CITY_LIST, OPEN_CHECK])('a failure of %s puts the previous service city back', async (path) => {
    const { app, backend } = await openList('?type=1')
    // Set to true beforehand, so that false at the end proves a reset and not an untouched
    // starting value.
    app.store.commit('addressChange', true)
    backend.state.faults.add({ path, kind: 'status', status: 10001, message: '服务繁忙' })
    await tap(app, '.address-item__body', 2)
    expect(app.store.state.locationCity).toEqual(CHONGQING)
    expect(app.store.state.addressChange).toBe(false)
    expect(app.store.state.selectedAddress).toEqual({})
    // Unlike the refusal for an unserved product, this failure still takes the user back to the
    // page below.
    expect(app.route()).toBe(BELOW)
  })

  test('in management a row tap chooses nothing', async () => {
    const { app } = await openList()
    await tap(app, '.address-item__body', 2)
    expect(app.store.state.selectedAddress).toEqual({})
    expect(app.route()).toBe(LIST)
  })

  test('editing stores the record without its offset and opens the form; a bound address is refused', async () => {
    const { app } = await openList()
    // The second row is bound to a service, so it must be refused before anything is stored or
    // opened; the first row then shows the normal path.
    await tap(app, '.address-item__edit', 1)
    expect(app.toasts()).toContain('该地址已绑定服务，暂不可修改')
    expect(app.route()).toBe(LIST)
    await tap(app, '.address-item__edit', 0)
    expect(app.platform.getStorageSync('editAddress')).toMatchObject({ addrId: 7001, street: '民生路188号' })
    expect(app.platform.getStorageSync('editAddress')).not.toHaveProperty('left')
    expect(app.navigations.at(-1)?.options.url).toBe('/subPackages/address/edit?addrId=7001')
  })

  // The selection is cleared in both flows, since its address no longer exists. The deleted id is
  // noted in delAddrList in the ordering flow alone.
  test.each([
    ['the ordering flow', '?type=1', [7001]],
    ['management', '', []],
  ])('deleting the selected address in %s', async (_, query, deleted) => {
    const { app } = await openList(query)
    app.store.commit('setSelectedAddress', { addrId: 7001 })
    await tap(app, '.address-item__delete-button', 0)
    expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '是否删除地址信息？' })
    // The deletion waits for this answer; the row count drops from four to three after it.
    await app.answerModal(true)
    await settle()
    expect(app.toasts()).toContain('删除成功！')
    expect(app.store.state.selectedAddress).toEqual({})
    expect(app.store.state.delAddrList).toEqual(deleted)
    expect(rows(app)).toHaveLength(3)
  })

  test('a bound address may not be deleted; a cancelled delete keeps the list', async () => {
    const { app, backend } = await openList()
    await tap(app, '.address-item__delete-button', 1)
    expect(app.toasts()).toContain('该地址已绑定服务，暂不可修改')
    await tap(app, '.address-item__delete-button', 0)
    await app.answerModal(false)
    await settle()
    // Checked after both attempts, so neither the refused row nor the cancelled one has reached
    // the backend.
    expect(requestsTo(backend, '/saas/user/addr/deleteUserAddress')).toHaveLength(0)
    expect(app.wrapper().findAllComponents(AddressItem)).toHaveLength(4)
  })
})
