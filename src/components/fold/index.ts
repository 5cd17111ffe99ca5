export { default as TvlFold } from './TvlFold.vue'
export * from './types'
