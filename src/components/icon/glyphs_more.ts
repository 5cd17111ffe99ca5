/** The glyphs no start draws, fetched after the start (see `loadAllGlyphs`). */
import {
  circle,
  rect,
  outline,
  star,
  ticks,
  stroke,
  fill,
  dot,
  type Glyph,
  type GlyphPart,
} from './glyph_paths'
import {
  box,
  chevronRight,
  circleCrossFill,
  cross,
  house,
  pin,
  playCircle,
  shieldCheck,
  shieldPath,
} from './glyphs_start'

/**
 * Mirrors `chevronRight` about x = 12: its x values 9, 16, 9 become 15, 8, 15, so the two keep the
 * same size and stand equally far from the middle of the grid.
 */
const chevronLeft = stroke('M15 5L8 12L15 19')
/**
 * This is `chevronRight` with x and y swapped, so (16, 12) becomes (12, 16); `chevronUp` turns it
 * over again, y 9, 16, 9 becoming 15, 8, 15. A change to one chevron has to be carried to the
 * other three by hand.
 */
const chevronDown = stroke('M5 9L12 16L19 9')
const chevronUp = stroke('M5 15L12 8L19 15')
const doubleRight = stroke('M6 6L12 12L6 18M12 6L18 12L12 18')
const arrowRight = stroke('M4 12H19M13 6L19 12L13 18')
const arrowDown = stroke('M12 4V19M6 13L12 19L18 13')
const backToTop = stroke('M5 4H19M12 8V20M6 14L12 8L18 14')
const plus = stroke('M12 5V19M5 12H19')
const minus = stroke('M5 12H19')
const check = stroke('M5 12.5L10 17.5L19 7')
/**
 * A stroke spreads half its width to each side of the path: radius 9 with a line of 1.8 reaches
 * 9.9 from the centre. That is why the stroked circles use 9 where the solid discs use 10; the two
 * then look equally large.
 */
const ring = stroke(circle(12, 12, 9))
const circleCross = stroke(circle(12, 12, 9), 'M8.5 8.5L15.5 15.5M15.5 8.5L8.5 15.5')
const circleCheck = stroke(circle(12, 12, 9), 'M7.5 12.5L10.5 15.5L16.5 9')
/**
 * A filled part has no line width, so the tick cannot be an open path as in `circleCheck`.
 * `outline` turns its three points into a shape with an area, which lies within the disc and is
 * cut out of it by the even-odd rule.
 */
const circleCheckFill = fill(
  circle(12, 12, 10),
  outline(
    [
      [7, 12.3],
      [10.5, 15.8],
      [17, 9.2],
    ],
    1.1,
  ),
)
/**
 * The triangle is a hole in the disc. Its corners have a mean x of (10 + 16.5 + 10) / 3, about
 * 12.2, so it looks centred although its box runs from 10 to 16.5.
 */
const playFill = fill(circle(12, 12, 10), 'M10 8L16.5 12L10 16Z')
const person = stroke(circle(12, 8, 4), 'M4.5 20.5C5.5 16 8.5 14 12 14C15.5 14 18.5 16 19.5 20.5')
/**
 * The head ends at y = 7.5 + 4.5 = 12 and the body begins at 13.8. Keep them apart: where two
 * shapes of one fill overlap, the even-odd rule leaves the overlap empty.
 */
const personFill = fill(circle(12, 7.5, 4.5), 'M4 21C4.8 16 8 13.8 12 13.8C16 13.8 19.2 16 20 21Z')
/**
 * The shoulders end about 8.7 from the centre, while the ring's line covers 8.6 to 10.4, so their
 * ends run into the ring and leave no gap.
 */
const avatar = stroke(
  circle(12, 12, 9.5),
  circle(12, 10, 3.2),
  'M6.3 18.6C7.6 16.3 9.6 15.2 12 15.2C14.4 15.2 16.4 16.3 17.7 18.6',
)
/**
 * The second rectangle is as wide as the card, so it cuts the card in two, with an empty band from
 * y = 9 to 11.2. The third one cuts a short bar out of the lower piece.
 */
