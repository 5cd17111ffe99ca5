/** The placeholder layout of the category tab until its categories arrive. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

/**
 * A white card with a short title bar above six square boxes, which fall into two rows of three.
 * Further declarations follow GREY with no separator, so its text has to end with a semicolon.
 */
const tileBlock = () =>
  box('background:#fff;border-radius:16rpx;padding:24rpx 20rpx;margin-top:20rpx;', [
    box(`${GREY}width:30%;height:28rpx;border-radius:14rpx;`),
    box(
      'display:grid;grid-template-columns:repeat(3,1fr);gap:16rpx;margin-top:20rpx;',
      repeatBoxes(6, () => box(`${GREY}aspect-ratio:1;border-radius:12rpx;`)),
    ),
  ])

/**
 * Built once, when the module loads. The left column keeps 176rpx for eight category bars; the
 * right one takes the remaining width for a banner box, three short bars and two tile blocks.
 */
export const skeletonNodes: RichTextNode[] = [
  box('display:flex;gap:20rpx;padding:40rpx 20rpx 0 0;', [
    box(
      'width:176rpx;display:flex;flex-direction:column;gap:56rpx;padding:24rpx;box-sizing:border-box;',
      repeatBoxes(8, () => box(`${GREY}height:28rpx;border-radius:14rpx;`)),
    ),
    box('flex:1;', [
      box(`${GREY}height:220rpx;border-radius:16rpx;`),
      box(
        'display:flex;justify-content:space-between;gap:16rpx;margin-top:20rpx;',
        repeatBoxes(3, () => box(`${GREY}flex:1;height:32rpx;border-radius:16rpx;`)),
      ),
      tileBlock(),
      tileBlock(),
    ]),
  ]),
]
