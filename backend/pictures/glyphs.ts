/**
 * Line drawings of the appliances and promises the stand-in's pictures show, each in a
 * 100 × 100 box. `ink` is the line colour, `tint` the soft fill behind some parts.
 */

export type GlyphName =
  | 'ac'
  | 'cabinetAc'
  | 'washer'
  | 'fridge'
  | 'heater'
  | 'hood'
  | 'pipe'
  | 'stove'
  | 'tv'
  | 'clean'
  | 'phone'
  | 'shield'
  | 'tag'
  | 'tool'
  | 'medal'
  | 'gift'
  | 'crown'
  | 'clock'
  | 'home'
  | 'lock'
  | 'person'
  | 'news'
  | 'coupon'
  | 'star'
  | 'lightning'
  | 'close'
  | 'engineer'
  | 'card'
  | 'robot'
  | 'picture'

/**
 * A drawing returns bare SVG elements with no root, for `glyph` to wrap. Both colours are written
 * straight into double-quoted attributes, so they have to be plain colour values.
 */
type Draw = (ink: string, tint: string) => string

/** Stroke attributes; shapes without a fill of their own also get `fill="none"`. */
const stroke = (ink: string, width = 5) =>
  `stroke="${ink}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`
/**
 * SVG fills a shape with black unless told otherwise, so an open path drawn with `stroke` alone
 * would turn into a black blob.
 */
const line = (ink: string, width = 5) => `fill="none" ${stroke(ink, width)}`

/**
 * The `Record` type makes the compiler demand a drawing for each `GlyphName`. Later elements paint
 * over earlier ones, so the tinted body comes first and the ink details after it. Coordinates must
 * stay inside 0 to 100, with room for half the stroke width.
 */
