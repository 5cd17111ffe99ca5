/** How a wizard's product card follows its quotation. Amounts are fen. */
import type { CardProduct } from '@/components/product'
import { FixedPrice, type ProductRecord, type QuotationRecord } from '@/utils/api'
import { formatAmount } from '@/utils/money'
import type { ShownProductContext } from './protocol'

export function copyOfCard(card: CardProduct): Pick<CardProduct, 'price' | 'earnestPrice'> {
  return { price: card.price, earnestPrice: card.earnestPrice }
}

/** The deposit note of a card, for a deposit in fen; empty without one. */
export function depositLine(earnestPrice: number | null | undefined): string {
  return earnestPrice ? `下单预付${formatAmount({ num: earnestPrice })}元，服务后支付剩余费用` : ''
}

/**
 * The card takes a quotation's amounts. The fixed-price wizard shows the receivable amount of
 * a from-price quotation; the quotation wizard always the total.
 */
export function takeQuotation(
  card: CardProduct,
  quotation: QuotationRecord,
  { fromPrice }: { fromPrice: boolean },
): void {
  card.price =
    fromPrice && quotation.fixedPrice === FixedPrice.from
      ? (quotation.receivableTotalAmount ?? 0)
      : (quotation.originalTotalAmount ?? 0)
  card.earnestPrice = quotation.earnestPrice ?? 0
  card.discountAmount = quotation.discountAmount ?? 0
  if ('fixedPrice' in quotation) card.fixedPrice = quotation.fixedPrice
}

/** The card of a reloaded product (a saved quotation being valued again). */
export function cardFromBaseInfo(base: ProductRecord, context: Partial<ShownProductContext>): CardProduct {
  const deposit = base.earnestPrice !== null && base.earnestPrice !== undefined
  return {
    ...base,
    categId: base.productCategoryTwoId,
    categOneId: base.productCategoryOneId,
    servCategId: base.servCategoryId,
    name: base.productName,
    isEarnest: deposit,
    price: deposit ? base.earnestPrice : base.price,
    fixedPrice: null,
    productId: context.showProductId ?? base.productId,
    productName: context.showProductName ?? base.productName,
  }
}
