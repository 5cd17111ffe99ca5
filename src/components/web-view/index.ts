export { default as WebView } from './WebView.vue'
export * from './types'
