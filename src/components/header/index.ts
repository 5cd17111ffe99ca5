export { default as CommHeader } from './CommHeader.vue'
