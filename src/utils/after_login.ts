/**
 * What follows a login, for every login method: the consent record, the session saved and
 * refreshed, pending coupons, the invitation report and the way back to where the user was.
 * Only the login pages (and the reservation's consent record) run it, so it is not in the entry
 * script with the session code every start reads.
 */
import { HOME_PAGE, MY_COUPON_PAGE, tabPages, WEBVIEW_PAGE } from '@/config/constants'
import { useGlobalStore, type UserInfo } from '@/config/store'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/types'
import { Activity } from './api/activity'
import { couponApi } from './api/coupon'
import { tokenToUser } from './api/user'
import { isUserRecord, LOGIN_FAILED_HOME_DELAY_MS, setUserToken, type CallingPage } from './base_user_info'
import { getPlatformCode } from './tools/device'
import { apiRequest, ignoreRequestFailure } from './request'

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A login page opened by a link or reloaded is alone on the stack: there is nothing to go back to. */
function hasPageBelow(): boolean {
  return platform.getCurrentPages().length > 1
}

/** Back to the page below the login page; with none, the login ends on the home tab. */
function goBack(): Promise<unknown> {
  return hasPageBelow() ? platform.navigateBack({ delta: 1 }) : redirectAfterLogin()
}

/**
 * The common end of every login method: consent record, session save and refresh, pending coupons,
 * invitation report, and the way back to where the user was.
 */
export async function handleLoginSuccess(user: UserInfo, inviteLink = '', page?: CallingPage): Promise<void> {
  const store = useGlobalStore()
  await updateRecordAuthStatus(user, page)
  setUserToken(user).catch(ignoreRequestFailure)
  try {
    void tokenToUser({ token: text(user.token) }, false).then(([error, fresh]) => {
      if (!error && isUserRecord(fresh)) setUserToken(fresh).catch(ignoreRequestFailure)
    })

    const redirect = store.state.loginRedirectUrl || ''
    if (!redirect.includes(HOME_PAGE) && !redirect.includes(MY_COUPON_PAGE)) {
      try {
        await couponApi.sendCoupon()
      } catch (error) {
        console.log('发放优惠券失败', error)
      }
    }

    if (inviteLink) {
      void inviteSuccessful(inviteLink, user, page)
      await goBack()
      return
    }
    if (redirect) await redirectAfterLogin(redirect)
    else await goBack()
  } catch (error) {
    console.error('登录后处理失败', error)
    void platform.showToast({ title: '登录失败', icon: 'none' })
    setTimeout(() => void platform.switchTab({ url: HOME_PAGE }), LOGIN_FAILED_HOME_DELAY_MS)
  }
}

/** The path of a route with its query: the text before a "?" found after the first character. */
function pathOf(url: string): string {
  const mark = url.indexOf('?', 1)
  return mark > 0 ? url.slice(0, mark) : url
}

/**
 * Opens the page remembered before the login. When it is the page that started the login, the
 * login page was stacked on it, so going back one page returns there.
 */
export async function redirectAfterLogin(target?: string): Promise<void> {
  const store = useGlobalStore()
  const url = target || HOME_PAGE
  if (url.startsWith('http')) {
    await platform.redirectTo({ url: `${WEBVIEW_PAGE}?link=${url}` })
    return
  }
  if (url.startsWith('/')) {
    if (hasPageBelow() && pathOf(store.state.loginRedirectUrl || '') === `/${store.state.loginFrom}`) {
      await goBack()
      return
    }
    if (tabPages.includes(url)) await platform.switchTab({ url })
    else await platform.redirectTo({ url })
    return
  }
  if (url.startsWith('plugin')) await platform.redirectTo({ url })
}

/** "a=1&b=2" of a decoded link to its fields; values stay as they are. */
function queryFields(query: string): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const pair of query.split('&')) {
    if (!pair) continue
    const mark = pair.indexOf('=')
    if (mark < 0) fields[pair] = ''
    else fields[pair.slice(0, mark)] = pair.slice(mark + 1)
  }
  return fields
}

/** Reports a login that came from an invitation page: tracking for returning users, the invitation for new ones. */
export async function inviteSuccessful(link: string, user: UserInfo, page?: CallingPage): Promise<void> {
  try {
    const decoded = decodeURIComponent(link)
    const mark = decoded.indexOf('?')
    const query = queryFields(mark < 0 ? '' : decoded.slice(mark + 1))
    const subjectId = query.subjectId ?? ''
    if (!user.newUser) {
      void page?.slsMethods?.(
        {
          activity_name: query.title,
          activity_id: subjectId,
          event_type: '15000010',
          userid: user.userId,
          biz_id: subjectId,
        },
        'user_operation',
      )
    }
    if (decoded.includes('inviterToken') && user.newUser) {
      await Activity.getInviteSuccess({
        blockId: query.AbandonedBlockId || query.blockId,
        inviterToken: query.inviterToken,
        inviteeToken: user.token,
        channelId: query.channelIds,
        inviterCityId: query.inviterCityId,
      })
    }
  } catch (error) {
    // the link carries the inviter's token: it stays out of the log
    console.error('邀请登录上报失败', error instanceof URIError ? 'malformed link' : error)
  }
}

type ReportedSystem = Partial<SystemInfo> & {
  osName?: string
  osVersion?: string
  browserName?: string
  browserVersion?: string
  deviceModel?: string
  imei?: string
  imsi?: string
}

/** "iOS17.2": the system's name immediately followed by its version. */
function osText(system: ReportedSystem): string {
  if (system.osName) return `${system.osName}${text(system.osVersion)}`
  return text(system.system).replace(' ', '')
}

/** Records that the user accepted the agreements on the calling page; a failure is only logged. */
export async function updateRecordAuthStatus(user: UserInfo, page?: CallingPage): Promise<void> {
  try {
    const system = platform.getSystemInfoSync() as ReportedSystem
    const pages = platform.getCurrentPages()
    const route = pages.length ? pages[pages.length - 1].route : ''
    const { lng, lat } = useGlobalStore().state.lngLat
    await apiRequest({
      url: 'user/auth/protocol/updateRecordAuthStatus',
      method: 'POST',
      apiUrl: 'apiUserApp',
      data: {
        userId: user.userId,
        userName: user.userName,
        orderId: page?.orderId ?? '',
        authUrl: route,
        entranceId: getPlatformCode(3),
        pageName: page?.title,
        deviceModel: text(system.deviceModel ?? system.model),
        imei: text(system.imei),
        imsi: text(system.imsi),
        os: osText(system),
        browser: system.browserName ? `${system.browserName}--${text(system.browserVersion)}` : '',
        lng,
        lat,
      },
    })
  } catch (error) {
    console.log('更新服务监督协议同意状态失败', error)
  }
}
