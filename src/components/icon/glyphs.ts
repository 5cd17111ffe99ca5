/**
 * The glyphs of the kit's icon set and of the app-wide icon set, drawn as our own line icons on
 * a 24 × 24 grid. Stroked parts are drawn with the current colour at a fixed line width; filled
 * parts use the even-odd rule, so an inner shape cuts a hole.
 *
 * A start has only the glyphs it draws (glyphs_start.ts); the others come with `loadAllGlyphs`,
 * once the start is over or when a page draws one of them first. The table is reactive, so a
 * glyph drawn before it came is drawn when it comes.
 */
import { shallowReactive } from 'vue'
import type { Glyph } from './glyph_paths'
import { startAppGlyphs, startKitGlyphs } from './glyphs_start'

export type { Glyph, GlyphPart } from './glyph_paths'

const table = shallowReactive<Record<string, Glyph>>({ ...startKitGlyphs, ...startAppGlyphs })

/** Every glyph by name that has come so far: the kit's classes and the app-wide names. */
export const glyphs: Readonly<Record<string, Glyph>> = table
/** the names of the kit's glyphs so far */
export const kitGlyphNames: string[] = Object.keys(startKitGlyphs)
/** the names of the app-wide glyphs so far */
export const appGlyphNames: string[] = Object.keys(startAppGlyphs)

const whenAdded: ((appNames: readonly string[]) => void)[] = []

/** Called with the app-wide names each time more glyphs come. */
export function onAppGlyphsAdded(callback: (appNames: readonly string[]) => void): void {
  whenAdded.push(callback)
}

let loading: Promise<void> | undefined

/** Fetches the glyphs no start draws, once; offline, the next call tries again. */
export function loadAllGlyphs(): Promise<void> {
  loading ??= import('./glyphs_more').then(
    ({ moreKitGlyphs, moreAppGlyphs }) => {
      Object.assign(table, moreKitGlyphs, moreAppGlyphs)
      const added = Object.keys(moreAppGlyphs)
      kitGlyphNames.push(...Object.keys(moreKitGlyphs))
      appGlyphNames.push(...added)
      whenAdded.forEach((callback) => callback(added))
    },
    () => {
      loading = undefined
    },
  )
  return loading
}

export const GLYPH_STROKE_WIDTH = 1.8

/** The glyph as a stand-alone SVG document in one colour. */
export function glyphSvg(glyph: Glyph, color = '#000'): string {
  const parts = glyph.map((part) =>
    part.fill
      ? `<path d="${part.d}" fill="${color}" fill-rule="evenodd"/>`
      : `<path d="${part.d}" fill="none" stroke="${color}" stroke-width="${GLYPH_STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"/>`,
  )
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${parts.join('')}</svg>`
}
