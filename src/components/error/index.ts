export { default as CommError } from './CommError.vue'
export { default as LoadFailed } from './LoadFailed.vue'
