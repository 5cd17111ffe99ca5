/** Building blocks of the skeleton screens' node lists. */
import type { RichTextElement, RichTextNode } from '@/utils/tools'

/** The grey of a placeholder box. */
export const SKELETON_GREY = 'background:#e9eaee;'

export function skeletonBox(style: string, children: RichTextNode[] = []): RichTextElement {
  return { name: 'div', attrs: { style }, children }
}

export function repeatBoxes(count: number, make: () => RichTextElement): RichTextElement[] {
  return Array.from({ length: count }, make)
}
