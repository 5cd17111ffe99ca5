import type { ExtractPropTypes } from 'vue'

export const commStarProps = {
  /** how many stars are lit; a fraction lights the next star too */
  value: { type: Number, default: 0 },
  disabled: { type: Boolean, default: false },
  activeColor: { type: String, default: '#FBC206' },
  /** glyph size in px */
  size: { type: Number, default: 12 },
  /** gap after each star in px */
  spacing: { type: Number, default: 0 },
} as const

export type CommStarProps = ExtractPropTypes<typeof commStarProps>

export const INACTIVE_STAR_COLOR = '#CCC'
