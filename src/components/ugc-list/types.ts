import type { ExtractPropTypes, PropType } from 'vue'
import type { Id, NewsListItem } from '@/utils/api'

/** One entry of a content list as the list draws it. */
export interface UgcNewsItem extends NewsListItem {
  /** 2: hot */
  attrHot?: number
  /** 2: recommended */
  attrRecommend?: number
  /** the asker of a question */
  avatar?: string
  username?: string
  /** pictures of an article */
  imgSrcList?: string[]
  /** a video's cover and length text */
  coverSrc?: string
  duration?: string
}

/** A recommended service product mixed into the list. */
export interface RecommendedProduct {
  productId: Id
  name: string
}

/** Layout family of the list; `full` adds the three-picture article and summaries of articles without a picture. */
export const UgcLayout = { basic: 1, full: 2 } as const

export const ugcListProps = {
  list: { type: Array as PropType<UgcNewsItem[]>, default: () => [] },
  /** layout family (`UgcLayout`) */
  type: { type: Number, default: UgcLayout.basic },
  /** the host's active tab; the hot and recommended labels show only when it is not 0 */
  current: { type: Number, default: 0 },
  /** titles and summaries hold markup (marked search results) */
  html: { type: Boolean, default: false },
  showRecommend: { type: Boolean, default: false },
  /** the article whose recommendations are asked */
  newsId: { type: [Number, String] as PropType<Id>, default: '' },
} as const

export type UgcListProps = ExtractPropTypes<typeof ugcListProps>

export const serviceRecommendProps = {
  product: { type: Object as PropType<RecommendedProduct>, default: () => ({}) },
  avatarList: { type: Array as PropType<string[]>, default: () => [] },
  favorableRate: { type: Number, default: 0 },
} as const

export type ServiceRecommendProps = ExtractPropTypes<typeof serviceRecommendProps>

export const NEWS_TYPE = { article: 10, question: 20, video: 60 } as const

/** A product goes in front of the 2nd, 5th and 8th entry, in this order. */
const RECOMMEND_BEFORE = [1, 4, 7]

export type UgcListEntry =
  | { kind: 'news'; key: string; news: UgcNewsItem }
  | { kind: 'recommend'; key: string; product: RecommendedProduct }

/** The entries with up to three products mixed in; a list of one entry gets none. */
export function mergeRecommendations(
  list: readonly UgcNewsItem[],
  products: readonly RecommendedProduct[],
): UgcListEntry[] {
  const entries: UgcListEntry[] = []
  list.forEach((news, index) => {
    const slot = RECOMMEND_BEFORE.indexOf(index)
    const product = slot >= 0 ? products[slot] : undefined
    if (product) entries.push({ kind: 'recommend', key: `recommend-${slot}-${product.productId}`, product })
    entries.push({ kind: 'news', key: `news-${index}-${news.newsId}`, news })
  })
  return entries
}

/** "1.5万+人看过" from 10000 on, "9999人看过" below, nothing below 1. */
export function viewCountText(count: number | null | undefined): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n < 1) return ''
  if (n < 10000) return `${n}人看过`
  // tenths of ten thousands, rounded; a trailing ".0" is dropped
  const tenths = Math.round(n / 1000)
  const shown = tenths % 10 === 0 ? String(tenths / 10) : `${Math.floor(tenths / 10)}.${tenths % 10}`
  return `${shown}万+人看过`
}

/** The mark before an entry's title in the filtered tabs. */
export interface UgcLabel {
  kind: 'hot' | 'recommend'
  text: string
}
