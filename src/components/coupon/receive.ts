/** Receiving one coupon of an activity; the backend answers through the envelope status. */
import { platform } from '@/platform'
import { couponApi, type CouponRecord } from '@/utils/api'
import { ReceiveStatus } from './types'
import { isRequestFailure } from '@/utils/request_failure'

const BUSY_TEXT = '服务忙～请稍后再试'

export type ReceiveOutcome = 'received' | 'noneLeft' | 'refused'

/**
 * Sends the receive (the cart's request when `viaCart`) and tells its outcome; a busy answer
 * shows the backend's text (or the busy text) and "none left" shows "已领完". Any other answer,
 * a success envelope included, changes nothing.
 */
export async function receiveActivityCoupon(coupon: CouponRecord, viaCart = false): Promise<ReceiveOutcome> {
  try {
    if (viaCart) {
      await couponApi.receiveActCoupon({ activityId: coupon.activityId ?? '', batchId: coupon.batchId ?? '' })
    } else {
      await couponApi.receiveCoupon({
        activityId: coupon.subjectId,
        batchId: coupon.batchId ?? '',
        scenarioId: coupon.scenarioId,
        subjectId: coupon.subjectId,
      })
    }
  } catch (error) {
    const { status, message } = isRequestFailure(error) ? error : { status: undefined, message: undefined }
    if (status === ReceiveStatus.busy) {
      void platform.showToast({ title: message || BUSY_TEXT, icon: 'none', duration: 2000 })
    } else if (status === ReceiveStatus.received) {
      return 'received'
    } else if (status === ReceiveStatus.noneLeft) {
      void platform.showToast({ title: '已领完', icon: 'none' })
      return 'noneLeft'
    }
  }
  return 'refused'
}
