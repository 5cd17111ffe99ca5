/**
 * The stand-in's pictures, drawn as SVG from a short description: banners, posters, icons,
 * product pictures and the like. Everything is our own drawing; texts are escaped.
 */
import { glyph, type GlyphName } from './glyphs'

/**
 * Each name is a key of `palettes`, typed as a full Record, so a new palette compiles only once
 * its four colours are added there.
 */
export type Palette = 'blue' | 'sky' | 'orange' | 'green' | 'purple' | 'red' | 'teal' | 'gold'

/**
 * `from` and `to` are the gradient ends, `soft` the pale ground behind a glyph, and `deep` the
 * strong ink for text and glyphs on light ground and for white-on-colour buttons.
 */
interface Colours {
  from: string
  to: string
  soft: string
  deep: string
}

export const palettes: Record<Palette, Colours> = {
  blue: { from: '#5aa2ff', to: '#2f6bff', soft: '#eaf2ff', deep: '#2f6bff' },
  sky: { from: '#6cb8ff', to: '#4a94ff', soft: '#eef6ff', deep: '#2f80ff' },
  orange: { from: '#ffb14a', to: '#ff6a2b', soft: '#fff3e6', deep: '#f2581c' },
  green: { from: '#4fd6a0', to: '#13a772', soft: '#e7f8f0', deep: '#0f9464' },
  purple: { from: '#a68bff', to: '#6a4dff', soft: '#f0ebff', deep: '#5b3ff0' },
  red: { from: '#ff7a7a', to: '#f0384f', soft: '#ffeced', deep: '#e42b43' },
  teal: { from: '#4fd3e0', to: '#1a8fd8', soft: '#e6f7fb', deep: '#1580c4' },
  gold: { from: '#ffd98a', to: '#e8a33c', soft: '#fff6e3', deep: '#b8741a' },
}

/**
 * Every kind needs an entry in `drawers`, which the Record type enforces. A kind whose drawer
 * ignores its glyph must also be put in `glyphless`, which the compiler does not check.
 */
export type PictureKind =
  | 'banner'
  | 'waist'
  | 'splash'
  | 'popup'
  | 'activity'
  | 'activityHalf'
  | 'activityThird'
  | 'recoTile'
  | 'recoCard'
  | 'recoMini'
  | 'groupBg'
  | 'categoryIcon'
  | 'guideIcon'
  | 'boost'
  | 'guarantee'
  | 'floating'
  | 'bottom'
  | 'backdrop'
  | 'product'
  | 'news'
  | 'logo'
  | 'strip'
  | 'qrcode'
  | 'avatar'
  | 'label'
  | 'photo'
  | 'card'
  | 'close'
  | 'generic'

/**
 * Only `kind` is required. A drawer reads the fields it has room for and silently ignores the
 * rest, so a title given to a backdrop is never painted.
 */
export interface PictureSpec {
  kind: PictureKind
  title?: string
  subtitle?: string
  /** the button text of banners and posters */
  cta?: string
  /** a price line such as "¥89起" */
  price?: string
  /**
   * Falls back to blue in `drawPicture`.
   */
  palette?: Palette
  /**
   * When absent, the kind's entry in `defaultGlyph` is used, then the plain picture glyph.
   */
  glyph?: GlyphName
  /** seeds the pattern of drawings that have one (the QR code) */
  seed?: string
  /** the size of drawings that take one (content pictures), in px */
  width?: number
  /**
   * Only the news drawer reads the size, taking 320 by 220 when it is absent; below a height of
   * 120 it also drops the caption and the bubbles.
   */
  height?: number
}

/**
 * A complete attribute to paste into a tag. The family names use single quotes because the
 * attribute itself is closed by double quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Turns the five markup characters into numeric references, so "A&B" becomes "A&#38;B". A single
 * pass handles them all, so the ampersands it inserts are not escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * `y` is the baseline of the text, not its top. Only `content` is escaped; `fill` and `extra` go
 * into the tag as they are, so pass markup written in the drawers there and never a text from a
 * spec.
 */
