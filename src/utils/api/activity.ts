/** Activity requests (`Activity`). */
import { apiRequest } from '@/utils/request'
import type { BackendRecord, Id } from './types'

/** The activity page: its rules, coupons and products. */
export type ActivityDetailRecord = BackendRecord

export type InviteSuccessParams = {
  blockId?: Id
  inviterToken?: string
  inviteeToken?: string
  channelId?: Id
  inviterCityId?: Id
}

function getActivityDetail(data: { activityId: Id }): Promise<ActivityDetailRecord> {
  return apiRequest({ url: 'activity/detailV2', method: 'POST', data, showLoading: true })
}

/** Reports that a user invited by `inviterToken` logged in for the first time. */
function getInviteSuccess(data: InviteSuccessParams): Promise<unknown> {
  return apiRequest({ url: 'act/api/invite/success', method: 'GET', apiUrl: 'apiAct', data })
}

/** Truthy when the subject page is enabled. */
function checkSubjectEnable(data: { channelId: Id; cityId: Id; subjectId: Id }): Promise<unknown> {
  return apiRequest({
    url: 'act/api/subjectPage/checkSubjectEnable',
    method: 'GET',
    apiUrl: 'apiAct',
    data,
  })
}

function getOrderAvailableCouponAct(data: { activityId: Id }): Promise<BackendRecord> {
  return apiRequest({
    url: 'activity/getOrderAvailableCouponAct',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
    showErr: false,
  })
}

/** The answer "领取成功" means collected. */
function collectOrderAvailableCoupon(data: { activityId: Id; orderIdList: Id[] }): Promise<string> {
  return apiRequest({
    url: 'activity/collectOrderAvailableCoupon',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
  })
}

export const Activity = {
  getActivityDetail,
  getInviteSuccess,
  checkSubjectEnable,
  getOrderAvailableCouponAct,
  collectOrderAvailableCoupon,
} as const
