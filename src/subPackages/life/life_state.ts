/**
 * What the life list keeps for the page type, not per page: the categories last returned and the
 * current category.
 */
import type { Id, NewsCategory } from '@/utils/api'

export const lifeState = {
  categories: [] as NewsCategory[],
  siteId: '' as Id,
  categId: '' as Id,
}
