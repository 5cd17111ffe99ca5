export { default as TvlTag } from './TvlTag.vue'
export type { TagSize, TagType } from './TvlTag.vue'
