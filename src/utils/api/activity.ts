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

/** The order a pop-up activity belongs to: the main order on the order success page, else the work order. */
export type OrderActivityKey = { mainOrderId: Id } | { servWorkId: Id }

/** One gift of an order pop-up activity: a coupon (amounts in fen, discounts in tenths) or a welfare item. */
export interface OrderGiftItem {
  /** sent back when collecting */
  discountId: Id
  batchId?: Id
  coupType?: Id
  title?: string
  lifeTime?: string
  expireTime?: string
  /** 1 effective when received, otherwise when the service is finished */
  activationNode?: number
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  desc?: string
  /** welfare items */
  icon?: string
  /** set once collected */
  couponCode?: string
  orderId?: Id
}

/** `giftType` of an order pop-up activity. */
/** `activationNode` of a coupon: when it takes effect. */
export const ActivationNode = { onReceipt: 1 } as const

export const GiftType = { coupons: 1, welfareItems: 2 } as const

export interface OrderPopupActivity {
  activityId: Id
  /** 1 coupons, 2 welfare items */
  giftType: number
  /** 1 collected in the pop-up, 2 no pop-up, 3 collected when the pop-up is closed without collecting */
  activityMode: number
  popupTitle?: string
  /** HTML */
  activityDesc?: string
  couponList?: OrderGiftItem[]
}

/** A coupon handed out by a collect, matched to its gift by `batchId`. */
export interface CollectedCoupon {
  batchId: Id
  couponCode: string
}

/** The gift pop-up of an order; empty when the order has none. */
export function getOrderPopupActivity(
  data: OrderActivityKey & { joinNode: number },
): Promise<OrderPopupActivity | null | undefined> {
  return apiRequest({ url: 'activity/getOrderPopupActivity', method: 'GET', apiUrl: 'apiUserApp', data })
}

/** Coupon gifts answer the coupons handed out; welfare gifts answer a plain confirmation. */
export function collectCoupon(
  data: OrderActivityKey & { activityId: Id; giftType: number; discountIdList: Id[]; joinPageType: number },
): Promise<CollectedCoupon[] | boolean | string | null | undefined> {
  return apiRequest({ url: 'activity/collectCoupon', method: 'POST', apiUrl: 'apiUserApp', data })
}
