import type { ExtractPropTypes } from 'vue'

export const informationStateProps = {
  /** glyph class of the app-wide icon font */
  icon: { type: String, default: 'tvl-icon-success' },
  title: { type: String, default: '' },
  message: { type: String, default: '' },
  /** shown at the end of the time line; 0 hides the line */
  time: { type: Number, default: 0 },
  timeText: { type: String, default: '' },
  /** "default" paints the glyph blue, "fail" in a red gradient */
  iconType: { type: String, default: 'default' },
  iconStyle: { type: String, default: '' },
  textStyle: { type: String, default: '' },
} as const

export type InformationStateProps = ExtractPropTypes<typeof informationStateProps>
