/** A warranty card or receipt record turned into what the card detail page shows, and its bar's buttons. */
import type { WarrantyDetailRecord, WarrantyProductRecord } from '@/utils/api'
import { chinaDayStart, formatDate, parseBackendTime } from '@/utils/date'
import { fenToYuan, htmlToNodes, type RichTextNode } from '@/utils/tools'

const DAY_MS = 24 * 60 * 60 * 1000

/** The record as shown: times and amounts as texts, with its derived lines. */
export interface ShownWarranty extends Omit<
  WarrantyDetailRecord,
  'visitTime' | 'completeTime' | 'effectiveTime' | 'totalAmount'
> {
  code?: string
  productName?: string
  visitTime?: string | number | null
  visitTime1?: string
  completeTime?: string | number | null
  effectiveTime?: string | number | null
  expiredTime?: string
  totalAmount?: string | number | null
  range?: string
  faultList?: { name: string; time: number | null | undefined }[]
  /** warranty days; empty when neither the record nor two real dates give them */
  day?: number | string
}

const realTime = (value: unknown): value is number => typeof value === 'number' && value > 0

/** The fault names of a product; a fault text that is not a JSON list of names gives none. */
export function faultNames(product: WarrantyProductRecord): string[] {
  if (!product.fault) return []
  try {
    const list: unknown = JSON.parse(product.fault)
    if (!Array.isArray(list)) return []
    return list.flatMap((entry) =>
      entry && typeof (entry as { mapName?: unknown }).mapName === 'string'
        ? [(entry as { mapName: string }).mapName]
        : [],
    )
  } catch {
    return []
  }
}

/** The shown record and the disclaimer's nodes. A record without products is shown as received. */
export function handleData(record: WarrantyDetailRecord): {
  item: ShownWarranty
  disclaimer: RichTextNode[]
} {
  const item: ShownWarranty = { ...record }
  const disclaimer = htmlToNodes((record.disclaimer ?? '').replace(/\r?\n/g, '<br/>'))
  const products = record.warrantyProductList ?? []
  const first = products[0]
  if (!first) return { item, disclaimer }
  item.code = first.code || record.warrantyCode
  item.productName = first.productName
  const visit = realTime(first.expiredTime) ? first.expiredTime : record.visitTime
  item.visitTime = formatDate(visit, 'yyyy年MM月dd日')
  item.visitTime1 = formatDate(visit, 'yyyy-MM-dd HH:mm:ss')
  item.completeTime = formatDate(record.completeTime, 'yyyy-MM-dd\u00a0HH:mm')
  item.effectiveTime = formatDate(record.effectiveTime, 'yyyy-MM-dd')
  // a missing end stays empty rather than reading as the first day of 1970
  item.expiredTime = realTime(first.expiredTime) ? formatDate(first.expiredTime, 'yyyy-MM-dd') : ''
  item.totalAmount = fenToYuan(record.totalAmount ?? 0)
  if (first.fault) {
    item.range = faultNames(first).join(',')
    item.faultList = products.map((product) => ({
      name: faultNames(product)[0] ?? product.remark ?? '',
      time: product.expiredTime,
    }))
  }
  item.day = first.day || warrantyDays(record.effectiveTime, first.expiredTime)
  return { item, disclaimer }
}

/** Whole days between two real dates, else empty. */
function warrantyDays(start: unknown, end: unknown): number | string {
  if (!realTime(start) || !realTime(end)) return ''
  const day = (time: unknown) => chinaDayStart(parseBackendTime(time))
  return Math.round((day(end) - day(start)) / DAY_MS)
}

export type BarAction =
  'callMyPhone' | 'goDetail' | 'goInvoiceApply' | 'goInvoiceDetail' | 'evaluate' | 'reviewEvaluate'

export type BarButton = {
  title: string
  onClick: BarAction
  /** the comment buttons take the theme colour */
  theme: boolean
}

/** The bar's buttons in order, each kept only under its condition. */
export function btnList(
  item: Pick<ShownWarranty, 'type' | 'applyInvoiceBtn' | 'invoiceProgressBtn'>,
  comment: { commentBtn?: unknown; appendCommentBtn?: unknown } | null,
  servicePhone: string | undefined,
): BarButton[] {
  const all: (BarButton & { shown: boolean })[] = [
    {
      title: '联系客服',
      onClick: 'callMyPhone',
      theme: false,
      shown: item.type === '2' && Boolean(servicePhone),
    },
    { title: '订单详情', onClick: 'goDetail', theme: false, shown: true },
    { title: '申请开票', onClick: 'goInvoiceApply', theme: false, shown: Boolean(item.applyInvoiceBtn) },
    { title: '开票进度', onClick: 'goInvoiceDetail', theme: false, shown: Boolean(item.invoiceProgressBtn) },
    { title: '评价', onClick: 'evaluate', theme: true, shown: Boolean(comment?.commentBtn) },
    { title: '追评', onClick: 'reviewEvaluate', theme: true, shown: Boolean(comment?.appendCommentBtn) },
  ]
  return all.filter((button) => button.shown).map(({ shown: _shown, ...button }) => button)
}
