export { default as InformationState } from './InformationState.vue'
export * from './types'
