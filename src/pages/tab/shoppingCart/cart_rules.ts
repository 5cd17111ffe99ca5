/** What the cart derives from its lines: totals, selection, promotion and picker texts. */
import type { ProductListItem } from '@/components/product-list/types'
import {
  FixedPrice,
  GoodsStatus,
  PreferentialType,
  type CartActivityProduct,
  type CartGoodsRecord,
  type CartPromotion,
} from '@/utils/api'
import { formatAmount } from '@/utils/money'

/** A line as the page keeps it: with the swipe offset of its card, in rpx. */
export type CartLine = CartGoodsRecord & { left: number }

/** The most of one goods a line holds, and the fewest. */
export const MAX_GOODS_NUM = 10
/** what a tap past the most of one goods is told */
export const AT_MOST_TEN = '单次最多购买10个'
/** The most lines one order takes. */
export const MAX_ORDER_LINES = 20

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The line has a price of its own (else a deposit, or nothing, stands in). */
export function hasPrice(line: Pick<CartGoodsRecord, 'price'>): boolean {
  return hasValue(line.price)
}

export function isValid(line: CartGoodsRecord): boolean {
  return line.goodsStatus === GoodsStatus.valid
}

/** Selected for checkout and valid: only such lines are totalled and ordered. */
export function isChosen(line: CartGoodsRecord): boolean {
  return line.goodsSelect && isValid(line)
}

/** One unit's amount in the total (fen): a from-price counts 0, a deposit stands in for no price. */
export function unitAmount(line: CartGoodsRecord): number {
  if (hasPrice(line)) return line.fixedPrice === FixedPrice.from ? 0 : Number(line.price)
  return Number(line.earnestPrice) || 0
}

export interface CartTotals {
  count: number
  productCount: number
  /** yuan with two decimals */
  totalPrice: string
  isallChecked: boolean
}

export function cartTotals(lines: readonly CartGoodsRecord[]): CartTotals {
  const chosen = lines.filter(isChosen)
  const fen = chosen.reduce((sum, line) => sum + line.goodsNum * unitAmount(line), 0)
  const invalid = (line: CartGoodsRecord) =>
    line.goodsStatus === GoodsStatus.outsideArea || line.goodsStatus === GoodsStatus.invalid
  return {
    count: chosen.reduce((sum, line) => sum + line.goodsNum, 0),
    productCount: chosen.length,
    totalPrice: formatAmount({ num: fen }),
    isallChecked: lines.every((line) => isChosen(line) || invalid(line)) && !lines.every(invalid),
  }
}

/** The goods ids to order, in list order. */
export function selectedGoodsIdList(lines: readonly CartGoodsRecord[]): number[] {
  return lines.filter(isChosen).flatMap((line) => (hasValue(line.goodsId) ? [line.goodsId] : []))
}

const plain = (num: number | undefined, multiple = 100) => formatAmount({ num: num ?? 0, multiple, digit: 0 })

/** A promotion's text, or "" for a mode the cart does not know. */
export function promotionText({ mode, orderAmount, reduce, discount }: CartPromotion): string {
  const threshold = plain(orderAmount)
  const off = plain(reduce)
  // tenths to 折: 85 gives 8.5
  const rate = plain(discount, 10)
  switch (Number(mode)) {
    case PreferentialType.amountOffAboveAmount:
      return `满${threshold}元减${off}元`
    case PreferentialType.discountAboveAmount:
      return `满${threshold}元${rate}折`
    case PreferentialType.amountOffAbovePieces:
      return `满${threshold}件减${off}元`
    case PreferentialType.discountAbovePieces:
      return `满${threshold}件${rate}折`
    case PreferentialType.amountOff:
      return `减${off}`
    case PreferentialType.discount:
      return `${rate}折`
    default:
      return ''
  }
}

/** The texts of a line's first two promotions. */
export function promotionTexts(promotions: readonly CartPromotion[] | undefined): string {
  return (promotions ?? []).slice(0, 2).map(promotionText).join('，')
}

/** The card title: the family's name for a line of a family with alternatives. */
export function lineTitle(line: CartGoodsRecord): string {
  return isFamilyLine(line) ? (line.defaultGoodsName ?? '') : line.goodsName
}

function isFamilyLine(line: CartGoodsRecord): boolean {
  return hasValue(line.defaultGoodsId) && (line.list?.length ?? 0) > 1
}

/** The text of the picker row: the chosen quotation, or the model; "" for no row. */
export function pickerText(line: CartGoodsRecord): string {
  const quotation = line.quotationDRO
  if (line.supportTariff && quotation && hasValue(quotation.quotationId)) {
    const items = (quotation.itemList ?? []).map((item) => item.itemName).filter(Boolean)
    const parts = [
      quotation.brandName,
      line.goodsName,
      quotation.categTwoName,
      quotation.productName,
      items.join(','),
    ]
    return `已选：${parts.filter((part) => hasValue(part)).join('，')}`
  }
  if (line.supportTariff || isFamilyLine(line)) return line.goodsName
  return ''
}

/** The first activity of a line, when it has one. */
export function firstActivity(line: CartGoodsRecord) {
  return line.actCouponList?.[0]?.goodsCouponList?.[0]
}

/** A product of an activity's list as a product card. */
export function activityItem(product: CartActivityProduct): ProductListItem {
  const earnest = Number(product.earnestPrice) || 0
  return {
    productId: product.productId,
    servCategId: product.servCategoryId,
    categId: product.categTwoId,
    categOneId: product.categOneId,
    computedName: product.productName ?? '',
    computedDesc: product.productIntroduction || (product.productGuaranteeInfo ?? '').replace(/·$/, ''),
    computedPrice: earnest || (product.price ?? null),
    imgSrc: product.smallPic ?? '',
    isEarnest: earnest !== 0,
    unit: product.unit,
    afterPay: product.afterPay,
    fixedPrice: product.fixedPrice,
  }
}
