/** The pieces pages build their skeleton layouts from: grey boxes in rows. */
import type { RichTextElement, RichTextNode } from '@/utils/tools'

export const SKELETON_GREY = 'background:#e9eaee;'

export function box(style: string, children: RichTextNode[] = []): RichTextElement {
  return { name: 'div', attrs: { style }, children }
}

/** `count` grey boxes of the `item` style, spread over one row. */
export function row(count: number, item: string, gap = '2vh'): RichTextElement {
  return box(
    `display:flex;justify-content:space-between;gap:${gap};`,
    Array.from({ length: count }, () => box(`${SKELETON_GREY}${item}`)),
  )
}

/** A row of five icons with their labels, `icon` the side of an icon. */
export function iconRow(icon: string, radius: string): RichTextElement {
  return box(
    'display:flex;justify-content:space-between;margin-top:2vh;',
    Array.from({ length: 5 }, () =>
      box('display:flex;flex-direction:column;align-items:center;gap:1vh;', [
        box(`${SKELETON_GREY}width:${icon};height:${icon};border-radius:${radius};`),
        box(`${SKELETON_GREY}width:6vh;height:1.4vh;border-radius:0.7vh;`),
      ]),
    ),
  )
}
