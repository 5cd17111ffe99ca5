/** The feedback pages need a session: opened by a link without one, they open the login, which comes back. */
import { useGlobalStore } from '@/config/store'
import { navigateToLogin } from '@/utils/base_user_info'
import { buildUrl } from '@/utils/tools'

export function hasSession(): boolean {
  return Boolean(useGlobalStore().state.userInfo.token)
}

/** Opens the login when there is no session; true when the page may load. */
export function sessionOrLogin(route: string, query: Record<string, unknown>): boolean {
  if (hasSession()) return true
  navigateToLogin(buildUrl(`/${route}`, query))
  return false
}
