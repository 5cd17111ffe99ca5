export { default as TvlActivityDialog } from './TvlActivityDialog.vue'
export * from './types'
