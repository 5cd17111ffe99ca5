export { default as CommRichText } from './CommRichText.vue'
export { default as RichTextView } from './RichTextView'
export { default as ContentViewer } from './ContentViewer.vue'
export * from './types'
