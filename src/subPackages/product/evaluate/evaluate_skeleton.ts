/** The placeholder reviews the reviews page shows until its first answer. */
import type { RichTextNode } from '@/utils/tools'
import { GREY, bar, box } from '../detail_skeleton'

const CARD = 'background:#fff;padding:24rpx;margin-bottom:16rpx;'

const header = () =>
  box('display:flex;align-items:center;gap:16rpx;', [
    box(`${GREY}width:72rpx;height:72rpx;border-radius:50%;`),
    box('flex:1;', [bar('30%'), bar('50%', '22rpx')]),
    box(`${GREY}width:140rpx;height:24rpx;border-radius:8rpx;`),
  ])

const picture = (size: string) => box(`${GREY}width:${size};height:${size};border-radius:12rpx;`)

export const evaluateSkeletonNodes: RichTextNode[] = [
  box(CARD, [
    header(),
    bar('95%'),
    bar('70%'),
    box(
      'display:flex;flex-wrap:wrap;gap:12rpx;margin-top:16rpx;',
      Array.from({ length: 6 }, () => picture('210rpx')),
    ),
  ]),
  box(CARD, [
    header(),
    bar('95%'),
    bar('60%'),
    box('margin-top:16rpx;', [picture('400rpx')]),
    box('display:flex;gap:16rpx;margin-top:16rpx;', [
      box(`${GREY}width:160rpx;height:56rpx;border-radius:28rpx;`),
      box(`${GREY}width:160rpx;height:56rpx;border-radius:28rpx;`),
    ]),
  ]),
  box(CARD, [header()]),
]
