/** The exception report (`exp/add`); built and throttled by the error helper. */
import type { ExceptionReport } from '@/utils/error_helper'
import { apiRequest } from '@/utils/request'

export function addException(data: ExceptionReport): Promise<unknown> {
  return apiRequest({ url: 'exp/add', method: 'POST', data: { ...data } })
}
