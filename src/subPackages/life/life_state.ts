/**
 * What the life list keeps for the page type, not per page: the categories last returned, the
 * current category and the gate of its scroll loads. It outlives the page, so a later visit finds
 * the gate as the last article load left it.
 */
import type { Id, NewsCategory } from '@/utils/api'

export const lifeState = {
  categories: [] as NewsCategory[],
  siteId: '' as Id,
  categId: '' as Id,
  /** closed while a scroll load runs; opened whenever an article page arrives */
  gateOpen: true,
}
