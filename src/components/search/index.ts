export { default as TvlSearch } from './TvlSearch.vue'
export * from './types'
