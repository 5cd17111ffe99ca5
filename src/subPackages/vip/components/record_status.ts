/** What a membership purchase record shows: its status tag and link, and its dates. */
import { PurchasePayStatus, PurchaseStatus, type MemberPurchaseRecord } from '@/utils/api'
import { formatDate, parseBackendTime } from '@/utils/date'

export interface RecordStatus {
  /** "待生效", "生效中", "已完成"; "" none */
  tag: string
  /** the tag's look */
  look: '' | 'waiting' | 'active' | 'completed'
  linkText: string
  /** the link asks for a refund */
  refund: boolean
}

/** A backend date-time text (China time) in ms; NaN when there is none. */
const timeOf = (text: string | null | undefined): number => parseBackendTime(text)

const NONE: RecordStatus = { tag: '', look: '', linkText: '', refund: false }

/** The first matching row of the status table, at `now`. */
export function statusName(record: MemberPurchaseRecord, now = Date.now()): RecordStatus {
  const from = timeOf(record.validTime)
  const to = timeOf(record.expiredTime)
  if (now < from && record.status === PurchaseStatus.notYetValid)
    return { tag: '待生效', look: 'waiting', linkText: '申请退款', refund: true }
  if (from <= now && now <= to && record.status === PurchaseStatus.active)
    return { tag: '生效中', look: 'active', linkText: '申请退款', refund: true }
  if (now > to && record.status === PurchaseStatus.completed)
    return { tag: '已完成', look: 'completed', linkText: '已超过7天无法退款', refund: false }
  if (record.status === PurchaseStatus.ended) {
    const linkText = {
      [PurchasePayStatus.refunding]: '退款中，1~2个工作日到账',
      [PurchasePayStatus.cancelled]: '本订单已取消',
      [PurchasePayStatus.refunded]: '本订单已退款',
    }[record.payStatus ?? 0]
    if (linkText) return { ...NONE, linkText }
  }
  return NONE
}

/** "2023.04.05" of a backend date-time text; "" when there is none. */
export function formatTime(text: string | null | undefined): string {
  const time = timeOf(text)
  return Number.isNaN(time) ? '' : formatDate(time, 'yyyy.MM.dd')
}
