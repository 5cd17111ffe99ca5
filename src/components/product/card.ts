/** What the product card shows: which product, its price, the line of quotation choices and the note line. */
import { FixedPrice, QuotationType, type Id, type QuotationRecord } from '@/utils/api'

/** A product as the card reads it. Amounts are fen. */
export interface CardProduct {
  productId?: Id
  productName?: string
  smallPicture?: string
  price?: number | null
  earnestPrice?: number | null
  discountAmount?: number
  fixedPrice?: number | null
  unit?: string
  num?: number
  /** 2: paid after the service */
  afterPay?: number
  priceType?: number
  tariffStatus?: number
  depositInfo?: string
  quotationDRO?: QuotationRecord
  [field: string]: unknown
}

export interface CardSource {
  productvoList: CardProduct[]
  productvoId: Id
  isCart: boolean
  productCart: CardProduct
}

export const MAX_NUM = 10
export const METER_NOTE = '工程师上门后，通过计价器报价，费用包含交通费、维修费、技术费等'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

export function shownProduct({ productvoList, productvoId, isCart, productCart }: CardSource): CardProduct {
  if (isCart && productvoList.length !== 1) return productCart
  return (
    productvoList.find((entry) => String(entry.productId) === String(productvoId)) ?? productvoList[0] ?? {}
  )
}

/** The price shown: less the discount when there is one, else the deposit, else the price. */
export function showPrice(product: CardProduct): number | null {
  if (product.discountAmount) return Number(product.price ?? 0) - product.discountAmount
  // a deposit of 0 is none
  if (product.earnestPrice) return Number(product.earnestPrice)
  return given(product.price) ? Number(product.price) : null
}

/** The chosen brand, model, tariff and items of a quotation, as one line. */
export function quotationChoicesText(quotation: QuotationRecord | undefined): string {
  try {
    if (!quotation?.quotationId) return ''
    const items = (quotation.quotationDetailList ?? []).map((entry) => entry.itemName || entry.typeName || '')
    const tariff = quotation.productTarifName || quotation.productName || ''
    if (quotation.quotationType === QuotationType.meterWizard)
      return [quotation.brandName ?? '', quotation.categTwoName ?? '', tariff, ...items].join('，')
    if (quotation.quotationType === QuotationType.fixedPriceWizard)
      return [quotation.brandName, quotation.phenomenonName, quotation.categTwoName, tariff]
        .filter(Boolean)
        .concat(items)
        .join('，')
    return ''
  } catch {
    return ''
  }
}

export interface NoteSource {
  product: CardProduct
  isValuation: boolean
  isReserve: boolean
  specifications: string
  tips: string
}

/** The note line under the card: the first rule that applies. */
export function noteText({ product, isValuation, isReserve, specifications, tips }: NoteSource): string {
  if (isValuation && product.depositInfo) return product.depositInfo
  if (isReserve)
    return !specifications && !(product.priceType === 1 && product.tariffStatus !== 2) ? METER_NOTE : ''
  const fromPrice =
    Boolean(product.earnestPrice) ||
    !given(product.price) ||
    product.fixedPrice === FixedPrice.from ||
    product.discountAmount
  return fromPrice ? tips : ''
}

/** The quantity after a stepper tap, or the toast that refuses it. */
export function stepNum(num: number, delta: -1 | 1): { num: number } | { toast: string } {
  if (delta < 0 && num <= 1) return { toast: '数量为1不能再减少了' }
  if (delta > 0 && num >= MAX_NUM) return { toast: `单次最多购买${MAX_NUM}个` }
  return { num: num + delta }
}
