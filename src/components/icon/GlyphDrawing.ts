import { defineComponent, h } from 'vue'
import { GLYPH_STROKE_WIDTH, glyphs, loadAllGlyphs } from './glyphs'

/** One glyph as inline SVG, 1em square in the current colour; an unknown name draws an empty box. */
export default defineComponent({
  name: 'GlyphDrawing',
  props: {
    name: { type: String, default: '' },
  },
  render() {
    const parts = glyphs[this.name]
    // a glyph no start draws: drawn once the rest of the set has come
    if (!parts && this.name) void loadAllGlyphs()
    return h(
      'svg',
      {
        class: 'tvl-glyph',
        viewBox: '0 0 24 24',
        width: '1em',
        height: '1em',
        'aria-hidden': 'true',
        'data-glyph': this.name,
      },
      (parts ?? []).map((part) =>
        part.fill
          ? h('path', { d: part.d, fill: 'currentColor', 'fill-rule': 'evenodd' })
          : h('path', {
              d: part.d,
              fill: 'none',
              stroke: 'currentColor',
              'stroke-width': GLYPH_STROKE_WIDTH,
              'stroke-linecap': 'round',
              'stroke-linejoin': 'round',
            }),
      ),
    )
  },
})
