import { appGlyphNames, glyphs, glyphSvg, onAppGlyphsAdded } from './glyphs'

const STYLE_ID = 'tvl-icon-glyphs'

/**
 * Pages may draw an app-wide glyph as a plain empty element with the classes
 * "tvl-icon tvl-icon-{name}", as with an icon font. This sheet paints each such
 * element with its glyph as a mask in the text colour, 16 px unless styled otherwise.
 */
export function glyphStyleSheet(): string {
  return [
    '.tvl-icon{font-size:16px;line-height:1}',
    '.tvl-icon:empty::before{content:"";display:inline-block;width:1em;height:1em;vertical-align:-0.125em;' +
      'background-color:currentColor;-webkit-mask-size:100% 100%;mask-size:100% 100%;' +
      '-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}',
    ...glyphRules(appGlyphNames),
  ].join('\n')
}

function glyphRules(names: readonly string[]): string[] {
  return names.map((name) => {
    const image = `url("data:image/svg+xml,${encodeURIComponent(glyphSvg(glyphs[name]))}")`
    return `.tvl-icon.tvl-icon-${name}:empty::before{-webkit-mask-image:${image};mask-image:${image}}`
  })
}

/** Adds the sheet to the document once; the glyphs that come later add their rules to it. */
export function installGlyphStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ID)) return
  const style = doc.createElement('style')
  style.id = STYLE_ID
  style.textContent = glyphStyleSheet()
  doc.head.appendChild(style)
  onAppGlyphsAdded((names) => {
    style.textContent += `\n${glyphRules(names).join('\n')}`
  })
}
