export { default as CommTextScrolling } from './CommTextScrolling.vue'
export * from './types'
