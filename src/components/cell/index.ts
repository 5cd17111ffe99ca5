export { default as TvlCell } from './TvlCell.vue'
