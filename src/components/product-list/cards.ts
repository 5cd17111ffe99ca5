import type { BrandHomeProductRecord } from '@/utils/api'
import type { ProductListItem } from './types'

/** A product of the backend's recommendation lists as a card. */
export function toProductCard(record: BrandHomeProductRecord): ProductListItem {
  const guarantee = (record.productGuaranteeInfo ?? '').replace(/·$/, '')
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
    computedDesc: record.productIntroduction || guarantee,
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
