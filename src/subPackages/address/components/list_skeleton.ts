/** Six address placeholders of three bars each, until the first list arrives. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

const bar = (width: string) => box(`${GREY}width:${width};height:28rpx;border-radius:14rpx;`)

const row = () =>
  box(
    'display:flex;flex-direction:column;gap:18rpx;margin:0 24rpx 20rpx;padding:28rpx;background:#fff;border-radius:16rpx;',
    [bar('30%'), bar('70%'), bar('30%')],
  )

export const listSkeletonNodes: RichTextNode[] = repeatBoxes(6, row)
