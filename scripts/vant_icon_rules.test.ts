/*
 * Checks that trimming the icon sheet drops the glyph rules no source names and leaves the other
 * rules alone. The table pairs source snippets with the glyphs expected to survive in a small
 * hand-written sheet. The last test reads the installed Vant sheet, by a path relative to the
 * working directory, because the trimming relies on the exact form of its rules.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, test } from 'vitest'
import { namesInUse, trimIconSheet } from './vant_icon_rules'

const SHEET = [
  '.van-icon{display:inline-block}',
  '.van-icon-success:before{content:"\\e728"}',
  '.van-icon-arrow-left:before{content:"\\e668"}',
  '.van-icon-arrow-down:before{content:"\\e65f"}',
  '.van-icon-cross:before{content:"\\e6a0"}',
  '.van-icon-gift-card:before{content:"\\e6b5"}',
  '.van-icon__image{display:block}',
].join('')

describe('the icon sheet keeps the glyphs the sources name', () => {
  test.each([
    ['a name in double quotes', ['h(Icon, { name: "success" })'], ['success']],
    [
      'a name in single quotes and in a template text',
      ["type: 'cross'", 'icon: `success`'],
      ['cross', 'success'],
    ],
    ['a name built from a prefix', ['name: `arrow-${direction}`'], ['arrow-left', 'arrow-down']],
    ['a name built by joining', ['"arrow-" + direction'], ['arrow-left', 'arrow-down']],
    ['a longer name is not kept by a shorter one', ['"gift"', '"arrow"'], []],
    ['nothing named', ['const n = 1'], []],
  ])('%s', (_, sources, kept) => {
    const css = trimIconSheet(SHEET, namesInUse(sources))
    const glyphs = [...css.matchAll(/\.van-icon-([a-z-]+):before/g)].map(([, name]) => name)
    // Both sides are sorted, since the survivors come in sheet order, not in the order a case
    // lists them.
    expect(glyphs.sort()).toEqual([...kept].sort())
    expect(css).toContain('.van-icon{display:inline-block}')
    expect(css).toContain('.van-icon__image{display:block}')
  })

  test("the sheet the build reads still has Vant's rule shape", () => {
    const sheet = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    expect(sheet.match(/\.van-icon-[a-z0-9-]+:before/g)?.length).toBeGreaterThan(200)
    // With no name in use, any glyph rule still left would be one the trimming pattern fails to
    // match.
    expect(trimIconSheet(sheet, () => false)).not.toMatch(/\.van-icon-[a-z0-9-]+:before/)
    expect(trimIconSheet(sheet, () => true)).toBe(sheet)
  })
})
