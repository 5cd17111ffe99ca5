/** Equity-card purchase requests (`equityApi`). */
import { apiRequest } from '@/utils/request'
import type { BackendRecord, Id, Params } from './types'

export type EquitiesPayParams = {
  /** fen */
  amount: number
  orderId: Id
  payChannelId: Id
  payType: Id
  subjectName: string
  payReturnUrl?: string
}

/** Truthy when an equity product is offered. */
export function getBuyEquitiesProduct(data?: Params): Promise<BackendRecord | null> {
  return apiRequest({ url: 'userV2/getBuyEquitiesProduct', method: 'GET', data })
}

/** Answers the payment parameters. */
export function equitiesOrderPay(data: EquitiesPayParams): Promise<BackendRecord> {
  return apiRequest({ url: 'userV2/equitiesOrderPay', method: 'GET', data, showLoading: true })
}

/** 2 means paid. */
export function getEquitiesOrderPayStatus(data: { orderId: Id }): Promise<number> {
  return apiRequest({ url: 'userV2/getEquitiesOrderPayStatus', method: 'GET', data })
}

/** Truthy when an unpaid membership order exists. */
export function checkExistNoPayMember(): Promise<unknown> {
  return apiRequest({ url: 'userV2/checkExistNoPayMember', method: 'GET' })
}
