export { default as ValuationFixed } from './ValuationFixed.vue'
export { fixedShared } from './ValuationFixed.vue'
