export { default as TvlTabs } from './TvlTabs.vue'
export * from './types'
