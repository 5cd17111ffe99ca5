/**
 * Device permissions, the app's own settings page, cache clearing and the address book,
 * over the platform layer. Callers use the module's functions by name.
 */
import { platform } from '@/platform'
import type { PermissionName, PermissionState, PlatformError } from '@/platform/types'

/** Android runtime permission strings and the platform permission each one asks for. */
const androidPermissions: Record<string, PermissionName> = {
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.ACCESS_COARSE_LOCATION': 'location',
  'android.permission.CALL_PHONE': 'phone',
  'android.permission.CAMERA': 'camera',
  'android.permission.READ_CONTACTS': 'contacts',
  'android.permission.WRITE_CONTACTS': 'contacts',
  'android.permission.READ_EXTERNAL_STORAGE': 'storage',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'storage',
  'android.permission.READ_MEDIA_IMAGES': 'album',
  'android.permission.POST_NOTIFICATIONS': 'notification',
}

/** The platform's answer to a runtime permission request, by permission string. */
export interface PermissionAnswer {
  granted: string[]
  /** refused this time */
  deniedPresent: string[]
  /** refused for good: only the system settings can change it */
  deniedAlways: string[]
}

/** Whether the app's settings open when the permission is refused for good. */
export const PermissionMode = { openSettings: 1, never: 2 } as const
export type PermissionMode = (typeof PermissionMode)[keyof typeof PermissionMode]

/** One entry of the phone address book. */
export interface AddressBookEntry {
  displayName: string
  phoneNumbers: { value: string }[]
}

function toPlatformName(permission: string): PermissionName | undefined {
  return androidPermissions[permission] ?? (permission as PermissionName)
}

function answerFor(permission: string, state: PermissionState): PermissionAnswer {
  return {
    granted: state === 'granted' ? [permission] : [],
    deniedPresent: state === 'denied' ? [permission] : [],
    deniedAlways: state === 'deniedAlways' ? [permission] : [],
  }
}

/**
 * Asks for one runtime permission (an Android permission string, or a platform
 * permission name). Fails with the platform error.
 */
export async function requestPermission(
  permission: string,
  mode: PermissionMode = PermissionMode.openSettings,
): Promise<PermissionAnswer> {
  const name = toPlatformName(permission)
  const [error, result] = await platform.requestPermission({ name: name as PermissionName })
  if (error || !result) {
    const failure: PlatformError = error ?? { errMsg: 'requestPermission:fail' }
    console.log(`申请权限错误：${String(failure.code ?? '')} = ${failure.message ?? failure.errMsg}`)
    throw failure
  }
  const answer = answerFor(permission, result.state)
  if (mode === PermissionMode.openSettings && answer.deniedAlways.length > 0) goAppPermission()
  return answer
}

export async function callPhonePermission(): Promise<void> {
  // a refusal is logged by requestPermission; the caller goes on whatever the answer
  await requestPermission('android.permission.CALL_PHONE', 1).catch(() => undefined)
}

/** Opens the app's own page in the system settings (iOS and Android; nothing elsewhere). */
export function goAppPermission(): void {
  const { platform: system } = platform.getSystemInfoSync()
  if (system === 'ios' || system === 'android') platform.openAppSettings()
}

/** Clears the app's cache; a failure is only logged, the user hears of success alone. */
export async function clearCache(): Promise<void> {
  const [error] = await platform.clearCache()
  if (error) {
    console.log('文件路径读取失败', error.errMsg)
    return
  }
  await platform.showToast({ title: '缓存清理完成', icon: 'none' })
}

/** The phone's address book; fails with the platform error (a refused permission included). */
export async function getContacts(): Promise<AddressBookEntry[]> {
  const [error, contact] = await platform.chooseContact()
  if (error || !contact) throw error ?? { errMsg: 'chooseContact:fail' }
  return [{ displayName: contact.name, phoneNumbers: contact.phoneNumbers.map((value) => ({ value })) }]
}
