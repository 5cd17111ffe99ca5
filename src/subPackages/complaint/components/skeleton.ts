/** The feedback detail's skeleton until the detail arrives. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

/**
 * Takes its width from the caller because it has no child nodes to stretch it. With the height
 * left out it is a text line of 28rpx; the tab strip passes 40rpx and the buttons 56rpx.
 */
const bar = (width: string, height = '28rpx') =>
  box(`${GREY}width:${width};height:${height};border-radius:14rpx;`)

const strip = box(
  'display:flex;justify-content:space-evenly;padding:32rpx 0;background:#fff;',
  repeatBoxes(5, () => bar('12%', '40rpx')),
)

/**
 * A function rather than a ready node, since repeatBoxes is handed it to make the cards.
 */
const card = () =>
  box('margin:20rpx 24rpx;padding:28rpx;background:#fff;border-radius:16rpx;', [
    box('display:flex;justify-content:space-between;', [bar('31%'), bar('10%')]),
    box('display:flex;gap:20rpx;margin:24rpx 0;', [
      box(`${GREY}width:120rpx;height:120rpx;border-radius:8rpx;flex:none;`),
      box('display:flex;flex-direction:column;gap:18rpx;flex:1;', [bar('45%'), bar('90%')]),
    ]),
    box('display:flex;justify-content:flex-end;', [bar('43%')]),
    box('display:flex;justify-content:flex-end;gap:16rpx;margin-top:24rpx;', [
      bar('140rpx', '56rpx'),
      bar('140rpx', '56rpx'),
    ]),
  ])

/**
 * Built once when the module loads, so whatever draws these nodes shares the same array and must
 * not change it.
 */
export const complaintSkeletonNodes: RichTextNode[] = [strip, ...repeatBoxes(3, card)]
