import type { ExtractPropTypes, PropType } from 'vue'

/** Height of one row of a wheel, px. */
export const WHEEL_ROW_PX = 50
/** A movement has ended when the column has not scrolled for this long. */
export const WHEEL_SETTLE_MS = 150

export const wheelPickerProps = {
  /** the texts of each column */
  columns: { type: Array as PropType<string[][]>, default: () => [] },
  /** the position of each column */
  value: { type: Array as PropType<number[]>, default: () => [] },
} as const

export type WheelPickerProps = ExtractPropTypes<typeof wheelPickerProps>
