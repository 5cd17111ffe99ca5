/** The membership and value-added payment page's rules: its query, the provider's call, where it goes next. */
import type { PaymentOptions, PaymentProvider } from '@/platform/types'
import { OrderType, type Id } from '@/utils/api'
import { buildUrl } from '@/utils/tools'
import { paymentOptions } from '../createOrder/payment_rules'

export const VIP_BUY = '/subPackages/vip/buy'
export const PAY_SUCCESS = '/subPackages/vip/paySuccess'
export const RIGHT_PURCHASE = '/subPackages/vip/rightPurchase'
export const VAS_DETAIL = '/subPackages/order/detail/cardIndex'
export const ORDER_LIST = '/subPackages/order/list'

/** The two ways to pay, always in this order. */
export const PAY_ROWS = [
  { name: '微信支付', icon: 'wechat', payChannelId: 2, provider: 'wxpay' },
  { name: '支付宝支付', icon: 'alipay', payChannelId: 1, provider: 'alipay' },
] as const satisfies readonly {
  name: string
  icon: string
  payChannelId: number
  provider: PaymentProvider
}[]

export const WECHAT_PAY = PAY_ROWS[0].name

/** The page's query as it reads it. */
export interface PaymentQuery {
  vipOrderId: string
  productId: string
  scOrderId: string
  isRePay: boolean
  isDetail: boolean
  isBack: boolean
  from: string
  goType: string
}

/** A flag counts as set for any value that is not empty, the text "false" included. */
const isSet = (value: string | undefined) => value !== undefined && value !== ''

export function readPaymentQuery(query: Record<string, string | undefined>): PaymentQuery {
  return {
    vipOrderId: query.vipOrderId ?? '',
    productId: query.productId ?? '',
    scOrderId: query.scOrderId ?? '',
    isRePay: isSet(query.isRePay),
    isDetail: isSet(query.isDetail),
    isBack: isSet(query.isBack),
    from: query.from ?? '',
    goType: query.goType ?? '',
  }
}

/**
 * What the provider is handed. WeChat Pay gets its order text as JSON with exactly these keys in
 * this order, and its signed fields beside it; Alipay gets the backend's text as it is.
 */
export function vipPaymentOptions(provider: PaymentProvider, appParams: unknown): PaymentOptions | null {
  const options = paymentOptions(provider, appParams)
  if (!options || provider === 'alipay') return options
  const info = options.orderInfo as Record<string, string>
  const orderInfo = JSON.stringify({
    appid: info.appid,
    noncestr: info.noncestr,
    package: info.package,
    partnerid: info.partnerid,
    prepayid: info.prepayid,
    sign: info.sign,
    timestamp: info.timestamp,
  })
  return { ...options, orderInfo }
}

/** The success page: `type` 3 for a coupon-pack order, 4 for an equity-card order, empty for a membership. */
export function successUrl(query: PaymentQuery, orderType: number | undefined): string {
  const type = orderType === OrderType.couponPack ? 3 : orderType === OrderType.equityCard ? 4 : ''
  const orderId = query.scOrderId && type ? query.scOrderId : ''
  return buildUrl(PAY_SUCCESS, { type, orderId, from: query.from })
}

/** Where a value-added order goes when the user gives up or its hour is over. */
export function vasLeaveUrl(query: PaymentQuery, orderId: Id, productId: Id, timedOut: boolean): string {
  if (query.isRePay) return query.isDetail ? buildUrl(VAS_DETAIL, { id: orderId }) : ORDER_LIST
  return timedOut ? buildUrl(RIGHT_PURCHASE, { id: productId }) : buildUrl(VAS_DETAIL, { id: orderId })
}
