/** Platform codes, device identifiers and screen measures. */
import { entranceCodes, entryTypeCode, platformCodes, type PlatformKey } from '@/config/constants'
import { useGlobalStore } from '@/config/store'
import { platform } from '@/platform'

function runningPlatformKey(): PlatformKey {
  // also while the system information is not stored yet
  return useGlobalStore().state.systemInfo?.platform === 'ios' ? 'IOS' : 'ANDROID'
}

/** What `getPlatformCode` gives: the running device's platform or entrance code, or the entry-type code. */
export const PlatformCodeMode = { platform: 1, entryType: 2, entrance: 3 } as const

/** Any other mode gives nothing. */
export function getPlatformCode(mode?: 1 | 3): number
export function getPlatformCode(mode: 2): string
export function getPlatformCode(mode: number): number | string | undefined
export function getPlatformCode(mode: number = PlatformCodeMode.platform): number | string | undefined {
  if (mode === PlatformCodeMode.platform) return platformCodes[runningPlatformKey()]
  if (mode === PlatformCodeMode.entrance) return entranceCodes[runningPlatformKey()]
  if (mode === PlatformCodeMode.entryType) return entryTypeCode
  return undefined
}

const CLIENT_KINDS: Array<[kind: number, keys: PlatformKey[]]> = [
  [6, ['WX_XCX_TVL', 'ZFB_XCX', 'ZFB_UC', 'ZFB_KK', 'BAIDU_XCX', 'TT_XCX', 'KUAI_SHOU']],
  [2, ['IOS', 'ANDROID', 'ZFB_DD']],
  [5, ['WX_GZH_TVL']],
  [3, ['H5']],
]

/** The client kind of the running build (the app is always 2). */
export function getClientKind(): number | undefined {
  const code = getPlatformCode()
  return CLIENT_KINDS.find(([, keys]) => keys.some((key) => platformCodes[key] === code))?.[0]
}

export interface IosDeviceIds {
  idfv: string
  idfa: string
}

export function getIosDeviceIds(): IosDeviceIds {
  return {
    idfv: platform.getDeviceIds().idfv || '',
    idfa: useGlobalStore().state.systemInfo?.deviceId || '',
  }
}

/** The device fields of every tracking record. */
export interface DevicePackage {
  device_id: string
  /** Android: the hardware address of "wlan0", lower-case hex without separators */
  Mac?: string
  /** Android: the anonymous device identifier */
  OAID?: string
  /** iOS: the vendor identifier */
  idfv?: string
}

function plainHex(address: string): string {
  return address.replace(/[:-]/g, '').toLowerCase()
}

/** Fails when the platform cannot read the device identifiers. */
export async function getDevicePackage(): Promise<DevicePackage> {
  const { systemInfo } = useGlobalStore().state
  const result: DevicePackage = { device_id: systemInfo?.deviceId || '' }
  if (platform.getSystemInfoSync().platform === 'android') {
    const ids = platform.getDeviceIds()
    result.Mac = plainHex(ids.mac || '')
    result.OAID = ids.oaid || ''
  } else {
    result.idfv = getIosDeviceIds().idfv
  }
  return result
}

/** The current network type ("" when the platform names none); fails when it cannot be read. */
export async function readNetworkType(): Promise<string> {
  const [error, result] = await platform.getNetworkType()
  if (error) throw error
  return result?.networkType || ''
}

export async function getStatusBarHeight(): Promise<number | undefined> {
  return useGlobalStore().state.systemInfo?.statusBarHeight
}

/** The height in px of a navigation bar on this platform. */
export function getNavBarHeight(): number {
  return platform.getSystemInfoSync().system?.includes('iOS') ? 44 : 48
}
