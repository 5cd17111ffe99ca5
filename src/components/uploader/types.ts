import type { ExtractPropTypes, PropType } from 'vue'

export const commUploaderProps = {
  /** label of the add cell */
  value: { type: String, default: '添加照片' },
  /** most pictures in the list */
  maxImg: { type: Number, default: 5 },
  /** the picture addresses shown; the page owns them */
  list: { type: Array as PropType<string[]>, default: () => [] },
  /** pictures the page marks as flagged */
  dangerImg: { type: Array as PropType<string[]>, default: () => [] },
  /** cells per row */
  showNum: { type: Number, default: 4 },
  /** colour of the add cell's glyph and label */
  color: { type: String, default: '#333' },
} as const

export type CommUploaderProps = ExtractPropTypes<typeof commUploaderProps>

export const UPLOAD_LOADING_TEXT = 'Velno努力加载中'
/** the form field the file travels under */
export const UPLOAD_FIELD = 'file'

/** Empty cells that fill the last row after the pictures and the add cell. */
export function fillerCount(pictures: number, perRow: number): number {
  if (perRow <= 0) return 0
  const rest = (pictures + 1) % perRow
  return rest === 0 ? 0 : perRow - rest
}
