/** User and session requests (`userApi`). */
import type { UserInfo } from '@/config/store'
import { apiRequest, apiRequestPair } from '@/utils/request'
import type { ApiPair } from '@/utils/request_types'
import type { Id } from './types'

/** The user's paying membership. */
export interface MembershipCheck {
  name?: string
  isMember: boolean
  productId?: number
}

/** One profile field per call. */
export type ProfileField =
  { nickName: string } | { avatarSrc: string } | { sex: 1 | 2 } | { birthday: string }

export type AccountCancellation = {
  captcha: string
  mobile: string
  entranceId: Id
  contentId: string
  contentRemark: string
  contentType: number
}

/** `gender` of a profile; another non-zero value is female, 0 or none not given. */
export const Gender = { male: 1 } as const

/** The profile fields the profile page reads. */
export interface LoginUserDetail {
  /** 1 male, another non-zero value female, 0 or missing: not given */
  gender?: number
  /** date text; its first 10 characters are the date */
  birthDay?: string
}

/** Official-account web build only. */
export function officialAccountLogin(data: {
  code: string
  entrance: Id
  deviceId: string
}): Promise<UserInfo> {
  return apiRequest({
    url: 'weChat/officialAccount/login',
    method: 'POST',
    apiUrl: 'apiUac',
    data,
    showLoading: true,
  })
}

export function getOpenIdByMobile(): Promise<string> {
  return apiRequest({ url: 'user/getOpenIdByMobile', method: 'GET', apiUrl: 'apiUserApp' })
}

export function getWechatOpenId(data: { code: string }): Promise<string> {
  return apiRequest({ url: 'wechat/user/getOpenId', method: 'GET', data })
}

export function modifyBaseInfo(data: ProfileField): Promise<unknown> {
  return apiRequest({ url: 'user/info/modifyBaseInfo', method: 'POST', apiUrl: 'apiUserApp', data })
}

/** A truthy answer means the account is cancelled. */
export function userLogOut(data: AccountCancellation): Promise<unknown> {
  return apiRequest({ url: 'user/logOut', method: 'POST', apiUrl: 'apiUserApp', data })
}

/**
 * Never fails: the failure comes back as the first element of the pair. A session refresh, so by
 * default leaving a page does not abort it.
 */
export function tokenToUser(
  data: { token: string },
  showErr = true,
  keepOnPageHide = true,
): Promise<ApiPair<UserInfo>> {
  return apiRequestPair<UserInfo>({ url: 'user/tokenToUser', method: 'GET', data, showErr, keepOnPageHide })
}

/** Part of every session save, so by default leaving a page does not abort it. */
export function verifyIsMember(keepOnPageHide = true): Promise<MembershipCheck> {
  return apiRequest({ url: 'user/info/verifyIsMember', method: 'GET', apiUrl: 'apiUserApp', keepOnPageHide })
}

/** Truthy when the account may be cancelled. */
export function checkLogOutStatus(): Promise<unknown> {
  return apiRequest({ url: 'user/checkLogOutStatus', method: 'GET', apiUrl: 'apiUserApp' })
}

export function getLoginUserDetailInfo(): Promise<LoginUserDetail | null> {
  return apiRequest({ url: 'user/info/getLoginUserDetailInfo', method: 'GET', apiUrl: 'apiUserApp' })
}

export function checkIsBindMobile(): Promise<boolean> {
  return apiRequest({ url: 'user/info/checkIsBindMobile', method: 'GET', apiUrl: 'apiUserApp' })
}
