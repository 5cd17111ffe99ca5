/** What the home-repair consulting pages share: the default tags, the list items and their texts. */
import type { Query } from '@/platform/types'
import { formatDate } from '@/utils/date'
import { decodeQueryValue } from '@/utils/tools'

export const HOME_REPAIR_SITE_ID = 101
export const NEWS_DETAIL_PAGE = '/subPagesA/pages/homeRepairDetails/index'
export const QUESTION_DETAIL_PAGE = '/subPagesA/pages/sessionDetails/index'

const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss'

/** One entry of the news and question lists. */
export interface RepairListItem {
  newsId: string | number
  title?: string
  summary?: string
  answerCount?: number
  viewCount?: number | string
  createTime?: string
}

/** Longer than four digits: the last four dropped and "万+" after (98765 is 9万+). */
export function shortViewCount(count: unknown): string | number | undefined {
  if (count === undefined || count === null || count === '') return undefined
  const digits = String(count)
  return digits.length > 4 ? `${digits.slice(0, -4)}万+` : (count as number)
}

export function formatTime(value: unknown): string {
  return value ? formatDate(value, TIME_FORMAT) : ''
}

/** The items with their times formatted, and on the news lists their view counts shortened. */
export function shownItems(list: unknown, news: boolean): RepairListItem[] {
  if (!Array.isArray(list)) return []
  return (list as RepairListItem[]).map((item) => ({
    ...item,
    createTime: formatTime(item.createTime),
    ...(news ? { viewCount: shortViewCount(item.viewCount) } : {}),
  }))
}

/** The page's query as the detail request sends it: each value decoded once. */
export function queryFields(query: Query): Record<string, string> {
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeQueryValue(value)]))
}

/** Markup without its tags and "&nbsp;": the question text. */
export function plainQuestion(content: unknown): string {
  return String(content ?? '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, '')
}

/** An answer or news body without its "<section>" wrappers. */
export function withoutSections(content: unknown): string {
  return String(content ?? '').replace(/<\/?section>/g, '')
}
