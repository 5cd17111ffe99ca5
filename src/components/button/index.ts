export { default as TvlButton } from './TvlButton.vue'
export * from './types'
