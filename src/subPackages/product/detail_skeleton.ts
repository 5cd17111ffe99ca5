/** The placeholder layout the product detail page shows until its first product is parsed. */
import type { RichTextElement, RichTextNode } from '@/utils/tools'

/**
 * Keep the closing semicolon, since callers append further declarations straight after this
 * string.
 */
export const GREY = 'background:#e9eaee;'
const CARD = 'background:#fff;border-radius:16rpx;padding:24rpx;margin:16rpx 24rpx 0;'

export function box(style: string, children: RichTextNode[] = []): RichTextElement {
  return { name: 'div', attrs: { style }, children }
}

/**
 * The width is a CSS length or percentage: bar('90%') makes a 28rpx high strip across 90% of its
 * parent.
 */
export const bar = (width: string, height = '28rpx') =>
  box(`${GREY}width:${width};height:${height};border-radius:8rpx;margin-top:16rpx;`)

/**
 * The factory runs once per index, so each column is a node object of its own; columns(3, …) gives
 * three grey boxes.
 */
const columns = (count: number, item: string) =>
  box(
    'display:flex;justify-content:space-between;margin-top:24rpx;',
    Array.from({ length: count }, () => box(`${GREY}${item}`)),
  )

/**
 * Built once at import and shared by its users, so treat the nodes as read-only. The array order
 * is the order from top to bottom on screen.
 */
export const detailSkeletonNodes: RichTextNode[] = [
  box(`${GREY}height:237px;`),
  box(`${GREY}width:200rpx;height:40rpx;border-radius:20rpx;margin:24rpx;`),
  box(CARD, [
    bar('60%', '40rpx'),
    bar('90%'),
    bar('40%'),
    columns(3, 'width:120rpx;height:80rpx;border-radius:12rpx;'),
  ]),
  box(CARD, [
    bar('30%', '36rpx'),
    box('display:flex;gap:16rpx;margin-top:24rpx;', [
      box(`${GREY}width:160rpx;height:160rpx;border-radius:12rpx;`),
      box(`${GREY}width:160rpx;height:160rpx;border-radius:12rpx;`),
    ]),
    bar('80%'),
    box('display:flex;align-items:center;gap:16rpx;margin-top:24rpx;', [
      box(`${GREY}width:64rpx;height:64rpx;border-radius:12rpx;`),
      box(`${GREY}width:64rpx;height:64rpx;border-radius:12rpx;`),
      box(`${GREY}width:64rpx;height:64rpx;border-radius:12rpx;`),
      box(`${GREY}flex:1;height:72rpx;border-radius:36rpx;`),
    ]),
  ]),
]
