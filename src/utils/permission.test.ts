/*
 * Runs the permission helpers against the in-memory platform that `startApp` sets up. Tests
 * prepare an outcome by writing to `app.memory` or by spying on a platform method, call the
 * helper, then read the answer, the app log or the toasts. The platform reports failure as the
 * first element of a pair, and the tests pin which helpers turn that into a rejection and which
 * only log it.
 */
import { describe, expect, test, vi } from 'vitest'
import { startApp } from '@/platform/memory/harness'
import {
  callPhonePermission,
  clearCache,
  getContacts,
  goAppPermission,
  requestPermission,
} from './permission'

const settingsOpened = (app: Awaited<ReturnType<typeof startApp>>) =>
  app.log.filter((entry) => entry.kind === 'app' && entry.action === 'openAppSettings').length

describe('requestPermission', () => {
  test('a grant is answered by the permission string', async () => {
    const app = await startApp({ system: 'android' })
    // Mode 2 leaves the settings closed whatever the answer; the answer is keyed by the string
    // passed in, not by the platform name it maps to.
    const answer = await requestPermission('android.permission.ACCESS_FINE_LOCATION', 2)
    expect(answer).toEqual({
      granted: ['android.permission.ACCESS_FINE_LOCATION'],
      deniedPresent: [],
      deniedAlways: [],
    })
    // The Android string was translated to `location`, the name under which the memory platform
    // keeps the state.
    expect(app.memory.permissions.location).toBe('granted')
  })

  test.each([
    [1, 1],
    [2, 0],
  ] as const)('refused for good, mode %i opens the app settings %i times', async (mode, opened) => {
    const app = await startApp({ system: 'android' })
    // A state refused for good is what makes mode 1 open the settings; a plain `denied` would not.
    app.memory.permissions.phone = 'deniedAlways'
    const answer = await requestPermission('android.permission.CALL_PHONE', mode)
    expect(answer.deniedAlways).toEqual(['android.permission.CALL_PHONE'])
    expect(settingsOpened(app)).toBe(opened)
  })

  test('a platform failure is logged and handed to the caller', async () => {
    const app = await startApp({ system: 'android' })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const failure = { errMsg: 'requestPermission:fail', code: -1, message: '系统拒绝' }
    vi.spyOn(app.platform, 'requestPermission').mockResolvedValue([failure, undefined])
    // `toBe` checks that the platform's own error object is rethrown, not a copy, so callers can
    // still read its `code`.
    await expect(requestPermission('android.permission.CAMERA')).rejects.toBe(failure)
    expect(log).toHaveBeenCalledWith('申请权限错误：-1 = 系统拒绝')
  })

  test('callPhonePermission asks for the phone permission and opens the settings when refused for good', async () => {
    const app = await startApp({ system: 'android' })
    app.memory.permissions.phone = 'deniedAlways'
    // This resolves even when the request rejects, because the helper swallows the failure; here
    // the request succeeds and reports a permanent refusal.
    await callPhonePermission()
    expect(settingsOpened(app)).toBe(1)
  })
})

// These two systems are the ones the helper acts on; on another it does nothing.
test.each(['ios', 'android'] as const)(
  'goAppPermission opens the app’s settings page on %s',
  async (system) => {
    const app = await startApp({ system })
    goAppPermission()
    expect(settingsOpened(app)).toBe(1)
  },
)

describe('clearCache', () => {
  test('clears the platform cache and says so', async () => {
    const app = await startApp()
    await clearCache()
    expect(app.toasts()).toEqual(['缓存清理完成'])
  })

  test('a failure is only logged', async () => {
    const app = await startApp()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(app.platform, 'clearCache').mockResolvedValue([{ errMsg: 'clearCache:fail' }, undefined])
    await clearCache()
    // The failure returns before the success toast, and the promise still resolves.
    expect(app.toasts()).toEqual([])
    expect(log).toHaveBeenCalled()
  })
})

describe('getContacts', () => {
  test('gives the address book as display names with their numbers', async () => {
    const app = await startApp()
    app.memory.contact = { result: { name: '王师傅', phoneNumbers: ['13800000000', '02361234567'] } }
    // One chosen contact becomes a one-entry list, with its plain number strings wrapped as `{
    // value }`.
    expect(await getContacts()).toEqual([
      { displayName: '王师傅', phoneNumbers: [{ value: '13800000000' }, { value: '02361234567' }] },
    ])
  })

  test('a refused address book fails with the platform error', async () => {
    const app = await startApp()
    const refused = { errMsg: 'chooseContact:fail auth deny' }
    app.memory.contact = { error: refused }
    await expect(getContacts()).rejects.toEqual(refused)
  })
})
