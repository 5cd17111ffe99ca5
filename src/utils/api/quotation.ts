/** The saved quotations of the valuation wizards (`quotationApi`). */
import { apiRequest } from '@/utils/request'
import type { BackendRecord, Id, Params } from './types'

export interface QuotationDetailItem {
  typeId: Id
  typeName?: string
  itemId: Id
  itemName: string
  unit?: string
  quantity?: number
}

/** `quotationType` of a saved quotation. */
export const QuotationType = { meterWizard: 1, fixedPriceWizard: 2 } as const

/** A saved price quotation. Amounts are fen. */
export interface QuotationRecord {
  quotationId?: Id
  /** 1 the meter wizard, 2 the fixed-price wizard */
  quotationType?: number
  unclearType?: number | ''
  /** 1 a from-price, 2 a fixed price */
  fixedPrice?: number | null
  originalTotalAmount?: number
  receivableTotalAmount?: number
  earnestPrice?: number | null
  discountAmount?: number
  showProductId?: Id
  showProductName?: string
  showServiceCategId?: Id
  showCategOneId?: Id
  showCategTwoId?: Id
  brandId?: Id
  brandName?: string
  phenomenonId?: Id
  phenomenonName?: string
  categTwoId?: Id
  categTwoName?: string
  servCategId?: Id
  categId?: Id
  categName?: string
  productId?: Id
  productName?: string
  productTarifName?: string
  quotationDetailList?: QuotationDetailItem[]
  itemList?: { typeId: Id; itemName: string }[]
}

/** One entry of a wizard step reply; the closing entry carries the quotation in `data`. */
export interface QuotationStep {
  step?: number
  dataList?: BackendRecord[]
  tips?: string
  data?: QuotationRecord | null
}

export function getQuotationDetail(data: { quotationId: Id }): Promise<QuotationRecord> {
  return apiRequest({ url: 'advance/quotation/getQuotationDetail', method: 'GET', data, showLoading: true })
}

/** The wizard shows a refusal (status 100) itself, so the alert stays off. */
export function getFixedQuotationProcess(data: Params): Promise<QuotationStep[]> {
  return apiRequest({
    url: 'advance/quotation/fixedQuotationProcess',
    method: 'POST',
    data,
    showLoading: true,
    showErr: false,
  })
}

export function saveQuotation(data: Params): Promise<QuotationRecord> {
  return apiRequest({ url: 'advance/quotation/saveQuotation', method: 'POST', data, showLoading: true })
}

/** A step of the quotation (meter) wizard; the wizard shows no backend message. */
export function getQuotationProcess(data: Params): Promise<QuotationStep[]> {
  return apiRequest({
    url: 'advance/quotation/quotationProcess',
    method: 'POST',
    data,
    showLoading: true,
    showErr: false,
  })
}
