export { default as TvlSteps } from './TvlSteps.vue'
