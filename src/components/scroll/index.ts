export { default as Scroll } from './Scroll.vue'
export * from './types'
