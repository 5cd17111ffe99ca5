/**
 * The one way a backend request fails. `apiRequest` rejects with a `RequestFailure` and nothing
 * else, so a caller tells the cases apart by `kind` instead of by the shape of what it caught.
 */
import type { PlatformError } from '@/platform/types'

export type RequestFailureKind =
  /** the backend answered with an envelope whose status is not a plain success */
  | 'backend'
  /** an HTTP status other than 200, or a 200 whose body is no envelope */
  | 'http'
  /** the request got no answer: the platform's error (offline, time-out, refused) */
  | 'transport'
  /** the request was cut off: its page was left, or the app entered its error state */
  | 'aborted'

export interface RequestFailureInit {
  kind: RequestFailureKind
  /** the address sent to */
  url: string
  alerted?: boolean
  status?: number
  message?: string
  data?: unknown
  statusCode?: number
  platformError?: PlatformError
}

export class RequestFailure {
  readonly kind: RequestFailureKind
  readonly url: string
  /** the request client has already shown the user the backend's message */
  readonly alerted: boolean
  /** backend: the envelope's status */
  readonly status?: number
  /** backend: the envelope's message */
  readonly message?: string
  /** backend: the envelope's `data`; http: the body as received */
  readonly data?: unknown
  /** http: the HTTP status */
  readonly statusCode?: number
  /** transport and aborted: the platform's error */
  readonly platformError?: PlatformError
  /** transport and aborted: the platform's text ("request:fail …"), as platform errors carry it */
  readonly errMsg?: string

  constructor(init: RequestFailureInit) {
    this.kind = init.kind
    this.url = init.url
    this.alerted = init.alerted ?? false
    if (init.status !== undefined) this.status = init.status
    if (init.message !== undefined) this.message = init.message
    if (init.data !== undefined) this.data = init.data
    if (init.statusCode !== undefined) this.statusCode = init.statusCode
    if (init.platformError !== undefined) {
      this.platformError = init.platformError
      this.errMsg = init.platformError.errMsg
    }
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure
}

/**
 * The catch of a request whose failure asks nothing more of its caller, which keeps what it shows.
 * The request client has dealt with every request failure: it has alerted the backend's message,
 * put up the error page for a time-out or a broken answer, logged and reported what the backend
 * did not answer, and a request cut off by leaving its page has nobody left to tell. Anything
 * else is a fault of the caller's own code, and goes on to the error hook.
 */
export function ignoreRequestFailure(error: unknown): void {
  if (!isRequestFailure(error)) throw error
}
