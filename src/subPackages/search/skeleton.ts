/** Four product-card placeholders, until the search page has read its query. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

/**
 * The square keeps its 180rpx because of flex-shrink:0, and the column beside it takes the
 * remaining width. The bars are 70%, 90% and 40% of that column, so they follow the screen's
 * width.
 */
const card = () =>
  box('display:flex;gap:24rpx;padding:24rpx 32rpx;', [
    box(`${GREY}width:180rpx;height:180rpx;border-radius:12rpx;flex-shrink:0;`),
    box('flex:1;display:flex;flex-direction:column;gap:20rpx;padding-top:8rpx;', [
      box(`${GREY}width:70%;height:32rpx;border-radius:16rpx;`),
      box(`${GREY}width:90%;height:24rpx;border-radius:12rpx;`),
      box(`${GREY}width:40%;height:32rpx;border-radius:16rpx;margin-top:20rpx;`),
    ]),
  ])

export const skeletonNodes: RichTextNode[] = repeatBoxes(4, card)
