export { default as OrderContain } from './OrderContain.vue'
