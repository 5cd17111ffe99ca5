/**
 * The site record of the app's channel, cached for an hour in the store and in storage, and the
 * splash advert derived from its first splash page.
 */
import { getEnvConfig, type ChannelId } from '@/config/env'
import { settings } from '@/config/settings'
import { useGlobalStore, type ShopDetail } from '@/config/store'
import { platform } from '@/platform'
import { getSiteInfoByChannelId } from './api/home'
import { setUserToken } from './base_user_info'
import { ignoreRequestFailure } from './request_failure'

export const SHOP_CACHE_MS = 3600000
const SHOP_INFO_KEY = 'shopInfo'
const ADVERT_IMAGE_KEY = 'advertImage'

/**
 * The cached record keeps the channel it was fetched for: its own `channelId` is the backend's
 * `channelTwoId` (requests send that), which need not be the channel the app asked for.
 */
export interface CachedShopDetail extends ShopDetail {
  requestedChannelId?: ChannelId
}

/** "get": a fetched record, stamped with the time; "other": stored as it is. */
export type ShopSaveMode = 'get' | 'other'

/** The splash advert the entry page shows when `url` is set and `cityId` is the service city's. */
export interface AdvertImage {
  url: string
  imageSrc?: string
  imageLink?: string
  title?: string
  cityId?: unknown
  [key: string]: unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The channel id of the running app. Also lets membership entries show. */
export function getChannelId(): ChannelId {
  useGlobalStore().commit('setVipShow', true)
  return getEnvConfig().channelId
}

/** The record used while there is no valid cache; it has no `channelTwoName`, so it is fetched again. */
function blankShopInfo(channel: ChannelId): CachedShopDetail {
  return {
    appId: '',
    channelId: channel,
    imgSrcBright: '',
    imgSrcLight: '',
    onlineServiceLink: '',
    payUrl: '',
    plat: '',
    serverPhone: '',
    shopId: '',
    shopName: '',
    spId: '',
    status: '',
    type: '',
    requestedChannelId: channel,
  }
}

function sameChannel(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

function isExpired(record: CachedShopDetail): boolean {
  const time = record.time
  return time === '' || time === undefined || Number(time) + SHOP_CACHE_MS < Date.now()
}

/**
 * The cached record of this channel, or a blank one when it has expired. A missing cache, or one
 * of another channel, also ends the stored session. What is returned is saved.
 */
export function getCachedShopInfo(): CachedShopDetail {
  const stored = platform.getStorageSync(SHOP_INFO_KEY)
  const channel = getChannelId()
  let record: CachedShopDetail
  if (isRecord(stored) && sameChannel(stored.requestedChannelId, channel)) {
    const cached = stored as CachedShopDetail
    record = isExpired(cached) ? blankShopInfo(channel) : cached
  } else {
    record = blankShopInfo(channel)
    setUserToken().catch(ignoreRequestFailure)
  }
  saveShopInfo(record)
  return record
}

/**
 * Fetches the channel's record, saves it and hands it to the callback. Completes with the record,
 * or with nothing when the fetch failed (the failure is only logged).
 */
export async function refreshShopInfo(
  callback?: (record: CachedShopDetail) => void,
): Promise<CachedShopDetail | undefined> {
  const channel = getChannelId()
  try {
    const answer: unknown = await getSiteInfoByChannelId({ channelId: channel })
    if (!isRecord(answer)) throw new Error('site record answer is not a record')
    const copy: CachedShopDetail = structuredClone(answer)
    copy.channelId = copy.channelTwoId
    copy.requestedChannelId = channel
    const saved = saveShopInfo(copy, 'get')
    callback?.(saved)
    return saved
  } catch (error) {
    console.error('获取站点信息失败', error)
    return undefined
  }
}

/**
 * The site record: the cached one while it is complete, else a fresh one. When the fetch fails it
 * completes with the blank record, which requests read as "no site record".
 */
export async function getShopInfo(): Promise<CachedShopDetail> {
  const record = getCachedShopInfo()
  if (record.channelTwoName) return record
  return (await refreshShopInfo()) ?? record
}

/** Stores a site record in storage and the store, and its first splash page as the splash advert. */
export function saveShopInfo(record: CachedShopDetail, mode: ShopSaveMode = 'other'): CachedShopDetail {
  const saved: CachedShopDetail =
    mode === 'get' ? { ...record, time: record.channelTwoName ? Date.now() : '' } : record
  const pages = saved.brandInitPageDROList
  const first: unknown = Array.isArray(pages) && pages.length ? pages[0] : {}
  const entry: Record<string, unknown> = isRecord(first) ? { ...first } : {}
  entry.cityId = saved.cityId ?? ''
  saveAdvertImage(entry)
  platform.setStorageSync(SHOP_INFO_KEY, saved)
  useGlobalStore().commit('setShopDetail', saved)
  return saved
}

/**
 * Splash pictures on any host of the maker's image domain are loaded from one fixed image host:
 * the host labels in front of the domain are replaced by the fixed label.
 */
function onFixedImageHost(picture: string): string {
  const { domain, hostLabel } = settings.image
  const start = picture.indexOf('://')
  if (start < 0 || !domain || !picture.includes(domain)) return picture
  const hostStart = start + 3
  const rest = picture.slice(hostStart)
  const authorityEnd = rest.search(/[/?#]/)
  const authority = authorityEnd < 0 ? rest : rest.slice(0, authorityEnd)
  const at = authority.lastIndexOf('@')
  const host = authority.slice(at + 1).replace(/:\d+$/, '')
  if (!host.toLowerCase().endsWith(`.${domain.toLowerCase()}`)) return picture
  const labelsStart = hostStart + at + 1
  const labelsLength = host.length - domain.length - 1
  return `${picture.slice(0, labelsStart)}${hostLabel}${picture.slice(labelsStart + labelsLength)}`
}

/** Writes the splash advert: the entry with `url` = its picture, or {url: ""} when it has none. */
export function saveAdvertImage(entry: Record<string, unknown>): void {
  let picture = typeof entry.imageSrc === 'string' ? entry.imageSrc : ''
  try {
    picture = onFixedImageHost(picture)
  } catch (error) {
    console.error('开屏图片地址改写失败', error)
  }
  const advert: AdvertImage = picture ? { ...entry, url: picture } : { url: '' }
  platform.setStorageSync(ADVERT_IMAGE_KEY, advert)
}
