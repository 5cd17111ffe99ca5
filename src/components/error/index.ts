export { default as CommError } from './CommError.vue'
