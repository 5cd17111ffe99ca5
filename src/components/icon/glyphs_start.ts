/** The glyphs a start draws: the entry and home pages, the shell, the empty-state pictures. */
import { circle, rect, crossOutline, stroke, fill, dot, type Glyph } from './glyph_paths'

/**
 * The exported shapes are used again by glyphs_more.ts. The import must go only in that direction:
 * importing from there would pull the later glyphs into the start.
 */
export const chevronRight = stroke('M9 5L16 12L9 19')
export const cross = stroke('M6 6L18 18M18 6L6 18')
const magnifier = stroke(circle(11, 11, 6.5), 'M16 16L20.5 20.5')
/**
 * The cross is cut out as one outline. Two separate bars would not do: under the even-odd rule the
 * square where they cross would be filled again.
 */
export const circleCrossFill = fill(circle(12, 12, 10), crossOutline(12, 12, 5, 1))
/**
 * Mixes a stroked ring with a solid triangle, so the filled part is written out by hand. The mean
 * x of its corners is (10 + 16 + 10) / 3 = 12, the ring's centre.
 */
export const playCircle: Glyph = [...stroke(circle(12, 12, 9)), { d: 'M10 8.5L16 12L10 15.5Z', fill: true }]
const triangleDown = fill('M6 9H18L12 16Z')
const card = stroke(rect(3, 5.5, 18, 13, 2), 'M3 10H21M6.5 15H10')
export const pin = stroke(
  'M12 21C8 16.5 5.5 13 5.5 9.8A6.5 6.5 0 0 1 18.5 9.8C18.5 13 16 16.5 12 21Z',
  circle(12, 9.8, 2.4),
)
export const house = stroke('M3.5 11L12 4L20.5 11', 'M5.5 9.5V20H18.5V9.5', 'M10 20V14.5H14V20')
export const shieldPath = 'M12 3L19.5 6V11.5C19.5 16 16.3 19.5 12 21C7.7 19.5 4.5 16 4.5 11.5V6Z'
export const shieldCheck = stroke(shieldPath, 'M8.5 12L11 14.5L15.5 9.5')
/**
 * The bubble's body runs from y = 5.5 to 16.5, which puts its middle, and the row of dots, at 11.
 */
const bubblePath = 'M4 5.5H20V16.5H10L6 20V16.5H4Z'
const bubbleDots: Glyph = [...stroke(bubblePath), dot(8.5, 11), dot(12, 11), dot(15.5, 11)]
const bubbleLines = stroke(bubblePath, 'M8 9.5H16M8 13H13')
export const box = stroke('M12 3L20.5 7.5V16.5L12 21L3.5 16.5V7.5Z', 'M3.5 7.5L12 12L20.5 7.5M12 12V21')
/**
 * The two arcs of radius 2 bend inwards and span y = 10 to 14, giving a half-round notch on each
 * side.
 */
const ticket = stroke(
  'M3.5 6H20.5V10A2 2 0 0 0 20.5 14V18H3.5V14A2 2 0 0 0 3.5 10Z',
  'M9.5 9L12 11.5L14.5 9M12 11.5V15.5M9.5 12.5H14.5',
)
const listCard = stroke(rect(4, 4, 16, 16, 3), 'M8 9H16M8 12H16M8 15H13')

/** The kit's icon set, by class name ("tvl-play"). */
export const startKitGlyphs = {
  'tvl-play': playCircle,
  'tvl-search': magnifier,
  'tvl-xiasanjiao': triangleDown,
  'tvl-qingkong': circleCrossFill,
  'tvl-card': card,
} satisfies Record<string, Glyph>

/** The app-wide icon set, by glyph name (drawn with the classes "tvl-icon tvl-icon-{name}"). */
export const startAppGlyphs = {
  bianzu14: listCard,
  'close-x': cross,
  consulting: bubbleLines,
  guarantee: shieldCheck,
  home: house,
  location: pin,
  online: bubbleDots,
  'order-comment': bubbleLines,
  'order-product': box,
  'right-arrow': chevronRight,
  search: magnifier,
  youhui: ticket,
} satisfies Record<string, Glyph>
