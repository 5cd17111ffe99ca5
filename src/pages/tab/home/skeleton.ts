/** The placeholder layout the home shows until the first part of its data arrives. */
import type { RichTextElement, RichTextNode } from '@/utils/tools'

/**
 * Ends with a semicolon so that callers can append sizes directly, as in `${GREY}height:4.4vh;`.
 * Without it the first appended property would merge into the colour and both would be lost.
 */
const GREY = 'background:#e9eaee;'

/**
 * Returns a plain node, not a DOM element. Leaving out `children` gives an empty `div`, which is
 * visible only through its own style, so leaf boxes need a height and a background.
 */
function box(style: string, children: RichTextNode[] = []): RichTextElement {
  return { name: 'div', attrs: { style }, children }
}

/**
 * Repeats one cell style `count` times. The callers below pass `flex:1` cells, so the cells share
 * the width left after the gaps: five cells leave four gaps of 1.2vh.
 */
function row(count: number, item: string, gap = '2vh'): RichTextElement {
  return box(
    `display:flex;justify-content:space-between;gap:${gap};`,
    Array.from({ length: count }, () => box(`${GREY}${item}`)),
  )
}

const iconRow = () =>
  box(
    'display:flex;justify-content:space-between;margin-top:2vh;',
    Array.from({ length: 5 }, () =>
      box('display:flex;flex-direction:column;align-items:center;gap:1vh;', [
        box(`${GREY}width:6vh;height:6vh;border-radius:1.6vh;`),
        box(`${GREY}width:6vh;height:1.4vh;border-radius:0.7vh;`),
      ]),
    ),
  )

/**
 * Built once when the module loads, so every importer gets the same array and nodes.
 */
export const skeletonNodes: RichTextNode[] = [
  box('padding:2vh 24rpx;', [
    box(`${GREY}height:4.4vh;border-radius:2.2vh;`),
    box('margin-top:1.6vh;', [row(5, 'flex:1;height:2.6vh;border-radius:1.3vh;', '1.2vh')]),
    box(`${GREY}height:0.2vh;margin:1.6vh 0;`),
    row(4, 'flex:1;height:2.4vh;border-radius:1.2vh;', '1.6vh'),
    box(`${GREY}height:18vh;border-radius:1.6vh;margin-top:2vh;`),
    iconRow(),
    iconRow(),
    box('display:flex;justify-content:center;gap:0.8vh;margin-top:1.6vh;', [
      box(`${GREY}width:2.4vh;height:0.6vh;border-radius:0.3vh;`),
      box(`${GREY}width:1.2vh;height:0.6vh;border-radius:0.3vh;`),
    ]),
    box('background:#fff;border-radius:1.6vh;padding:1.6vh;margin-top:2vh;', [
      box('display:flex;gap:1.6vh;', [
        box(`${GREY}width:14vh;height:2.4vh;border-radius:1.2vh;`),
        box(`${GREY}width:9vh;height:2.4vh;border-radius:1.2vh;`),
      ]),
      box('margin-top:1.6vh;', [row(5, 'flex:1;height:8vh;border-radius:1vh;', '1vh')]),
      box('margin-top:1vh;', [row(5, 'flex:1;height:1.4vh;border-radius:0.7vh;', '1vh')]),
    ]),
  ]),
]
