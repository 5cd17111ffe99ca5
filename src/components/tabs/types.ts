import type { ExtractPropTypes, PropType } from 'vue'

export const commTabsProps = {
  current: { type: Number, default: 0 },
  values: { type: Array as PropType<string[]>, default: () => [] },
  /** [active, inactive] */
  color: { type: Array as PropType<string[]>, default: () => ['#0062FB', '#6D6F73'] },
  /** "button" or "text" */
  type: { type: String, default: 'button' },
  /** tabs react only while set */
  isLoaded: { type: Boolean, default: true },
  /** ground of the active tab of the button type */
  bgColor: { type: String, default: '' },
} as const

export type CommTabsProps = ExtractPropTypes<typeof commTabsProps>
