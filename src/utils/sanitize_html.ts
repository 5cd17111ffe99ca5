/**
 * The app's one allow-list sanitiser for markup that comes from the backend.
 * Everything that draws backend HTML (rich text, article bodies, marked search
 * results) goes through here first.
 */
import createDOMPurify, { type Config, type DOMPurify, type WindowLike } from 'dompurify'

// Links may also dial or mail; anything else with a scheme (javascript:, data:, ...) is dropped.
const ALLOWED_LINK = /^(?:(?:https?|tel|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// Sources load content, so only web addresses and relative paths.
const ALLOWED_SOURCE = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// Browsers ignore these inside a URL, so "java\tscript:" must be judged as "javascript:".
// eslint-disable-next-line no-control-regex
const URL_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

const SOURCE_ATTRIBUTES = ['src', 'poster', 'background']

// A backend text must not draw a form that posts elsewhere (a look-alike log-in, say):
// forms and their controls go, and the text they hold stays as text.
const FORM_TAGS = ['form', 'input', 'button', 'select', 'option', 'textarea', 'fieldset']
const FORM_ATTRIBUTES = ['action', 'formaction', 'method']

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', ...FORM_TAGS],
  FORBID_ATTR: FORM_ATTRIBUTES,
  ALLOWED_URI_REGEXP: ALLOWED_LINK,
}

// Names that run script from a style value in some web view, once escapes and comments are read.
const STYLE_SCRIPT = /javascript:|vbscript:|expression\(/
const STYLE_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))/g
const CSS_ESCAPE = /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|(\r\n|[\n\r\f])|([\s\S]))/gi
const CSS_NEWLINE = /[\n\r\f]/
const MAX_CODE_POINT = 0x10ffff

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char)
}

function isAllowedSource(value: string): boolean {
  return ALLOWED_SOURCE.test(value.replace(URL_WHITESPACE, ''))
}

function decodeCssEscape(_: string, hex?: string, newline?: string, char?: string): string {
  if (hex) {
    const code = parseInt(hex, 16)
    const valid = code > 0 && code <= MAX_CODE_POINT && (code < 0xd800 || code > 0xdfff)
    return valid ? String.fromCodePoint(code) : '\uFFFD'
  }
  return newline ? '' : (char ?? '')
}

/**
 * The style value as a browser reads it: comments out (not those inside strings, so a
 * "/*" in a string cannot hide what follows), escapes decoded, lower case.
 */
function readCss(value: string): string {
  let text = ''
  let quote = ''
  for (let i = 0; i < value.length; i++) {
    const char = value[i]
    if (char === '\\') {
      text += value.slice(i, i + 2)
      i++
    } else if (quote) {
      if (char === quote || CSS_NEWLINE.test(char)) quote = ''
      text += char
    } else if (char === '/' && value[i + 1] === '*') {
      const end = value.indexOf('*/', i + 2)
      i = end < 0 ? value.length : end + 1
    } else {
      if (char === '"' || char === "'") quote = char
      text += char
    }
  }
  return text.replace(CSS_ESCAPE, decodeCssEscape).toLowerCase()
}

/** Whether a style value names a script, or loads from anything but a web address or a relative path. */
function isScriptStyle(value: string): boolean {
  const css = readCss(value)
  if (STYLE_SCRIPT.test(css.replace(URL_WHITESPACE, ''))) return true
  for (const [, double, single, bare] of css.matchAll(STYLE_URL)) {
    const address = (double ?? single ?? bare ?? '').trim()
    if (address !== '' && !isAllowedSource(address)) return true
  }
  return false
}

/**
 * The library reads node names and types through `Node.prototype`'s getters so
 * that markup cannot shadow them. A DOM that defines those getters per subclass
 * (the test DOM does) answers "" there and every element would look unknown; for
 * such a DOM the getters are routed to the node's own class. Browsers get `window` as is.
 */
function purifierWindow(): WindowLike {
  const nodeName = Object.getOwnPropertyDescriptor(window.Node.prototype, 'nodeName')?.get
  if (nodeName?.call(document.createElement('p')) === 'P') return window
  const nodePrototype = {}
  for (const name of ['nodeType', 'nodeName', 'ownerDocument'] as const) {
    Object.defineProperty(nodePrototype, name, {
      get(this: Node) {
        return this[name]
      },
    })
  }
  return {
    document: window.document,
    DocumentFragment: window.DocumentFragment,
    HTMLTemplateElement: window.HTMLTemplateElement,
    Node: { prototype: nodePrototype } as typeof window.Node,
    Element: window.Element,
    NodeFilter: window.NodeFilter,
    NamedNodeMap: window.NamedNodeMap,
    HTMLFormElement: window.HTMLFormElement,
    DOMParser: window.DOMParser,
    MutationObserver: window.MutationObserver,
    trustedTypes: (window as { trustedTypes?: WindowLike['trustedTypes'] }).trustedTypes,
  }
}

function createPurifier(): DOMPurify {
  const purifier = createDOMPurify(purifierWindow())
  // The library lets data: through for images and media; our sources are web-only.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of SOURCE_ATTRIBUTES) {
      const value = node.getAttribute(name)
      if (value !== null && !isAllowedSource(value)) node.removeAttribute(name)
    }
    const srcset = node.getAttribute('srcset')
    if (srcset !== null) {
      const urls = srcset.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
      if (!urls.every((url) => url === '' || isAllowedSource(url))) node.removeAttribute('srcset')
    }
    const style = node.getAttribute('style')
    if (style !== null && isScriptStyle(style)) node.removeAttribute('style')
    // with the form controls gone, a label points at nothing a text should reach
    if (node.nodeName.toLowerCase() === 'label') node.removeAttribute('for')
  })
  return purifier
}

// A hostile element between two harmless ones: a DOM that loses its place after a
// removal lets the rest through, and the probe shows it.
const PROBE = '<i>a</i><script>x()</script><b onclick="x()">t</b>'
const PROBE_CLEAN = '<i>a</i><b>t</b>'
const MAX_PASSES = 32

type Clean = (html: string) => string

let clean: Clean | null | undefined

/**
 * One pass where the DOM is sound (browsers). Where the DOM skips the nodes after
 * a removed one (the test DOM does), passes repeat until one removes nothing, as
 * only such a pass has seen every node. Where neither works, null: nothing passes as markup.
 */
function getClean(): Clean | null {
  if (clean !== undefined) return clean
  const purifier = createPurifier()
  const onePass: Clean = (html) => purifier.sanitize(html, config)
  const untilStable: Clean = (html) => {
    let current = html
    for (let pass = 0; pass < MAX_PASSES; pass++) {
      const next = onePass(current)
      if (next === current) return next
      current = next
    }
    return escapeHtml(html)
  }
  if (!purifier.isSupported) clean = null
  else if (onePass(PROBE) === PROBE_CLEAN) clean = onePass
  else if (untilStable(PROBE) === PROBE_CLEAN) clean = untilStable
  else clean = null
  return clean
}

/** The markup with every element, attribute and address outside the allow-list removed. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  const run = getClean()
  return run ? run(String(html)) : escapeHtml(String(html))
}

/** The same cleaning, as a fragment ready to be walked (the rich-text node conversion does). */
export function sanitizeHtmlToFragment(html: string): DocumentFragment {
  const template = document.createElement('template')
  // the markup is clean here, and a template's content is inert: nothing loads or runs
  template.innerHTML = sanitizeHtml(html)
  return template.content
}
