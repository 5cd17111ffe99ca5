/** The placeholder layout the cart shows until its first answer. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

/**
 * `GREY` is joined straight onto `width:`, so it has to end with its own semicolon. `width` is any
 * CSS length, such as `100rpx` or `80%`.
 */
const bar = (width: string, height = '28rpx') =>
  box(`${GREY}width:${width};height:${height};border-radius:8rpx;`)
/**
 * The radius is half the height (24 of 48rpx), which makes the ends fully round.
 */
const pill = () => box(`${GREY}width:120rpx;height:48rpx;border-radius:24rpx;`)

/**
 * The percentage bars measure against the flexible column, the width left beside the 160rpx square
 * and its 20rpx gap. With no bottom margin, stacked cards sit 24rpx apart.
 */
const card = () =>
  box('margin:24rpx 24rpx 0;padding:24rpx;border-radius:16rpx;background:#fff;', [
    box('display:flex;gap:16rpx;', [bar('80rpx'), bar('320rpx')]),
    box('display:flex;gap:20rpx;margin-top:24rpx;', [
      box(`${GREY}width:160rpx;height:160rpx;border-radius:8rpx;`),
      box('flex:1;display:flex;flex-direction:column;gap:16rpx;', [
        bar('80%'),
        bar('55%'),
        box('display:flex;justify-content:flex-end;', [bar('140rpx', '36rpx')]),
        box('display:flex;justify-content:flex-end;gap:16rpx;', [pill(), pill()]),
      ]),
    ]),
  ])

/**
 * Built once when the module loads, so everything that imports it shares the same nodes.
 */
export const cartSkeletonNodes: RichTextNode[] = [
  box(
    'display:flex;justify-content:space-between;padding:24rpx;background:#fff;',
    repeatBoxes(5, () => bar('100rpx')),
  ),
  ...repeatBoxes(3, card),
]
