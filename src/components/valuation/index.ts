export { default as Valuation } from './Valuation.vue'
export { quotationShared } from './Valuation.vue'
