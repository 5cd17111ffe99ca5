/** The loading layout of the coupon pages: two tab pills, then four coupon cards. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

/**
 * The radius is half the 40rpx height, which rounds both ends into full semicircles.
 */
const pill = () => box(`${GREY}width:140rpx;height:40rpx;border-radius:20rpx;`)

/**
 * The text bars keep the same half-height rule, 30rpx with 15rpx and 24rpx with 12rpx.
 * `flex-shrink:0` holds the picture at 160rpx while the column beside it takes the rest.
 */
const card = () =>
  box('margin:0 24rpx 24rpx;padding:24rpx;border-radius:16rpx;background:#fff;', [
    box('display:flex;gap:24rpx;', [
      box(`${GREY}width:160rpx;height:140rpx;border-radius:12rpx;flex-shrink:0;`),
      box('flex:1;display:flex;flex-direction:column;gap:18rpx;padding-top:6rpx;', [
        box(`${GREY}width:80%;height:30rpx;border-radius:15rpx;`),
        box(`${GREY}width:30%;height:24rpx;border-radius:12rpx;`),
        box(`${GREY}width:60%;height:24rpx;border-radius:12rpx;`),
      ]),
    ]),
    box(`${GREY}width:45%;height:24rpx;border-radius:12rpx;margin-top:20rpx;`),
  ])

/**
 * Built once at import, so its users share one array and must not change it.
 */
export const couponSkeletonNodes: RichTextNode[] = [
  box('display:flex;justify-content:space-around;padding:28rpx 24rpx;', [pill(), pill()]),
  ...repeatBoxes(4, card),
]
