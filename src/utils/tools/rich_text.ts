/** Backend markup turned into the node list the rich-text view draws. */
import { sanitizeHtml, sanitizeHtmlToFragment } from '@/utils/sanitize_html'

export interface RichTextElement {
  name: string
  attrs: Record<string, string>
  children: RichTextNode[]
}

export interface RichTextText {
  type: 'text'
  text: string
}

export type RichTextNode = RichTextElement | RichTextText

const IMAGE_STYLE = 'max-width:100%;height:auto;vertical-align:middle;'
const PARAGRAPH_STYLE = 'margin:0;padding:0;'

function withStyle(existing: string | undefined, added: string): string {
  if (!existing) return added
  return `${existing.trim().replace(/;?$/, ';')}${added}`
}

function toNodes(parent: ParentNode): RichTextNode[] {
  const nodes: RichTextNode[] = []
  for (const child of Array.from(parent.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      nodes.push({ type: 'text', text: child.textContent ?? '' })
      continue
    }
    if (child.nodeType !== Node.ELEMENT_NODE) continue
    const element = child as Element
    const name = element.tagName.toLowerCase()
    const attrs: Record<string, string> = {}
    for (const attribute of Array.from(element.attributes)) attrs[attribute.name] = attribute.value
    // added after the markup's own style, so these win and the rest of it stays
    if (name === 'img') {
      attrs.style = withStyle(attrs.style, IMAGE_STYLE)
      // a picture of an article says nothing to a screen reader unless its markup describes it
      attrs.alt ??= ''
    } else if (name === 'p') attrs.style = withStyle(attrs.style, PARAGRAPH_STYLE)
    nodes.push({ name, attrs, children: toNodes(element) })
  }
  return nodes
}

/**
 * Cleans article markup for the phone: sections become divisions, pictures lose
 * their own size and fit the width, style widths become "max-width:100%;", the
 * multiplication-sign entities become "×" and paragraphs lose their spacing.
 * The markup is sanitised first and again as it is parsed.
 */
export function formatRichText(html: string | null | undefined): RichTextNode[] {
  let markup = sanitizeHtml(String(html ?? ''))
  if (markup.includes('<section')) markup = markup.replace(/section>/g, 'div>').replace(/<section/g, '<div')
  markup = markup.replace(/<img\b[^>]*>/gi, (tag) =>
    tag.replace(/\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, ''),
  )
  markup = markup.replace(/style="[^"]*"/gi, (attribute) =>
    attribute.replace(/width:[^;]*;/gi, 'max-width:100%;'),
  )
  markup = markup.replace(/&times;|&#215;|&#xD7;/gi, '×')
  return toNodes(sanitizeHtmlToFragment(markup))
}

/** Makes every picture of a node tree full-width with automatic height; changes the tree in place. */
export function fitRichImages<T extends Partial<RichTextElement>>(nodes: T[] | null | undefined): T[] {
  for (const node of nodes ?? []) {
    if (!node || typeof node !== 'object') continue
    if (node.name === 'img') {
      node.attrs ??= {}
      node.attrs.width = '100%'
      node.attrs.height = 'auto'
    }
    if (Array.isArray(node.children)) fitRichImages(node.children as Partial<RichTextElement>[])
  }
  return nodes ?? []
}

/** The text with every tag (from "<" to the next ">") removed; the result is text, never markup. */
export function removeLabel(text: unknown): string {
  return String(text ?? '').replace(/<[^>]*>/g, '')
}

/** Markup as rich-text nodes, sanitised and otherwise unchanged. */
export function htmlToNodes(html: string | null | undefined): RichTextNode[] {
  return toNodes(sanitizeHtmlToFragment(sanitizeHtml(String(html ?? ''))))
}
