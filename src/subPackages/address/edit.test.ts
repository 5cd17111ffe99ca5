/*
 * Runs the address form against an in-memory backend and checks what a save sends, what it leaves
 * in the store and where the user ends up. Store and storage are filled before the page opens,
 * then a test edits the form, taps save and lets timers and requests finish. With type=1 in the
 * query the form belongs to the ordering flow, where a save also chooses the address and may
 * switch the service city; without it the form serves address management. The later tests cover
 * street suggestions, whose pick supplies the position a save needs, and failing requests.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { UserAddressRecord } from '@/utils/api'
import { BELOW, CHONGQING, open, startAddressApp } from '@/test/address_test_helpers'
import Edit from './edit.vue'

const EDIT = 'subPackages/address/edit'
const ADD = '/saas/user/addr/addUserAddress'
const MODIFY = '/saas/user/addr/modifyUserAddress'
const SUGGEST = '/brock/tapi/baiduMap2RemoteService/placeSuggestion'

/**
 * Has no firstLetter, unlike the two cities below, as a city copied from an address carries none;
 * checks against it therefore use toMatchObject.
 */
const CHENGDU = { cityId: 510100, cityName: '成都市', provinceId: '510000', provinceName: '四川省' }
const BEIJING = {
  cityId: 110100,
  cityName: '北京市',
  provinceId: '110000',
  provinceName: '北京市',
  firstLetter: 'B',
}
/**
 * The city the brand does not serve: switching to it is expected to turn openCity false.
 */
const KUNMING = {
  cityId: 530100,
  cityName: '昆明市',
  provinceId: '530000',
  provinceName: '云南省',
  firstLetter: 'K',
}
/** a located address of the ordering flow: a city, a street and a position, no id */
const LOCATED_CHENGDU = {
  ...CHENGDU,
  street: '春熙路',
  countryName: '锦江区',
  latitude: 30.6555,
  longitude: 104.0811,
}

usePageTestClock()

interface OpenOptions {
  selected?: Record<string, unknown>
  addressCity?: Record<string, unknown>
  before?: (backend: Backend) => void
  /** the record the address list stores before it opens the form */
  editAddress?: Record<string, unknown>
}

/**
 * Opens the form on top of a started app, with the query deciding the flow and the options what
 * the form finds on opening.
 */
async function openEdit(
  query = '',
  { selected = {}, addressCity = {}, before, editAddress }: OpenOptions = {},
) {
  const started = await startAddressApp({
    pages: { [EDIT]: Edit },
    opened: ['subPackages/address/contacts', 'subPackages/city/search/index'],
    before,
  })
  // These commits and the stored record have to come before the page opens, since the form takes
  // its starting values from them. A commit made while the form is open is something else, a fresh
  // pick on the city page, and the tests do that themselves.
  started.app.store.commit('setSelectedAddress', selected)
  started.app.store.commit('setAddressCity', addressCity)
  if (editAddress) started.app.platform.setStorageSync('editAddress', editAddress)
  await open(started.app, `/${EDIT}${query}`)
  return started
}

const form = (app: Harness) => app.page<{ address: UserAddressRecord; defaultFlag: boolean }>()
const street = (app: Harness) => app.screen().find<HTMLInputElement>('.address-edit__street')

/**
 * Writes into the page's own form object, so no street input event fires and a position can be set
 * without picking a suggestion. The flush lets Vue react before the test goes on.
 */
async function fill(app: Harness, fields: Partial<UserAddressRecord>) {
  Object.assign(form(app).address, fields)
  await flushPromises()
}

/**
 * Goes through the real input event, which starts the wait for suggestions. The clock is not moved
 * here, so the caller decides how much time passes before the next input.
 */
async function typeStreet(app: Harness, value: string) {
  street(app).element.value = value
  await street(app).trigger('input')
}

async function save(app: Harness) {
  await app.tapText('保存')
  await settle()
}

/**
 * Passes the checks of formProblem and has a position, so a test can break one field and know that
 * this field stopped the save.
 */
const complete = {
  contactName: '赵明',
  contactPhone1: '13712345678',
  street: '解放碑步行街',
  address: '9号3楼',
  latitude: 29.5577,
  longitude: 106.5772,
}

/**
 * The data of the save events in order; flatMap filters and narrows the type in one pass, and
 * at(-1) then gives the outcome of the latest save.
 */
const savedEvent = (app: Harness) =>
  app.log.flatMap((entry) =>
    entry.kind === 'analytics' && entry.eventId === 'address_create_save_0' ? [entry.data] : [],
  )

