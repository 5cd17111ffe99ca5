import { FixedPrice } from '@/utils/api'
import { formatAmount, splitAmount } from '@/utils/money'
import { PLACEHOLDER_YUAN, type PriceParts } from './types'

type Price = number | string | null | undefined

export interface ProductPriceInput {
  price: Price
  fixedPrice: number
  unit: string
  isShowEarnestPayment: boolean
}

const holdsPoint = (price: Price) => price !== null && price !== undefined && String(price).includes('.')
const isAbsent = (price: Price) => price === null || price === undefined

/** 0 as a number or a text; the empty text is no price, not 0. */
export function isZeroPrice(price: Price): boolean {
  return !isAbsent(price) && price !== '' && Number(price) === 0
}

/** `product-price`'s integer part, decimals and suffix; the first rule that applies wins. */
export function productPriceParts({
  price,
  fixedPrice,
  unit,
  isShowEarnestPayment,
}: ProductPriceInput): PriceParts {
  const unitSuffix = unit && !isShowEarnestPayment ? `/${unit.split('/')[0]}` : ''
  const fromPrice = fixedPrice === FixedPrice.from

  if (fromPrice && !isAbsent(price) && price !== '' && !isZeroPrice(price)) {
    // a text holding a point is yuan already; dividing it again would show a hundredth of the price
    const [integer, decimals] = holdsPoint(price)
      ? splitAmount(String(price))
      : splitAmount(formatAmount({ num: price }))
    return { integer, decimals: decimals === '00' ? '' : decimals, suffix: `元${unitSuffix}起` }
  }
  if (isAbsent(price) || price === '')
    return { integer: PLACEHOLDER_YUAN, decimals: '00', suffix: `元${unitSuffix}起` }
  if (holdsPoint(price)) {
    const [integer, decimals] = splitAmount(String(price))
    return { integer, decimals, suffix: '' }
  }
  if (!isZeroPrice(price)) {
    const [integer, decimals] = splitAmount(formatAmount({ num: price }))
    return { integer, decimals, suffix: unitSuffix }
  }
  return { integer: '0', decimals: '00', suffix: '' }
}

/** The text a cached price is stored as: a from-price without decimals stores ".0". */
export function cachedPriceText({ integer, decimals }: PriceParts): string {
  return `${integer}.${decimals || '0'}`
}
