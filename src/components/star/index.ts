export { default as CommStar } from './CommStar.vue'
export * from './types'
