export { default as TvlFallDown } from './TvlFallDown.vue'
export * from './random'
