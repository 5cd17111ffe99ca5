/*
 * Builds the one-line coupon text from a product's threshold, type and value, counting a missing
 * threshold or value as 0.
 */
import type { ProductListItem } from '@/components/product-list'
import { formatAmount } from '@/utils/money'

/** The header's coupon text of the first product: 满100享8.5折 or 满100减20. */
export function discountText(
  item: Pick<ProductListItem, 'preferentialType' | 'preferentialValue' | 'useCondition'>,
): string {
  const threshold = formatAmount({ num: item.useCondition ?? 0, digit: 0 })
  // The type's last digit picks the wording: 11 leaves 1, a discount, while 10 and 30 leave 0, an
  // amount off. An undefined type gives NaN, which also takes the discount branch.
  return Number(item.preferentialType) % 10 !== 0
    ? `满${threshold}享${formatAmount({ num: item.preferentialValue ?? 0, multiple: 10, digit: 0 })}折`
    : `满${threshold}减${formatAmount({ num: item.preferentialValue ?? 0, digit: 0 })}`
}
