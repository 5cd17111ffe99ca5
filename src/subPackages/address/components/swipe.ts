/**
 * The swipe of the address rows: a row slides left to show its delete button. Offsets are view
 * state by `addrId` (rpx, 0 closed, −DELETE_WIDTH open), kept apart from the address records.
 */
export const DELETE_WIDTH = 160

export type RowOffsets = Record<string, number>

export interface SwipeStart {
  key: string
  x: number
  /** the row was closed when the finger came down */
  wasClosed: boolean
}

/** A finger down on a row: every other row closes. */
export function startSwipe(
  offsets: RowOffsets,
  key: string,
  x: number,
): { offsets: RowOffsets; start: SwipeStart } {
  const wasClosed = (offsets[key] ?? 0) === 0
  return { offsets: { [key]: offsets[key] ?? 0 }, start: { key, x, wasClosed } }
}

/** The row under the finger follows it, within closed and fully open. */
export function moveSwipe(offsets: RowOffsets, start: SwipeStart, x: number): RowOffsets {
  const d = x - start.x
  const current = offsets[start.key] ?? 0
  if (current === -DELETE_WIDTH && d <= -DELETE_WIDTH) return { [start.key]: current }
  const left = start.wasClosed
    ? Math.max(-DELETE_WIDTH, Math.min(0, d))
    : d < 0
      ? -DELETE_WIDTH
      : Math.min(0, -DELETE_WIDTH + d)
  return { [start.key]: left }
}

/** The finger lifted: the row opens fully past half the button, else springs back. */
export function endSwipe(offsets: RowOffsets, key: string): RowOffsets {
  return { ...offsets, [key]: (offsets[key] ?? 0) < -DELETE_WIDTH / 2 ? -DELETE_WIDTH : 0 }
}
