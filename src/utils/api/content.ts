/** Content requests (`cmsApi`): articles, questions and answers, page meta data. */
import { apiRequest } from '@/utils/request'
import type { BackendRecord, GatewayBody, Id } from './types'

/** One entry of a content list. */
export interface NewsListItem {
  newsId: Id
  siteId: Id
  /** 10 article, 20 question, 60 video */
  type: number
  title: string
  summary?: string
  imgSrc?: string
  pictureList?: string[]
  viewCount?: number
  replyCount?: number
}

/** `listeStyle` of a video item. */
export const VideoLayout = { largeCover: 1, smallCover: 2 } as const

/** One content item of the life list, the community feed and the related lists. */
export interface NewsRecord {
  newsId: Id
  siteId: Id
  /** 10 article, 20 question, 60 video */
  type: number
  /** "" for an item without one */
  title: string
  /** a video's layout: 1 large cover, 2 small cover */
  listeStyle?: number
  coverSrc?: string
  duration?: string
  imgSrc?: string
  imgSrcList?: string[]
  replyCount?: number
  /** a number as sent; display text once the page rewrote it */
  viewCount?: number | string
  categName?: string
  summary?: string
  attrHot?: number
  attrRecommend?: number
}

/** `attrHot` of a news entry. */
export const AttrHot = { hot: 2 } as const

/** `attrRecommend` of a news entry. */
export const AttrRecommend = { recommended: 2 } as const

/** One answer of a question. */
export interface NewsReply {
  avatar?: string
  username?: string
  score?: number
  showAuth?: boolean | number
  userDesc?: string
  attrRecommend?: boolean | number
  attrAccept?: boolean | number
  content?: string
  createTime?: string
}

/** An article, video or question with its neighbours and related items. */
export interface NewsDetail {
  newsId?: Id
  /** missing: the item was removed */
  title?: string
  summary?: string
  content?: string
  videoSrc?: string
  coverSrc?: string
  categOneName?: string
  userName?: string
  createTime?: string
  viewCount?: number | string
  replyList?: NewsReply[]
  /** as sent: view counts are numbers */
  aboutList?: Array<NewsRecord & { viewCount?: number }>
  previousNews?: NewsRecord | null
  nextNews?: NewsRecord | null
}

/** A category of the life list. */
export interface NewsCategory {
  categName: string
  siteId: Id
  categId: Id
}

/** A banner of the detail pages. */
export interface ContentBanner {
  dataId: Id
  imageSrc: string
  imageLink?: string
}

/** A placement picture (the corner buoy). */
export interface PlacementImage {
  imageSrc?: string
  imageLink?: string
}

/** The service product that fits an article, with engineers' avatars and the day's reservations. */
export interface ReservationService {
  product?: { productId: Id; name: string }
  avatarSrcList?: string[]
  dailySales?: number
}

/** A tab of the repair community. */
export interface CommunityTab {
  showName: string
  cmsSiteId: Id
  siteCategoryId?: Id | Id[]
  dataId?: Id
}

/** The search-engine meta data of a page. */
export interface PageMeta {
  title?: string
  keyword?: string
  summary?: string
}

export type NewsPageParams = GatewayBody<{
  siteId: Id
  cateOneId: Id
  pageIndex: number
  pageSize: number
}> & {
  noLoading?: boolean
}

export function listCategOneBySiteId(
  data: GatewayBody<{ siteId: Id; pageIndex: number; pageSize: number }>,
): Promise<NewsCategory[] | null> {
  return apiRequest({
    url: 'cms/capi/listCategOneBySiteId',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data,
    showLoading: true,
  })
}

/** `noLoading` is sent along, as the backend has always received it. */
export function listNewsBySiteIdAndCategId(data: NewsPageParams): Promise<NewsRecord[] | null> {
  return apiRequest({
    url: 'cms/capi/listNewsBySiteIdAndCategId',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data,
    showLoading: !data.noLoading,
  })
}

export function listThreeNewsBySiteId(data: { siteId: Id }): Promise<NewsListItem[]> {
  return apiRequest({
    url: 'cms/content/listThreeNewsBySiteId',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

/** `extendId`: "home", "my", "detail-" + product id or "activityId-" + activity id. */
export function getFirstNewsMetaByExtendIdAndSiteId(
  data: GatewayBody<{ siteId: Id; extendId: string }>,
): Promise<PageMeta> {
  return apiRequest({
    url: 'cms/getFirstNewsMetaByExtendIdAndSiteId',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data,
  })
}

export function getTagList(
  data: GatewayBody<{ siteTag: { siteId: Id; categId?: Id; newsType?: Id; tag?: string; cityId?: Id } }>,
): Promise<BackendRecord> {
  return apiRequest({
    url: 'cms/capi/mini/getTagList',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data,
    showLoading: true,
  })
}

export function getDetailForWebfront(data: GatewayBody<{ siteNews: BackendRecord }>): Promise<BackendRecord> {
  return apiRequest({
    url: 'cms/capi/mini/getDetailForWebfront',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data,
    showLoading: true,
  })
}

export function listCommunityHome(): Promise<CommunityTab[] | null> {
  return apiRequest({ url: 'community/home/listCommunityHome', method: 'GET', showLoading: true })
}

export function listPageNewsByCategIds(data: {
  siteId: Id
  pageNo: number
  pageSize: number
  /** absent: the whole site */
  categTwoIds?: Id | Id[]
}): Promise<{ newsList?: Array<NewsRecord & { viewCount?: number }> } | null> {
  return apiRequest({
    url: 'cms/content/listPageNewsByCategIds',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function incrViewCount(data: { newsId: Id }): Promise<unknown> {
  return apiRequest({ url: 'cms/content/incrViewCount', method: 'GET', apiUrl: 'apiUserApp', data })
}

export function getDetailBySiteIdAndNewsIdMobile(data: {
  siteId: Id
  newsId: Id
}): Promise<NewsDetail | null> {
  return apiRequest({
    url: 'cms/content/news/getDetailBySiteIdAndNewsIdMobile',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

/** The services recommended beside an article, with the engineers' avatars and the favourable rate. */
export interface ServiceRecommendationRecord {
  productList?: Array<{ productId: Id; name: string }>
  avatarSrcList?: string[]
  /** a percentage */
  favorableRate?: number
}

export function getServiceRecommendation(data: { newsId: Id }): Promise<ServiceRecommendationRecord | null> {
  return apiRequest({
    url: 'cms/content/news/getServiceRecommendation',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

export function getBannerInfo(): Promise<ContentBanner[] | null> {
  return apiRequest({
    url: 'place/getContentInfo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { pageSite: 2, pageType: 8, placeTypeId: 190 },
  })
}

export function getReservationService(data: { newsId: Id; siteId: Id }): Promise<ReservationService | null> {
  return apiRequest({
    url: 'cms/content/news/getReservationService',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

export function getListBuoyImage(join: string): Promise<PlacementImage[] | null> {
  return apiRequest({
    url: 'brand/common/placeData/listImage',
    method: 'GET',
    data: { join, pageSite: 2, pageType: 6, placeType: 180 },
    showLoading: true,
  })
}
