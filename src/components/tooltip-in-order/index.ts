export { default as TooltipInOrder } from './TooltipInOrder.vue'
export * from './types'
