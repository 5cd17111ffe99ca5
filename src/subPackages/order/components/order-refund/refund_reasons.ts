/** The reasons and notes of the refund sheet, and the body it sends. */
import { OrderType, RefundStatus, type Id, type ReasonMap, type RefundReasonRecord } from '@/utils/api'

export const valueAddedRefundReasons: readonly RefundReasonRecord[] = [
  { mapId: 13007, name: '不需要了', oneTypeId: 1010, twoTypeId: 1040, plat: 10 },
  { mapId: 13008, name: '降价了', oneTypeId: 1010, twoTypeId: 1040, plat: 10 },
  { mapId: 13009, name: '服务和描述不符', oneTypeId: 1010, twoTypeId: 1040, plat: 10 },
  { mapId: 0, name: '其他原因', oneTypeId: null, twoTypeId: null, plat: 10 },
]

export const serviceRefundTips: readonly string[] = [
  '1、工作人员预计在1~2个工作日内为您处理退款',
  '2、服务未完成申请退款，优惠券一并返还',
  '3、服务已完成申请退款，优惠券不予返还',
  '4、退款金额为本订单的实付金额',
]

export const valueAddedRefundTips: readonly string[] = [
  '1、订单中权益所有权益均未使用且未失效可申请退款',
  '2、订单中任意权益已使用或锁定权益无法退款',
  '3、退款金额为本订单的实付金额',
]

/** Coupon packs and equity cards. */
export function isValueAdded(orderType: unknown): boolean {
  const type = Number(orderType)
  return type === OrderType.couponPack || type === OrderType.equityCard
}

/** One entry: the reason's id as text, and its name, or the user's words for "其他原因". */
export function reasonMap(
  reason: Pick<RefundReasonRecord, 'mapId' | 'name'>,
  otherReason: string,
): ReasonMap {
  return { [String(reason.mapId)]: reason.mapId === 0 ? otherReason : reason.name }
}

/** What the order's list learns after a refund request was accepted. */
export function refundedPayload(order: { orderId?: Id; orderType?: unknown }) {
  return isValueAdded(order.orderType)
    ? {
        statusName: '已取消',
        orderType: order.orderType,
        applyRefundBtn: false,
        viewRightsVasBtn: false,
        orderId: order.orderId,
      }
    : {
        statusName: '退款中',
        refundStatus: RefundStatus.refunding,
        refundDetailBtn: true,
        applyRefundBtn: false,
        orderId: order.orderId,
      }
}