const cardFill = fill(rect(3, 5, 18, 14, 2), rect(3, 9, 18, 2.2), rect(6, 14, 5, 1.8))
const addressBook = stroke(
  rect(5, 3, 14, 18, 2),
  circle(12, 10, 2.6),
  'M8 16.5C8.8 14.6 10.2 13.6 12 13.6C13.8 13.6 15.2 14.6 16 16.5',
  'M3 7H5M3 12H5M3 17H5',
)
const pencil = stroke('M4 20L4.5 16.5L15.5 5.5L18.5 8.5L7.5 19.5Z', 'M13.5 7.5L16.5 10.5')
const editSquare = stroke(
  'M11 4H6A2 2 0 0 0 4 6V18A2 2 0 0 0 6 20H18A2 2 0 0 0 20 18V13',
  'M9 15L9.5 12L17.5 4L20 6.5L12 14.5Z',
)
const bin = stroke('M4 7H20', 'M9.5 7V4.5H14.5V7', 'M6 7L7 20H17L18 7', 'M10 11V16.5', 'M14 11V16.5')
/**
 * `stroke` gives a whole glyph and `dot` a single part, so glyphs that need both spread the first
 * into a new array and add the dots behind it.
 */
const info: Glyph = [...stroke(circle(12, 12, 9), 'M12 10.5V16.5'), dot(12, 7.6)]
const question: Glyph = [
  ...stroke(circle(12, 12, 9), 'M9.5 9.5A2.6 2.6 0 1 1 13.4 11.7C12.5 12.3 12 12.9 12 14'),
  dot(12, 16.8),
]
const warning: Glyph = [...stroke('M12 3.5L21.5 19.5H2.5Z', 'M12 9.5V14'), dot(12, 16.8)]
/**
 * The door is a hole that ends at y = 14.5 + 6.5 = 21, exactly where the walls end. A shorter door
 * would leave a strip of wall below it.
 */
const houseFill = fill('M12 3L21.5 11H19V21H5V11H2.5Z', rect(10, 14.5, 4, 6.5))
/**
 * The tiles end at 10.5 and begin again at 13.5, a gap of 3, of which the lines take 0.9 from each
 * side and leave 1.2. `gridFill` has the same tiles without lines, so its gaps stay the full 3.
 */
const grid = stroke(
  rect(4, 4, 6.5, 6.5, 1.5),
  rect(13.5, 4, 6.5, 6.5, 1.5),
  rect(4, 13.5, 6.5, 6.5, 1.5),
  rect(13.5, 13.5, 6.5, 6.5, 1.5),
)
const gridFill = fill(
  rect(4, 4, 6.5, 6.5, 1.5),
  rect(13.5, 4, 6.5, 6.5, 1.5),
  rect(4, 13.5, 6.5, 6.5, 1.5),
  rect(13.5, 13.5, 6.5, 6.5, 1.5),
)
const clock = stroke(circle(12, 12, 9), 'M12 7V12L15.5 14')
const clockCheck = stroke(circle(12, 12, 9), 'M8 12.5L10.8 15.2L16 9.5')
const eye = stroke(
  'M2.5 12C5 7.5 8.3 5.5 12 5.5C15.7 5.5 19 7.5 21.5 12C19 16.5 15.7 18.5 12 18.5C8.3 18.5 5 16.5 2.5 12Z',
  circle(12, 12, 3),
)
const shutEye = stroke(
  'M3 10C5.5 14 8.5 15.5 12 15.5C15.5 15.5 18.5 14 21 10',
  'M6.5 13.5L5 16M12 15.5V18.5M17.5 13.5L19 16',
)
const bell = stroke('M6 16.5V11A6 6 0 0 1 18 11V16.5L19.5 18H4.5Z', 'M10 20.5H14M12 3.5V5')
const bellFill = fill(
  'M12 3C12.8 3 13.3 3.6 13.3 4.3V5.2C16 5.8 18 8.2 18 11V16.2L19.8 18.2H4.2L6 16.2V11C6 8.2 8 5.8 10.7 5.2V4.3C10.7 3.6 11.2 3 12 3Z',
  rect(9.8, 19.5, 4.4, 1.8, 0.9),
)
const camera = stroke(rect(3, 7, 18, 13, 2.5), 'M8.5 7L10 4.5H14L15.5 7', circle(12, 13.5, 3.6))
const moreDots: Glyph = [dot(6, 12, 1.6), dot(12, 12, 1.6), dot(18, 12, 1.6)]
/**
 * Each string draws two corners of the frame. The sides stop at 9 and start again at 15, which
 * leaves an opening of 6 in the middle of each side.
 */
