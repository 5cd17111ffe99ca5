/** Invoice applications, progress, feedback and the WeChat service picture. */
import { apiRequest } from '@/utils/request'
import type { Id, Params } from './types'

/** The title of the user's last application. */
export interface LatelyInvoiceRecord {
  /**
   * Each field is optional, and `getLatelyInvoice` may also answer null, so check both the record
   * and the field before using a value.
   */
  buyer?: string
  buyerTaxNum?: string
  receiveEmail?: string
  buyerType?: number
}

/** `status` of an invoice record. */
export const InvoiceRecordStatus = {
  applying: 1,
  issued: 2,
  refused: 3,
  issuing: 4,
  failed: 5,
  writtenOff: 6,
  voided: 7,
  reissuing: 8,
  writeOffIssuing: 9,
  reissued: 10,
  voiding: 11,
} as const

/** The invoice record of a work order. `invoiceAmount` fen. */
export interface InvoiceInfoRecord {
  /**
   * Only `status` is required in this record; code that shows an invoice must cope with any other
   * field being absent, the ids and the amount included.
   */
  infoId?: Id
  orderId?: Id
  workId?: Id
  /** `InvoiceRecordStatus` */
  status: number
  /**
   * Unlike `status`, the buyer, invoice and nature codes have no constant table here; they are
   * typed as bare numbers.
   */
  buyerType?: number
  invoiceType?: number
  invoiceNature?: number
  buyer?: string
  buyerTaxNum?: string
  buyerBank?: string
  buyerBankAccount?: string
  buyerAddress?: string
  buyerPhoneNum?: string
  remark?: string
  receiveEmail?: string
  receivePerson?: string
  receivePhoneNum?: string
  receiveAddress?: string
  expressDeliveryNum?: string
  invoiceAmount?: number
  invoiceMessage?: string
  createTimeStr?: string
  invoiceTimeStr?: string
  reApply?: boolean
}

/**
 * The loading state shows, but `showErr: false` keeps a failure from being alerted, so the caller
 * decides whether the user hears of it.
 */
export function getLatelyInvoice(data: { orderId: Id }): Promise<LatelyInvoiceRecord | null> {
  return apiRequest({
    url: 'invoice/getLatelyInvoice',
    method: 'GET',
    data,
    showLoading: true,
    showErr: false,
  })
}

/**
 * `showErr` is left unset here, so a failure gets the default handling of `apiRequest`, unlike in
 * `getLatelyInvoice`.
 */
export function getOrderInvoiceRouting(data: { orderId: Id }): Promise<{ message?: string } | null> {
  return apiRequest({ url: 'invoice/getOrderInvoiceRouting', method: 'GET', data, showLoading: true })
}

/**
 * Runs without a loading state or a failure alert, so a failed lookup by `keyword` does not
 * interrupt the user.
 */
export function getCompanyInfo(data: {
  keyword: string
}): Promise<{ companyName?: string; creditNo?: string } | null> {
  return apiRequest({
    url: 'invoice/getCompanyInfo',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The form with `workId`, `orderId` and `invoiceAmount` (fen). */
export function openInvoice(data: Params): Promise<unknown> {
  // `Params` does not name the required fields, so the type check will not catch a missing
  // `workId` or an amount given in yuan.
  return apiRequest({ url: 'invoice/openInvoice', method: 'POST', data, showLoading: true })
}

/**
 * Looked up by work order, not by order; the type promises a record, with no null case.
 */
export function getInvoiceInfoByWorkId(data: { workId: Id }): Promise<InvoiceInfoRecord> {
  return apiRequest({
    url: 'invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId',
    method: 'GET',
    data,
    apiUrl: 'apiBrock',
    showLoading: true,
  })
}

/**
 * No loading state is requested, so a caller that wants one must show it itself.
 */
export function addInvoiceFeedback(data: Params): Promise<unknown> {
  return apiRequest({
    url: 'invoice/invoiceFeedbackModifyRemoteService/add',
    method: 'POST',
    data,
    apiUrl: 'apiBrock',
  })
}

/** The link of the WeChat service picture of a campaign mark. */
export function getWechatServicePicture(data: { mark: string }): Promise<string> {
  // Answers the bare link string, not a record holding it.
  return apiRequest({ url: 'brand/home/getWechatServicePicture', method: 'GET', data })
}