function text(
  x: number,
  y: number,
  size: number,
  content: string | undefined,
  fill: string,
  extra = '',
): string {
  // Lets drawers pass optional fields straight in: an absent or empty text leaves no element
  // behind.
  if (!content) return ''
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${escape(content)}</text>`
}

/**
 * The viewBox equals the pixel size, so drawers work in plain pixel coordinates. The result must
 * start with "<svg ", because `drawPicture` inserts its attribute at that spot.
 */
function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs}</defs>${body}</svg>`
  )
}

/**
 * Runs from corner to corner, or from top to bottom when `vertical` is set. The id must match the
 * url(#...) in the body, otherwise the shape loses its fill.
 */
function gradient(id: string, c: Colours, vertical = false): string {
  const to = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"'
  return `<linearGradient id="${id}" x1="0" y1="0" ${to}><stop offset="0" stop-color="${c.from}"/><stop offset="1" stop-color="${c.to}"/></linearGradient>`
}

/**
 * A large faint circle with a smaller one below and to its left. For 610, 40, 150 the second sits
 * at 475, 235 with radius 67.5; whatever falls outside the viewBox is cut off.
 */
const bubbles = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" opacity=".1"/>` +
  `<circle cx="${cx - r * 0.9}" cy="${cy + r * 1.3}" r="${r * 0.45}" fill="#fff" opacity=".08"/>`

/**
 * The label is neither measured nor wrapped, so the caller has to choose a width and size that fit
 * it. The shape is drawn even for an empty label.
 */
function pill(
  x: number,
  y: number,
  w: number,
  h: number,
  label: string,
  fill: string,
  ink: string,
  size: number,
) {
  // A corner radius of half the height gives round ends. SVG places text by its baseline, so 0.36
  // of the font size is added to bring the label to the visual middle: the banner's button has 204
  // + 27 + 8.64 = 239.64.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>` +
    text(x + w / 2, y + h / 2 + size * 0.36, size, label, ink, 'text-anchor="middle" font-weight="700"')
  )
}

/**
 * The palette and glyph arrive already resolved by `drawPicture`; defaults for the texts are up to
 * each drawer.
 */
type Drawer = (spec: PictureSpec, c: Colours, g: GlyphName) => string

/**
 * SVG paints in document order, so grounds come first in each string, then discs, then glyphs and
 * texts. Each drawing is a document of its own, which is why they can all name their gradient bg.
 */