const scanFrame: Glyph = [
  ...stroke(
    'M4 9V5.5A1.5 1.5 0 0 1 5.5 4H9M15 4H18.5A1.5 1.5 0 0 1 20 5.5V9',
    'M20 15V18.5A1.5 1.5 0 0 1 18.5 20H15M9 20H5.5A1.5 1.5 0 0 1 4 18.5V15',
  ),
  dot(12, 12, 2),
]
const gem = stroke('M7 4H17L21 9L12 20.5L3 9Z', 'M3 9H21', 'M9.5 4L8 9L12 20.5L16 9L14.5 4')
const appleFruit = fill(
  'M16.5 12.8C16.5 10.6 18.3 9.6 18.4 9.5C17.4 8 15.8 7.8 15.2 7.8C13.9 7.7 12.7 8.6 12 8.6' +
    'C11.3 8.6 10.3 7.8 9.1 7.8C7.5 7.9 6 8.8 5.2 10.2C3.6 13 4.8 17.1 6.3 19.3C7.1 20.4 8 21.6 9.1 21.5' +
    'C10.2 21.5 10.6 20.8 11.9 20.8C13.2 20.8 13.6 21.5 14.7 21.5C15.9 21.5 16.7 20.4 17.4 19.3' +
    'C18.3 18.1 18.6 16.9 18.7 16.8C18.6 16.8 16.5 16 16.5 12.8Z',
  'M14.3 6.3C14.9 5.6 15.3 4.6 15.2 3.6C14.3 3.7 13.3 4.2 12.7 4.9C12.1 5.6 11.7 6.5 11.8 7.5C12.7 7.6 13.7 7 14.3 6.3Z',
)
/**
 * Shares its outline with `shieldCheck`, so the shields with and without a tick line up exactly.
 */
const shield = stroke(shieldPath)
const checkedBox = stroke(rect(4, 4, 16, 16, 3), 'M8 12.3L11 15.2L16.5 9')
const noEntry = stroke(circle(12, 12, 9), 'M5.6 5.6L18.4 18.4')
const menu = stroke('M4 6.5H20M4 12H20M4 17.5H20')
/**
 * Kept as path data and not as a glyph, so that `cartCheck` can stroke the tick together with it.
 * The basket's path is open, which suits a stroke; `cartFill` needs a closed shape of its own,
 * whose handle is a bar from y = 3.5 to 5.3, just as thick as a stroked line.
 */
const cartBody = 'M2.5 4H5L7.5 15.5H18L20.5 7.5H6'
/**
 * The wheels of all three carts, so switching from one cart to another leaves them in place.
 */
const cartWheels: GlyphPart[] = [dot(9, 19.5, 1.5), dot(17, 19.5, 1.5)]
const cart: Glyph = [...stroke(cartBody), ...cartWheels]
const cartCheck: Glyph = [...stroke(cartBody, 'M10.5 11L12.5 13L16 9.5'), ...cartWheels]
const cartFill: Glyph = [...fill('M2 3.5H5.7L6.2 6.5H21.5L19 16H7.6L5 5.3H2Z'), ...cartWheels]
/**
 * The page with its upper right corner cut off. The fold itself, 'M14.5 3V7.5H19', is a separate
 * path that each document glyph adds. The page runs from x = 6 to 19, so the marks on it are
 * centred on 12.5 and not on the grid's 12.
 */
