export { default as OrderRefund } from './OrderRefund.vue'
export * from './refund_reasons'
