/** What the work-order blocks work out from the record: progress nodes, money lines, masks and times. */
import {
  ProgressAmountStatus,
  RefundStatus,
  SpoolStatus,
  WorkOrderStatus,
  type Id,
  type ProductComparisonRecord,
  type ProgressStepRecord,
  type WorkOrderDetail,
} from '@/utils/api'
import { formatDate, parseBackendTime } from '@/utils/date'
import { fenToYuan } from '@/utils/tools'

const HOUR_MS = 3_600_000

/** A progress step prepared for drawing. */
export interface FlowNode extends ProgressStepRecord {
  /** "active": reached; "active1": the pending step right after a reached one */
  status: '' | 'active' | 'active1'
  /** a reached step right before a pending one */
  status1?: boolean
  /** the step the list scrolls to */
  id?: boolean
  operateTime: string
}

/** The steps of the record marked for drawing. */
export function flowNodes(list: readonly ProgressStepRecord[] | null | undefined): FlowNode[] {
  const nodes: FlowNode[] = (list ?? []).map((entry) => ({
    ...entry,
    status: entry.spoolStatus === SpoolStatus.reached ? 'active' : '',
    // "yyyy-MM-dd HH:mm:ss" keeps "MM-dd HH:mm"
    operateTime: entry.operateTime ? String(entry.operateTime).substring(5, 16) : '',
  }))
  nodes.forEach((node, i) => {
    if (nodes.length > 1 && i === nodes.length - 1 && node.status === 'active') nodes[i - 1].id = true
    if (
      i > 0 &&
      node.spoolStatus !== SpoolStatus.reached &&
      nodes[i - 1].spoolStatus === SpoolStatus.reached
    ) {
      node.status = 'active1'
      nodes[i - 1].status1 = true
      nodes[i - 1].id = true
    }
  })
  return nodes
}

/** One line of the discount block. */
export interface DiscountLine {
  categName: string
  /** yuan with two decimals */
  amount: string
  tips: { discountShowName: string; categName?: string }[]
  showToolTips?: boolean
  isTotal?: boolean
}

const DISCOUNT_KINDS: readonly [number, string][] = [
  [11, '促销'],
  [12, '人工优惠'],
  [21, '迟到补偿'],
  [31, '优惠券'],
  [32, '代金券'],
  [34, '次卡'],
  [35, '合作优惠'],
  [41, '支付优惠'],
]

/** The discounts summed by kind in fen, in the kinds' order, then the backend's total. */
export function discountList(order: WorkOrderDetail): DiscountLine[] {
  const sums = new Map<number, { fen: number; line: DiscountLine }>()
  for (const entry of order.preferentialList ?? []) {
    const kind = DISCOUNT_KINDS.find(([batchType]) => batchType === Number(entry.batchType))
    if (!kind) continue
    const sum = sums.get(kind[0]) ?? { fen: 0, line: { categName: kind[1], amount: '', tips: [] } }
    sum.fen += Math.round(Number(entry.amount) || 0)
    sum.line.amount = fenToYuan(sum.fen)
    if (entry.showName) {
      sum.line.tips.push({ discountShowName: entry.showName, categName: entry.categName })
      sum.line.showToolTips = false
    }
    sums.set(kind[0], sum)
  }
  const lines = DISCOUNT_KINDS.flatMap(([batchType]) => {
    const sum = sums.get(batchType)
    return sum ? [sum.line] : []
  })
  if (order.preferentialAmount)
    lines.push({
      categName: '优惠合计',
      amount: fenToYuan(order.preferentialAmount),
      tips: [],
      isTotal: true,
    })
  return lines
}

/** A paid row of the fee block under the service fee. */
export interface FeeRow {
  label: string
  /** yuan with two decimals */
  amount: string
}

const PROGRESS_LABELS: Record<number, string> = { 13: '定金', 14: '尾款' }

/** The prepayment and the paid progress payments, each as a deduction. */
export function feeRows(order: WorkOrderDetail): FeeRow[] {
  const rows: FeeRow[] = []
  if (order.prepayAmount) rows.push({ label: '预付款', amount: fenToYuan(order.prepayAmount) })
  for (const payment of order.progressPaymentList ?? []) {
    if (payment.progressAmountStatus !== ProgressAmountStatus.paid || !payment.progressAmount) continue
    rows.push({
      label: PROGRESS_LABELS[Number(payment.amountType)] ?? '进度款',
      amount: fenToYuan(payment.progressAmount),
    })
  }
  return rows
}

const REFUND_STATUS_NAMES: Record<number, string> = {
  [RefundStatus.refunding]: '退款中',
  [RefundStatus.partlyRefunded]: '部分退款',
  [RefundStatus.refunded]: '退款成功',
  [RefundStatus.failed]: '退款失败',
  [RefundStatus.exception]: '退款异常',
}

export function refundStatusName(status: unknown): string {
  return REFUND_STATUS_NAMES[Number(status)] ?? ''
}

/**
 * The contact phone of the appointment: three characters, digits, two characters keeps the
 * outer ones around "******"; anything else (a hyphen inside) stays as it is.
 */
