/** The skeleton of the order detail pages until the record arrives. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

/**
 * The width may be a percentage of the parent or a fixed rpx length; the 14rpx radius is half the
 * default height, which gives round ends.
 */
const bar = (width: string, height = '28rpx') =>
  box(`${GREY}width:${width};height:${height};border-radius:14rpx;`)

/**
 * The caller's style comes last, so it can override the padding or margin set here.
 */
const card = (style: string, children: RichTextNode[]) =>
  box(`margin:20rpx 24rpx;padding:28rpx;background:#fff;border-radius:16rpx;${style}`, children)

/**
 * With flex:1 the column takes the width the avatar circle leaves, and its bars' percentages refer
 * to that remainder.
 */
const column = (children: RichTextNode[]) =>
  box('display:flex;flex-direction:column;gap:18rpx;flex:1;', children)

const header = card('display:flex;align-items:center;gap:24rpx;', [
  column([bar('40%', '36rpx'), bar('70%')]),
  box(`${GREY}width:112rpx;height:112rpx;border-radius:50%;`),
])

/**
 * A function, because repeatBoxes takes the builder and not a finished box.
 */
const step = () =>
  box('display:flex;flex-direction:column;align-items:center;gap:12rpx;', [
    box(`${GREY}width:32rpx;height:32rpx;border-radius:50%;`),
    bar('72rpx', '22rpx'),
  ])

const progress = card('display:flex;flex-direction:column;gap:24rpx;', [
  bar('30%'),
  bar('55%'),
  box('display:flex;justify-content:space-between;', repeatBoxes(5, step)),
])

const bars = card('display:flex;flex-direction:column;gap:18rpx;', [bar('60%'), bar('85%'), bar('45%')])

/**
 * The two bars fill 62% of the row; space-between puts the remaining 38% between them.
 */
const labelValue = () => box('display:flex;justify-content:space-between;', [bar('22%'), bar('40%')])

const information = card('display:flex;flex-direction:column;gap:22rpx;', repeatBoxes(5, labelValue))

/**
 * Built once when the module loads; the array order is the order from top to bottom.
 */
export const orderDetailSkeletonNodes: RichTextNode[] = [header, progress, bars, information]
