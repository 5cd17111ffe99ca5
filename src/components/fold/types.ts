import type { ExtractPropTypes, PropType } from 'vue'

type Size = number | string

export const tvlFoldProps = {
  /** open state at creation only */
  isOpen: { type: Boolean, default: false },
  /** wrap the default slot in a box that closes */
  isWarp: { type: Boolean, default: false },
  /** "divider": only the two lines */
  comType: { type: String, default: '' },
  /** false: the lines keep their place but are transparent */
  isDivider: { type: Boolean, default: true },
  openTitle: { type: String, default: '展开' },
  closeTitle: { type: String, default: '关闭' },
  /** "left", "right" or "center" */
  tipsPosition: { type: String, default: 'center' },
  maxHeight: { type: [Number, String] as PropType<Size>, default: 100 },
  lineColor: { type: String, default: '#cccccc' },
  lineType: { type: String, default: 'solid' },
  lineSize: { type: [Number, String] as PropType<Size>, default: 1 },
  fontSize: { type: String, default: '14' },
  color: { type: String, default: '#333333' },
  icon: { type: Boolean, default: false },
  iconSize: { type: String, default: '16' },
} as const

export type TvlFoldProps = ExtractPropTypes<typeof tvlFoldProps>
