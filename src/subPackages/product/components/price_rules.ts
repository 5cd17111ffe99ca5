/**
 * How a model's price, activity mark and badge are worked out from its discount record: the
 * same for the price tabs and the single price of the second page style. Amounts are fen.
 */
import {
  ActivitySubject,
  FixedPrice,
  type ProductActivityInfo,
  type ProductDiscountRecord,
  type ProductRecord,
} from '@/utils/api'
import { formatAmount } from '@/utils/money'
import { fenToYuan } from '@/utils/tools'

/** The discount state of a product; the states up to `memberPrice` are a running activity. */
export const DiscountStatus = { other: 0, couponOrPromotion: 1, memberPrice: 2, none: 999 } as const

/** Any other state (0) is a new-user price or an activity without a subject. */
export function discountStatus(record: Partial<ProductDiscountRecord> | null | undefined): number {
  const info = record?.actInfo
  if (!info || !Object.keys(info).length) return DiscountStatus.none
  if (info.subjectType === ActivitySubject.couponPrice || info.subjectType === ActivitySubject.promotion)
    return DiscountStatus.couponOrPromotion
  if (info.subjectType === ActivitySubject.memberPrice) return DiscountStatus.memberPrice
  return DiscountStatus.other
}

const MARKS: Record<number, string> = {
  [ActivitySubject.newUserPrice]: '新人价',
  [ActivitySubject.couponPrice]: '券后价',
  [ActivitySubject.promotion]: '促销价',
  [ActivitySubject.memberPrice]: '会员价',
}

export function markText(info: Partial<ProductActivityInfo> | null | undefined): string {
  return MARKS[Number(info?.subjectType)] ?? ''
}

const plain = (value: number | undefined, multiple: number) =>
  formatAmount({ num: value ?? 0, multiple, digit: 0 })

/** The badge text of a price tab: the amount off, or the rate, by the activity's kind. */
export function activityText(info: Partial<ProductActivityInfo> | null | undefined): string {
  if (!info) return ''
  const member = info.subjectType === ActivitySubject.memberPrice
  const type = Number(member ? info.memberPreferentialType : info.preferentialType)
  const reduce = member ? info.memberReduce : info.reduce
  const isAmount = type % 10 === 0
  const amount = plain(reduce, 100)
  const rate = plain(reduce, 10)
  switch (info.subjectType) {
    case ActivitySubject.newUserPrice:
      return isAmount ? `新人最高减${amount}` : `新人享${rate}折`
    case ActivitySubject.couponPrice:
      return isAmount ? `领券最高减${amount}` : `领券享${rate}折`
    case ActivitySubject.promotion:
    case ActivitySubject.memberPrice:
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
  if (info && status === DiscountStatus.couponOrPromotion) {
    block = {
      price:
        info.fixedPrice === FixedPrice.fixed
          ? present(info.earnestPrice)
            ? info.earnestPrice
            : info.nowPrice
          : info.originalPrice,
      fixedPrice: info.fixedPrice ?? 0,
      earnest: present(info.earnestPrice),
    }
  } else if (
    info &&
    status === DiscountStatus.memberPrice &&
    info.fixedPrice === FixedPrice.fixed &&
    !present(info.earnestPrice)
  ) {
    block = { price: info.memberNowPrice, fixedPrice: info.fixedPrice, earnest: false }
  } else {
    block = {
      price: present(product.earnestPrice) ? product.earnestPrice : product.price,
      fixedPrice: product.fixedPrice ?? 0,
      earnest: present(product.earnestPrice),
    }
  }
  const ownEarnest = present(product.earnestPrice)
  const fixedActivity = info?.fixedPrice === FixedPrice.fixed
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
  return discountStatus(record) <= DiscountStatus.memberPrice && !present(product.earnestPrice)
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
  else if (model.fixedPrice === FixedPrice.fixed)
    price = present(info.earnestPrice)
      ? info.earnestPrice
      : info.subjectType === ActivitySubject.memberPrice
        ? info.memberNowPrice
        : info.nowPrice
  else price = info?.originalPrice
  const fixedActivity = info?.fixedPrice === FixedPrice.fixed
  return {
    price,
    fixedPrice: model.fixedPrice ?? 0,
    earnest: present(model.earnestPrice),
    mark: fixedActivity && !present(info?.earnestPrice) ? markText(info) : '',
    originalPrice: fixedActivity && present(info?.nowPrice) ? fenToYuan(info?.originalPrice) : '',
  }
}
