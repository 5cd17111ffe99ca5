/** The credits pop-up's artwork: our own drawings, as data addresses. */
import type { FallSource } from '@/components/fall-down'

/**
 * Wraps the shapes in an SVG whose viewBox sets the drawing area, square unless a height is given:
 * svg(body, 200) is 200 by 200. The markup is encoded because a bare "#" from a colour would
 * otherwise start a fragment and cut the address short.
 */
const svg = (body: string, width = 40, height = width) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`)}`

/**
 * The ring colour also paints the character. With radius 18 and half of the 3-wide stroke, the
 * coin reaches 19.5 from the centre and just fits the 40-wide box.
 */
const coin = (fill: string, ring: string) =>
  svg(
    `<circle cx="20" cy="20" r="18" fill="${fill}" stroke="${ring}" stroke-width="3"/>` +
      `<text x="20" y="27" font-size="18" text-anchor="middle" fill="${ring}" font-weight="bold">积</text>`,
  )
/**
 * Ten corners starting at the top point (20, 3); the outline stays between 3 and 37 across, so
 * nothing is clipped.
 */
const star = (fill: string) =>
  svg(`<path d="M20 3l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="${fill}"/>`)
/**
 * A constant, not a function like its neighbours, since both falling packets use the same colours
 * and differ only in size.
 */
const packet = svg(
  '<rect x="8" y="4" width="24" height="32" rx="4" fill="#f2473f"/><path d="M8 12q12 8 24 0" fill="#d9342d"/>' +
    '<circle cx="20" cy="16" r="4" fill="#ffd25e"/>',
)
/**
 * Four points that reach from 2 to 38 in both directions around the centre (20, 20).
 */
const sparkle = (fill: string) => svg(`<path d="M20 2l4 14 14 4-14 4-4 14-4-14-14-4 14-4z" fill="${fill}"/>`)

/** The ten falling sources: counts and sizes are ranges of whole numbers. */
export const fallSources: FallSource[] = [
  { src: coin('#ffd25e', '#f0a020'), count: [3, 5], size: [12, 28] },
  { src: star('#ffc93c'), count: [2, 4], size: [24] },
  { src: packet, size: [32] },
  { src: coin('#ffe08a', '#e8901a'), size: [40] },
  { src: packet, size: [40] },
  { src: sparkle('#ffdf70'), count: [2, 4], size: [32] },
  { src: star('#ffb347'), count: [3, 6], size: [12, 30] },
  { src: sparkle('#fff1b8'), count: [2, 3], size: [18, 32] },
  { src: coin('#ffcf4a', '#d98a10'), count: [2, 3], size: [18, 30] },
  { src: star('#ff9f43'), count: [2, 4], size: [32] },
]

/** A rotating light behind the dialog, and the gift on top. */
export const rewardLight = svg(
  Array.from(
    { length: 12 },
    (_, i) =>
      `<path d="M100 100L${100 + 100 * Math.cos((i * Math.PI) / 6)} ${100 + 100 * Math.sin((i * Math.PI) / 6)}L${100 + 100 * Math.cos((i * Math.PI) / 6 + 0.2)} ${100 + 100 * Math.sin((i * Math.PI) / 6 + 0.2)}z" fill="#fff3c4" opacity="0.55"/>`,
  ).join(''),
  200,
)

/**
 * Later shapes cover earlier ones, so the order is box, lid, ribbon, bow. The ribbon runs from 54
 * to 66, centred on 60, where both loops of the bow begin: after the first loop closes, "m0 0"
 * starts the second from the same point.
 */
export const rewardHeader = svg(
  '<rect x="22" y="48" width="76" height="56" rx="8" fill="#ff6a3d"/><rect x="16" y="36" width="88" height="18" rx="6" fill="#ff8a5c"/>' +
    '<rect x="54" y="36" width="12" height="68" fill="#ffd25e"/><path d="M60 36c-10-22-34-18-26-4 4 6 26 4 26 4zm0 0c10-22 34-18 26-4-4 6-26 4-26 4z" fill="#ffd25e"/>',
  120,
)

/** The partner banner: a strip with its own small animation. */
export const partnerBanner = svg(
  '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#00b96b"/><stop offset="1" stop-color="#3dd68c"/></linearGradient></defs>' +
    '<rect width="700" height="140" rx="16" fill="url(#g)"/>' +
    '<text x="40" y="62" font-size="34" fill="#fff" font-weight="bold">积分好礼 · 会员视听</text>' +
    '<text x="40" y="104" font-size="24" fill="#e8fff3">用积分兑换合作伙伴权益</text>' +
    '<circle cx="620" cy="70" r="36" fill="#fff" opacity="0.9"><animate attributeName="r" values="30;38;30" dur="1.6s" repeatCount="indefinite"/></circle>',
  700,
  140,
)
