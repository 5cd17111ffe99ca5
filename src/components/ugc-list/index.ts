export { default as UgcList } from './UgcList.vue'
export * from './types'
