/** The exception report (`exp/add`); built and throttled by the error helper. */
import type { UserInfo } from '@/config/store'
import type { SystemInfo } from '@/platform/types'
import { apiRequest } from '@/utils/request'
import type { ExceptionInput } from '@/utils/request_types'

/** The body of `exp/add`. */
export interface ExceptionReport extends ExceptionInput {
  /** entrance code of the platform */
  type: number
  /** brand name of the cached site record, or "" */
  other: string
  system: Partial<SystemInfo>
  /** the session record without its token */
  userInfo: Omit<UserInfo, 'token'>
}

/** A report outlives the page it was made on: leaving a page never aborts it. */
export function addException(data: ExceptionReport): Promise<unknown> {
  return apiRequest({ url: 'exp/add', method: 'POST', data: { ...data }, keepOnPageHide: true })
}
