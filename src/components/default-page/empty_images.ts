/**
 * The empty-state pictures: our own drawings, one symbol on a soft round ground,
 * as data addresses so they need no image host.
 */
import { glyphs, type Glyph } from '../icon/glyphs'

/**
 * Drawn here and not taken from `glyphs`: the first part is stroked, with the last line crossing
 * out the arcs, and the second is a filled dot.
 */
const noSignal: Glyph = [
  { d: 'M4.5 9.5A11 11 0 0 1 19.5 9.5M7.5 12.8A7 7 0 0 1 16.5 12.8M10.3 16A3 3 0 0 1 13.7 16M4 4L20 20' },
  { d: 'M10.8 19a1.2 1.2 0 1 0 2.4 0a1.2 1.2 0 1 0 -2.4 0Z', fill: true },
]

/**
 * A filled part gets a fill and no stroke, any other part an outline only.
 */
function picture(symbol: Glyph): string {
  const paths = symbol
    .map((part) =>
      part.fill
        ? `<path d="${part.d}" fill="#7fadff" fill-rule="evenodd"/>`
        : `<path d="${part.d}" fill="none" stroke="#7fadff" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join('')
  // The group's transform centres the symbol on the large circle: the point (12, 12) lands at 39 +
  // 12 * 3 = 75 and 32 + 12 * 3 = 68.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 150 150">' +
    '<circle cx="75" cy="68" r="56" fill="#eef4ff"/>' +
    '<ellipse cx="75" cy="136" rx="42" ry="5" fill="#e6ebf2"/>' +
    '<circle cx="121" cy="26" r="5" fill="#d6e5ff"/><circle cx="26" cy="104" r="3.5" fill="#d6e5ff"/>' +
    `<g transform="translate(39 32) scale(3)">${paths}</g></svg>`
  // Encoding is required, since a bare "#" of a colour would start the address's fragment and cut
  // the picture off.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * Each picture is built once, when the module loads.
 */
export const emptyImages = {
  noList: picture(glyphs.bianzu14),
  noHomeService: picture(glyphs.home),
  noProduct: picture(glyphs['order-product']),
  noNetwork: picture(noSignal),
  noSearch: picture(glyphs.search),
  noAddress: picture(glyphs.location),
  noCard: picture(glyphs['tvl-card']),
  noCoupon: picture(glyphs.youhui),
  noNews: picture(glyphs.consulting),
  noCommunity: picture(glyphs.online),
  noComment: picture(glyphs['order-comment']),
} as const

export type EmptyImageName = keyof typeof emptyImages
