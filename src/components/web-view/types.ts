import type { ExtractPropTypes } from 'vue'

export const webViewProps = {
  /** an http(s) address; any other shows nothing */
  src: { type: String, default: '' },
} as const

export type WebViewProps = ExtractPropTypes<typeof webViewProps>
