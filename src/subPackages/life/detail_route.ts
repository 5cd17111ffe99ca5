import { NEWS_TYPE } from '@/components/ugc-list'
import type { NewsRecord } from '@/utils/api'
import { buildUrl } from '@/utils/tools'

const DETAIL_PAGES: Record<number, string> = {
  [NEWS_TYPE.article]: '/subPackages/life/info/index',
  [NEWS_TYPE.video]: '/subPackages/life/info/index',
  [NEWS_TYPE.question]: '/subPackages/life/qa/index',
}

/** The detail page of an item by its type: articles and videos, questions; "" for any other type. */
export function detailUrl(item: Pick<NewsRecord, 'type' | 'siteId' | 'newsId'>): string {
  const page = DETAIL_PAGES[Number(item.type)]
  return page ? buildUrl(page, { siteId: item.siteId, newsId: item.newsId }) : ''
}