export function maskTelephone(telephone: string): string {
  return telephone.replace(/^(.{3})\d+(.{2})$/, '$1******$2')
}

/** The engineer's score: never shown below 4.5. */
export function masterScore(score: unknown): number {
  const value = Number(score)
  return Number.isFinite(value) && value > 4.5 ? value : 4.5
}

/** The engineer's short name: the family name and "工". */
export function masterShort(name: unknown): string {
  return typeof name === 'string' && name ? `${name[0]}工` : ''
}

const OPEN_STATUSES = [11, 21, 41, 51]

/** An open order placed at least 24 whole hours ago (on the phone's clock). */
export function isOvertime(order: WorkOrderDetail, now = Date.now()): boolean {
  if (!OPEN_STATUSES.includes(Number(order.servWorkStatus)) || !order.receiveTime) return false
  const placed = parseBackendTime(order.receiveTime)
  return Math.floor((now - placed) / HOUR_MS) >= 24
}

/** The credited late compensation in whole yuan (fen beyond dropped); null while none is credited. */
export function lateAmountYuan(lateAmount: unknown): number | null {
  return lateAmount ? fenToYuan(lateAmount, true) : null
}

/** A visit time in `format`; empty when missing or masked with "*". */
export function visitTime(value: unknown, format: string): string {
  if (!value || String(value).includes('*')) return ''
  return formatDate(value, format)
}

/** The product fields of the order's analytics events. */
export function trackParam(order: {
  orderProductList?: { showProductId?: Id; showProductName?: string }[]
}): { productId: Id; product_name: string } {
  const first = order.orderProductList?.[0]
  return { productId: first?.showProductId ?? '', product_name: first?.showProductName ?? '' }
}

/** Whether the payment hour after the order time is still running (by the server's time when given). */
export function paymentHourRunning(order: WorkOrderDetail, now = Date.now()): boolean {
  if (!order.receiveTime) return false
  const reference = order.systemTime ? parseBackendTime(order.systemTime) : now
  return parseBackendTime(order.receiveTime) + HOUR_MS > reference
}

/** City, county, street and address; the province first when it is not the city. */
export function fullAddress(order: WorkOrderDetail): string {
  const parts = [order.cityName, order.countryName, order.street, order.address]
  if (order.provinceName !== order.cityName) parts.unshift(order.provinceName)
  return parts.filter((part) => part).join(' ')
}

const yuanText = (value: unknown) => (typeof value === 'number' ? `￥${fenToYuan(value)}` : value)

/** The record as the page keeps it: the cancelled status, the missing fee and the added fields. */
export function normaliseOrder(reply: WorkOrderDetail, now = Date.now()): WorkOrderDetail {
  const order: WorkOrderDetail = { ...reply }
  if (typeof order.activityContent === 'string')
    order.activityContent = order.activityContent.replace(/\r?\n/g, '<br/>')
  if (order.showStatus === '已取消') order.servWorkStatus = WorkOrderStatus.cancelled
  if (order.originalAmount === 0) order.originalAmount = null
  if (order.productComparisonInfo) {
    const info = order.productComparisonInfo
    order.productComparisonInfo = {
      ...info,
      itemPrice: yuanText(info.itemPrice) as string,
      oldItemPrice: yuanText(info.oldItemPrice) as string,
    }
  }
  order.showCountDown = paymentHourRunning(order, now)
  order.fullAddress = fullAddress(order)
  return order
}

/** The fee block is left out for a cancelled order without refund, hidden prices, or prices off before completion. */
export function feeSectionShown(order: WorkOrderDetail, transparentFlag: boolean): boolean {
  const status = Number(order.servWorkStatus)
  if (status === WorkOrderStatus.cancelled && order.refundStatus == null && order.completeRefundStatus !== 1)
    return false
  if (!transparentFlag && status !== WorkOrderStatus.completed) return false
  return order.hideOrderPrice !== 2
}

const BUTTON_FLAGS = [
  'repairBtn',
  'warrantyCardBtn',
  'commentBtn',
  'anotherOderBtn',
  'reOrderBtn',
  'remindersBtn',
] as const

/** The progress block's buttons show when the site has a service phone or the order a button flag. */
export function showsButtonGroup(order: WorkOrderDetail, servicePhone: unknown): boolean {
  return Boolean(servicePhone) || BUTTON_FLAGS.some((flag) => Boolean(order[flag]))
}

/** One row of the fee explanation: the name and the fields of the comparison it reads. */
export interface FeeName {
  name: string
  key: keyof ProductComparisonRecord
  oldKey: keyof ProductComparisonRecord
}

export function initialFeeNames(): FeeName[] {
  return [
    { name: '产品', key: 'productName', oldKey: 'oldProductName' },
    { name: '品牌', key: 'brandName', oldKey: 'oldBrandName' },
    { name: '故障', key: 'phenName', oldKey: 'oldPhenName' },
    { name: '价格', key: 'itemPrice', oldKey: 'oldItemPrice' },
  ]
}

export const SERVICE_FEE_NAME: FeeName = { name: '服务', key: 'servItemName', oldKey: 'oldServItemName' }
