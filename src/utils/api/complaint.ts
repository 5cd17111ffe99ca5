/** Feedback (complaints) on a work order: records, detail, urging, rating, the form's lists and sending. */
import { apiRequest, apiRequestPair } from '@/utils/request'
import type { ApiPair } from '@/utils/request_types'
import type { Id } from './types'

/** One step of a feedback's handling. */
export interface ComplaintNodeRecord {
  title?: string
  remark?: string
  content?: string[]
  imgList?: string[]
  time?: string
}

/** A group of handling steps; the first group of a detail is the current one. */
export interface ComplaintGroupRecord {
  title?: string
  nodeList?: ComplaintNodeRecord[]
}

/** The answer of the feedback detail. */
/** `status` of a feedback detail, and its `beforeStatus`. */
export const ComplaintStatus = { submitted: 1, handling: 2, done: 3, closed: 4 } as const

export interface ComplaintDetailRecord {
  complainId?: Id
  /** 1 submitted, 2 being handled, 3 done, 4 closed */
  status?: number
  /** with status 4: the status it was closed from */
  beforeStatus?: number | null
  createTime?: string
  nodeList?: ComplaintGroupRecord[]
  showFallbackBtn?: boolean
  showUrgeBtn?: boolean
}

export interface ComplaintProduct {
  smallPicture?: string
  showProductName?: string
}

/** `enableUrge` of a feedback record. */
export const EnableUrge = { hiddenForOneOrder: 1 } as const

/** One feedback of the records list. */
export interface ComplaintRecordItem {
  complainId: Id
  /** 10, 20 open; 30, 40, 50 done; 60 cancelled */
  status: number
  createTime?: string
  currentProgressTitle?: string
  currentProgressTime?: string
  currentProgressContent?: string
  /** 1: the records page of one order hides "催办" */
  enableUrge?: number
  orderId?: Id | null
  workId?: Id
  complainOrderProductList?: ComplaintProduct[]
}

/** A service guarantee of the feedback form. */
export interface ServiceGuarantee {
  imageSrc?: string
  content?: string
}

/** A feedback type: `value` is the backend's key. */
export interface ComplaintType {
  value: Id
  text: string
}

/** A feedback reason: `value` is its text. */
export interface ComplaintReason {
  key: Id
  value: string
}

/** What a new feedback sends. */
export type NewComplaint = {
  userMobile: string
  contentIds: Id[]
  contentRemark: string
  servWorkId: Id
  imgList: { imgSrc: string }[]
  entranceId: Id
}

/** What urging answers when the feedback was urged now; any other value: already being handled. */
export const URGED_NOW = 2

/** Front targets the form always sends: which of them apply is the backend's. */
const FRONT_TARGETS = [1, 2, 3]

export function listComplainRecord(data: {
  pageIndex: number
  pageSize: number
  orderId?: Id
}): Promise<ComplaintRecordItem[] | null> {
  return apiRequest({
    url: 'complain/listComplainRecord',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function urgedToDealWith(data: { complainId: Id }): Promise<number> {
  return apiRequest({
    url: 'complain/urgedToDealWith',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

/** The user's rating of the handling: 3 satisfied, 4 fairly satisfied, 2 dissatisfied with a remark. */
export function userConfirmFallback(data: {
  complainId: Id
  userConfirmStatus: number
  operateRemark?: string
}): Promise<unknown> {
  return apiRequest({
    url: 'complain/userConfirmFallback',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function listNoFinishComplainByOrderId(data: { orderId: Id }): Promise<{ complainId?: Id }[] | null> {
  return apiRequest({
    url: 'complain/listNoFinishComplainByOrderId',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

export function getOrderComplainDetail(data: {
  complainId: Id
}): Promise<ApiPair<ComplaintDetailRecord | null>> {
  return apiRequestPair({
    url: 'complain/getOrderComplainDetail',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function listSecurityInfo(): Promise<ApiPair<ServiceGuarantee[] | null>> {
  return apiRequestPair({ url: 'complain/listSecurityInfo', method: 'GET', showLoading: true })
}

export function listComplainObjectType(data: { servWorkId: Id }): Promise<ApiPair<ComplaintType[] | null>> {
  return apiRequestPair({
    url: 'complain/listComplainObjectType',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data: { frontTargetList: FRONT_TARGETS, ...data },
    showLoading: true,
  })
}

export function listComplainContent(data: {
  types: Id[]
  servWorkId: Id
}): Promise<ApiPair<ComplaintReason[] | null>> {
  return apiRequestPair({
    url: 'complain/listComplainContent',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data: { ...data, frontTarget: FRONT_TARGETS },
    showLoading: true,
  })
}

export function submitComplain(data: NewComplaint): Promise<ApiPair<unknown>> {
  return apiRequestPair({
    url: 'complain/submitComplain',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

export function userSupplementComplain(data: {
  complainId: Id
  content: string
  images: string[]
}): Promise<ApiPair<unknown>> {
  return apiRequestPair({
    url: 'complain/userSupplementComplain',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}
