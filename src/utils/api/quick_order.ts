/** The quick-order picker: market categories, their second level and its products. */
import { apiRequest } from '@/utils/request'
import type { Id } from './types'

export interface QuickOrderCategory {
  categoryId: Id
  name?: string
  picUrl?: string
  /** shown while selected */
  selectedPicUrl?: string
  sort?: number
}

/**
 * Carries two ids of the same type, so the compiler cannot catch a swap; `listCategTwoProduct`
 * takes the one called `categTwoId`.
 */
export interface QuickOrderCategTwo {
  categoryId: Id
  categTwoId: Id
  name?: string
  picUrl?: string
}

/**
 * The second level comes as named groups, so a reader loops over the groups and then over
 * `categTwoList`, which may be absent.
 */
export interface QuickOrderCategoryGroup {
  name?: string
  categTwoList?: QuickOrderCategTwo[]
}

export interface QuickOrderProduct {
  productId: Id
  name?: string
  sort?: number
}

/**
 * The answer may be null as well as an empty list, so callers handle both before looping.
 */
export function listQuickOrderCategory(): Promise<QuickOrderCategory[] | null> {
  return apiRequest({ url: 'market/categ/listCateg', method: 'GET', apiUrl: 'apiUserApp', showLoading: true })
}

export function listCategTwoByCateg(categId: Id): Promise<QuickOrderCategoryGroup[] | null> {
  return apiRequest({
    url: 'market/categ/listCategTwoByCateg',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { categId },
    showLoading: true,
  })
}

/**
 * Takes one second-level id per call; a null answer is possible here too.
 */
export function listCategTwoProduct(categTwoId: Id): Promise<QuickOrderProduct[] | null> {
  return apiRequest({
    url: 'market/categ/listCategTwoProductByCategtwo',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data: { categTwoId },
    showLoading: true,
  })
}
