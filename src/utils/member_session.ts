/**
 * The membership fields of the session record (`memberStatusBool`, `memberOrderId`, `memberName`,
 * `memberExpireTime`), refreshed from the backend's membership check after a membership changed
 * hands: a payment, a free purchase, a received gift, a refund.
 */
import { useGlobalStore, type UserInfo } from '@/config/store'
import { platform } from '@/platform'
import { verifyIsMember } from './api/user'
import { saveUserInfo } from './base_user_info'
import { chinaDayAYearOn } from './date'

/** Today's China date a year on, "yyyy-MM-dd": the end of a membership that starts today. */
export function memberExpireDate(now = Date.now()): string {
  return chinaDayAYearOn(now)
}

/**
 * Asks the membership check and writes its answer into the session record, in the store and in
 * storage `userInfo`; with `startsTerm` (a membership bought or received just now) also
 * `memberExpireTime`. Fails, writing nothing, when the check fails (the request client has shown
 * the message). Answers the record written.
 */
export async function refreshMembership({ startsTerm = false } = {}): Promise<UserInfo> {
  const { isMember, productId, name } = await verifyIsMember()
  const inStore = useGlobalStore().state.userInfo
  const current = inStore.token ? inStore : ((platform.getStorageSync('userInfo') || {}) as UserInfo)
  const record: UserInfo = {
    ...current,
    memberStatusBool: Boolean(isMember),
    memberOrderId: productId ?? 0,
    memberName: name ?? '',
    ...(startsTerm ? { memberExpireTime: memberExpireDate() } : {}),
  }
  saveUserInfo(record)
  return record
}
