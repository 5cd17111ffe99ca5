export { default as CommUploader } from './CommUploader.vue'
export * from './types'
