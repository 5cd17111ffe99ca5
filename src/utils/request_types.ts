/** Records of the request client, shared by it and by every backend wrapper. */

/** Which backend a request goes to: the keys of the environment record. */
export type BackendKey =
  | 'apiSaas'
  | 'apiUserApp'
  | 'apiAct'
  | 'apiUac'
  | 'apicCart'
  | 'apiGateWay'
  | 'apiBrock'
  | 'apiTapi'
  | 'apiOpen'

/** What a caller passes to `apiRequest`. */
export interface RequestOptions {
  /** path under the backend, without a leading "/", or a full address */
  url: string
  /** "POST" by default; sent upper-case */
  method?: string
  /** query parameters for GET, the JSON body otherwise; emptied of blank values in place */
  data?: Record<string, unknown>
  /** default `apiSaas` */
  apiUrl?: BackendKey
  /** default false */
  showLoading?: boolean
  /** default true: a failing status is alerted */
  showErr?: boolean
  /** other fields callers pass are ignored */
  [key: string]: unknown
}

/** The JSON body of every backend answer. */
export interface ResponseEnvelope<T = unknown> {
  status: number
  message: string
  data: T
  /** on login answers */
  bindMobile?: unknown
}

/** [error, data]: exactly one is set. */
export type ApiPair<T> = [unknown, undefined] | [undefined, T]

/** What a caller tells about an exception. */
export interface ExceptionInput {
  /** where it happened */
  method?: string
  exception?: string
  /** the backend's status for request failures */
  exceptionCode?: number | string
}
