/**
 * Rich-text nodes (as `formatRichText` makes them from sanitised markup) drawn as elements.
 * Element names and attributes come from the nodes only, and every text is drawn as text,
 * so nothing here ever parses markup.
 */
import { h, type VNode, type VNodeArrayChildren } from 'vue'
import type { RichTextNode } from '@/utils/tools'
/** The elements the view draws; any other element is drawn as its children alone. */
const DRAWN_ELEMENTS = new Set([
  'a',
  'abbr',
  'address',
  'article',
  'aside',
  'b',
  'bdi',
  'bdo',
  'big',
  'blockquote',
  'br',
  'caption',
  'center',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'fieldset',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'label',
  'legend',
  'li',
  'mark',
  'nav',
  'ol',
  'p',
  'pre',
  'q',
  'rt',
  'ruby',
  's',
  'section',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'tt',
  'u',
  'ul',
])

/**
 * The node's attributes as element attributes. "^" makes Vue set each one as an attribute,
 * never as a DOM property of the same name; event attributes never pass.
 */
export function attributesOf(attrs: Record<string, string>): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [name, value] of Object.entries(attrs ?? {})) {
    const lower = name.toLowerCase()
    if (lower.startsWith('on') || !/^[a-z][a-z0-9-]*$/.test(lower)) continue
    if (lower === 'class' || lower === 'style') result[lower] = value
    else result[`^${lower}`] = value
  }
  return result
}

/**
 * Draws one element its own way (from its safe attributes, as `attributesOf` gives them, and
 * its drawn children), or answers undefined to leave it to the usual drawing.
 */
export type DrawElement = (
  name: string,
  attrs: Record<string, string>,
  children: VNodeArrayChildren,
) => VNode | undefined

export function drawRichNodes(
  nodes: readonly RichTextNode[] | null | undefined,
  drawElement?: DrawElement,
): VNodeArrayChildren {
  const children: VNodeArrayChildren = []
  for (const node of nodes ?? []) {
    if (!node || typeof node !== 'object') continue
    if ('type' in node) {
      if (node.type === 'text') children.push(String(node.text ?? ''))
      continue
    }
    const name = String(node.name ?? '').toLowerCase()
    const inner = drawRichNodes(node.children, drawElement)
    const attrs = attributesOf(node.attrs)
    const own = drawElement?.(name, attrs, inner)
    if (own) children.push(own)
    else if (DRAWN_ELEMENTS.has(name)) children.push(h(name, attrs, inner))
    else children.push(...inner)
  }
  return children
}
