export { default as TvlIcon } from './TvlIcon.vue'
export { default as IconSvg } from './IconSvg.vue'
export { default as GlyphDrawing } from './GlyphDrawing'
export * from './types'
export {
  glyphs,
  glyphSvg,
  kitGlyphNames,
  appGlyphNames,
  loadAllGlyphs,
  type Glyph,
  type GlyphPart,
} from './glyphs'
export { installGlyphStyles } from './glyph_styles'
