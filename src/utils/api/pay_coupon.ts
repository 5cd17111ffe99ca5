/** Receiving a WeChat pay coupon: binding the WeChat account and the plugin's signed parameters. */
import { apiRequest } from '@/utils/request'
import type { Params } from './types'

export interface RegisterAndBindParams {
  openId: string
  /** the platform code of the build */
  entrance: string
  mobile: string
  thirdAppId: string
}

/** Binds the WeChat account to the user; the backend refuses another number ("三方账户手机号不一致"). */
export function registerAndBindMobile(data: RegisterAndBindParams): Promise<unknown> {
  return apiRequest({
    url: 'user/registerAndBindMobile',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data: { ...data },
  })
}

export interface PayCouponSign {
  sign: string
  sendCouponParams: Array<{ stockId: string; outRequestNo: string }>
  sendCouponMerchant: string
}

/** The signed parameters of the coupon plugin for the stocks; the body is the list of stock ids. */
export function listAppletReceiveCouponSign(stockIds: string[]): Promise<PayCouponSign | null> {
  return apiRequest({
    url: 'act/api/coupon/listAppletReceiveCouponSign',
    method: 'POST',
    apiUrl: 'apiAct',
    data: [...stockIds] as unknown as Params,
  })
}