const drawers: Record<PictureKind, Drawer> = {
  banner: (s, c, g) =>
    svg(
      690,
      320,
      `<rect width="690" height="320" fill="url(#bg)"/>${bubbles(610, 40, 150)}` +
        text(44, 116, 46, s.title, '#fff', 'font-weight="700"') +
        text(44, 166, 26, s.subtitle, '#fff', 'opacity=".88"') +
        pill(44, 204, 176, 54, `${s.cta ?? '立即预约'} ›`, '#fff', c.deep, 24) +
        `<circle cx="560" cy="170" r="104" fill="#fff" opacity=".16"/><circle cx="560" cy="170" r="80" fill="#fff"/>` +
        glyph(g, 505, 115, 110, c.deep, c.soft),
      gradient('bg', c),
    ),
  // The arrow is added only to an existing subtitle; otherwise undefined goes on to `text`, which
  // draws nothing, instead of a lone arrow.
  waist: (s, c, g) =>
    svg(
      690,
      180,
      `<rect width="690" height="180" fill="url(#bg)"/>${bubbles(640, 20, 110)}` +
        text(40, 80, 38, s.title, '#fff', 'font-weight="700"') +
        text(40, 124, 24, s.subtitle ? `${s.subtitle} ›` : undefined, '#fff', 'opacity=".9"') +
        `<circle cx="585" cy="92" r="62" fill="#fff"/>` +
        glyph(g, 545, 52, 80, c.deep, c.soft),
      gradient('bg', c),
    ),
  splash: (s, c, g) =>
    svg(
      750,
      1334,
      `<rect width="750" height="1334" fill="url(#bg)"/>${bubbles(650, 120, 260)}` +
        `<circle cx="90" cy="1180" r="200" fill="#fff" opacity=".07"/>` +
        text(60, 140, 30, 'Tovrel · 家庭维修', '#fff', 'opacity=".9" font-weight="700" letter-spacing="2"') +
        text(375, 330, 80, s.title, '#fff', 'text-anchor="middle" font-weight="700"') +
        text(375, 410, 38, s.subtitle, '#fff', 'text-anchor="middle" opacity=".92"') +
        `<circle cx="375" cy="740" r="240" fill="#fff" opacity=".14"/><circle cx="375" cy="740" r="180" fill="#fff"/>` +
        glyph(g, 255, 620, 240, c.deep, c.soft) +
        pill(195, 1040, 360, 100, `${s.cta ?? '立即查看'} ›`, '#fff', c.deep, 38),
      gradient('bg', c, true),
    ),
  // A price of more than five characters drops from size 60 to 40 to stay within the white panel,
  // which ends at x 540 while the price starts at 330: "¥89起" has four and stays large, "¥1299起"
  // has six and shrinks.
  popup: (s, c, g) =>
    svg(
      600,
      800,
      `<rect width="600" height="800" rx="40" fill="url(#bg)"/>${bubbles(520, 60, 150)}` +
        text(300, 150, 56, s.title, '#fff', 'text-anchor="middle" font-weight="700"') +
        text(300, 214, 30, s.subtitle, '#fff', 'text-anchor="middle" opacity=".92"') +
        `<rect x="60" y="270" width="480" height="340" rx="28" fill="#fff"/>` +
        `<circle cx="190" cy="440" r="96" fill="${c.soft}"/>` +
        glyph(g, 120, 370, 140, c.deep, '#fff') +
        text(330, 430, 30, '限时特惠', '#999') +
        text(330, 500, (s.price?.length ?? 0) > 5 ? 40 : 60, s.price, '#f0384f', 'font-weight="700"') +
        pill(150, 660, 300, 84, `${s.cta ?? '立即抢购'} ›`, '#ffe27a', '#8a4b00', 32),
      gradient('bg', c, true),
    ),
  // Here `cta` is a small tag above the title rather than a button, so it gets no arrow.
  activity: (s, c, g) =>
    svg(
      690,
      200,
      `<rect width="690" height="200" rx="0" fill="url(#bg)"/>${bubbles(630, 30, 120)}` +
        pill(40, 30, 120, 40, s.cta ?? '限时', '#fff', c.deep, 22) +
        text(40, 118, 40, s.title, '#fff', 'font-weight="700"') +
        text(40, 160, 24, s.subtitle, '#fff', 'opacity=".9"') +
        `<circle cx="580" cy="110" r="66" fill="#fff"/>` +
        glyph(g, 536, 66, 88, c.deep, c.soft),
      gradient('bg', c),
    ),
  activityHalf: (s, c, g) =>
    svg(
      340,
      220,
      `<rect width="340" height="220" fill="${c.soft}"/><circle cx="290" cy="170" r="90" fill="${c.from}" opacity=".22"/>` +
        text(24, 58, 32, s.title, c.deep, 'font-weight="700"') +
        text(24, 96, 22, s.subtitle, '#666') +
        pill(24, 150, 120, 40, `${s.cta ?? '去看看'} ›`, c.deep, '#fff', 20) +
        glyph(g, 200, 96, 112, c.deep, '#fff'),
    ),
  activityThird: (s, c, g) =>
    svg(
      226,
      260,
      `<rect width="226" height="260" fill="${c.soft}"/><circle cx="113" cy="140" r="62" fill="#fff"/>` +
        text(113, 48, 28, s.title, c.deep, 'text-anchor="middle" font-weight="700"') +
        text(113, 80, 20, s.subtitle, '#777', 'text-anchor="middle"') +
        glyph(g, 73, 100, 80, c.deep, c.soft) +
        pill(53, 212, 120, 34, `${s.cta ?? '抢购'} ›`, c.deep, '#fff', 18),
    ),
  // The price needs its own check because `pill` would paint an empty shape without one;
  // `recoCard` uses `text`, which skips a missing price by itself.
  recoTile: (s, c, g) =>
    svg(
      340,
      230,
      `<rect width="340" height="230" rx="0" fill="${c.soft}"/><circle cx="270" cy="160" r="80" fill="#fff"/>` +
        text(22, 52, 30, s.title, '#222', 'font-weight="700"') +
        text(22, 86, 22, s.subtitle, '#888') +
        (s.price ? pill(22, 150, 126, 42, s.price, c.deep, '#fff', 22) : '') +
        glyph(g, 215, 105, 110, c.deep, c.soft),
    ),
  recoCard: (s, c, g) =>
    svg(
      220,
      280,
      `<rect width="220" height="280" fill="#fff"/><rect x="10" y="10" width="200" height="170" rx="18" fill="${c.soft}"/>` +
        glyph(g, 50, 30, 120, c.deep, '#fff') +
        text(110, 220, 26, s.title, '#222', 'text-anchor="middle" font-weight="700"') +
        text(110, 260, 24, s.price, '#f0384f', 'text-anchor="middle" font-weight="700"'),
    ),
  recoMini: (s, c, g) =>
    svg(
      128,
      150,
      `<rect width="128" height="150" fill="#fff"/><circle cx="64" cy="56" r="46" fill="${c.soft}"/>` +
        glyph(g, 30, 22, 68, c.deep, '#fff') +
        text(64, 134, 22, s.title, '#333', 'text-anchor="middle"'),
    ),
  groupBg: (_s, c) =>
    svg(
      750,
      460,
      `<rect width="750" height="460" fill="url(#bg)"/>${bubbles(680, 40, 180)}` +
        `<path d="M0 380C180 340 320 420 750 360V460H0z" fill="#fff" opacity=".08"/>`,
      gradient('bg', c),
    ),
  categoryIcon: (_s, c, g) =>
    svg(
      120,
      120,
      `<rect x="6" y="6" width="108" height="108" rx="34" fill="url(#bg)"/>` +
        `<circle cx="92" cy="26" r="18" fill="#fff" opacity=".16"/>` +
        glyph(g, 26, 26, 68, '#fff', 'rgba(255,255,255,.22)'),
      gradient('bg', c),
    ),
  guideIcon: (_s, c, g) =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="54" fill="${c.soft}"/><circle cx="60" cy="60" r="54" fill="none" stroke="${c.from}" stroke-width="3" opacity=".5"/>` +
        glyph(g, 26, 26, 68, c.deep, '#fff'),
    ),
  boost: (s, c, g) =>
    svg(
      340,
      150,
      `<rect width="340" height="150" fill="url(#bg)"/>${bubbles(300, 20, 80)}` +
        text(24, 62, 32, s.title, '#fff', 'font-weight="700"') +
        text(24, 102, 22, s.subtitle, '#fff', 'opacity=".9"') +
        glyph(g, 230, 38, 88, '#fff', 'rgba(255,255,255,.2)'),
      gradient('bg', c),
    ),
  // White on a transparent ground, so it shows only over a coloured area of the page, and the
  // palette has no effect.
  guarantee: (_s, _c, g) => svg(48, 48, glyph(g, 4, 4, 40, '#fff', 'rgba(255,255,255,.25)')),
  // The pill is painted whether or not there is a title; the empty string only satisfies its label
  // type, so an untitled picture carries a blank white pill.
  floating: (s, c, g) =>
    svg(
      160,
      160,
      `<circle cx="80" cy="72" r="66" fill="url(#bg)"/><circle cx="80" cy="72" r="66" fill="none" stroke="#fff" stroke-width="5"/>` +
        glyph(g, 42, 30, 76, '#fff', 'rgba(255,255,255,.25)') +
        pill(18, 118, 124, 38, s.title ?? '', '#fff', c.deep, 21),
      gradient('bg', c),
    ),
  bottom: (s, c, g) =>
    svg(
      560,
      112,
      `<rect x="2" y="2" width="556" height="108" rx="54" fill="url(#bg)"/>` +
        `<circle cx="58" cy="56" r="40" fill="#fff"/>` +
        glyph(g, 30, 28, 56, c.deep, c.soft) +
        text(116, 52, 28, s.title, '#fff', 'font-weight="700"') +
        text(116, 86, 20, s.subtitle, '#fff', 'opacity=".9"') +
        pill(420, 32, 116, 48, s.cta ?? '去看看', '#fff', c.deep, 22),
      gradient('bg', c),
    ),
  // Builds its own gradient because `gradient` has just two stops: this one runs from the darker
  // colour to the lighter and fades into light grey at the foot. The faint blocks all end at y
  // 450, so change `y` and `height` together.
  backdrop: (_s, c) =>
    svg(
      750,
      560,
      `<rect width="750" height="560" fill="url(#bg)"/>` +
        `<circle cx="680" cy="60" r="190" fill="#fff" opacity=".1"/><circle cx="80" cy="200" r="120" fill="#fff" opacity=".06"/>` +
        `<g fill="#fff" opacity=".08"><rect x="40" y="300" width="60" height="150"/><rect x="110" y="260" width="44" height="190"/>` +
        `<rect x="170" y="320" width="70" height="130"/><rect x="520" y="280" width="54" height="170"/>` +
        `<rect x="590" y="240" width="40" height="210"/><rect x="640" y="310" width="80" height="140"/></g>`,
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.to}"/>` +
        `<stop offset=".62" stop-color="${c.from}"/><stop offset="1" stop-color="#f5f5f7"/></linearGradient>`,
    ),
  product: (s, c, g) =>
    svg(
      300,
      300,
      `<rect width="300" height="300" fill="${c.soft}"/><circle cx="150" cy="140" r="104" fill="#fff"/>` +
        glyph(g, 80, 70, 140, c.deep, c.soft) +
        (s.subtitle ? pill(90, 20, 120, 34, s.subtitle, c.deep, '#fff', 18) : '') +
        text(150, 278, 22, s.title, c.deep, 'text-anchor="middle" opacity=".8"'),
    ),
  // a customer's snapshot of the appliance at home: a wall, the floor and the appliance, framed
  // a little differently by the seed so a review's photos differ
  photo: (s, c, g) => {
    // One number from 0 to 4 drives every variation below, so the same seed gives the same photo
    // and there are five arrangements per glyph and palette.
    const turn = hash(s.seed ?? '') % 5
    // From 150 up to 206 pixels.
    const size = 150 + turn * 14
    // Centres the appliance, then shifts it by up to 24 pixels to either side: x is 51 for turn 0
    // and 71 for turn 4.
    const x = 150 - size / 2 + (turn - 2) * 12
    // The floor starts at 214 - turn * 6 and its height grows by the same amount, so it always
    // reaches 300. The glyph stands slightly over that edge. At turn 4 its top is 190 - 189.52,
    // about half a pixel from the upper border, so larger factors would cut it off.
    return svg(
      300,
      300,
      `<rect width="300" height="300" fill="${c.soft}"/><rect y="${214 - turn * 6}" width="300" height="${86 + turn * 6}" fill="#d9c7a8"/>` +
        `<path d="M0 ${214 - turn * 6}H300" stroke="#b89f7a" stroke-width="3"/>` +
        `<rect x="${220 - turn * 30}" y="34" width="56" height="70" rx="4" fill="#fff" opacity=".7"/>` +
        `<ellipse cx="${x + size / 2}" cy="${214 - turn * 6}" rx="${size * 0.42}" ry="10" fill="#000" opacity=".12"/>` +
        glyph(g, x, 214 - turn * 6 - size * 0.92, size, c.deep, '#fff'),
    )
  },
  // a service card or membership card, with what it covers
  card: (s, c, g) =>
    svg(
      320,
      200,
      `<rect x="4" y="4" width="312" height="192" rx="22" fill="url(#bg)"/>${bubbles(280, 30, 70)}` +
        `<circle cx="84" cy="100" r="52" fill="#fff"/>` +
        glyph(g, 44, 60, 80, c.deep, c.soft) +
        text(152, 96, 28, s.title, '#fff', 'font-weight="700"') +
        text(152, 134, 18, s.subtitle ?? '权益卡', '#fff', 'opacity=".9"'),
      gradient('bg', c),
    ),
  // a close mark: a light ring with a cross, on a transparent ground, for dark veils
  close: () =>
    svg(
      64,
      64,
      `<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,.25)" stroke="#fff" stroke-width="3"/>` +
        `<path d="M21 21L43 43M43 21L21 43" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    ),
  // The one drawer whose canvas follows the spec; positions are therefore computed from the width
  // and height.
  news: (s, c, g) => {
    const w = s.width ?? 320
    const h = s.height ?? 220
    // Scaled by the shorter side so the glyph fits wide pictures too: 99 for the default size, 225
    // for 1200 by 500, 10.8 for 24 by 24.
    const size = Math.min(w, h) * 0.45
    // pictures too small for a caption are a plain mark
    const caption = h >= 120 ? text(w / 2, h - 30, 22, s.title, '#fff', 'text-anchor="middle"') : ''
    // The glyph moves up 15 pixels only when a caption is really drawn, so it stays centred on
    // small or untitled pictures.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>${h >= 120 ? bubbles(w - 40, 30, 90) : ''}` +
        glyph(g, (w - size) / 2, (h - size) / 2 - (caption ? 15 : 0), size, '#fff', 'rgba(255,255,255,.2)') +
        caption,
      gradient('bg', c),
    )
  },
  // A title replaces the tagline, not the wordmark.
  logo: (s, c) =>
    svg(
      360,
      120,
      `<rect x="0" y="14" width="92" height="92" rx="26" fill="url(#bg)"/>` +
        text(46, 82, 60, 'T', '#fff', 'text-anchor="middle" font-weight="800"') +
        text(112, 62, 40, 'Tovrel', c.deep, 'font-weight="800" letter-spacing="1"') +
        text(112, 98, 24, s.title ?? '家庭维修 · 专业上门', '#666'),
      gradient('bg', c),
    ),
  strip: (s, c) =>
    svg(
      750,
      160,
      `<rect width="750" height="160" fill="${c.soft}"/>` +
        text(375, 64, 34, s.title ?? 'Tovrel 家庭维修', c.deep, 'text-anchor="middle" font-weight="800"') +
        text(
          375,
          104,
          22,
          s.subtitle ?? '官方认证师傅 · 明码标价 · 90天质保',
          '#8a94a6',
          'text-anchor="middle"',
        ) +
        `<path d="M150 130H600" stroke="${c.from}" stroke-width="2" opacity=".35"/>`,
    ),
  // Without a seed or title the pattern comes from a constant, so all such codes look the same.
  // The canvas is 21 modules of 10 plus a margin of 15 on each side.
  qrcode: (s) => svg(240, 240, qrModules(s.seed ?? s.title ?? 'tovrel')),
  // The glyph's box is 92 wide and reaches near the edge, so it is clipped to the circle to keep
  // its corners from sticking out.
  avatar: (_s, c, g) =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="60" fill="${c.soft}"/>` +
        `<clipPath id="round"><circle cx="60" cy="60" r="60"/></clipPath>` +
        `<g clip-path="url(#round)">${glyph(g, 14, 20, 92, c.deep, '#fff')}</g>`,
    ),
  // The fixed width of 96 holds about four full-width characters at size 22 (88 pixels); longer
  // titles run over the edge.
  label: (s, c) =>
    svg(
      96,
      40,
      `<rect width="96" height="40" rx="20" fill="url(#bg)"/>` +
        text(48, 28, 22, s.title, '#fff', 'text-anchor="middle" font-weight="700"'),
      gradient('bg', c),
    ),
  generic: (s, c, g) =>
    svg(
      400,
      300,
      `<rect width="400" height="300" fill="url(#bg)"/>${bubbles(350, 40, 110)}` +
        glyph(g, 140, 70, 120, '#fff', 'rgba(255,255,255,.2)') +
        text(200, 260, 24, s.title, '#fff', 'text-anchor="middle"'),
      gradient('bg', c),
    ),
}

/** A square pattern of modules with the three corner marks, the same for the same seed. */
function qrModules(seed: string): string {
  // The seed only starts the number sequence and is not encoded, so scanning the picture cannot
  // give it back.
  let state = hash(seed)
  // A linear congruential step cut to 32 bits, then divided into the range from 0 up to but
  // excluding 1. Large products are rounded as doubles, the same way on each run; switching to
  // exact integer multiplication could change the existing patterns.
  const next = () => (state = (state * 1103515245 + 12345) >>> 0) / 2 ** 32
  const cell = 10
  const cells: string[] = []
  // Keeps 8 by 8 modules free in three corners: seven for the mark and one as a light gap around
  // it. Columns 13 to 20 are the right-hand block, with its mark on 14 to 20.
  const inMark = (x: number, y: number) => (x < 8 && y < 8) || (x > 12 && y < 8) || (x < 8 && y > 12)
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // `next` is called only for modules outside the marks, so the sequence depends on this order
      // of tests and on the row-by-row loops. Changing either redraws every code. Roughly 48 of
      // 100 free modules turn dark.
      if (!inMark(x, y) && next() > 0.52)
        cells.push(`<rect x="${15 + x * cell}" y="${15 + y * cell}" width="${cell}" height="${cell}"/>`)
    }
  }
  // Dark, white and dark squares of seven, five and three modules, painted from the largest to the
  // smallest so that each leaves a ring visible.
  const mark = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#222"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/>` +
    `<rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#222"/>`
  // 155 is the margin of 15 plus 14 modules of 10, which aligns the far marks with the grid.
  return `<rect width="240" height="240" fill="#fff"/><g fill="#222">${cells.join('')}</g>${mark(15, 15)}${mark(155, 15)}${mark(15, 155)}`
}

