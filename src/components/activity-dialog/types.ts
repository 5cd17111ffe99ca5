import type { ExtractPropTypes, PropType } from 'vue'

export const tvlActivityDialogProps = {
  /** two-way through update:show */
  show: { type: Boolean, default: false },
  /** corner radius of the content box, through setToPx */
  radius: { type: [Number, String] as PropType<number | string>, default: '' },
  showClose: { type: Boolean, default: false },
  maskClose: { type: Boolean, default: false },
} as const

export type TvlActivityDialogProps = ExtractPropTypes<typeof tvlActivityDialogProps>

/** ms after the next render before the enter phase is cleared, so the enter animation runs */
export const ENTER_DELAY_MS = 20
/** ms the leave animation takes before the dialog is removed */
export const LEAVE_MS = 300
