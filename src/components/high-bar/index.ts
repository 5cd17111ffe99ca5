export { default as HighBar } from './HighBar.vue'
export { privilegeTexts } from './types'
