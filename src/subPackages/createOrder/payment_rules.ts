/** The payment page's rules: the provider of a channel, its parameters, the return address, the names. */
import { getEnvConfig } from '@/config/env'
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import type { PaymentOptions, PaymentProvider } from '@/platform/types'
import type { Id, PayChannelRecord } from '@/utils/api'
import { buildUrl } from '@/utils/tools'

export const PAYMENT = '/subPackages/createOrder/payment'
export const SUCCESS = '/subPackages/createOrder/success'
export const ORDER_LIST = '/subPackages/order/list'
export const PAY_AFTER = '服务后支付'
export const WECHAT_PAY = '微信支付'

/** Our pay-platform codes and the provider each pays through. */
export const PAY_PLATFORMS: Readonly<Record<string, PaymentProvider>> = { '10': 'wxpay', '20': 'alipay' }

/** The provider of a channel; undefined for a platform we do not know. */
export const providerOf = (channel: Pick<PayChannelRecord, 'payPlat'> | undefined) =>
  channel ? PAY_PLATFORMS[String(channel.payPlat)] : undefined

/** What the provider is handed for the backend's `appParams`; null when they cannot be read. */
export function paymentOptions(provider: PaymentProvider, appParams: unknown): PaymentOptions | null {
  if (typeof appParams !== 'string' || !appParams) return null
  if (provider === 'alipay') return { provider, orderInfo: appParams }
  let params: Record<string, unknown>
  try {
    params = JSON.parse(appParams) as Record<string, unknown>
  } catch {
    return null
  }
  const fields = ['appid', 'noncestr', 'packageValue', 'partnerid', 'prepayid', 'timestamp', 'sign']
  if (!params || typeof params !== 'object' || fields.some((field) => typeof params[field] !== 'string'))
    return null
  const text = (field: string) => params[field] as string
  return {
    provider,
    orderInfo: {
      appid: text('appid'),
      noncestr: text('noncestr'),
      package: text('packageValue'),
      partnerid: text('partnerid'),
      prepayid: text('prepayid'),
      timestamp: text('timestamp'),
      sign: text('sign'),
    },
    timeStamp: text('timestamp'),
    nonceStr: text('noncestr'),
    package: text('packageValue'),
    signType: 'MD5',
    paySign: text('sign'),
  }
}

/** The web app's own address of the payment page in return mode, for channels that come back. */
export function payReturnUrl(orderId: Id, activityId: Id): string {
  return `${getEnvConfig().h5URL}${settings.webAppPath}#${buildUrl(PAYMENT, { id: orderId, type: true, activityId })}`
}

/** "A等3件服务" for three products, the first name alone for one, empty for none. */
export function shownNameOf(products: { productName?: string }[] | undefined): string {
  const list = products ?? []
  if (!list.length) return ''
  const first = list[0]?.productName ?? ''
  return list.length > 1 ? `${first}等${list.length}件服务` : first
}

export function openSuccessPage(id: Id, activityId: Id, sourceEntrance: Id) {
  return platform.redirectTo({ url: buildUrl(SUCCESS, { id, activityId, sourceEntrance }) })
}
