import type { PayCouponOptions, PayCouponResult } from './types'

/** The plugin's result when every stock was sent: what the stand-ins answer by default. */
export function sentCoupons(options: PayCouponOptions): PayCouponResult['send_coupon_result'] {
  return options.send_coupon_params.map((param) => ({ ...param, code: 'SUCCESS' }))
}
