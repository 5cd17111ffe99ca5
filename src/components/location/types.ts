import type { ExtractPropTypes } from 'vue'

export const locationProps = {
  /** true: shows the located city and never changes the service city; false: shows the service city and adopts a newly located one */
  presentLocation: { type: Boolean, default: true },
  /** pages to go back after adopting a city; 0 goes back none */
  back: { type: Number, default: 1 },
} as const

export type LocationProps = ExtractPropTypes<typeof locationProps>

export const LOCATING_TEXT = '正在获取...'