describe('the address form', () => {
  test('a new address takes the service city and the user\u2019s own mobile, and is saved in management', async () => {
    const { app, backend } = await openEdit()
    expect(app.title()).toBe('添加地址')
    expect(form(app).address).toMatchObject({
      cityId: 500100,
      cityName: '重庆市',
      contactPhone1: '13800138000',
    })
    await fill(app, complete)
    await save(app)
    expect(requestsTo(backend, ADD)).toHaveLength(1)
    expect(requestsTo(backend, ADD)[0].query).toMatchObject({ defaultFlag: '1', street: '解放碑步行街' })
    expect(app.store.state.addressChange).toBe(false)
    // In management a save chooses nothing, so the selected address stays empty.
    expect(app.store.state.selectedAddress).toEqual({})
    expect(app.route()).toBe(BELOW)
    expect(savedEvent(app).at(-1)).toMatchObject({ saveResult: '成功', failReason: '' })
  })

  // One field is broken at a time. The two bad mobiles fail for different reasons: 23712345678 has
  // 11 digits but starts with 2, while 1371234567 starts correctly but has 10.
  test.each([
    [{ contactName: '' }, '请输入联系人！'],
    [{ contactPhone1: '' }, '请输入联系手机号码！'],
    [{ contactPhone1: '23712345678' }, '请输入正确的手机号码！'],
    [{ contactPhone1: '1371234567' }, '请输入正确的手机号码！'],
    [{ street: '' }, '请输入具体地址！'],
    [{ address: '' }, '请输入门牌号！'],
  ])('a save with %o toasts "%s" and sends nothing', async (change, toast) => {
    const { app, backend } = await openEdit()
    await fill(app, { ...complete, ...change })
    await save(app)
    expect(app.toasts().at(-1)).toBe(toast)
    expect(requestsTo(backend, ADD)).toHaveLength(0)
  })

  test('a save without a position asks for a matching address and sends nothing', async () => {
    const { app, backend } = await openEdit()
    // The typed fields are complete and the longitude is still there, so the empty latitude alone
    // must stop the save.
    await fill(app, { ...complete, latitude: '' })
    await save(app)
    expect(app.modals().at(-1)).toMatchObject({
      content: '地址填写内容无可匹配地址信息，请修改后再保存',
      showCancel: false,
    })
    expect(requestsTo(backend, ADD)).toHaveLength(0)
  })

  // The second row guards against a leftover pick: Beijing is in the store before the form opens,
  // yet the city being saved is Chengdu. In savedAddressCity the ids 110100 and 510100 differ, so
  // the city is built from the reply and the form.
  test.each([
    ['no pick on the city page', {}],
    ['an earlier pick of another city', BEIJING],
  ])(
    'ordering flow, the city copied from the selected address and %s: the saved city becomes the service city',
    async (_, addressCity) => {
      const { app } = await openEdit('?type=1', { selected: LOCATED_CHENGDU, addressCity })
      expect(form(app).address).toMatchObject({
        cityId: 510100,
        street: '春熙路',
        contactPhone1: '13800138000',
      })
      // City, street and position came with the selected address, so the name and the door number
      // are what is still needed.
      await fill(app, { contactName: '赵明', address: '9号3楼' })
      await save(app)
      expect(app.store.state.locationCity).toMatchObject(CHENGDU)
      expect(app.store.state.addressChange).toBe(true)
      expect(app.store.state.selectedAddress).toMatchObject({ cityId: 510100, street: '春熙路' })
      // The save must leave the city page's pick as it found it, whether empty or Beijing.
      expect(app.store.state.addressCity).toEqual(addressCity)
    },
  )

  test('ordering flow, a city picked on the city page: it becomes the service city with its initial', async () => {
    const { app } = await openEdit('?type=1')
    await fill(app, complete)
    // Committed while the form is open, this acts as a pick on the city page. Street and door
    // number belong to the old city and are cleared; the contact stays.
    app.store.commit('setAddressCity', BEIJING)
    await flushPromises()
    expect(form(app).address).toMatchObject({ cityId: 110100, street: '', address: '', contactName: '赵明' })
    await fill(app, { street: '东四北大街', address: '66号', latitude: 39.9354, longitude: 116.4173 })
    await save(app)
    // An exact match, including firstLetter 'B': the saved id equals the picked id 110100, so
    // savedAddressCity returns the whole pick, which an address reply could not rebuild.
    expect(app.store.state.locationCity).toEqual(BEIJING)
    expect(app.store.state.addressChange).toBe(true)
  })

  test('picking the city the form already took from the city page changes nothing', async () => {
    const { app } = await openEdit('?type=1', { addressCity: BEIJING })
    await fill(app, complete)
    // The spread makes a new object with the same cityId, so a comparison by identity would take
    // it for a new pick and wipe the street.
    app.store.commit('setAddressCity', { ...BEIJING })
    await flushPromises()
    expect(form(app).address).toMatchObject({ street: '解放碑步行街', cityId: 500100 })
  })

  test('ordering flow in the same city: selected, no switch', async () => {
    const { app } = await openEdit('?type=1')
    await fill(app, complete)
    await save(app)
    expect(app.store.state.locationCity).toEqual(CHONGQING)
    // The address and the service city are both 500100, so there is no switch to report although
    // the address is selected.
    expect(app.store.state.addressChange).toBe(false)
    expect(app.store.state.selectedAddress).toMatchObject({ street: '解放碑步行街' })
  })

  test('a switch to a closed city refreshes whether the city is served before the address is chosen', async () => {
    const { app } = await openEdit('?type=1')
    // Establishes the starting value, so that false at the end can be credited to the switch.
    expect(app.store.state.openCity).toBe(true)
    app.store.commit('setAddressCity', KUNMING)
    await flushPromises()
    await fill(app, { ...complete, street: '人民中路', latitude: 25.0425, longitude: 102.7065 })
    await save(app)
    expect(app.store.state.locationCity).toEqual(KUNMING)
    // switchServiceCity waits for the open-city check after changing the city; without that
    // refresh the value for Chongqing would still stand here.
    expect(app.store.state.openCity).toBe(false)
  })

  test('a copied selected address with an id makes the save a change of that address', async () => {
    // There is no addrId in the page's query, so the id can come from the selected address alone.
    // It must lead to the modify request, as an add would create a second copy of address 7001.
    const { app, backend } = await openEdit('?type=1', {
      selected: {
        addrId: 7001,
        ...CHONGQING,
        street: '民生路188号',
        address: '3栋1202室',
        latitude: 29.563,
        longitude: 106.551,
      },
    })
    await fill(app, { contactName: '陈晓' })
    await save(app)
    expect(requestsTo(backend, ADD)).toHaveLength(0)
    expect(requestsTo(backend, MODIFY)[0].query).toMatchObject({ addrId: '7001' })
  })

  // The edited record is 7004 in both rows; just the id of the selected address differs. An equal
  // id means the selection would otherwise keep the old street and door number.
  test.each([
    ['the selected address replaces it', 7004, true],
    ['another address leaves the selected one', 7001, false],
  ])('editing %s', async (_, selectedId, replaced) => {
    const selected = { addrId: selectedId, street: '旧' }
    const record = {
      addrId: 7004,
      contactName: '王建国',
      contactPhone1: '13911112222',
      ...BEIJING,
      street: '东四北大街',
      address: '66号院',
      latitude: 39.9354,
      longitude: 116.4173,
      newestDefaultFlag: 2,
    }
    const { app } = await openEdit('?addrId=7004', {
      selected,
      editAddress: record,
    })
    expect(app.title()).toBe('编辑地址')
    // The record's newestDefaultFlag of 2 has to arrive as a switched-on default flag.
    expect(form(app).defaultFlag).toBe(true)
    await fill(app, { address: '66号院2单元' })
    await save(app)
    expect(app.store.state.selectedAddress).toMatchObject(
      replaced ? { addrId: 7004, address: '66号院2单元' } : selected,
    )
    // The edited address lies in Beijing while the service city is Chongqing, but an edit in
    // management does not switch the city.
    expect(app.store.state.addressChange).toBe(false)
    expect(app.platform.getStorageSync('editAddress')).toBe('')
  })

  test('suggestions: only the last input within 500 ms asks, with the region stripped; a pick fills street and position', async () => {
    const { app, backend } = await openEdit()
    await typeStreet(app, '解')
    // 300 ms is less than the 500 ms delay, so the second input replaces the first before it asks.
    // The wait of 600 ms after it is long enough for one request, with the later keyword.
    await vi.advanceTimersByTimeAsync(300)
    await typeStreet(app, '解放碑')
    await settle(600)
    expect(requestsTo(backend, SUGGEST).map((r) => r.body)).toEqual([
      { keyword: '解放碑', region: '重庆市', cityLimit: true },
    ])
    const rows = app.screen().findAll('.address-popup-list__row')
    expect(rows.map((row) => row.text())).toEqual(['解放碑步行街渝中区', '解放碑时代广场渝中区'])
    await rows[1].trigger('click')
    // The pick writes the place's name, district and position together and empties countryId,
    // because a suggestion brings no district id.
    expect(form(app).address).toMatchObject({
      street: '解放碑时代广场',
      countryName: '渝中区',
      countryId: '',
      latitude: 29.5569,
    })
    expect(app.screen().find('.address-popup-list').exists()).toBe(false)
    // typing again: once the new suggestions arrive the position is gone, and the save asks again
    await typeStreet(app, '观音桥')
    await settle(600)
    expect(
      app
        .screen()
        .findAll('.address-popup-list__row')
        .map((row) => row.text()),
    ).toEqual(['观音桥步行街江北区'])
    // The old position belonged to the place picked before. Kept beside the new street, it would
    // let a save through with coordinates of somewhere else.
    expect(form(app).address.latitude).toBe('')
  })

  test('suggestions that fail say so, never that the street matches nothing; the save asks again once the backend is back', async () => {
    const { app, backend } = await openEdit('', {
      // Two failures are planned: the first meets the request from typing, the second the one the
      // save makes itself. The third request, from the second save, gets an answer.
      before: (b) => b.state.faults.add({ path: SUGGEST, kind: 'http', httpStatus: 502, times: 2 }),
    })
    await fill(app, { ...complete, street: '', latitude: '', longitude: '' })
    await typeStreet(app, '解放碑')
    await settle(600)
    expect(app.screen().text()).toContain('网络异常，请稍后重试')
    expect(app.screen().text()).not.toContain('无可匹配地址')
    await save(app)
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    // No answer is not the same as no match, so the modal about an unmatched address must not
    // appear.
    expect(app.modals()).toEqual([])
    // answered now: the same street, not typed again, finds its places
    await save(app)
    expect(app.modals()).toEqual([])
    expect(app.screen().text()).not.toContain('网络异常，请稍后重试')
    await app.screen().findAll('.address-popup-list__row')[0].trigger('click')
    await save(app)
    // toMatchObject also compares the length of arrays, so this shows that the two earlier saves
    // sent no address.
    expect(requestsTo(backend, ADD).map((r) => r.query)).toMatchObject([{ street: '解放碑步行街' }])
    expect(app.route()).toBe(BELOW)
  })

  test('a city named with "辖县" is asked for without it; no matching place shows the note', async () => {
    const { app, backend } = await openEdit()
    await fill(app, { cityId: 469000, cityName: '海南省直辖县', provinceName: '海南省' })
    await typeStreet(app, '椰林路')
    await settle(600)
    // Removing "辖县" from 海南省直辖县 leaves 海南省直, the region sent with the request.
    expect(requestsTo(backend, SUGGEST).at(-1)?.body).toMatchObject({ region: '海南省直' })
    expect(app.screen().text()).toContain('无可匹配地址')
  })

  test('typing a street before any city toasts and shows neither suggestions nor the note', async () => {
    const { app, backend } = await openEdit()
    // City and province are both emptied, because suggestionRegion falls back to the province and
    // would still find a region.
    await fill(app, { cityId: '', cityName: '', provinceName: '' })
    await typeStreet(app, '解放碑')
    await settle(600)
    expect(app.toasts().at(-1)).toBe('请先选择服务城市！')
    expect(requestsTo(backend, SUGGEST)).toHaveLength(0)
    expect(app.screen().text()).not.toContain('无可匹配地址')
  })

  test('a failed save stays with the form, is tracked as failed and never logs the address', async () => {
    // Silences the expected error output and keeps its arguments, which are searched below for the
    // contact, the phone, the street and the position.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { app } = await openEdit('', {
      before: (b) =>
        b.state.faults.add({ path: ADD, kind: 'status', status: 10001, message: '服务繁忙，请稍后再试' }),
    })
    await fill(app, complete)
    await save(app)
    expect(app.route()).toBe(EDIT)
    expect(form(app).address).toMatchObject(complete)
    expect(savedEvent(app).at(-1)).toMatchObject({ saveResult: '失败', failReason: '服务繁忙，请稍后再试' })
    const logged = JSON.stringify(errors.mock.calls)
    for (const secret of ['解放碑', '13712345678', '赵明', '29.5577', '9号3楼'])
      expect(logged).not.toContain(secret)
    expect(JSON.stringify(app.log)).not.toContain('解放碑')
    // The backend did answer here, with a status of its own, so the network message would be
    // wrong; the next test covers an HTTP failure.
    expect(app.toasts()).not.toContain('网络异常，请稍后重试')
  })

  test('a save the backend never answered toasts "网络异常，请稍后重试" and keeps the form for another tap', async () => {
    const { app, backend } = await openEdit('', {
      before: (b) => b.state.faults.add({ path: ADD, kind: 'http', httpStatus: 500, times: 1 }),
    })
    await fill(app, complete)
    await save(app)
    expect(app.toasts().at(-1)).toBe('网络异常，请稍后重试')
    expect(app.route()).toBe(EDIT)
    expect(form(app).address).toMatchObject(complete)
    await save(app)
    // One request failed and one succeeded: the second tap sends the kept form again without
    // anything being retyped.
    expect(requestsTo(backend, ADD)).toHaveLength(2)
    expect(app.route()).toBe(BELOW)
  })
})
