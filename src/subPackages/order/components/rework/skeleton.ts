/** The skeleton of the after-sales list: the tab strip and three record cards. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'

/**
 * The 14rpx radius is half the default 28rpx, so a default bar ends in half circles, while the
 * 52rpx ones keep a straight edge between their corners.
 */
const bar = (width: string, height = '28rpx') =>
  box(`${GREY}width:${width};height:${height};border-radius:14rpx;`)

const tabs = box('display:flex;justify-content:space-around;padding:28rpx 0;background:#fff;', [
  bar('120rpx', '32rpx'),
  bar('120rpx', '32rpx'),
])

/**
 * Left as a function so that repeatBoxes can take it as the builder of the three cards.
 */
const record = () =>
  box(
    'margin:20rpx 24rpx;padding:28rpx;background:#fff;border-radius:16rpx;display:flex;flex-direction:column;gap:20rpx;',
    [
      box('display:flex;justify-content:space-between;', [bar('45%'), bar('20%')]),
      box('display:flex;gap:20rpx;', [
        box(`${GREY}width:120rpx;height:120rpx;border-radius:8rpx;`),
        box('display:flex;flex-direction:column;gap:16rpx;flex:1;', [bar('70%'), bar('50%')]),
      ]),
      box('display:flex;justify-content:flex-end;gap:16rpx;', [
        bar('140rpx', '52rpx'),
        bar('140rpx', '52rpx'),
      ]),
    ],
  )

/**
 * Spread, so the strip and the cards become entries of one flat list.
 */
export const reworkSkeletonNodes = [tabs, ...repeatBoxes(3, record)]
