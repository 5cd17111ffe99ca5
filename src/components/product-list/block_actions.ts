import { platform } from '@/platform'
import { routeWithQuery } from './cards'
import type { ProductListItem } from './types'

/** Where a tap on a recommended card landed, as the analytics event names it. */
export type ClickArea = '非按钮' | '按钮'

export type ProductTrack = {
  Categorie: string
  /** carries the city name */
  cityId: string
  /** carries the product name */
  productId: string
  Click_area: ClickArea
}

export function productTrack(
  groupName: string,
  cityName: string,
  item: ProductListItem,
  area: ClickArea,
): ProductTrack {
  return { Categorie: groupName, cityId: cityName, productId: item.computedName, Click_area: area }
}

export function openProductDetail(item: ProductListItem): void {
  void platform.navigateTo({
    url: routeWithQuery('/subPackages/product/detail', {
      id: item.productId,
      servCategoryId: item.servCategId,
      categTwoId: item.categId,
    }),
  })
}

export function openReservation(item: ProductListItem): void {
  void platform.navigateTo({
    url: routeWithQuery('/subPackages/createOrder/reserve', {
      servCategId: item.servCategId,
      categId: item.categId,
      productId: item.productId,
      quotationId: item.quotationId ?? '',
    }),
  })
}

/** The page number a host hands over: true counts as 1. */
export function pageNumber(value: number | boolean): number {
  return value === true ? 1 : Number(value) || 0
}
