export { default as TvlVideo } from './TvlVideo.vue'
export * from './types'
