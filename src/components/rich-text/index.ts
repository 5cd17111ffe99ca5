export { default as CommRichText } from './CommRichText.vue'
export { default as RichTextView } from './RichTextView'
export * from './types'
