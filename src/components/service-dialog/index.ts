export { default as ServiceDialog } from './ServiceDialog.vue'
export * from './types'