const drawings: Record<GlyphName, Draw> = {
  // The three waves start at y 66, clear of the case, whose lower edge is at 22 + 34 = 56, and run
  // down to 82.
  ac: (ink, tint) =>
    `<rect x="10" y="22" width="80" height="34" rx="9" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M22 45H78" ${line(ink, 4)}/>` +
    `<circle cx="76" cy="32" r="3" fill="${ink}"/>` +
    `<path d="M30 66c-4 6 4 10 0 16M50 66c-4 6 4 10 0 16M70 66c-4 6 4 10 0 16" ${line(ink, 4)}/>`,
  cabinetAc: (ink, tint) =>
    `<rect x="30" y="8" width="40" height="84" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M38 24H62M38 32H62M38 40H62" ${line(ink, 4)}/>` +
    `<rect x="40" y="56" width="20" height="10" rx="3" ${line(ink, 3)}/>`,
  // The drum spans x 30 to 70 and y 39 to 79, and the water line from (38, 62) to (62, 60) stays
  // within it.
  washer: (ink, tint) =>
    `<rect x="18" y="10" width="64" height="80" rx="10" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M18 28H82" ${line(ink, 4)}/>` +
    `<circle cx="30" cy="19" r="3" fill="${ink}"/><circle cx="40" cy="19" r="3" fill="${ink}"/>` +
    `<circle cx="50" cy="59" r="20" ${line(ink)}/>` +
    `<path d="M38 62c6-6 12 6 24-2" ${line(ink, 4)}/>`,
  // One path holds both the door split at y 40 and the two handles, one on either side of it.
  fridge: (ink, tint) =>
    `<rect x="26" y="6" width="48" height="88" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M26 40H74M36 18V30M36 52V68" ${line(ink, 5)}/>`,
  // The last path is closed and filled with ink: it drops from y 52 to 66 and returns, ending
  // above the case's lower edge at 76, where the two pipes begin.
  heater: (ink, tint) =>
    `<rect x="28" y="8" width="44" height="68" rx="18" fill="${tint}" ${stroke(ink)}/>` +
    `<circle cx="50" cy="36" r="10" ${line(ink, 4)}/>` +
    `<path d="M50 36l5-5M40 76v12M60 76v12" ${line(ink, 4)}/>` +
    `<path d="M50 52c6 6 5 12 0 14c-5-2-6-8 0-14z" fill="${ink}"/>`,
  hood: (ink, tint) =>
    `<rect x="40" y="8" width="20" height="18" rx="3" ${line(ink)}/>` +
    `<path d="M16 60L32 26H68L84 60Z" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M12 60H88" ${line(ink)}/>` +
    `<path d="M36 72v8M50 72v12M64 72v8" ${line(ink, 4)}/>`,
  // The same route is stroked twice, 16 wide in `tint` and then 5 wide in `ink`, which leaves 5.5
  // of tint on each side of the ink. A change to the bend has to be made in both paths. The two
  // short end bars are centred on the route's ends at y 30 and x 68.
  pipe: (ink, tint) =>
    `<path d="M14 30H54a14 14 0 0 1 14 14V86" fill="none" stroke="${tint}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M14 30H54a14 14 0 0 1 14 14V86" ${line(ink)}/>` +
    `<path d="M14 22V38M60 86H76" ${line(ink)}/>` +
    `<path d="M30 54c6 8 6 14 0 16c-6-2-6-8 0-16z" fill="${ink}"/>`,
  stove: (ink, tint) =>
    `<rect x="8" y="50" width="84" height="30" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<circle cx="30" cy="65" r="5" fill="${ink}"/><circle cx="70" cy="65" r="5" fill="${ink}"/>` +
    `<path d="M30 40c-8-10 4-14 0-24c10 6 10 16 0 24zM70 40c-8-10 4-14 0-24c10 6 10 16 0 24z" fill="none" stroke="${ink}" stroke-width="4" stroke-linejoin="round"/>`,
  tv: (ink, tint) =>
    `<rect x="10" y="16" width="80" height="54" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M36 86H64M50 70V86" ${line(ink)}/>` +
    `<path d="M44 34l14 9l-14 9z" fill="${ink}"/>`,
  clean: (ink, tint) =>
    `<path d="M34 38h22v48a4 4 0 0 1-4 4H38a4 4 0 0 1-4-4z" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M38 38V26h14v12M52 28h14l6 6" ${line(ink, 4)}/>` +
    `<path d="M78 14l3 7l7 3l-7 3l-3 7l-3-7l-7-3l7-3zM80 50l2 4l4 2l-4 2l-2 4l-2-4l-4-2l4-2z" fill="${ink}"/>`,
  phone: (ink, tint) =>
    `<rect x="30" y="8" width="40" height="84" rx="9" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M44 18H56" ${line(ink, 4)}/><circle cx="50" cy="80" r="4" fill="${ink}"/>`,
  shield: (ink, tint) =>
    `<path d="M50 8L82 20V46c0 22-14 36-32 46C32 82 18 68 18 46V20Z" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M36 50l10 10l18-20" ${line(ink, 6)}/>`,
  // The hole is an outline without a fill, so it shows the tint of the tag and not what lies
  // behind the glyph.
  tag: (ink, tint) =>
    `<path d="M14 50V18a4 4 0 0 1 4-4h32l38 38l-36 36z" fill="${tint}" ${stroke(ink)}/>` +
    `<circle cx="32" cy="32" r="6" ${line(ink, 4)}/>`,
  tool: (ink, tint) =>
    `<path d="M62 12a20 20 0 0 0-22 28L14 66a8 8 0 0 0 12 12l26-26a20 20 0 0 0 28-22l-12 12l-10-4l-4-10z" fill="${tint}" ${stroke(ink)}/>`,
  // The ribbons come before the disc because they end at y 34, just inside its edge. Drawn later,
  // their ends would show on top of it.
  medal: (ink, tint) =>
    `<path d="M34 8l8 26M66 8l-8 26" ${line(ink)}/>` +
    `<circle cx="50" cy="60" r="28" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M50 44l5 10l11 2l-8 8l2 11l-10-5l-10 5l2-11l-8-8l11-2z" fill="${ink}"/>`,
  gift: (ink, tint) =>
    `<rect x="14" y="38" width="72" height="18" rx="4" fill="${tint}" ${stroke(ink)}/>` +
    `<rect x="20" y="56" width="60" height="34" rx="4" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M50 38V90M50 38c-10-18-30-16-24-4c4 6 24 4 24 4zM50 38c10-18 30-16 24-4c-4 6-24 4-24 4z" ${line(ink)}/>`,
  crown: (ink, tint) =>
    `<path d="M14 74L20 30L38 48L50 22L62 48L80 30L86 74Z" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M18 86H82" ${line(ink)}/>`,
  clock: (ink, tint) =>
    `<circle cx="50" cy="52" r="36" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M50 30V52L64 62" ${line(ink)}/>`,
  home: (ink, tint) =>
    `<path d="M14 46L50 16L86 46V84a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4z" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M40 88V62H60V88" ${line(ink)}/>`,
  lock: (ink, tint) =>
    `<rect x="22" y="42" width="56" height="46" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M34 42V30a16 16 0 0 1 32 0V42M50 60V70" ${line(ink)}/>`,
  // The shoulder path is left open: the fill still closes it along y 88, but no ink line is drawn
  // there.
  person: (ink, tint) =>
    `<circle cx="50" cy="36" r="18" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M18 88c4-18 18-26 32-26s28 8 32 26" fill="${tint}" ${stroke(ink)}/>`,
  news: (ink, tint) =>
    `<rect x="16" y="12" width="68" height="76" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M28 30H72M28 46H72M28 62H56" ${line(ink, 4)}/>`,
  // The two arcs of radius 10 have sweep flag 0, which turns them inwards and cuts the side
  // notches between y 40 and 60. The dashed line does not use `line`, because round caps would
  // lengthen each dash of 6 by 2 at both ends and shrink the gaps from 6 to 2.
  coupon: (ink, tint) =>
    `<path d="M10 28a4 4 0 0 1 4-4h72a4 4 0 0 1 4 4v12a10 10 0 0 0 0 20v12a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4V60a10 10 0 0 0 0-20z" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M62 26V74" stroke="${ink}" stroke-width="4" stroke-dasharray="6 6"/>` +
    `<path d="M26 42l10 12l10-12M36 54V66M28 56H44" ${line(ink, 4)}/>`,
  star: (ink, tint) =>
    `<path d="M50 10l12 26l28 3l-21 19l6 28l-25-14l-25 14l6-28l-21-19l28-3z" fill="${tint}" ${stroke(ink)}/>`,
  lightning: (ink, tint) => `<path d="M56 8L22 56H48L42 92L78 40H52Z" fill="${tint}" ${stroke(ink)}/>`,
  // With its stroke the circle reaches 46.5 from the centre, so the corners of the box stay
  // unpainted. The strokes of the cross meet at (50, 50), which puts ink on the exact centre.
  close: (ink, tint) =>
    `<circle cx="50" cy="50" r="44" fill="${tint}" ${stroke(ink, 5)}/>` +
    `<path d="M32 32L68 68M68 32L32 68" ${line(ink, 7)}/>`,
  // The helmet has to follow the head: its half circle of radius 17 rises from y 36 to 19 and
  // covers the top of the head's outline. The brim reaches further on the right, to 72, than on
  // the left.
  engineer: (ink, tint) =>
    `<path d="M18 90c4-18 18-26 32-26s28 8 32 26" fill="${tint}" ${stroke(ink)}/>` +
    `<circle cx="50" cy="42" r="16" fill="${tint}" ${stroke(ink)}/>` +
    // the work helmet with its brim
    `<path d="M33 36a17 17 0 0 1 34 0Z" fill="${ink}"/><path d="M31 36H72" ${line(ink, 5)}/>` +
    `<path d="M44 74l6 8l6-8" ${line(ink, 4)}/>`,
  card: (ink, tint) =>
    `<rect x="8" y="22" width="84" height="56" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<path d="M8 38H92" ${line(ink, 6)}/><path d="M20 62H46M62 62H78" ${line(ink, 4)}/>`,
  robot: (ink, tint) =>
    `<path d="M50 8V20" ${line(ink, 4)}/><circle cx="50" cy="8" r="4" fill="${ink}"/>` +
    `<rect x="18" y="20" width="64" height="50" rx="14" fill="${tint}" ${stroke(ink)}/>` +
    `<circle cx="37" cy="44" r="6" fill="${ink}"/><circle cx="63" cy="44" r="6" fill="${ink}"/>` +
    `<path d="M40 58c6 4 14 4 20 0M30 78v12M70 78v12M10 40v16M90 40v16" ${line(ink, 4)}/>`,
  picture: (ink, tint) =>
    `<rect x="10" y="18" width="80" height="64" rx="8" fill="${tint}" ${stroke(ink)}/>` +
    `<circle cx="34" cy="40" r="7" fill="${ink}"/><path d="M14 76L40 54L56 66L68 56L88 74" ${line(ink, 4)}/>`,
}

