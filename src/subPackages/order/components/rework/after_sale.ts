/** The after-sales entries as the list shows them, built from the records of `listPageOrder`. */
import {
  AfterSaleStatus,
  AfterSaleType,
  OrderType,
  type AfterSaleOrderItem,
  type AfterSaleProductRecord,
  type Id,
} from '@/utils/api'
import { formatDate } from '@/utils/date'
import { buildUrl } from '@/utils/tools'

/** One entry: the fields the list and its buttons read. Amounts fen. */
export interface AfterSaleEntry {
  orderId: Id
  orderType?: number
  workId?: Id
  /** 2: a rework order */
  type?: number
  commented?: unknown
  commentBtn?: boolean
  anotherOderBtn?: boolean
  reAddOrderBtn?: boolean
  repairBtn?: boolean
  refundDetailBtn?: boolean
  applyRefundBtn?: boolean
  immediatelyPayBtn?: boolean
  cancelOrderBtn?: boolean
  effectived?: unknown
  /** 21 cancelled; 71 and above finished */
  status?: number
  statusName?: string
  servCategId?: Id
  servCategName?: string
  refundStatus?: unknown
  prepayStatus?: unknown
  /** 1 off sale, 2 can be ordered again */
  productStatus?: number
  showCountDown?: unknown
  receiveTime?: unknown
  orderProductList: AfterSaleProductRecord[]
  prepayAmount?: number
  /** "yyyy-MM-dd" */
  completeTime: string
  effectiveTime: string
  expiredTime: string
  /** "yyyy-MM-dd HH:mm" */
  dutyTime: string
  totalNumber: number
  totalAmount?: number
}

const copied = [
  'orderId',
  'orderType',
  'workId',
  'type',
  'commented',
  'commentBtn',
  'anotherOderBtn',
  'reAddOrderBtn',
  'repairBtn',
  'refundDetailBtn',
  'applyRefundBtn',
  'immediatelyPayBtn',
  'cancelOrderBtn',
  'effectived',
  'status',
  'statusName',
  'servCategId',
  'servCategName',
  'refundStatus',
  'prepayStatus',
  'productStatus',
  'showCountDown',
  'receiveTime',
  'orderProductList',
  'prepayAmount',
] as const

const day = (value: unknown) =>
  value === null || value === undefined || value === '' ? '' : formatDate(value, 'yyyy-MM-dd')

/** The entry of a record: its fixed fields, the dates formatted, the product count and the amount shown. */
export function toAfterSaleEntry(record: AfterSaleOrderItem): AfterSaleEntry {
  const entry = Object.fromEntries(copied.map((key) => [key, record[key]])) as Partial<AfterSaleEntry>
  const products = record.orderProductList ?? []
  const status = Number(record.status)
  const duty = record.dutyTime
  return {
    ...entry,
    orderId: record.orderId,
    orderProductList: products,
    completeTime: day(record.completeTime),
    effectiveTime: day(record.effectiveTime),
    expiredTime: day(record.expiredTime),
    dutyTime: duty === null || duty === undefined || duty === '' ? '' : formatDate(duty, 'yyyy-MM-dd HH:mm'),
    totalNumber: products.reduce((sum, product) => sum + (Number(product.number) || 0), 0),
    totalAmount:
      status >= AfterSaleStatus.finished ? record.totalAmount : record.prepayAmount || record.totalAmount,
  }
}

/** The sum line shows with price transparency or once the order is done or settled. */
export function showsSum(entry: AfterSaleEntry, transparent: boolean): boolean {
  const name = entry.statusName ?? ''
  return transparent || ['已完成', '已收单', '已算账'].some((word) => name.includes(word))
}

/** "更多" is left out for coupon packs and for combined orders that are cancelled or unpaid. */
export function showsMore(entry: AfterSaleEntry): boolean {
  const type = Number(entry.orderType)
  if (type === OrderType.couponPack) return false
  return !(type === OrderType.combined && ['已取消', '待支付', '待付款'].includes(entry.statusName ?? ''))
}

/** The header of an entry. */
export function entryHeader(entry: AfterSaleEntry): string {
  if (Number(entry.type) === AfterSaleType.rework) return '返修单号'
  const type = Number(entry.orderType)
  return type === OrderType.couponPack || type === OrderType.equityCard ? '增值单号' : '订单号'
}

/** The payment page of an entry; the entries carry no first category, which goes empty. */
export function paymentUrl(item: AfterSaleEntry): string {
  return buildUrl('/subPackages/createOrder/payment', {
    id: item.orderId,
    productId: item.orderProductList[0]?.showProductId ?? '',
    oneCategId: '',
  })
}
