import type { ExtractPropTypes, PropType } from 'vue'

export const checkDragProps = {
  /** half the piece size before the division by 1.5 */
  blockLength: { type: Number, default: 42 },
  /** corner radius of the piece, sent to the backend */
  blockRadius: { type: Number, default: 10 },
  sliderHint: { type: String, default: '请按住滑块拖动' },
  /** accepted for callers that pass it; the backend judges the fit */
  accuracy: { type: Number, default: 3 },
  /** accepted for callers that pass it; the backend draws the pictures */
  imageList: { type: Array as PropType<unknown[]>, default: () => [] },
  /** `smsCaptchaType` of the code a pass sends */
  typeInfo: { type: [String, Number] as PropType<string | number>, default: '' },
  /** the number the code goes to */
  mobile: { type: String, default: '' },
} as const

export type CheckDragProps = ExtractPropTypes<typeof checkDragProps>

/** Answers of `mobile/validateSliderCaptcha` that refuse; any other answer is a pass. */
export const CaptchaAnswer = { expired: 11020006, missing: 11020007, wrongPlace: 11020008 } as const

/** The bar's width when it cannot be measured, and the first puzzle's canvas width. */
export const DEFAULT_BAR_WIDTH = 268
export const BUTTON_WIDTH = 40
/** kept free at the end of the track */
export const END_GAP = 5
/** a drag held longer fails without asking the backend */
export const MAX_DRAG_MS = 10000

/** "仅仅0.8S，..." by how long the drag took; the seconds are rounded to tenths before the comparison. */
export function passedText(elapsedMs: number): string {
  const seconds = Math.round(elapsedMs / 100) / 10
  if (seconds < 1) return `仅仅${seconds}S，你的速度快如闪电`
  if (seconds < 2) return `只用了${seconds}S，这速度简直完美`
  return `耗时${seconds}S，争取下次再快一点`
}
