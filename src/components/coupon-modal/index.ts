export { default as CouponModal } from './CouponModal.vue'
export { default as CouponItem } from './CouponItem.vue'
export { default as WelfareItem } from './WelfareItem.vue'
export * from './types'
