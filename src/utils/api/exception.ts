/** The exception report (`exp/add`); built and throttled by the error helper. */
import type { ExceptionReport } from '@/utils/error_helper'
import { apiRequest } from '@/utils/request'

/** A report outlives the page it was made on: leaving a page never aborts it. */
export function addException(data: ExceptionReport): Promise<unknown> {
  return apiRequest({ url: 'exp/add', method: 'POST', data: { ...data }, keepOnPageHide: true })
}