/** The drawing of a glyph, placed with its 100 × 100 box at (x, y) and `size` px wide. */
export function glyph(
  name: GlyphName,
  x: number,
  y: number,
  size: number,
  ink: string,
  tint: string,
): string {
  // SVG applies the rightmost transform first, so the drawing is scaled and then moved, and x and
  // y are not scaled themselves. With size 50 at (20, 10), the point (80, 40) lands on (60, 30),
  // and a stroke of 5 becomes 2.5 wide.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${drawings[name](ink, tint)}</g>`
}

/** The glyph of each service category of the catalogue. */
export const categoryGlyphs: Record<number, GlyphName> = {
  1001: 'ac',
  1002: 'washer',
  1003: 'fridge',
  1004: 'heater',
  1005: 'hood',
  1006: 'pipe',
  1007: 'stove',
  1008: 'tv',
  1009: 'clean',
  1025: 'phone',
}

/** The glyph a service or product name speaks of, by the appliance it names; undefined for none. */
export function glyphOfName(name: string): GlyphName | undefined {
  // The first matching row wins, so order matters. 柜机 stands before 空调 so that a name with both
  // gets the cabinet unit, and the cleaning words stand last so that 空调清洗 gives `ac` and only a
  // name without an earlier word gives `clean`.
  const words: [RegExp, GlyphName][] = [
    [/柜机/, 'cabinetAc'],
    [/空调|挂机|冷媒|加氟/, 'ac'],
    [/洗衣机|滚筒|波轮|脱水/, 'washer'],
    [/冰箱|冰柜|结霜/, 'fridge'],
    [/热水器|点火|加热/, 'heater'],
    [/油烟机|烟机|吸力/, 'hood'],
    [/马桶|下水|管道|地漏|疏通|水管/, 'pipe'],
    [/燃气灶|灶具|打不着火/, 'stove'],
    [/电视|黑屏/, 'tv'],
    [/手机|屏幕/, 'phone'],
    [/券/, 'coupon'],
    [/卡/, 'card'],
    [/清洗|保洁/, 'clean'],
  ]
  // The patterns have no `g` flag, so `test` keeps no position between calls. When no row matches,
  // `find` gives undefined and `?.` passes it on.
  return words.find(([pattern]) => pattern.test(name))?.[1]
}
