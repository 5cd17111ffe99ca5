// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { knownAccounts } from '../../fixtures/accounts'
import type { SavedAddress } from '../../sessions'

/**
 * Gives each test a backend of its own, a request helper and two kinds of login, so an address
 * changed in one test is not met in another.
 */
function backend() {
  const created = createBackend({ settings: { testControl: false } })
  // The body decides the method: with one it is a POST, without one a GET. The address writes
  // carry their record in the query, so they are sent without a body. The token header is left out
  // when no token is given.
  const call = async <T>(path: string, init: { body?: unknown; token?: string } = {}) => {
    const response = await created.app.fetch(
      new Request(`http://backend.test${path}`, {
        method: init.body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', ...(init.token ? { token: init.token } : {}) },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  // Every call logs the same account in again and gives a new token, which is how the tests play a
  // second login.
  const testAccount = () => created.state.sessions.createSession(knownAccounts[0])
  const newUser = () => created.state.sessions.createSession({ userId: '990000001', mobile: '13700001111' })
  return { ...created, call, testAccount, newUser }
}

/**
 * A complete, valid record that the cases change one field at a time. The ids and the position are
 * text, as a query carries them.
 */
const form = {
  contactName: '赵明',
  contactPhone1: '13712345678',
  provinceId: '510000',
  provinceName: '四川省',
  cityId: '510100',
  cityName: '成都市',
  countryName: '锦江区',
  street: '春熙路',
  address: '9号3楼',
  latitude: '30.6555',
  longitude: '104.0811',
}
/**
 * Encodes the Chinese text and turns numbers such as addrId into strings.
 */
const query = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, String(value)])).toString()

describe('the address book', () => {
  test('belongs to the account: the test book for its owner, empty for a new user, 722 without a session', async () => {
    const { call, testAccount, newUser } = backend()
    const book = await call<SavedAddress[]>('/saas/user/addr/listUserAddress', { token: testAccount() })
    // The second value is the default mark: 2 for the default address, 1 for the others. The order
    // of the list is checked as well.
    expect(book.data.map((address) => [address.cityName, address.newestDefaultFlag])).toEqual([
      ['重庆市', 2],
      ['重庆市', 1],
      ['成都市', 1],
      ['北京市', 1],
    ])
    // The mark must be absent, not merely false.
    expect(book.data.some((address) => 'boundToService' in address)).toBe(false)
    expect((await call('/saas/user/addr/listUserAddress', { token: newUser() })).data).toEqual([])
    expect((await call('/saas/user/addr/listUserAddress')).status).toBe(722)
  })

  test('an added address is found by a second login; a new default takes the mark from the old one', async () => {
    const { call, testAccount } = backend()
    const added = await call<SavedAddress>(
      `/saas/user/addr/addUserAddress?${query({ ...form, defaultFlag: 2 })}`,
      {
        token: testAccount(),
      },
    )
    // The city id and latitude were sent as text and come back as numbers.
    expect(added.data).toMatchObject({
      cityId: 510100,
      latitude: 30.6555,
      street: '春熙路',
      newestDefaultFlag: 2,
    })
    // Read with a new login, so the address must live in the account and not in the session that
    // added it.
    const book = (await call<SavedAddress[]>('/saas/user/addr/listUserAddress', { token: testAccount() }))
      .data
    // A new address goes to the front of the book.
    expect(book[0].addrId).toBe(added.data.addrId)
    // The test book already had a default, so exactly one mark means the old one was taken away.
    expect(book.filter((address) => address.newestDefaultFlag === 2)).toHaveLength(1)
    const fetched = await call<SavedAddress>('/saas/user/addr/getUserDefaultAddress', {
      token: testAccount(),
    })
    expect(fetched.data.addrId).toBe(added.data.addrId)
  })

  // Each change is spread over the valid form, so one rule is tested per row. The long values are
  // one over their limits, 21 for 20 and 51 for 50, and longitude 190 is beyond 180.
  test.each([
    ['no contact', { contactName: '' }],
    ['a name of 21 characters', { contactName: '赵'.repeat(21) }],
    ['a landline', { contactPhone1: '028-86612345' }],
    ['an unknown city', { cityId: '999999' }],
    ['no street', { street: '' }],
    ['no door number', { address: '' }],
    ['a door number of 51 characters', { address: '3'.repeat(51) }],
    ['no position', { latitude: '' }],
    ['a position off the globe', { longitude: '190' }],
  ])('an add with %s is refused', async (_, change) => {
    const { call, newUser } = backend()
    const token = newUser()
    const answer = await call(`/saas/user/addr/addUserAddress?${query({ ...form, ...change })}`, { token })
    expect(answer.status).toBe(400)
    // A refused add must leave nothing behind; the new user's book started empty.
    expect((await call('/saas/user/addr/listUserAddress', { token })).data).toEqual([])
  })

  test('changes and deletes only own addresses, and none bound to a running service', async () => {
    const { call, testAccount, newUser } = backend()
    const owner = testAccount()
    // Sends no defaultFlag, so a changed address ends up with mark 1.
    const modify = (addrId: number, token: string) =>
      call<SavedAddress>(`/saas/user/addr/modifyUserAddress?${query({ ...form, addrId })}`, { token })
    // Another account's address is refused with 400 as if it did not exist; the book searched is
    // the asking user's own.
    expect((await modify(7004, newUser())).status).toBe(400)
    expect((await call('/saas/user/addr/deleteUserAddress?addrId=7004', { token: newUser() })).status).toBe(
      400,
    )
    // 7002 is the owner's but bound to a service, so it gets its own status instead of the 400.
    expect((await modify(7002, owner)).status).toBe(31120031)
    expect((await call('/saas/user/addr/deleteUserAddress?addrId=7002', { token: owner })).status).toBe(
      31120031,
    )
    expect((await call('/userapp/addr/checkEditAddress?addrId=7002', { token: owner })).data).toBe(false)
    expect((await call('/userapp/addr/checkEditAddress?addrId=7004', { token: owner })).data).toBe(true)

    const changed = await modify(7004, owner)
    expect(changed.data).toMatchObject({
      addrId: 7004,
      cityName: '成都市',
      street: '春熙路',
      newestDefaultFlag: 1,
    })
    expect((await call('/saas/user/addr/deleteUserAddress?addrId=7004', { token: owner })).status).toBe(200)
    const book = (await call<SavedAddress[]>('/saas/user/addr/listUserAddress', { token: owner })).data
    // 7004 was changed and then deleted; the refused requests left 7002 in place.
    expect(book.map((address) => address.addrId)).toEqual([7001, 7002, 7003])
  })
})

describe('cities and products', () => {
  test('the city list: letter groups in order, closed cities and a county-level name included', async () => {
    const { call } = backend()
    type Groups = { firstLetter: string; cityList: { cityId: number; cityName: string }[] }[]
    const groups = (
      await call<Groups>('/gateway/common_data/api/listAllCityProvince', { body: { body: {} } })
    ).data
    const letters = groups.map((group) => group.firstLetter)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(letters).toEqual([...letters].sort())
    const names = groups.flatMap((group) => group.cityList.map((city) => city.cityName))
    expect(names).toEqual(expect.arrayContaining(['重庆市', '成都市', '昆明市', '海南省直辖县']))
    // 500100 is 重庆市, filed under C and first in its group.
    expect(groups.find((group) => group.firstLetter === 'C')?.cityList[0].cityId).toBe(500100)
  })

  // 2 means served and 1 not served. The pairs show that it depends on both sides: city 110100 has
  // product 20001 but not 20081. Each city here is a listed one, as an unlisted city is refused
  // rather than answered with 1.
  test.each([
    [20081, 500100, 2],
    [20081, 510100, 2],
    [20081, 110100, 1],
    [20001, 110100, 2],
    [20001, 530100, 1],
    [20001, 340800, 1],
  ])('product %i in city %i answers %i', async (productId, cityId, served) => {
    const answer = await backend().call(
      `/saas/bs/product/verifyProduct?productId=${productId}&cityId=${cityId}`,
    )
    expect(answer.data).toBe(served)
  })
})
