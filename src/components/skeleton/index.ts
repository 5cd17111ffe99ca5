export { default as SkeletonScreen } from './SkeletonScreen.vue'
