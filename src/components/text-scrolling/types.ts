import type { ExtractPropTypes } from 'vue'

export const commTextScrollingProps = {
  text: { type: String, default: '' },
} as const

export type CommTextScrollingProps = ExtractPropTypes<typeof commTextScrollingProps>

/** px the text runs per second */
export const MARQUEE_SPEED = 40
