import type { ExtractPropTypes } from 'vue'

export const webViewProps = {
  /** an http(s) address; any other shows nothing */
  src: { type: String, default: '' },
  /** a thin bar at the top while the page loads */
  progress: { type: Boolean, default: false },
} as const

export type WebViewProps = ExtractPropTypes<typeof webViewProps>

/** What the shown page posted to the app: the page checks its shape itself. */
export const webViewEmits = {
  message: (_data: unknown) => true,
}
