/** The search page's texts and records: the highlighted suggestion, the result card and the history. */
import { toProductCard, type ProductListItem } from '@/components/product-list'
import type { SearchProductRecord } from '@/utils/api'

export const DEFAULT_PLACEHOLDER = '请输入需要的服务'
export const HISTORY_KEY = 'searchHistory'
const HIGHLIGHT_COLOUR = '#0062FB'

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (sign) => ENTITIES[sign])
}

/**
 * The suggestion's name with every literal, case-sensitive occurrence of the typed text marked.
 * Both come from outside (the backend's product name, the user's text), so they are matched as
 * plain text and each piece is escaped before the mark goes around it.
 */
export function highlightName(name: string, typed: string): string {
  if (!typed) return escapeHtml(name)
  const mark = `<span style="color:${HIGHLIGHT_COLOUR}">${escapeHtml(typed)}</span>`
  return name.split(typed).map(escapeHtml).join(mark)
}

/** A found product as a card: a deposit product shows its deposit; without a picture, the shared one. */
export function toSearchCard(record: SearchProductRecord, noPicture: string): ProductListItem {
  const earnest = record.earnestPrice ?? null
  return {
    ...toProductCard(record),
    computedPrice: record.price ?? earnest,
    isEarnest: earnest !== null,
    imgSrc: record.smallPicture || noPicture,
    tagList: record.tagList,
  }
}

/** The stored history; anything but a list of texts counts as none. */
export function readSearchHistory(stored: unknown): string[] {
  return Array.isArray(stored) && stored.every((entry) => typeof entry === 'string') ? stored : []
}

/** The history after a search of `keyword`: it comes first, once, and no entry is empty. */
export function withKeyword(history: string[], keyword: string): string[] {
  return [keyword, ...history.filter((entry) => entry !== keyword)].filter(Boolean)
}

/** What the hot-product block's `um-event` reports: a product tap or a tap on "换一批". */
export const HotProductEvent = { productTap: 1, nextBatch: 2 } as const
export type HotProductEvent = (typeof HotProductEvent)[keyof typeof HotProductEvent]
