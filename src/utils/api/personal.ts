/** The "我的" area: personal centre, site messages, sign days, grey release and emissions. */
import { apiRequest } from '@/utils/request'

/** Counts of the personal centre; a missing field counts as 0. */
export interface PersonalCenterInfo {
  receivedOrder?: number
  serviceOrder?: number
  completedOrder?: number
  totalCoupon?: number
  totalCard?: number
  totalWarrantyCard?: number
  afterSaleOrder?: number
}

/** One picture of the personal-centre banner. */
export interface AdvertBannerItem {
  imageSrc?: string
  imageLink?: string
  title?: string
}

/** `readStatus` of a site message. */
export const ReadStatus = { unread: 1 } as const

/** One site message (`ReadStatus`). */
export interface SiteMessageRecord {
  recordId: number
  title: string
  content: string
  sendTime: string
  readStatus: number
  url: string
}

export interface SiteMessagePage {
  items: SiteMessageRecord[]
  totalCount: number
}

/** The release tags' backend addresses. */
export interface AbTagUrls {
  ab?: { urls?: string[] }
}

/** One repair order's saved emissions, grams. */
export interface EnvOrderRecord {
  id: number | string
  productName: string
  /** date-time ending in ":ss" */
  completeTime?: string
  emissions: number
}

export interface EnvProtectionInfo {
  sumMaple?: number
  /** grams, as text */
  totalEmissions?: string | number
  envOrderList?: EnvOrderRecord[]
}

export function getPersonalCenterInfo(data: { join: string }): Promise<PersonalCenterInfo | null> {
  return apiRequest({ url: 'userV2/getPersonalCenterInfo', method: 'GET', data })
}

export function getPCIBrandAdvertisement(data: { join: string }): Promise<AdvertBannerItem[] | null> {
  return apiRequest({ url: 'bs/image/getPCIBrandAdvertisement', method: 'GET', data })
}

/** The message centre's agreement; its answer means nothing. */
export function triggerAgreement(): Promise<unknown> {
  return apiRequest({ url: 'mcs/personal/triggerAgreement', method: 'GET', apiUrl: 'apiUserApp' })
}

export function getUnreadCount(): Promise<number | string> {
  return apiRequest({ url: 'mcs/personal/innersite/unread', method: 'GET', apiUrl: 'apiUserApp' })
}

export function listSiteMessages(data: { pageIndex: number; pageSize: number }): Promise<SiteMessagePage> {
  return apiRequest({
    url: 'mcs/personal/innersite/list',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function markSiteMessageRead(data: { recordId: number }): Promise<unknown> {
  return apiRequest({ url: 'mcs/personal/innersite/markRead', method: 'GET', apiUrl: 'apiUserApp', data })
}

export function getUserSignDays(): Promise<number> {
  return apiRequest({ url: 'biz-usc/userSignRemoteService/getUserSignDays', apiUrl: 'apiBrock', data: {} })
}

export function getAbTagUrls(data: { tag: string }): Promise<AbTagUrls | null> {
  return apiRequest({ url: 'dove/tag/urls', method: 'GET', apiUrl: 'apiBrock', data })
}

export function getEnvProtectionInfo(): Promise<EnvProtectionInfo | null> {
  return apiRequest({ url: 'emission/getEnvProtectionInfo', method: 'GET', showLoading: true })
}
