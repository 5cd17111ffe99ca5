import { sentCoupons } from '../pay_coupon'
import type {
  InstallData,
  LoginProvider,
  LoginResult,
  PaymentOptions,
  ProviderService,
  PushMessage,
} from '../types'
import { payIdOf } from '../pay_id'
import { askStandIn, askStandInChoice } from './overlay'

const LOGIN_NAMES: Record<LoginProvider, string> = {
  weixin: '微信登录',
  apple: '通过 Apple 登录',
  univerify: '本机号码一键登录',
}

/**
 * The latest analytics events of this browser session (the analytics service is phone-only):
 * a long session would otherwise keep every event it ever made.
 */
export const analyticsEvents: Array<{ eventId: string; data?: Record<string, unknown>; duration?: number }> =
  []
export const ANALYTICS_EVENTS_KEPT = 50

async function standIn<R>(service: string, detail: string, name: string, result: R): Promise<R> {
  if (await askStandIn(service, detail)) return result
  throw { errMsg: `${name}:fail cancel` }
}

const PRE_LOGIN_OK = { errMsg: 'preLogin:ok' }
/** longer than the login page waits for a pre-login */
const SLOW_PRE_LOGIN_MS = 2500

/** The carrier's pre-login: ready, too slow for the page, or not available (no SIM card, no data). */
async function carrierPreLogin() {
  const choice = await askStandInChoice(
    '本机号码一键登录：预取号',
    '登录页只等2秒，超过2秒再选，按预取号超时处理。',
    ['预取号成功', '预取号成功，但慢于2秒', '预取号失败'],
  )
  if (choice === 1) await new Promise((resolve) => setTimeout(resolve, SLOW_PRE_LOGIN_MS))
  if (choice === 2) throw { errMsg: 'preLogin:fail 当前网络环境不支持一键登录', code: 30005 }
  return PRE_LOGIN_OK
}

/** The carrier's authorisation page: log in, another way (30002), or closed (30003). */
async function carrierLogin(result: LoginResult): Promise<LoginResult> {
  const choice = await askStandInChoice(LOGIN_NAMES.univerify, '以本机SIM卡号码登录，无需验证码。', [
    '本机号码一键登录',
    '其他登录方式',
    '关闭授权页',
  ])
  if (choice === 0) return result
  if (choice === 1) throw { errMsg: 'login:fail 用户点击了其他登录方式', code: 30002 }
  throw { errMsg: 'login:fail 用户关闭验证界面', code: 30003 }
}

/** How late the notice of "支付成功，通知延迟" reaches our backend: after the app has heard of the payment. */
export const LATE_NOTICE_MS = 2500

function postNotice(options: PaymentOptions, noticeAddress: string) {
  return fetch(noticeAddress, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ payId: payIdOf(options.orderInfo) }),
  }).catch(() => undefined)
}

/**
 * The provider's payment sheet. Paying first posts the notice the provider's server would send to
 * our backend, so the order is paid before the app hears of it; "支付成功，通知延迟" tells the app at
 * once and posts the notice seconds later; a cancel posts nothing.
 */
async function paymentSheet(options: PaymentOptions, noticeAddress: string | undefined) {
  const name = options.provider === 'wxpay' ? '微信支付' : '支付宝支付'
  const choice = await askStandInChoice(name, '模拟支付渠道：支付成功会通知后台。', [
    '支付成功',
    '支付成功，通知延迟',
    '取消',
  ])
  if (choice === 2 || choice < 0) throw { errMsg: 'requestPayment:fail cancel' }
  if (noticeAddress && choice === 0) await postNotice(options, noticeAddress)
  if (noticeAddress && choice === 1) setTimeout(() => void postNotice(options, noticeAddress), LATE_NOTICE_MS)
  return { errMsg: 'requestPayment:ok' }
}

function randomText(): string {
  return crypto.randomUUID().replace(/-/g, '')
}

export function createWebProviders(payNoticeAddress?: string): ProviderService {
  const pushListeners = new Set<(message: PushMessage) => void>()
  return {
    pushClientInfo: async () => ({ clientid: `web-${randomText().slice(0, 16)}` }),
    onPushMessage(listener) {
      pushListeners.add(listener)
      return () => pushListeners.delete(listener)
    },
    createPushMessage(notification) {
      if ('Notification' in window && Notification.permission === 'granted') {
        new Notification(notification.title ?? '', { body: notification.content })
      }
    },
    preLogin: (provider) => (provider === 'univerify' ? carrierPreLogin() : Promise.resolve(PRE_LOGIN_OK)),
    login: ({ provider }) => {
      const authResult: LoginResult['authResult'] =
        provider === 'univerify'
          ? { openid: randomText(), access_token: randomText() }
          : provider === 'apple'
            ? { identityToken: randomText(), user: randomText() }
            : { code: randomText() }
      const result = { provider, authResult, errMsg: 'login:ok' }
      if (provider === 'univerify') return carrierLogin(result)
      return standIn(LOGIN_NAMES[provider], '', 'login', result)
    },
    closeAuthView: () => undefined,
    share: (options) =>
      standIn('微信分享', [options.title, options.href].filter(Boolean).join('\n'), 'share', {
        errMsg: 'share:ok',
      }),
    launchMiniProgram: (options) =>
      standIn('打开微信小程序', `${options.id} ${options.path ?? ''}`, 'launchMiniProgram', {
        errMsg: 'launchMiniProgram:ok',
      }),
    requestPayment: (options) => paymentSheet(options, payNoticeAddress),
    sendPayCoupon: (options) =>
      standIn('微信支付券', options.send_coupon_params.map((p) => p.stock_id).join('、'), 'sendPayCoupon', {
        send_coupon_result: sentCoupons(options),
        errMsg: 'sendPayCoupon:ok',
      }),
    analyticsEvent(eventId, data, durationMs) {
      analyticsEvents.push({ eventId, data, ...(durationMs === undefined ? {} : { duration: durationMs }) })
      if (analyticsEvents.length > ANALYTICS_EVENTS_KEPT) analyticsEvents.shift()
    },
    attributionInit: () => undefined,
    onAttributionWakeUp: () => undefined,
    attributionInstallData: async (): Promise<InstallData> => ({ paramsData: '', channelCode: '' }),
  }
}
