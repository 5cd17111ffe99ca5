import type { NewsRecord } from '@/utils/api'
import { formatViewCount, ossImage } from '@/utils/tools'

const PICTURE_WIDTH = 200

/** An item as the list shows it: its view count as text, its pictures through the resize hook. */
export function shownNews(item: NewsRecord): NewsRecord {
  const shown = { ...item }
  if (shown.viewCount) formatViewCount(shown, 'viewCount')
  if (shown.imgSrc) shown.imgSrc = ossImage(shown.imgSrc, PICTURE_WIDTH)
  if (shown.imgSrcList) shown.imgSrcList = shown.imgSrcList.map((src) => ossImage(src, PICTURE_WIDTH))
  return shown
}
