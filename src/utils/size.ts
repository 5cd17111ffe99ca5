/**
 * Sizes of the component kit. Component properties take a plain number as px of a
 * 375-wide screen; on screen that becomes rpx (1/750 of the screen width), and rpx in
 * inline styles becomes vw, as the style sheets' build step does for rpx written there.
 */

const PLAIN_NUMBER = /^\d+(\.\d+)?$/
const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * A plain non-negative number (or its text) n becomes "{2n}rpx"; anything else (a
 * length with a unit, an empty text, an absent value, a negative number) comes back as it is.
 */
export function setToPx<T>(value: T): T | string {
  if (value === null || value === undefined) return value
  const text = String(value)
  if (!PLAIN_NUMBER.test(text)) return value
  // doubling is exact in binary floating point, so 0.5 gives 1 and 12.3 gives 24.6
  return `${Number(text) * 2}rpx`
}

/** "24rpx" (also inside a longer value such as "0 24rpx") as the vw length browsers understand. */
export function rpxToVw(value: string | number | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  return String(value).replace(RPX, (_, n: string) => {
    const vw = Math.round((Number(n) / 7.5) * 10000) / 10000
    return vw === 0 ? '0' : `${vw}vw`
  })
}

/** `setToPx` for an inline style: the kit's size as a length the browser draws. */
export function styleLength(value: string | number | null | undefined): string | undefined {
  return rpxToVw(setToPx(value) as string | number | null | undefined)
}

/** The helper bundle installed as the global property `$tvl`. */
export const tvl = Object.freeze({ setToPx })

export type TvlHelpers = typeof tvl
