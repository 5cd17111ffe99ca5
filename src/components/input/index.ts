export { default as TvlInput } from './TvlInput.vue'
export * from './types'
