export { default as DefaultPage } from './DefaultPage.vue'
export * from './types'
export { emptyImages, type EmptyImageName } from './empty_images'
