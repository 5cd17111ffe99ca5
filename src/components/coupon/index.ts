export { default as Coupon } from './Coupon.vue'
export { openCouponProducts, SELECT_PRODUCT_PAGE } from './coupon_products'
export * from './types'
export { receiveActivityCoupon, type ReceiveOutcome } from './receive'
