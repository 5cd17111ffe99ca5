import type { ExtractPropTypes, PropType } from 'vue'

export const productPriceProps = {
  /** fen; a value holding a point is already yuan and is shown as it stands */
  price: { type: [Number, String] as PropType<number | string | null>, default: '' },
  /** a deposit: the tag "预付金" follows and the unit is left out */
  isShowEarnestPayment: { type: Boolean, default: false },
  className: { type: String, default: '' },
  color: { type: String, default: '#DD1709' },
  textColor: { type: String, default: '#DD1709' },
  weight: { type: String, default: 'bold' },
  /** font weight of the sign "￥" */
  monIcon: { type: String, default: 'normal' },
  minus: { type: Boolean, default: false },
  /** px of the sign and decimals, of the integer part, of the suffix */
  size: { type: Array as PropType<number[]>, default: () => [14, 20, 13] },
  /** shows the amount even while prices are hidden */
  show: { type: Boolean, default: false },
  /** false removes the deposit tag's top margin */
  paymentBot: { type: Boolean, default: true },
  /** the deposit tag as a bordered bubble */
  detailHighQuality: { type: Boolean, default: false },
  /** e.g. "次/台": only the part before the first "/" is used */
  unit: { type: String, default: '' },
  /** 1 = a from-price */
  fixedPrice: { type: Number, default: 0 },
  /** a storage key that receives the shown amount */
  isCachPrice: { type: String, default: '' },
} as const

export type ProductPriceProps = ExtractPropTypes<typeof productPriceProps>

export const tvlPriceProps = {
  /** fen */
  price: { type: [Number, String] as PropType<number | string | null>, default: '' },
  /** fen, struck through after the price when not 0 */
  originalPrice: { type: Number, default: 0 },
  unit: { type: String, default: '' },
  symbol: { type: String, default: '￥' },
  /** a word right after the amount ("元"); the sign is then not drawn */
  priceUnit: { type: String, default: '' },
  /** decimals; 0 shows the quotient as it comes */
  digit: { type: Number, default: 2 },
  fontSize: { type: [Number, String] as PropType<number | string>, default: '16px' },
  otherFontSize: { type: [Number, String] as PropType<number | string>, default: '12px' },
  /** text of a small bordered tag after the price */
  identContent: { type: String, default: '' },
  /** suffix of a from-price */
  noFixedContent: { type: String, default: '起' },
  /** false marks a from-price */
  isFixed: { type: Boolean, default: true },
  color: { type: String, default: '' },
  customStyle: { type: Object as PropType<Record<string, string | number>>, default: undefined },
} as const

export type TvlPriceProps = ExtractPropTypes<typeof tvlPriceProps>

/** What `product-price` draws: the integer part, the decimals and the suffix. */
export interface PriceParts {
  integer: string
  decimals: string
  suffix: string
}

/** The price of a product without one: 30 yuan and up. */
export const PLACEHOLDER_YUAN = '30'

/** The storage key the product detail page keeps its shown price under. */
export const POC_PRICE_KEY = 'pocPrice'
