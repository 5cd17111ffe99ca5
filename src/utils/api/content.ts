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
): Promise<BackendRecord[]> {
  return apiRequest({
    url: 'cms/capi/listCategOneBySiteId',
    method: 'POST',
    apiUrl: 'apiGateWay',
    data,
    showLoading: true,
  })
}

/** `noLoading` is sent along, as the backend has always received it. */
export function listNewsBySiteIdAndCategId(data: NewsPageParams): Promise<BackendRecord> {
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
  data: GatewayBody<{ siteTag: { siteId: Id; categId?: Id; newsType?: Id; tag?: string } }>,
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

export function listCommunityHome(): Promise<BackendRecord[]> {
  return apiRequest({ url: 'community/home/listCommunityHome', method: 'GET', showLoading: true })
}

export function listPageNewsByCategIds(data: {
  siteId: Id
  pageNo: number
  pageSize: number
  categTwoIds: Id | Id[]
}): Promise<BackendRecord> {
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

export function getDetailBySiteIdAndNewsIdMobile(data: { siteId: Id; newsId: Id }): Promise<BackendRecord> {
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
