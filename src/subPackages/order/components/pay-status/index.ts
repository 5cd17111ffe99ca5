export { default as PayStatus } from './PayStatus.vue'
