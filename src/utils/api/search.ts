/** Searching products and articles by keyword, with suggestions while typing (`searchApi`). */
import { apiRequest } from '@/utils/request'
import type { BrandHomeProductRecord } from './catalogue'
import type { NewsListItem } from './content'
import type { Id } from './types'

/** A product name that holds the typed text. */
export interface SearchAssociateRecord {
  name: string
  productId: Id
  servCategoryId: Id
  categId: Id
}

export interface SearchAssociateAnswer {
  list: SearchAssociateRecord[]
  total?: number
}

/** A product found by keyword; a deposit product has `earnestPrice` (fen). */
export interface SearchProductRecord extends BrandHomeProductRecord {
  earnestPrice?: number | null
}

export interface SearchArticleAnswer {
  cmsNewsDTOList: NewsListItem[]
  total?: number
}

export function listPageSearchAssociate(data: {
  keyword: string
  pageSize: number
  pageIndex: number
}): Promise<SearchAssociateAnswer | null> {
  return apiRequest({
    url: 'product/search/listPageSearchAssociate',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
  })
}

/** Records a typed word that matched no product name. */
export function addSearch(data: { name: string }): Promise<unknown> {
  return apiRequest({ url: 'product/search/addSearch', method: 'POST', apiUrl: 'apiUserApp', data })
}

export function searchProductByKeyword(data: { keyword: string }): Promise<SearchProductRecord[] | null> {
  return apiRequest({
    url: 'product/search/searchProductByKeyword',
    method: 'GET',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}

/** `siteId` and `keyword` are left out when empty. */
export function listSearchArticle(data: {
  siteId?: Id
  keyword?: string
  pageIndex: number
  pageSize: number
}): Promise<SearchArticleAnswer | null> {
  return apiRequest({
    url: 'search/listSearchArticle',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data,
    showLoading: true,
  })
}
