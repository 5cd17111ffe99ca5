export { default as GraphicWarp } from './GraphicWarp.vue'
export * from './types'
