/** What the value-added order detail works out from the record: the status banner and the fee lines. */
import { AppleRefundStatus, PrepayStatus, VasOrderStatus, type VasOrderDetail } from '@/utils/api'
import { fenToYuan } from '@/utils/tools'

export interface StatusBanner {
  name: string
  icon: string
  btnName: string
}

/** The banner after the rules ran over `order`, starting from `previous`; later rules win. */
export function statusBanner(order: VasOrderDetail, previous: StatusBanner): StatusBanner {
  const banner = { ...previous }
  const status = Number(order.status)
  const set = (name: string, icon: string) => Object.assign(banner, { name, icon: `tvl-icon-${icon}` })
  if (
    status === VasOrderStatus.cancelledOrRefunded &&
    Number(order.appleRefundStatus) === AppleRefundStatus.cancelled
  )
    set('订单已取消', 'pic_yiquxiao')
  if (
    status === VasOrderStatus.cancelledOrRefunded &&
    Number(order.appleRefundStatus) === AppleRefundStatus.refunded
  )
    set('订单已退款成功', 'icon_tuikuanchenggong')
  if (order.viewRightsVasBtn) {
    set('权益已发放至“卡券”', 'icon_quanyi')
    banner.btnName = '查看权益'
  }
  if (status === VasOrderStatus.refundApplied && Number(order.prepayStatus) === PrepayStatus.refunded)
    set('订单已退款成功', 'icon_tuikuanchenggong')
  else if (status === VasOrderStatus.refundApplied)
    set('您已申请退款，预计1个工作日内到账', 'icon_shenqingtuikuan')
  return banner
}

/** The discount of the first `useCouponList` entry of `type`, fen; 0 without one. */
export function couponDiscount(order: VasOrderDetail, type: 1 | 3): number {
  return order.useCouponList?.find((entry) => Number(entry.type) === type)?.couponsDiscountAmount ?? 0
}

/** The fee block's closing word. */
export function vasStatusName(order: VasOrderDetail): string {
  const status = Number(order.status)
  const prepay = Number(order.prepayStatus)
  if (status === VasOrderStatus.awaitingPayment) return '待支付'
  if (
    (status === VasOrderStatus.refundApplied && prepay === PrepayStatus.refunded) ||
    (status === VasOrderStatus.cancelledOrRefunded &&
      Number(order.appleRefundStatus) === AppleRefundStatus.refunded)
  )
    return '已退款'
  if (prepay === PrepayStatus.paid || prepay === PrepayStatus.settled) return '已支付'
  return '已取消'
}

export const factPrice = (order: VasOrderDetail) => fenToYuan(order.totalAmount ?? 0)
