/*
 * Runs article markup through the formatter and compares the resulting node trees, either whole or
 * flattened by a helper to a list of tag names and attributes. It also covers the in-place picture
 * sizing and the tag stripping. The cases pass through the real sanitiser, so the expected lists
 * depend on its rules as well as on the formatter's rewrites.
 */
import { expect, test } from 'vitest'
import { fitRichImages, formatRichText, removeLabel, type RichTextNode } from './rich_text'

/**
 * Walks depth-first and hands the same `out` to each recursion, so entries come in document order:
 * a name, its attributes as "key=value", then its children. Text nodes are skipped.
 */
function collect(nodes: RichTextNode[], out: string[] = []): string[] {
  for (const node of nodes) {
    if ('text' in node) continue
    out.push(node.name, ...Object.entries(node.attrs).map(([k, v]) => `${k}=${v}`))
    collect(node.children, out)
  }
  return out
}

test('cleans article markup into rich-text nodes', () => {
  // The section's "width:750px;" becomes "max-width:100%;", while the picture loses its style,
  // width and height in either quote style before the fixed image style is added.
  // "text-align:center" has no closing semicolon, so one is put in before the paragraph style is
  // appended.
  const nodes = formatRichText(
    '<section style="width:750px;color:red"><p style="text-align:center">3 &times; 4</p>' +
      '<img src="https://img.example.com/a.png" style="width:600px" width="600" height=\'400\'></section>',
  )
  expect(nodes).toEqual([
    {
      name: 'div',
      attrs: { style: 'max-width:100%;color:red' },
      children: [
        {
          name: 'p',
          attrs: { style: 'text-align:center;margin:0;padding:0;' },
          children: [{ type: 'text', text: '3 × 4' }],
        },
        {
          name: 'img',
          attrs: {
            src: 'https://img.example.com/a.png',
            style: 'max-width:100%;height:auto;vertical-align:middle;',
            alt: '',
          },
          children: [],
        },
      ],
    },
  ])
})

test.each([
  ['<img src="https://img.example.com/a.png">', ''],
  ['<p><img src="https://img.example.com/a.png" alt="">文字</p>', ''],
  ['<img src="https://img.example.com/a.png" alt="空调外机">', '空调外机'],
])('a kept picture of %s is described to a screen reader as "%s"', (markup, alt) => {
  // An existing alt is kept, even an empty one; only a missing one is filled with "".
  const picture = collect(formatRichText(markup)).filter((entry) => entry.startsWith('alt='))
  expect(picture).toEqual([`alt=${alt}`])
})

test('leaves nothing of hostile markup that could run or load', () => {
  const nodes = formatRichText(
    '<p onclick="steal()">a</p><script>steal()</script><style>p{}</style>' +
      '<a href="javascript:steal()">b</a><img src="data:image/png;base64,AA" onerror="steal()">',
  )
  const seen = collect(nodes)
  // Style precedes alt because the formatter sets them in that order; the link and the picture
  // stay as elements without their href and src.
  expect(seen).toEqual([
    'p',
    'style=margin:0;padding:0;',
    'a',
    'img',
    'style=max-width:100%;height:auto;vertical-align:middle;',
    'alt=',
  ])
})

test('gives paragraph spacing to paragraphs only, not to <pre>', () => {
  // The tag name must equal "p"; a prefix match would style this one too.
  expect(collect(formatRichText('<pre>x</pre>'))).toEqual(['pre'])
})

test('fitRichImages sizes every picture of the tree in place', () => {
  // The second picture has neither attrs nor children, so its attrs record must be created.
  const nodes = [
    { name: 'div', attrs: {}, children: [{ name: 'img', attrs: { src: 'a' }, children: [] }] },
    { name: 'img' },
  ]
  fitRichImages(nodes)
  // Checks the input array itself, not the return value, because callers may rely on the change
  // being made in place.
  expect(nodes).toEqual([
    {
      name: 'div',
      attrs: {},
      children: [{ name: 'img', attrs: { src: 'a', width: '100%', height: 'auto' }, children: [] }],
    },
    { name: 'img', attrs: { width: '100%', height: 'auto' } },
  ])
})

test('removeLabel drops every tag', () => {
  expect(removeLabel('<em class="hl">空调</em>清洗<br/>')).toBe('空调清洗')
})
