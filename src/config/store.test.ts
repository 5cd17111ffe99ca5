/*
 * Pins down the global store's starting values, what it accepts from storage and how commits
 * change its state. Each test after the first creates its own store through `createGlobalStore`,
 * which also makes it the module's current one, so no test relies on state left by another.
 * Commits are checked in three forms: replacing a field, merging into a record and writing two
 * fields at once.
 */
import { describe, expect, test, vi } from 'vitest'
import { createGlobalStore, useGlobalStore, type GlobalMutations, type GlobalState } from './store'

/**
 * Answers '' for every key, as storage does for the "missing" case below, so a store built on it
 * shows its defaults.
 */
const emptyStorage = { get: () => '' }

describe('globalStore', () => {
  test('useGlobalStore fails clearly before the store is created', async () => {
    // The reset makes the next import run the module again, with no store created yet. The
    // functions imported at the top keep their own instance, so the later tests are unaffected.
    vi.resetModules()
    const fresh = await import('./store')
    expect(() => fresh.useGlobalStore()).toThrow(/createGlobalStore/)
  })

  test('createGlobalStore makes the new store the current one', () => {
    const first = createGlobalStore(emptyStorage)
    expect(useGlobalStore()).toBe(first)
    const second = createGlobalStore(emptyStorage)
    expect(useGlobalStore()).toBe(second)
    expect(second.state).not.toBe(first.state)
  })

  test('starts with Chongqing as the service city: province id as text, city id as number', () => {
    const { state } = createGlobalStore(emptyStorage)
    expect(state.locationCity).toEqual({
      provinceId: '500000',
      provinceName: '重庆',
      cityId: 500100,
      cityName: '重庆',
      firstLetter: 'C',
    })
    expect(typeof state.locationCity.provinceId).toBe('string')
    expect(typeof state.locationCity.cityId).toBe('number')
    // The header's record holds the same city id as text, so a strict comparison of 500100 with
    // '500100' would fail.
    expect(state.locationCityHeader.cityId).toBe('500100')
    expect('utmSource' in state).toBe(false)
    expect('networkType' in state).toBe(false)
  })

  // Of these stored values just the number 2 is kept; zero, text and a record all fall back to 1.
  test.each([
    ['missing', '', 1],
    ['zero', 0, 1],
    ['closed', 2, 2],
    // a value broken in storage is read back as its text, or as a record of the wrong kind
    ['broken JSON', '{"isClose":', 1],
    ['a record', { isClose: 2 }, 1],
  ])('isClose from storage when %s', (_label, stored, expected) => {
    const get = vi.fn((key: string) => (key === 'isClose' ? stored : ''))
    const store = createGlobalStore({ get })
    expect(store.state.isClose).toBe(expected)
    expect(get).toHaveBeenCalledWith('isClose')
  })

  test('setIsClose 2 stays for the life of the store', () => {
    const store = createGlobalStore(emptyStorage)
    store.commit('setIsClose', 2)
    expect(store.state.isClose).toBe(2)
  })

  // Every mutation with the field it writes: the plain ones are "set" + the field name.
  const fieldOf: Partial<Record<keyof GlobalMutations, keyof GlobalState>> = {
    setVipShow: 'showVip',
    setSourceChannel: 'sourcechannel',
    addressChange: 'addressChange',
  }
  // prettier-ignore
  const replacing: (keyof GlobalMutations)[] = [
    'setUserInfo', 'setShopDetail', 'setIsLoginFlag', 'setVipBuyStatus', 'setVipShow', 'setCateId',
    'setLoginFrom', 'setLoginRedirectUrl', 'setSystemInfo', 'setConfigInfo', 'setLocationCity',
    'setAddressCity', 'addressChange', 'setLngLat', 'setTransparentFlag', 'setSelectedOrder',
    'setSelectedAddress', 'setIsUseCard', 'setUpdateOrderListFlag', 'setPathInfo', 'setCurrentPath',
    'setCurrentHash', 'setNetworkType', 'setNeedRefresh', 'setOpenCity', 'setDelAddrList',
    'setAppUpdateStatus', 'setSourceChannel', 'setSourcecSceneId', 'setUtmSource', 'setCmpPolicyId',
    'setEnvProfile', 'setPopCoupon', 'setAdvertCount', 'setCartCount', 'setIsClose', 'setDingTalkNetwork',
    'setWebSrc', 'setUrgeTime', 'setVipInfo', 'setMsgCodeTimestamp',
  ]

  test.each(replacing)('%s replaces its field', (name) => {
    const store = createGlobalStore(emptyStorage)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Drops "set" and lowers the next letter: 'setCartCount' gives 'c' + 'artCount', so
    // 'cartCount'. Names that do not follow this pattern must be listed in `fieldOf`.
    const field = fieldOf[name] ?? ((name.charAt(3).toLowerCase() + name.slice(4)) as keyof GlobalState)
    // The same odd record is committed whatever type the field normally has, since just the
    // replacement is under test.
    const value = { marker: name }
    store.commit(name, value)
    expect(error).not.toHaveBeenCalled()
    expect(store.state[field]).toEqual(value)
  })

  test('the exceptions do not create fields named after the mutation', () => {
    const store = createGlobalStore(emptyStorage)
    store.commit('setVipShow', true)
    store.commit('setSourceChannel', { id: '88', time: 1 })
    expect(store.state.showVip).toBe(true)
    expect(store.state.sourcechannel).toEqual({ id: '88', time: 1 })
    expect('vipShow' in store.state).toBe(false)
    expect('sourceChannel' in store.state).toBe(false)
  })

  test('setNetworkErrorInfo merges into a fresh record', () => {
    const store = createGlobalStore(emptyStorage)
    store.commit('setNetworkErrorInfo', {
      req101: 'http://x/saas/a',
      isSystemError: false,
      title: '系统异常',
    })
    // Kept to show that the merge builds a new object. The second commit carries one field, yet
    // `req101` and `title` survive, and `des` is '' although neither commit set it.
    const before = store.state.networkErrorInfo
    store.commit('setNetworkErrorInfo', { isConnected: false })
    expect(store.state.networkErrorInfo).not.toBe(before)
    expect(store.state.networkErrorInfo).toEqual({
      req101: 'http://x/saas/a',
      isSystemError: false,
      isConnected: false,
      title: '系统异常',
      des: '',
    })
  })

  test('setAbtag sets the list and the switch in one commit', () => {
    const store = createGlobalStore(emptyStorage)
    store.commit('setAbtag', { abTagApiList: ['localhost:3000/saas'], abTagOpen: true })
    expect(store.state.abTagApiList).toEqual(['localhost:3000/saas'])
    expect(store.state.abTagOpen).toBe(true)
    // Committing an empty list must clear the earlier entry, which shows that the list is replaced
    // and not appended to.
    store.commit('setAbtag', { abTagApiList: [], abTagOpen: false })
    expect(store.state.abTagApiList).toEqual([])
    expect(store.state.abTagOpen).toBe(false)
  })
})