const documentPath = 'M6 3H14.5L19 7.5V21H6Z'
const documentCheck = stroke(documentPath, 'M14.5 3V7.5H19', 'M9 14L11.5 16.5L16 11.5')
const documentCross = stroke(documentPath, 'M14.5 3V7.5H19', 'M9.5 11.5L15.5 17.5M15.5 11.5L9.5 17.5')
const documentAsk: Glyph = [
  ...stroke(documentPath, 'M14.5 3V7.5H19', 'M10.5 11.5A2 2 0 1 1 13.3 13.3C12.8 13.6 12.5 14 12.5 14.8'),
  dot(12.5, 17.3, 1),
]
/**
 * The first bubble is left open on its right, where the second one stands in front of it. Strokes
 * cover nothing, so a closed outline would show through the front bubble.
 */
const twoBubbles = stroke(
  'M9.5 4C5.4 4 2.5 6.7 2.5 9.8C2.5 11.6 3.5 13.2 5 14.3L4.4 16.6L7.1 15.3C7.9 15.5 8.7 15.6 9.5 15.6',
  'M15.5 9.5C18.8 9.5 21.5 11.7 21.5 14.5C21.5 15.9 20.8 17.2 19.7 18.1L20.1 20L18 19C17.2 19.3 16.4 19.4 15.5 19.4' +
    'C12.2 19.4 9.5 17.2 9.5 14.5C9.5 11.7 12.2 9.5 15.5 9.5Z',
)
const headset = stroke(
  'M4.5 14V12A7.5 7.5 0 0 1 19.5 12V14',
  rect(3.5, 13, 3.5, 6, 1.5),
  rect(17, 13, 3.5, 6, 1.5),
  'M19 19C19 20.5 17 21 13.5 21',
)
const crosshair: Glyph = [
  ...stroke(circle(12, 12, 7), 'M12 2.5V6M12 18V21.5M2.5 12H6M18 12H21.5'),
  dot(12, 12, 1.8),
]
/**
 * Both faces use the same eyes, so only the mouth tells them apart: its middle lies below its ends
 * in `smile` and above them in `sad`.
 */
const eyes: GlyphPart[] = [dot(9, 9.8), dot(15, 9.8)]
const smile: Glyph = [
  ...stroke(circle(12, 12, 9), 'M8 14C9 15.8 10.4 16.5 12 16.5C13.6 16.5 15 15.8 16 14'),
  ...eyes,
]
const sad: Glyph = [
  ...stroke(circle(12, 12, 9), 'M8 16.5C9 15 10.4 14.2 12 14.2C13.6 14.2 15 15 16 16.5'),
  ...eyes,
]
/**
 * The lower arrow is the upper one turned by half a circle about (12, 12): the start (4, 8.5)
 * becomes (20, 15.5) and the tip (19, 8.5) becomes (5, 15.5).
 */
const exchange = stroke('M4 8.5H19M15 4.5L19 8.5L15 12.5', 'M20 15.5H5M9 11.5L5 15.5L9 19.5')
/**
 * The arc takes the long way round clockwise, from the right-hand side to (17, 6.4), and leaves a
 * gap at the upper right. The arrowhead's corner at (17.5, 6.8) sits at the arc's end, so the two
 * have to move together.
 */
const refresh = stroke('M19.5 12A7.5 7.5 0 1 1 17 6.4', 'M17.5 2.8V6.8H13.5')
const gift = stroke(
  rect(3.5, 8, 17, 4, 1),
  'M5 12V20.5H19V12M12 8V20.5',
  'M12 8C10.5 5 7.5 4.5 7.5 6.5C7.5 8 10 8 12 8C14 8 16.5 8 16.5 6.5C16.5 4.5 13.5 5 12 8',
)
/**
 * Has the same four numbers as `starFill`, so a star that turns solid does not shift; change them
 * in both.
 */
