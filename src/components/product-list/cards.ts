import type { BrandHomeProductRecord } from '@/utils/api'
import type { ProductListItem } from './types'

/** The line under a product's name: its introduction, else its guarantee text without a trailing "·". */
export function productCardDesc(record: {
  productIntroduction?: string
  productGuaranteeInfo?: string
}): string {
  return record.productIntroduction || (record.productGuaranteeInfo ?? '').replace(/·$/, '')
}

/** A product of the backend's recommendation lists as a card. */
export function toProductCard(record: BrandHomeProductRecord): ProductListItem {
  return {
    productId: record.productId,
    servCategId: record.servCategId,
    categId: record.categId,
    categOneId: record.categOneId,
    fixedPrice: record.fixedPrice,
    preferentialType: record.preferentialType,
    preferentialValue: record.preferentialValue,
    useCondition: record.useCondition,
    unit: record.unit,
    afterPay: record.afterPay,
    computedName: record.name ?? '',
    computedDesc: productCardDesc(record),
    computedPrice: record.price,
    imgSrc: record.smallPicture ?? '',
    isEarnest: Number(record.price) !== 0 && record.isEarnest === true,
  }
}

/** A route with its query, every value percent-encoded. */
export function routeWithQuery(route: string, query: Record<string, unknown>): string {
  const text = Object.entries(query)
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&')
  return `${route}?${text}`
}
