export { default as TvlBanner } from './TvlBanner.vue'
export { default as Banner } from './Banner.vue'
export * from './types'
