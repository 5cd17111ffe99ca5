export { default as WorkOrderCard } from './WorkOrderCard.vue'
