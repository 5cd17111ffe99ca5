/** The welfare centre (running offers of the site, their coupons and receive records) and lottery prizes. */
import { apiRequest } from '@/utils/request'

export type PageQuery = {
  pageIndex: number
  pageSize: number
}

/** One running welfare offer; the first ten characters of the times are the date. */
export interface WelfareResourceRecord {
  resourceId: number | string
  title?: string
  imageUrl?: string
  startTime?: string
  endTime?: string
}

/** One welfare offer as its detail page draws it. */
export interface WelfareResourceDetail {
  resourceId: number | string
  /** 2: running */
  status?: number
  imageList?: string[]
  name?: string
  remark?: string
  /** rich text */
  desc?: string
  buttonName?: string
  /** "1": a coupon to receive */
  cooperationType?: string | number
  /** "1": a mini-program link, "2": a link */
  linkType?: string | number
  appid?: string
  path?: string
  url?: string
}

/** One offer the user received. */
export interface WelfareReceiveRecord {
  resourceName?: string
  createTime?: string
}

/** One prize won in a lottery. */
export interface LotteryAwardRecord {
  awardDate?: string
  awardsImage?: string
  prizeName?: string
  prizeDesc?: string
  /** 10 a coupon, 30 a membership, 40 a prize with its own page */
  prizeJumpType?: number
  prizesUrl?: string
}

export function listWelfarePage(data: PageQuery): Promise<WelfareResourceRecord[] | null> {
  return apiRequest({
    url: 'welfare/center/listPage',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function getWelfareDetail(resourceId: string): Promise<WelfareResourceDetail | null> {
  return apiRequest({
    url: 'welfare/center/getDetailByResourceId',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { resourceId },
    showLoading: true,
  })
}

export function sendWelfareCoupon(resourceId: string): Promise<unknown> {
  return apiRequest({
    url: 'welfare/center/sendCoupon',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { resourceId },
    showLoading: true,
  })
}

export function listWelfareReceivePage(data: PageQuery): Promise<WelfareReceiveRecord[] | null> {
  return apiRequest({
    url: 'welfare/center/listReceivePage',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function listMyLotteryAward(data: PageQuery): Promise<LotteryAwardRecord[] | null> {
  return apiRequest({
    url: 'act/api/lottery/listMyLotteryAward',
    apiUrl: 'apiAct',
    data: { ...data, win: 2 },
    showLoading: true,
  })
}
