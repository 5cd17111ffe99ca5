/** Home page and site requests (`homeApi`). */
import type { ShopDetail } from '@/config/store'
import { apiRequest } from '@/utils/request'
import { withJoin } from './shaping'
import type { Id, Params } from './types'

/** A banner picture of the head or waist banner. */
export interface HomeBannerItem {
  imageSrc: string
  imageLink?: string
  title?: string
  sort?: number
}

/** The head backdrop; `imageType` 60 keeps the plain head layout. */
export interface HeadBackgroundRecord {
  imageType: number
  imageSrc: string
  title?: string
}

export interface HotKeyRecord {
  key: string
  productId?: Id
  servCategoryId?: Id
  categTwoId?: Id
}

/** A service-category icon of the home floor 30. */
export interface HomeCategoryIcon {
  servCategoryId: number
  servCategoryIcon: string
  categoryName: string
  sort?: number
}

/** A guide icon (`imageType` 70) or boost picture (71); `linkType` 1 opens `imageLink`. */
export interface GuideIconRecord {
  imageType: number | string
  imageSrc: string
  title: string
  sort?: number
  linkType?: number
  imageLink?: string
  servCategId?: Id
}

export interface GuaranteeStripItem {
  imageSrc: string
  content: string
}

export interface HomeFirstPart {
  brandHeadBackGroundDROList: HeadBackgroundRecord[]
  brandHeadFocusDROList: HomeBannerItem[]
  brandHotKeyDROList: HotKeyRecord[]
  brandCategoryDROList: HomeCategoryIcon[]
  shoppingIconList: GuideIconRecord[]
  brandSecurityDROList: GuaranteeStripItem[]
}

/** An activity picture; `imageType` 21 full width, 20 a half, 30 a third, 31 a quarter. */
export interface ActivityAreaItem {
  imageType: number
  imageSrc: string
  imageLink?: string
  title?: string
  imgDosc?: string
  sort?: number
}

export interface RecommendGroupItem {
  imageSrc?: string
  smallPicture?: string
  sort?: number
  name?: string
  title?: string
  imageLink?: string
}

export interface RecommendGroupRecord {
  groupName: string
  groupSort: number
  securityContent?: string
  labelLink?: string
  bgLink?: string
  groupNameColor?: string
  securityContentColor?: string
  /** 2: count down to midnight */
  countdown?: number
  moreLink?: string
  brandServiceRecommendDROList: RecommendGroupItem[]
}

export interface HomeSecondPart {
  brandWLDataDROS: HomeBannerItem[]
  brandActivityDROList: ActivityAreaItem[]
  brandServiceRecommendAggregateDRO?: {
    /** placement key ("50", "51", "52") -> lists of groups, each list led by the group to show */
    serviceRecommend?: Record<string, Record<string, RecommendGroupRecord[]>>
  }
  /** server time, "yyyy-MM-dd HH:mm:ss" */
  sysTime?: string
}

/** Where a home floor stands; floors stack by ascending `placeSort`. */
export interface PlaceSortRecord {
  placeType: number
  placeSort: number
}

/** The floating picture, the pop-up advert or the bottom graphic. */
export interface HomePictureRecord {
  imageSrc?: string
  imageLink?: string
  title?: string
  /** bottom graphic: 2 = the user may close it */
  close?: number
  /** bottom graphic: seconds before it shows */
  pageStayTime?: number
}

export interface HigherVersionRecord {
  refresh: boolean | number
  /** 1 forced, anything else optional */
  refreshType: number
  refreshContent: string
  /** the Android package */
  url: string
}

export function getH5CouponReceiveUrl(data: { openId: string; stockId: string }): Promise<string> {
  return apiRequest({ url: 'act/api/coupon/getH5CouponReceiveUrl', method: 'GET', apiUrl: 'apiAct', data })
}

/** The service city travels in the request headers. */
export function checkOnlineStatus(): Promise<boolean> {
  return apiRequest({ url: 'brand/home/checkOnlineStatus', method: 'GET' })
}

export function getBrandHomeFirstPart(fields?: Params): Promise<HomeFirstPart> {
  return apiRequest({
    url: 'brand/home/getBrandHomeFirstPart',
    method: 'GET',
    data: withJoin(fields),
    showLoading: true,
  })
}

export function getBrandHomeSecondPart(fields?: Params): Promise<HomeSecondPart> {
  return apiRequest({ url: 'brand/home/getBrandHomeSecondPart', method: 'GET', data: withJoin(fields) })
}

/** The app-wide site record, so by default leaving a page does not abort it. */
export function getSiteInfoByChannelId(
  fields: { channelId: Id } & Params,
  keepOnPageHide = true,
): Promise<ShopDetail> {
  return apiRequest({
    url: 'brand/home/getSiteInfoByChannelId',
    method: 'GET',
    data: withJoin(fields),
    keepOnPageHide,
  })
}

export function getPlaceSort(): Promise<PlaceSortRecord[]> {
  return apiRequest({ url: 'brand/home/getPlaceSort', method: 'GET' })
}

export function getHigherVersion(data: { marketCode: Id; versionNum: number }): Promise<HigherVersionRecord> {
  return apiRequest({
    url: 'baseCommonData/appVersionRefreshListRemoteService/getHigherVersion',
    method: 'POST',
    apiUrl: 'apiBrock',
    data,
  })
}

export function getBuoyChart(fields?: Params): Promise<HomePictureRecord> {
  return apiRequest({ url: 'brand/home/getBuoyChart', method: 'GET', data: withJoin(fields) })
}

export function getHomePopupChart(data?: Params): Promise<HomePictureRecord | null> {
  return apiRequest({ url: 'brand/home/getHomePopupChart', method: 'GET', data })
}

export function getHomeBottomResource(data?: Params): Promise<HomePictureRecord | null> {
  return apiRequest({ url: 'brand/home/getHomeBottomResource', method: 'GET', data })
}