/**
 * Kinds not listed here get the plain picture glyph.
 */
const defaultGlyph: Partial<Record<PictureKind, GlyphName>> = {
  floating: 'gift',
  avatar: 'person',
  news: 'news',
  guarantee: 'shield',
}

/** A small stable number for a text, to vary drawings by their address. */
export function hash(text: string): number {
  // Cutting to an unsigned 32-bit value at each step keeps the sum exact and non-negative, so a
  // remainder of it is a valid array index. "a" gives 7 * 31 + 97 = 314. Changing the start or
  // factor would recolour avatars and alter photos and codes.
  return [...text].reduce((sum, ch) => (sum * 31 + ch.charCodeAt(0)) >>> 0, 7)
}

/** Kinds drawn without a glyph: what they show is the kind itself. */
const glyphless = new Set<PictureKind>(['groupBg', 'backdrop', 'logo', 'strip', 'qrcode', 'label', 'close'])

/**
 * The SVG text of a picture. Its root names the subject drawn (`data-subject`: the glyph, or the
 * kind for drawings without one), so a check can tell a washing machine from a person without
 * looking at the pixels.
 */
export function drawPicture(spec: PictureSpec): string {
  const colours = palettes[spec.palette ?? 'blue']
  const g = spec.glyph ?? defaultGlyph[spec.kind] ?? 'picture'
  // For a glyphless kind `g` may be just the fallback, which is not drawn; a close mark would
  // otherwise be reported as a picture.
  const subject = glyphless.has(spec.kind) ? spec.kind : g
  // With a string pattern, `replace` changes only the first match, which is the root tag.
  return drawers[spec.kind](spec, colours, g).replace('<svg ', `<svg data-subject="${subject}" `)
}
