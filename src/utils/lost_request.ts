/**
 * A user's action whose request got no answer from the backend (an HTTP failure, a time-out, a lost
 * connection). The request client alerts only the backend's own messages, so without this the tap
 * would seem to do nothing.
 */
import { isAbortError } from '@/utils/first_load'
import { platform } from '@/platform'
import { isRequestFailure, type RequestFailure } from '@/utils/request_failure'

export const LOST_REQUEST_TEXT = '网络异常，请稍后重试'

/** An answer of the backend with its status (the request client has alerted its message unless told not to). */
export function isBackendAnswer(error: unknown): error is RequestFailure {
  return isRequestFailure(error) && error.kind === 'backend' && error.status !== undefined
}

/** Says "网络异常，请稍后重试" for a failure the backend did not answer; an abort (the page was left) says nothing. */
export function toastLostRequest(error: unknown): void {
  if (isBackendAnswer(error) || isAbortError(error)) return
  void platform.showToast({ title: LOST_REQUEST_TEXT, icon: 'none', duration: 2000 })
}
