/** Order statistics of a sample; an empty sample gives NaN. */
export function quantile(values: readonly number[], q: number): number {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  // With [10, 20, 30, 40] and q 0.5 the position is 1.5, so the result lies halfway between 20 and
  // 30, at 25.
  const position = (sorted.length - 1) * q
  const low = Math.floor(position)
  const high = Math.ceil(position)
  return sorted[low] + (sorted[high] - sorted[low]) * (position - low)
}

/**
 * An even-sized sample gives the mean of its two middle values.
 */
export const median = (values: readonly number[]) => quantile(values, 0.5)
export const p95 = (values: readonly number[]) => quantile(values, 0.95)
