/**
 * The session. Only what the request client needs so far: clearing the session and opening the
 * login page. The session flow fills these in (saving a record with its expiry and membership
 * check, remembering where to return after login) and keeps their names and call shapes.
 */
import { SEND_CAPTCHA_PAGE } from '@/config/constants'
import { useGlobalStore, type UserInfo } from '@/config/store'
import { platform } from '@/platform'

/** The store's session record before any login. */
function emptyUserInfo(): UserInfo {
  return { token: '', privilegedUser: 1, status: '' }
}

/** With nothing: ends the session in the store and in storage. */
export async function setUserToken(): Promise<void> {
  useGlobalStore().commit('setUserInfo', emptyUserInfo())
  platform.removeStorageSync('userInfo')
}

/** Opens the login page. */
export function navigateToLogin(): void {
  void platform.navigateTo({ url: `${SEND_CAPTCHA_PAGE}?type=C` })
}
