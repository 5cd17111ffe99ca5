import type { ExtractPropTypes } from 'vue'

export const scrollProps = {
  /** horizontal overflow scrolls, else it is hidden */
  scrollX: { type: Boolean, default: false },
  /** vertical scrolling; else the overflow is hidden */
  scrollY: { type: Boolean, default: false },
  /** height in px of the refresh indicator */
  refreshThreshold: { type: Number, default: 50 },
  /** px; 0 means the window height */
  height: { type: Number, default: 0 },
  /** turning it true jumps to the top */
  isScrollToTop: { type: Boolean, default: false },
} as const

export type ScrollProps = ExtractPropTypes<typeof scrollProps>

/** px of pull that follow the finger one to one; beyond, a third */
export const FREE_PULL_PX = 50
/** a shift beyond this arms the refresh; a list scrolled this far takes no pull */
export const ARM_PX = 30
export const SPRING_BACK_MS = 1000
/** px before the end at which the list counts as at its bottom */
export const LOWER_THRESHOLD_PX = 50

/** How far the content follows a pull of `distance` px. */
export function pullShift(distance: number): number {
  return distance <= FREE_PULL_PX ? distance : FREE_PULL_PX + Math.floor((distance - FREE_PULL_PX) / 3)
}
