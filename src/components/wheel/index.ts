export { default as WheelPicker } from './WheelPicker.vue'
export * from './types'
