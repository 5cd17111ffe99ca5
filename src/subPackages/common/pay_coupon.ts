/**
 * Getting a WeChat pay coupon ready for the coupon plugin: the open id bound to the user's mobile
 * and the one of this WeChat login must agree; an account without a binding is bound first; then
 * the backend signs the plugin's parameters.
 */
import { settings } from '@/config/settings'
import { platform } from '@/platform'
import type { PayCouponOptions } from '@/platform/types'
import {
  getOpenIdByMobile,
  getWechatOpenId,
  listAppletReceiveCouponSign,
  registerAndBindMobile,
} from '@/utils/api'
import { getPlatformCode } from '@/utils/tools'
import { isRequestFailure } from '@/utils/request_failure'

export const MOBILE_MISMATCH = '三方账户手机号不一致'

export type PayCouponPreparation = { mismatch: true } | { mismatch: false; options: PayCouponOptions | null }

async function wechatOpenId(): Promise<string> {
  const [error, result] = await platform.login({ provider: 'weixin' })
  const code = result?.authResult?.code
  if (error || !code) return ''
  return (await getWechatOpenId({ code })) || ''
}

/** The plugin's parameters for the stock, or the account mismatch; other failures give no parameters. */
export async function preparePayCoupon(stockId: string, mobile: string): Promise<PayCouponPreparation> {
  try {
    const boundOpenId = (await getOpenIdByMobile()) || ''
    const openId = await wechatOpenId()
    if (boundOpenId && openId && boundOpenId !== openId) return { mismatch: true }
    if (!boundOpenId) {
      await registerAndBindMobile({
        openId,
        entrance: String(getPlatformCode(3)),
        mobile,
        thirdAppId: settings.thirdAppId,
      })
    }
    const signed = await listAppletReceiveCouponSign([stockId])
    if (!signed) return { mismatch: false, options: null }
    return {
      mismatch: false,
      options: {
        send_coupon_params: (signed.sendCouponParams ?? []).map((param) => ({
          stock_id: param.stockId,
          out_request_no: param.outRequestNo,
        })),
        sign: signed.sign,
        send_coupon_merchant: signed.sendCouponMerchant,
      },
    }
  } catch (error) {
    if (isRequestFailure(error) && error.message === MOBILE_MISMATCH) return { mismatch: true }
    return { mismatch: false, options: null }
  }
}
