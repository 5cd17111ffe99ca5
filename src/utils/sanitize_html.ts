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

const config: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed'],
  ALLOWED_URI_REGEXP: ALLOWED_LINK,
}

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
