import { platform } from '@/platform'
import type { LoginProvider } from '@/platform/types'
import { getOpenIdByMobile, getWechatOpenId } from '@/utils/api'

async function openIdByMobile(): Promise<string> {
  try {
    return (await getOpenIdByMobile()) || ''
  } catch {
    console.log('获取手机号绑定的openId失败')
    return ''
  }
}

async function openIdByLoginCode(loginService: LoginProvider): Promise<string> {
  const [error, result] = await platform.login({ provider: loginService })
  const code = result?.authResult?.code
  if (error || !code) {
    console.log('获取登录凭证失败')
    return ''
  }
  try {
    return (await getWechatOpenId({ code })) || ''
  } catch {
    console.log('登录凭证换取openId失败')
    return ''
  }
}

/**
 * The user's WeChat open id: the one bound to the mobile number, else one got for
 * a fresh login code of the login service. Never fails; nothing when neither gives one.
 */
export async function resolveOpenId(loginService: LoginProvider = 'weixin'): Promise<string | undefined> {
  return (await openIdByMobile()) || (await openIdByLoginCode(loginService)) || undefined
}