const starOutline = stroke(star(12, 12.6, 9, 3.9))
// a rating's star reads as lit only when solid; the grey of an unlit one tells it apart
const starFill = fill(star(12, 12.6, 9, 3.9))
const coin = stroke(circle(12, 12, 9), 'M8.5 7.5L12 11.5L15.5 7.5M12 11.5V17.5M9 12.5H15M9 15H15')
const route = stroke('M6 16C6 11 18 13 18 8', circle(6, 18.5, 2), circle(18, 5.5, 2))
const handset = stroke(
  'M6.5 3.5H9.5L11 8L9 9.5C10 11.8 12.2 14 14.5 15L16 13L20.5 14.5V17.5C20.5 19 19.3 20.5 17.5 20.5' +
    'C10 20 4 14 3.5 6.5C3.5 4.7 5 3.5 6.5 3.5Z',
)
const wrench = stroke('M4.5 19.5L11.5 12.5', 'M16 3.5A4.8 4.8 0 1 0 20.5 8L17.5 8L16 6.5Z')
const hourglass = stroke(
  'M6.5 3.5H17.5M6.5 20.5H17.5',
  'M8 3.5C8 8.5 16 9.5 16 12C16 14.5 8 15.5 8 20.5M16 3.5C16 8.5 8 9.5 8 12C8 14.5 16 15.5 16 20.5',
)
const wallet = stroke(rect(3, 6.5, 18, 13.5, 2.5), rect(14.5, 10.5, 6.5, 5, 1.5), 'M5.5 6.5L15.5 3.5L17 6.5')
const receipt = stroke(
  'M5.5 3.5H18.5V20.5L16.3 19L14.2 20.5L12 19L9.8 20.5L7.7 19L5.5 20.5Z',
  'M9 8.5H15M9 12H15M9 15.5H12.5',
)
/**
 * The ticks start at 6, the radius of the outer ring, so that they grow out of its line. Change
 * both numbers together.
 */
const gear = stroke(circle(12, 12, 6), circle(12, 12, 2.5), ticks(12, 12, 6, 9, 8))
const bolt = fill('M13.5 2.5L5.5 13.5H11L10 21.5L18.5 10H13Z')
/**
 * The connecting lines start and end at the edges of the circles, not at their centres, as the
 * circles are hollow: (8.2, 10.8) is about 2.5 from (6, 12), the radius of that circle.
 */
const share = stroke(
  circle(18, 5.5, 2.5),
  circle(6, 12, 2.5),
  circle(18, 18.5, 2.5),
  'M8.2 10.8L15.8 6.8M8.2 13.2L15.8 17.2',
)
const finger = stroke(
  'M9 13V5.5A1.5 1.5 0 0 1 12 5.5V10.5M12 9.5A1.5 1.5 0 0 1 15 9.5V11M15 10.5A1.5 1.5 0 0 1 18 10.5V15' +
    'C18 18.5 15.8 21 12.5 21C10 21 8.7 19.8 7.5 18L5 13.8A1.4 1.4 0 0 1 7.4 12.4L9 14.5',
)
const bullet = fill(circle(12, 12, 4))
const badge = stroke(circle(12, 9.5, 6.5), 'M8.5 15L7 21L12 19L17 21L15.5 15', 'M9.5 9.5L11.3 11.3L14.8 7.8')
const sparkle = stroke('M12 3L13.8 10.2L21 12L13.8 13.8L12 21L10.2 13.8L3 12L10.2 10.2Z')
const tag: Glyph = [...stroke('M3.5 11.5V4.5H10.5L20 14L13 21Z'), dot(7.5, 8.5, 1.3)]

/**
 * `loadAllGlyphs` copies these into the table that already holds the start's glyphs and appends
 * their names to `kitGlyphNames`. A key must therefore not repeat one of `startKitGlyphs`, or its
 * name would be listed twice and its drawing replaced. Shapes imported from the start's file
 * appear here under further names.
 */
