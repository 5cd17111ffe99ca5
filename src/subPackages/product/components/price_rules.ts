/**
 * How a model's price, activity mark and badge are worked out from its discount record: the
 * same for the price tabs and the single price of the second page style. Amounts are fen.
 */
import type { ProductActivityInfo, ProductDiscountRecord, ProductRecord } from '@/utils/api'
import { formatAmount } from '@/utils/money'
import { fenToYuan } from '@/utils/tools'

/** 999 without an activity; 1 coupon price or promotion, 2 member price, 0 any other (new-user price). */
export function discountStatus(record: Partial<ProductDiscountRecord> | null | undefined): number {
  const info = record?.actInfo
  if (!info || !Object.keys(info).length) return 999
  if (info.subjectType === 10 || info.subjectType === 30) return 1
  if (info.subjectType === 40) return 2
  return 0
}

const MARKS: Record<number, string> = { 20: '新人价', 10: '券后价', 30: '促销价', 40: '会员价' }

export function markText(info: Partial<ProductActivityInfo> | null | undefined): string {
  return MARKS[Number(info?.subjectType)] ?? ''
}

const plain = (value: number | undefined, multiple: number) =>
  formatAmount({ num: value ?? 0, multiple, digit: 0 })

/** The badge text of a price tab: the amount off, or the rate, by the activity's kind. */
export function activityText(info: Partial<ProductActivityInfo> | null | undefined): string {
  if (!info) return ''
  const member = info.subjectType === 40
  const type = Number(member ? info.memberPreferentialType : info.preferentialType)
  const reduce = member ? info.memberReduce : info.reduce
  const isAmount = type % 10 === 0
  const amount = plain(reduce, 100)
  const rate = plain(reduce, 10)
  switch (info.subjectType) {
    case 20:
      return isAmount ? `新人最高减${amount}` : `新人享${rate}折`
    case 10:
      return isAmount ? `领券最高减${amount}` : `领券享${rate}折`
    case 30:
    case 40:
      return isAmount ? `立减${amount}` : `立享${rate}折`
    default:
      return ''
  }
}

const present = (value: number | null | undefined): value is number => value !== null && value !== undefined

export interface PriceBlock {
  price: number | null | undefined
  fixedPrice: number
  earnest: boolean
  mark: string
  /** yuan text of the struck-through price, or "" */
  originalPrice: string
}

/** What the price display of a model shows. */
export function priceBlock(
  product: Partial<ProductRecord>,
  record: Partial<ProductDiscountRecord> | null | undefined,
): PriceBlock {
  const info = record?.actInfo ?? undefined
  const status = discountStatus(record)
  let block: Omit<PriceBlock, 'mark' | 'originalPrice'>
  if (info && status === 1) {
    block = {
      price:
        info.fixedPrice === 2
          ? present(info.earnestPrice)
            ? info.earnestPrice
            : info.nowPrice
          : info.originalPrice,
      fixedPrice: info.fixedPrice ?? 0,
      earnest: present(info.earnestPrice),
    }
  } else if (info && status === 2 && info.fixedPrice === 2 && !present(info.earnestPrice)) {
    block = { price: info.memberNowPrice, fixedPrice: info.fixedPrice, earnest: false }
  } else {
    block = {
      price: present(product.earnestPrice) ? product.earnestPrice : product.price,
      fixedPrice: product.fixedPrice ?? 0,
      earnest: present(product.earnestPrice),
    }
  }
  const ownEarnest = present(product.earnestPrice)
  const fixedActivity = info?.fixedPrice === 2
  return {
    ...block,
    mark: !ownEarnest && fixedActivity ? markText(info) : '',
    originalPrice:
      !ownEarnest && fixedActivity && present(info?.nowPrice) ? fenToYuan(info?.originalPrice) : '',
  }
}

/** A tab's badge shows for an activity below state 3 on a product without a deposit. */
export function showsBadge(
  product: Partial<ProductRecord>,
  record: Partial<ProductDiscountRecord> | null | undefined,
) {
  return discountStatus(record) < 3 && !present(product.earnestPrice)
}

/** The first distinct rule texts of a coupon list, in list order. */
export function distinctRules(texts: readonly string[], count: number): string[] {
  return [...new Set(texts.filter(Boolean))].slice(0, count)
}

/**
 * The price of a model in the model pop-up: the model's own price without an activity; with
 * one, the activity's deposit or current price for a fixed-price model, else its original price.
 */
export function popPriceBlock(
  model: Partial<ProductRecord>,
  record: Partial<ProductDiscountRecord> | null | undefined,
): PriceBlock {
  const info = record?.actInfo && Object.keys(record.actInfo).length ? record.actInfo : undefined
  let price: number | null | undefined
  if (!info) price = present(model.earnestPrice) ? model.earnestPrice : model.price
  else if (model.fixedPrice === 2)
    price = present(info.earnestPrice)
      ? info.earnestPrice
      : info.subjectType === 40
        ? info.memberNowPrice
        : info.nowPrice
  else price = info?.originalPrice
  const fixedActivity = info?.fixedPrice === 2
  return {
    price,
    fixedPrice: model.fixedPrice ?? 0,
    earnest: present(model.earnestPrice),
    mark: fixedActivity && !present(info?.earnestPrice) ? markText(info) : '',
    originalPrice: fixedActivity && present(info?.nowPrice) ? fenToYuan(info?.originalPrice) : '',
  }
}
