export { default as CountTo } from './CountTo.vue'