export const moreKitGlyphs = {
  'tvl-circular': ring,
  'tvl-close-fill': circleCrossFill,
  'tvl-camera': camera,
  'tvl-add': plus,
  'tvl-close': cross,
  'tvl-all-fill': gridFill,
  'tvl-focus': scanFrame,
  'tvl-select': circleCheck,
  'tvl-left': chevronLeft,
  'tvl-more': moreDots,
  'tvl-my-fill': personFill,
  'tvl-my': person,
  'tvl-contacts': addressBook,
  'tvl-edit': pencil,
  'tvl-location': pin,
  'tvl-card-fill': cardFill,
  'tvl-tips': info,
  'tvl-home': house,
  'tvl-right': chevronRight,
  'tvl-all': grid,
  'tvl-home-fill': houseFill,
  'tvl-time': clock,
  'tvl-eye': eye,
  'tvl-notice': bell,
  'tvl-shut-eye': shutEye,
} satisfies Record<string, Glyph>

/**
 * Several names may share one drawing: `success`, `fault-success`, `fault-complete` and
 * `icon_tuikuanchenggong` all show `circleCheckFill`, so editing a shape changes each name that
 * uses it. The names enter the same table as the kit's, after them, and only the kit's "tvl-"
 * prefix keeps `camera` and `tvl-camera` apart. `satisfies` checks that each value is a glyph and
 * still keeps the exact keys in the type.
 */
export const moreAppGlyphs = {
  'a-quanyi2x': gem,
  add: plus,
  addr: pin,
  apple: appleFruit,
  'arrow-bot': chevronDown,
  'arrow-d': chevronDown,
  'arrow-down': arrowDown,
  'arrow-r': chevronRight,
  'arrow-right': arrowRight,
  'arrow-t': chevronUp,
  avatar,
  baoxiu: shieldCheck,
  'box-checked1': checkedBox,
  'brand-none': tag,
  caidan: menu,
  camera,
  'cart-ask': cart,
  'cart-check': cartCheck,
  'cart-fill': cartFill,
  category: grid,
  check,
  'check-plain': check,
  clear: circleCrossFill,
  'clear-edit': circleCross,
  close: cross,
  'close-order': documentCross,
  'close-plain': cross,
  close2: circleCross,
  contact: addressBook,
  coordinate: crosshair,
  delete: bin,
  'dialog-close': circleCross,
  doubleright: doubleRight,
  edit: pencil,
  edit1: editSquare,
  'emoji-happy': smile,
  'emoji-sad': sad,
  exchange,
  'eye-open': eye,
  fanhuidingbu: backToTop,
  'fault-abandon': noEntry,
  'fault-agree': circleCheck,
  'fault-complete': circleCheckFill,
  'fault-err': circleCross,
  'fault-errs': circleCrossFill,
  'fault-promise': shield,
  'fault-question': question,
  'fault-refresh': refresh,
  'fault-right': check,
  'fault-success': circleCheckFill,
  'fault-warn': warning,
  gift,
  icon: sparkle,
  'icon-peichang': coin,
  jian: minus,
  kefu: headset,
  kefuicon: headset,
  lujing: route,
  notice: bell,
  'notice-fill': bellFill,
  'on-time': clockCheck,
  'order-ask': documentAsk,
  'order-check': documentCheck,
  'order-contact': handset,
  'order-level': starOutline,
  'order-local': pin,
  'order-more': moreDots,
  'order-pending': clock,
  'order-promise': shield,
  'order-reminder': bell,
  'order-reorder': refresh,
  'order-repair': wrench,
  'order-rework': refresh,
  'order-time': clock,
  'order-wait': hourglass,
  'order-wait-pay': wallet,
  pic_yiquxiao: circleCross,
  icon_tuikuanchenggong: circleCheckFill,
  icon_quanyi: gem,
  icon_shenqingtuikuan: hourglass,
  phone: handset,
  play: playCircle,
  'play-fill': playFill,
  'pull-down': chevronDown,
  refresh,
  renzheng: badge,
  'repair-promise': shieldCheck,
  satisfied: smile,
  'set-right': gear,
  shandian: bolt,
  share,
  'shopping-cart': cart,
  shouju: receipt,
  'receipt-icon': receipt,
  warranty: shieldCheck,
  star: starFill,
  success: circleCheckFill,
  tap: finger,
  tel: handset,
  'uspend-button-close': circleCrossFill,
  warp: box,
  weixin: twoBubbles,
  yuandian: bullet,
} satisfies Record<string, Glyph>
