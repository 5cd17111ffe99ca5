export { default as CommonDialog } from './CommonDialog.vue'
export * from './types'
