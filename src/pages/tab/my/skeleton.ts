/** The placeholder layout the my tab shows until its first data has arrived. */
import { repeatBoxes, SKELETON_GREY as GREY, skeletonBox as box } from '@/components/skeleton/skeleton_box'
import type { RichTextNode } from '@/utils/tools'

/**
 * Ends with a semicolon because `row`, `iconRow` and the card below append more properties to it.
 */
const spread = 'display:flex;justify-content:space-between;'

/**
 * Two calls stacked make the counters' placeholder: 8vw squares with a 2vh margin, then 10vw bars
 * 1vh below them. Both have five cells.
 */
const row = (item: string, margin: string) =>
  box(
    `${spread}margin-top:${margin};`,
    repeatBoxes(5, () => box(`${GREY}${item}`)),
  )

/**
 * Icon and label share one centred column, so the 5vh icon stays in the middle above its wider 6vh
 * label.
 */
const iconRow = () =>
  box(
    `${spread}margin-top:2vh;`,
    repeatBoxes(5, () =>
      box('display:flex;flex-direction:column;align-items:center;gap:1vh;', [
        box(`${GREY}width:5vh;height:5vh;border-radius:1.4vh;`),
        box(`${GREY}width:6vh;height:1.4vh;border-radius:0.7vh;`),
      ]),
    ),
  )

const card = (children: RichTextNode[]) =>
  box('margin:2vh 24rpx 0;padding:2vh 24rpx;border-radius:16rpx;background:#fff;', children)

/**
 * A function, not a constant, so each card gets a node of its own instead of sharing one object in
 * several places of the tree.
 */
const title = () => box(`${GREY}width:24vw;height:2vh;border-radius:1vh;`)

/**
 * Evaluated once on import and shared by every user of the module, so treat the nodes as
 * read-only. The first box is the header on the page's own background; the `card` boxes below it
 * are white.
 */
export const skeletonNodes: RichTextNode[] = [
  box('padding:4vh 32rpx 1vh;', [
    box('display:flex;align-items:center;gap:24rpx;', [
      box(`${GREY}width:120rpx;height:120rpx;border-radius:50%;`),
      box('flex:1;', [
        box(`${GREY}width:40%;height:2.6vh;border-radius:1.3vh;`),
        box(`${GREY}width:60%;height:1.8vh;border-radius:0.9vh;margin-top:1.2vh;`),
      ]),
    ]),
    row('width:8vw;height:8vw;border-radius:1vh;', '2vh'),
    row('width:10vw;height:1.4vh;border-radius:0.7vh;', '1vh'),
  ]),
  card([box(`${GREY}height:4vh;border-radius:1vh;`)]),
  card([title(), iconRow()]),
  card([
    box(`${spread}align-items:center;`, [
      box('flex:1;', [title(), box(`${GREY}width:40%;height:1.6vh;border-radius:0.8vh;margin-top:1.2vh;`)]),
      box(`${GREY}width:30vw;height:10vh;border-radius:1.2vh;`),
    ]),
  ]),
  card([title(), iconRow(), iconRow()]),
]
