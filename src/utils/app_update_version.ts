/**
 * The app update: asks the signed backend for a newer version, opens the update page for it,
 * remembers when the user put it off, downloads and installs the Android package or opens the App
 * Store on iOS. Also reads the source channel of the link that launched the app, and names the
 * mini program that app shares point to.
 */
import { HOME_PAGE, UPDATE_PAGE } from '@/config/constants'
import { appStoreLink } from '@/config/editions'
import { getEnvConfig } from '@/config/env'
import { settings } from '@/config/settings'
import { useGlobalStore } from '@/config/store'
import { platform } from '@/platform'
import type { DownloadSuccess, DownloadTask } from '@/platform/types'
import { getHigherVersion } from '@/utils/api'
import { getEdition, saveSourceChannel } from '@/utils/tools'

/** Storage `appVersion`: the newer version the last check found. */
export interface AppVersionRecord {
  /** 1 forced update, anything else optional */
  appUpdateType: number
  /** what is new */
  appUpdateDesc: string
  /** the Android package; "" when the backend's link was refused */
  appUpdateLink: string
  /** the installed version code at the time of the check */
  appVersion: number
}

const ONE_DAY_MS = 86_400_000
const FORCED_UPDATE = 1
const DOWNLOAD_FAILED = '下载失败，请重试!'
const DOWNLOAD_NETWORK_FAILED = '网络异常，下载失败'
const DOWNLOAD_TOAST_MS = 1500
/** The scheme and separator of the app's links, in front of the launch arguments. */
const LINK_PREFIX_LENGTH = 7

/** A package is only fetched over https from one of the brand's hosts of the settings. */
export function isAllowedPackageLink(link: unknown): link is string {
  if (typeof link !== 'string' || link === '') return false
  try {
    const url = new URL(link)
    return url.protocol === 'https:' && settings.updatePackageHosts.includes(url.host.toLowerCase())
  } catch {
    return false
  }
}

function storedVersion(): Partial<AppVersionRecord> {
  const stored = platform.getStorageSync('appVersion')
  return stored && typeof stored === 'object' ? (stored as Partial<AppVersionRecord>) : {}
}

/** "/" and the route of the top page ("/" alone with no page). */
function getRoute(): string {
  const pages = platform.getCurrentPages()
  return `/${pages.length ? pages[pages.length - 1].route : ''}`
}

/** Opens the update page unless it is on top: by redirect for a forced update, else by push. */
async function getVersion(): Promise<void> {
  if (getRoute() === UPDATE_PAGE) return
  const { appUpdateType } = storedVersion()
  if (appUpdateType === FORCED_UPDATE) await platform.redirectTo({ url: UPDATE_PAGE })
  else await platform.navigateTo({ url: UPDATE_PAGE })
}

/**
 * Asks for a newer version. An optional one is offered at most once a day after the user put it
 * off; a forced one at every check. A failed check is logged and changes nothing.
 */
async function getServerVersion(): Promise<void> {
  const versionCode = Number(platform.getSystemInfoSync().appVersionCode)
  try {
    const answer = await getHigherVersion({ marketCode: getEnvConfig().channelId, versionNum: versionCode })
    if (!answer || !answer.refresh) return
    const link = isAllowedPackageLink(answer.url) ? answer.url : ''
    if (answer.url && !link) console.warn('更新包地址不可用', answer.url)
    const record: AppVersionRecord = {
      appUpdateType: answer.refreshType,
      appUpdateDesc: answer.refreshContent,
      appUpdateLink: link,
      appVersion: versionCode,
    }
    platform.setStorageSync('appVersion', record)
    if (record.appUpdateType !== FORCED_UPDATE) {
      const putOffAt = Number(platform.getStorageSync('uploadTime')) || 0
      if (Date.now() - ONE_DAY_MS < putOffAt) return
    } else {
      platform.setStorageSync('uploadTime', 0)
    }
    await getVersion()
  } catch (error) {
    console.log('版本检查失败', error)
  }
}

/** The user puts the update off: remembered in ms (whole seconds), then back one page or home. */
async function goBack(): Promise<void> {
  platform.setStorageSync('uploadTime', Math.floor(Date.now() / 1000) * 1000)
  if (platform.getCurrentPages().length > 1) await platform.navigateBack({ delta: 1 })
  else await platform.switchTab({ url: HOME_PAGE })
}

/** Installs the downloaded package with the platform's installer. */
async function installApk(result: Pick<DownloadSuccess, 'tempFilePath'>): Promise<void> {
  const [error] = await platform.installPackage({ filePath: result.tempFilePath })
  if (error) console.log('安装更新包失败', error)
}

function downloadFailed(title: string): void {
  useGlobalStore().commit('setAppUpdateStatus', false)
  void platform.showToast({ title, icon: 'none', duration: DOWNLOAD_TOAST_MS })
}

/**
 * iOS: opens the edition's App Store page and gives nothing. Android: downloads the stored package
 * and installs it, giving the download task (the update page follows its progress); a failed
 * download says so and lets the page offer its buttons again.
 */
function downFile(): DownloadTask | undefined {
  if (platform.getSystemInfoSync().platform === 'ios') {
    platform.openAppStore(appStoreLink[getEdition() || 'formal'])
    return undefined
  }
  const link = storedVersion().appUpdateLink
  if (!isAllowedPackageLink(link)) {
    console.warn('更新包地址不可用', link)
    downloadFailed(DOWNLOAD_FAILED)
    return undefined
  }
  const store = useGlobalStore()
  store.commit('setAppUpdateStatus', true)
  const task = platform.downloadFile({
    url: link,
    success: (result) => {
      if (result.statusCode !== 200) {
        task.abort()
        downloadFailed(DOWNLOAD_FAILED)
        return
      }
      void installApk(result)
    },
    fail: (error) => {
      console.log('更新包下载失败', error)
      downloadFailed(DOWNLOAD_NETWORK_FAILED)
    },
  })
  return task
}

/** The source channel of the link that launched the app, kept for a day. */
function getUrlSchemes(): void {
  const args = platform.getLaunchArguments()
  if (!args) return
  for (const pair of args.slice(LINK_PREFIX_LENGTH).split('&')) {
    const [key, value = ''] = pair.split('=')
    if (key !== 'sourcechannelId') continue
    if (value) saveSourceChannel({ sourcechannelId: value })
    return
  }
}

export const appUpdateVersion = {
  getServerVersion,
  getVersion,
  goBack,
  getRoute,
  downFile,
  installApk,
  getUrlSchemes,
}

/** WeChat mini programs that app shares point to, by the environment's log-service project. */
export const shareMiniProgramIds = {
  dev: 'gh_dev00000011',
  test2: 'gh_dev00000012',
  pre: 'gh_dev00000013',
  prod: 'gh_dev00000014',
} as const

/** The account id of the mini program that product and membership shares open. */
export function getShareMiniProgramId(): string {
  switch (getEnvConfig().project) {
    case 'tvl-ls-dev':
      return shareMiniProgramIds.dev
    case 'tvl-ls-test2':
      return shareMiniProgramIds.test2
    case 'tvl-ls-pre':
      return shareMiniProgramIds.pre
    default:
      return shareMiniProgramIds.prod
  }
}
