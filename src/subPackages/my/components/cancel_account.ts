/**
 * Sends the account cancellation and, when the backend accepts it, ends the session and
 * relaunches the login page, whose success returns to the my tab. The code page sends it with
 * the SMS code; an account without a phone sends it with neither code nor number.
 */
import { MY_PAGE } from '@/config/constants'
import { platform } from '@/platform'
import { userLogOut } from '@/utils/api/user'
import { logoutCleanup, navigateToLogin } from '@/utils/base_user_info'
import { toastLostRequest } from '@/utils/lost_request'
import { getPlatformCode } from '@/utils/tools'

export const RELOGIN_DELAY_MS = 1500

/** True when the account was cancelled; a refusal has been told to the user. */
export async function cancelAccount(captcha = '', mobile = ''): Promise<boolean> {
  let cancelled: unknown
  try {
    cancelled = await userLogOut({
      captcha,
      mobile,
      entranceId: getPlatformCode(3),
      contentId: '3187',
      contentRemark: '账号注销',
      contentType: 7,
    })
  } catch (error) {
    toastLostRequest(error)
    return false
  }
  if (!cancelled) {
    void platform.showToast({ title: '账号注销失败', icon: 'none' })
    return false
  }
  await logoutCleanup()
  void platform.showToast({ title: '您的账号已注销', icon: 'none' })
  setTimeout(() => navigateToLogin(MY_PAGE, 'reLaunch'), RELOGIN_DELAY_MS)
  return true
}
