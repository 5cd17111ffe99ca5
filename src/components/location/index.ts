export { default as Location } from './Location.vue'
export * from './types'
