/**
 * Vant's icon sheet names all of its 259 glyphs, and it sits in the entry style sheet that every
 * start waits for; the app and the Vant parts it may use draw a few dozen. The build keeps a
 * glyph's rule only when its name is a text in the app's sources or in Vant's own modules, or
 * starts with such a text ending in "-" (a name built as `arrow-${direction}`).
 *
 * The names come from the sources, not from the built scripts, so the sheet is trimmed before the
 * build names its files and its file name still follows its content.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const VANT_ICON_SHEET = /\/vant\/es\/icon\/index\.css$/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"[^"]*"\}/g
const NAME_TEXT = /["'`]([a-z][a-z0-9-]*)(?=["'`]|\$\{)/g

/** Whether a glyph name is one the given sources can ask for. */
export function namesInUse(sources: string[]): (name: string) => boolean {
  const texts = new Set<string>()
  for (const source of sources) for (const [, text] of source.matchAll(NAME_TEXT)) texts.add(text)
  const prefixes = [...texts].filter((text) => text.length > 2 && text.endsWith('-'))
  return (name) => texts.has(name) || prefixes.some((prefix) => name.startsWith(prefix))
}

/** The icon sheet without the glyph rules no source asks for; its other rules as they were. */
export function trimIconSheet(css: string, inUse: (name: string) => boolean): string {
  return css.replace(ICON_RULE, (rule, name: string) => (inUse(name) ? rule : ''))
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && keep(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

export function vantIconRulesInUse(root = process.cwd()): Plugin {
  return {
    name: 'tovrel-vant-icon-rules-in-use',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_SHEET.test(id.split('?')[0])) return
      const files = [
        ...filesUnder(join(root, 'src'), (name) => /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts')),
        ...filesUnder(join(root, 'node_modules/vant/es'), (name) => name.endsWith('.mjs')),
      ]
      const inUse = namesInUse(files.map((file) => readFileSync(file, 'utf8')))
      return { code: trimIconSheet(code, inUse), map: null }
    },
  }
}
