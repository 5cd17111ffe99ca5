/**
 * A whole number drawn evenly between the first two of the list; a single number is itself;
 * no list, an empty one or a first value 0 gives the default.
 */
export function randomInRange(range?: readonly number[], fallback = 1): number {
  if (!range || range.length === 0 || !range[0]) return fallback
  if (range.length === 1) return range[0]
  const [low, high] = range
  return Math.round(low + Math.random() * (high - low))
}

export interface FallSource {
  src: string
  count?: number[]
  size?: number[]
  speed?: number[]
}

export interface FallingIcon {
  src: string
  /** percent of the width */
  left: number
  /** percent of the height; negative above the view */
  top: number
  /** px */
  size: number
  speed: number
}

const DEFAULT_SPEED = [1, 4]

export function dropIcon(source: FallSource, top: number): FallingIcon {
  return {
    src: source.src,
    left: randomInRange([0, 100]),
    top,
    size: randomInRange(source.size),
    speed: randomInRange(source.speed ?? DEFAULT_SPEED),
  }
}

export function makeIcons(sources: readonly FallSource[]): Array<{ icon: FallingIcon; source: FallSource }> {
  return sources.flatMap((source) =>
    Array.from({ length: randomInRange(source.count) }, () => ({
      icon: dropIcon(source, randomInRange([-100, 0])),
      source,
    })),
  )
}

/** One frame on: an icon past the bottom starts again just above the view. */
export function fallStep(entry: { icon: FallingIcon; source: FallSource }): void {
  if (entry.icon.top > 120) entry.icon = dropIcon(entry.source, -20)
  else entry.icon.top += 0.2 * entry.icon.speed
}
