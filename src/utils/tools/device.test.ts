/*
 * Runs the device helpers in an app started on the in-memory platform. The system information in
 * the store decides the platform code, and that code in turn decides the client kind.
 */
import { expect, test } from 'vitest'
import { startApp } from '@/platform/memory/harness'
import { getClientKind, getDevicePackage, getPlatformCode } from './device'

test.each<['ios' | 'android' | 'none', number, number | string | undefined]>([
  ['ios', 1, 205],
  ['ios', 3, 205],
  ['android', 1, 204],
  ['android', 3, 204],
  ['ios', 2, 'app'],
  ['none', 1, 204],
  ['ios', 4, undefined],
])('getPlatformCode on %s in mode %i gives %s', async (system, mode, expected) => {
  const app = await startApp({
    launchUrl: '/pages/tab/home/index',
    system: system === 'none' ? 'ios' : system,
  })
  // before the app stores the system information, the device counts as Android
  if (system === 'none') app.store.commit('setSystemInfo', {})
  expect(getPlatformCode(mode)).toBe(expected)
  // 204 and 205 both belong to the group of kind 2, so the mode under test makes no difference
  // here.
  expect(getClientKind()).toBe(2)
})

test.each([
  ['android', { device_id: 'test-device-android', Mac: '0a1bff00c3d4', OAID: 'oaid-1' }],
  ['ios', { device_id: 'test-device-ios', idfv: 'test-idfv' }],
] as const)('getDevicePackage on %s', async (system, expected) => {
  const app = await startApp({ launchUrl: '/pages/tab/home/index', system })
  // Set on both systems, so the iOS row also shows that `Mac` and `OAID` stay out of its result.
  app.memory.deviceIds = { ...app.memory.deviceIds, mac: '0A:1B:FF:00:C3:D4', oaid: 'oaid-1' }
  await expect(getDevicePackage()).resolves.toEqual(expected)
})
