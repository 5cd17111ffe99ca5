export { default as CommTabs } from './CommTabs.vue'
export * from './types'
