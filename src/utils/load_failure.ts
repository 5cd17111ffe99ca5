/** Which failed loads a page answers with its error block ("刷新"). */
import { RequestStatus } from './request'

/**
 * True unless the request was aborted (the user left the page) or the session ended (the
 * request client has taken the user to the login handling).
 */
export function isLoadFailure(error: unknown): boolean {
  const record = (error ?? {}) as { errMsg?: unknown; status?: unknown }
  if (typeof record.errMsg === 'string' && record.errMsg.includes('abort')) return false
  return record.status !== RequestStatus.sessionInvalid && record.status !== RequestStatus.sessionExpired
}
