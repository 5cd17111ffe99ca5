export { default as CountTime } from './CountTime.vue'
export * from './types'
