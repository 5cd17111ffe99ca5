/** The skeleton of the card detail until the record arrives: a card, its details and a notice. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

const bar = (width: string, height = '28rpx') =>
  box(`${GREY}width:${width};height:${height};border-radius:14rpx;`)

const card = (children: RichTextNode[]) =>
  box(
    'margin:24rpx;padding:28rpx;background:#fff;border-radius:16rpx;display:flex;flex-direction:column;gap:20rpx;',
    children,
  )

const labelValue = () => box('display:flex;justify-content:space-between;', [bar('22%'), bar('46%')])

export const cardDetailSkeletonNodes: RichTextNode[] = [
  card([bar('50%', '36rpx'), bar('70%'), bar('40%')]),
  card(repeatBoxes(4, labelValue)),
  card([bar('30%'), bar('90%'), bar('80%')]),
]
