import type { InstallData, LoginProvider, LoginResult, ProviderService, PushMessage } from '../types'
import { askStandIn } from './overlay'

const LOGIN_NAMES: Record<LoginProvider, string> = {
  weixin: '微信登录',
  apple: '通过 Apple 登录',
  univerify: '本机号码一键登录',
}

/** Analytics events of this browser session (the analytics service is phone-only). */
export const analyticsEvents: Array<{ eventId: string; data?: Record<string, unknown>; duration?: number }> =
  []

async function standIn<R>(service: string, detail: string, name: string, result: R): Promise<R> {
  if (await askStandIn(service, detail)) return result
  throw { errMsg: `${name}:fail cancel` }
}

function randomText(): string {
  return crypto.randomUUID().replace(/-/g, '')
}

export function createWebProviders(): ProviderService {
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
    preLogin: async () => ({ errMsg: 'preLogin:ok' }),
    login: ({ provider }) => {
      const authResult: LoginResult['authResult'] =
        provider === 'univerify'
          ? { openid: randomText(), access_token: randomText() }
          : provider === 'apple'
            ? { identityToken: randomText(), user: randomText() }
            : { code: randomText() }
      return standIn(LOGIN_NAMES[provider], '', 'login', { provider, authResult, errMsg: 'login:ok' })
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
    requestPayment: ({ provider }) =>
      standIn(provider === 'wxpay' ? '微信支付' : '支付宝支付', '', 'requestPayment', {
        errMsg: 'requestPayment:ok',
      }),
    analyticsEvent(eventId, data, durationMs) {
      analyticsEvents.push({ eventId, data, ...(durationMs === undefined ? {} : { duration: durationMs }) })
    },
    attributionInit: () => undefined,
    onAttributionWakeUp: () => undefined,
    attributionInstallData: async (): Promise<InstallData> => ({ paramsData: '', channelCode: '' }),
  }
}
