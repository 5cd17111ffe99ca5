/** The skeleton layouts of the life list and the two detail pages. */
import { repeatBoxes, skeletonBox, SKELETON_GREY } from '@/components/skeleton/skeleton_box'
import type { RichTextElement } from '@/utils/tools'

/**
 * `extra` comes last in the style string, so a declaration in it wins over the same property
 * before it: margin-top:36rpx replaces the 20rpx default. Nothing separates SKELETON_GREY from
 * `width`, so that constant has to end with a semicolon.
 */
const bar = (width: string, height = '28rpx', extra = '') =>
  skeletonBox(`${SKELETON_GREY}width:${width};height:${height};border-radius:8rpx;margin-top:20rpx;${extra}`)

const card = (children: RichTextElement[]) =>
  skeletonBox('background:#fff;padding:24rpx 32rpx;margin-bottom:20rpx;', children)

/**
 * Inside 750rpx less 64rpx of padding, the picture and its gap take 220 + 24, which leaves 442rpx
 * for the text column; the bars' percentages refer to that width.
 */
export const lifeSkeletonNodes: RichTextElement[] = [
  skeletonBox(
    'display:flex;justify-content:space-between;padding:24rpx 32rpx;background:#fff;',
    repeatBoxes(5, () => skeletonBox(`${SKELETON_GREY}width:96rpx;height:36rpx;border-radius:8rpx;`)),
  ),
  ...repeatBoxes(7, () =>
    skeletonBox('display:flex;padding:32rpx;background:#fff;border-top:1px solid #f5f5f5;', [
      skeletonBox('flex:1;margin-right:24rpx;', [
        bar('100%'),
        bar('80%'),
        bar('40%', '22rpx', 'margin-top:36rpx;'),
      ]),
      skeletonBox(`${SKELETON_GREY}width:220rpx;height:150rpx;border-radius:12rpx;`),
    ]),
  ),
]

/**
 * One node placed twice in the same row, so changing it in place would alter both buttons.
 */
const round = skeletonBox(`${SKELETON_GREY}width:160rpx;height:64rpx;border-radius:32rpx;`)

export const infoSkeletonNodes: RichTextElement[] = [
  card([
    bar('90%', '40rpx'),
    bar('50%', '24rpx'),
    bar('35%', '24rpx'),
    ...repeatBoxes(5, () => bar('100%')),
    skeletonBox(`${SKELETON_GREY}width:100%;height:360rpx;border-radius:12rpx;margin-top:24rpx;`),
    skeletonBox('display:flex;justify-content:space-around;margin-top:32rpx;', [round, round]),
  ]),
  card([bar('30%', '32rpx'), ...repeatBoxes(4, () => bar('100%'))]),
]

const avatar = skeletonBox(`${SKELETON_GREY}width:72rpx;height:72rpx;border-radius:50%;`)

/**
 * Without pictures an empty array is spread in, so no empty box with its own top margin is left
 * behind. With them, three 200rpx boxes and two 12rpx gaps make 624rpx of the 686rpx inside the
 * card, and a fourth would not fit, so the six wrap into two rows.
 */
const answer = (pictures: boolean) =>
  card([
    skeletonBox('display:flex;align-items:center;', [
      avatar,
      skeletonBox('flex:1;margin-left:20rpx;', [bar('40%')]),
    ]),
    bar('100%'),
    bar('70%'),
    ...(pictures
      ? [
          skeletonBox(
            'display:flex;flex-wrap:wrap;gap:12rpx;margin-top:20rpx;',
            repeatBoxes(6, () =>
              skeletonBox(`${SKELETON_GREY}width:200rpx;height:160rpx;border-radius:8rpx;`),
            ),
          ),
        ]
      : []),
  ])

export const qaSkeletonNodes: RichTextElement[] = [
  card([bar('90%', '40rpx'), bar('50%', '24rpx'), bar('100%'), bar('60%')]),
  answer(true),
  answer(false),
]
