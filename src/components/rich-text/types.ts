import type { ExtractPropTypes } from 'vue'

export const commRichTextProps = {
  /** markup from the backend or built by a page; sanitised before it is drawn */
  html: { type: String, default: '' },
} as const

export type CommRichTextProps = ExtractPropTypes<typeof commRichTextProps>
