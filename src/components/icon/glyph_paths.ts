/** The glyphs' parts and the shapes they are drawn from, on a 24 × 24 grid. */

export interface GlyphPart {
  d: string
  /** filled (even-odd) instead of stroked */
  fill?: boolean
}

export type Glyph = readonly GlyphPart[]

export type Point = readonly [number, number]

/**
 * Two decimals keep the path strings short and hide floating-point noise.
 */
export const round = (n: number) => Math.round(n * 100) / 100
export const pt = ([x, y]: Point) => `${round(x)} ${round(y)}`

/**
 * Two half arcs are needed, because an SVG arc that ends where it starts draws nothing. circle(12,
 * 12, 9) starts at 3 12, goes 18 across and comes back.
 */
export function circle(cx: number, cy: number, r: number): string {
  return `M${round(cx - r)} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`
}

/**
 * The radius must not exceed half the shorter side, or the straight edges would run backwards.
 */
export function rect(x: number, y: number, w: number, h: number, r = 0): string {
  if (!r) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`
  return (
    `M${x + r} ${y}H${x + w - r}a${r} ${r} 0 0 1 ${r} ${r}V${y + h - r}a${r} ${r} 0 0 1 ${-r} ${r}` +
    `H${x + r}a${r} ${r} 0 0 1 ${-r} ${-r}V${y + r}a${r} ${r} 0 0 1 ${r} ${-r}Z`
  )
}

export function polygon(points: readonly Point[]): string {
  return `M${points.map(pt).join('L')}Z`
}

/** A polyline of width 2w as one closed outline, so it can cut a hole in a filled shape. */
export function outline(points: readonly Point[], w: number): string {
  // The slice shifts the index, so normals[i] belongs to the segment from points[i] to points[i +
  // 1]. Two equal neighbouring points would divide by a length of zero.
  const normals = points.slice(1).map(([x, y], i) => {
    const [px, py] = points[i]
    const length = Math.hypot(x - px, y - py)
    return [-(y - py) / length, (x - px) / length] as const
  })
  const left: Point[] = []
  const right: Point[] = []
  points.forEach(([x, y], i) => {
    let [nx, ny] = normals[Math.min(i, normals.length - 1)]
    let scale = w
    if (i > 0 && i < points.length - 1) {
      const [ax, ay] = normals[i - 1]
      const [bx, by] = normals[i]
      // At an inner point the offset follows the bisector of both normals, lengthened so that each
      // side stays w from the line: a right-angled bend gives w × 1.414. A line that doubles
      // straight back has no bisector.
      const length = Math.hypot(ax + bx, ay + by)
      ;[nx, ny] = [(ax + bx) / length, (ay + by) / length]
      scale = w / (nx * bx + ny * by)
    }
    left.push([x + nx * scale, y + ny * scale])
    right.push([x - nx * scale, y - ny * scale])
  })
  // The right side is reversed so that the outline runs down one side and back up the other
  // without crossing itself.
  return polygon([...left, ...right.reverse()])
}

/** An X as a single outline (arms of half-length `arm`, half-width `w`). */
export function crossOutline(cx: number, cy: number, arm: number, w: number): string {
  const plus: Point[] = [
    [w, -arm],
    [w, -w],
    [arm, -w],
    [arm, w],
    [w, w],
    [w, arm],
    [-w, arm],
    [-w, w],
    [-arm, w],
    [-arm, -w],
    [-w, -w],
    [-w, -arm],
  ]
  // Sine and cosine of 45° are equal, so this one factor turns the plus into an X.
  const s = Math.SQRT1_2
  return polygon(plus.map(([x, y]) => [cx + (x - y) * s, cy + (x + y) * s] as const))
}

export function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: Point[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer
    // Starts at the top, since y grows downwards, and moves on by 36° a point, outer and inner in
    // turn.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)])
  }
  return polygon(points)
}

export function ticks(cx: number, cy: number, from: number, to: number, count: number): string {
  let d = ''
  for (let i = 0; i < count; i++) {
    const angle = (i * 2 * Math.PI) / count
    const [c, s] = [Math.cos(angle), Math.sin(angle)]
    // Each tick begins with its own M, so the ticks stay separate lines; a count of 4 puts them at
    // 0°, 90°, 180° and 270°.
    d += `M${pt([cx + from * c, cy + from * s])}L${pt([cx + to * c, cy + to * s])}`
  }
  return d
}

export const stroke = (...d: string[]): GlyphPart[] => d.map((part) => ({ d: part }))
/**
 * Joining the shapes into one path lets the even-odd rule cut a hole where one lies inside
 * another; separate parts would just cover each other.
 */
export const fill = (...d: string[]): GlyphPart[] => [{ d: d.join(''), fill: true }]
export const dot = (cx: number, cy: number, r = 1.1): GlyphPart => ({ d: circle(cx, cy, r), fill: true })
