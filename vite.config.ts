/// <reference types="vitest/config" />
import { defineConfig, type Plugin, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { rpxToVw } from './scripts/rpx-to-vw.ts'
import { tapRoles } from './scripts/tap_roles.ts'
import { pageScripts } from './scripts/page_scripts.ts'
import { vantIconRulesInUse } from './scripts/vant_icon_rules.ts'

/**
 * The home tab, which every start opens from the entry page (that one is in the entry script, see
 * src/pages.ts). Its larger chunks the entry script fetches once it runs (src/main.ts), so that they
 * do not share the network with the entry script itself; only its small files come with the page:
 * two dozen of them, fetched over six connections after the entry has run, arrived a round trip a
 * wave, and the home waited for the last wave.
 */
const START_PAGES = [{ page: '/src/pages/tab/home/index.vue', maxBytes: 3000 }]

/**
 * The start pages' chunks (the home's up to its size bound) are preloaded by the HTML page, next
 * to the entry script, instead of one after another once the entry has run.
 */
function preloadStartPages(): Plugin {
  let base = '/'
  return {
    name: 'tovrel-preload-start-pages',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = Object.values(bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        )
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
        const entry = new Set<string>()
        const collect = (chunk: Rollup.OutputChunk | undefined, into: Set<string>) => {
          if (!chunk || into.has(chunk.fileName)) return
          into.add(chunk.fileName)
          chunk.imports.forEach((name) => collect(byName.get(name), into))
        }
        chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => collect(chunk, entry))
        const scripts = new Set<string>()
        const styles = new Set<string>()
        const size = (file: string) => {
          const item = bundle[file]
          return item.type === 'chunk' ? item.code.length : item.source.length
        }
        for (const { page, maxBytes } of START_PAGES) {
          const chunk = chunks.find((item) => item.facadeModuleId?.endsWith(page))
          const files = new Set<string>()
          collect(chunk, files)
          for (const file of files) {
            if (entry.has(file)) continue
            if (size(file) <= maxBytes) scripts.add(file)
            const css = (byName.get(file) as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
            css?.importedCss.forEach((sheet) => {
              if (size(sheet) <= maxBytes) styles.add(sheet)
            })
          }
        }
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            // as the style sheet link the chunk's loader adds, so that one finds this in the cache
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

const VANT_ICON_CSS = /\/vant\/es\/icon\/index\.css$/
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/
const FONT_PLACEHOLDER = 'data:,tovrel-vant-icon-font'

/**
 * Vant's icon font is written into its style sheet (34 KB of base64) and so into the app's entry
 * style sheet, which every start waits for. As a file of its own it is fetched only when a Vant
 * icon is first drawn (a toast's or a sheet's glyph).
 */
function vantIconFontFile(): Plugin {
  let font: Buffer | undefined
  let fileName = ''
  return {
    name: 'tovrel-vant-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0])) return
      const match = INLINE_WOFF2.exec(code)
      if (!match) return
      font = Buffer.from(match[1], 'base64')
      fileName = `assets/vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`
      return { code: code.replace(match[0], `url(${FONT_PLACEHOLDER})`), map: null }
    },
    generateBundle(_options, bundle) {
      if (!font) return
      this.emitFile({ type: 'asset', fileName, source: font })
      const relative = fileName.slice('assets/'.length)
      for (const item of Object.values(bundle)) {
        if (item.type === 'asset' && item.fileName.endsWith('.css') && typeof item.source === 'string')
          item.source = item.source.split(FONT_PLACEHOLDER).join(relative)
      }
    },
  }
}

const pageScriptList = pageScripts(START_PAGES.map(({ page }) => page))

const shim = (file: string) => fileURLToPath(new URL(`./src/shims/${file}`, import.meta.url))

export default defineConfig(({ command }) => ({
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [tapRoles] } } }),
    preloadStartPages(),
    vantIconFontFile(),
    vantIconRulesInUse(),
    ...pageScriptList.plugins,
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      ...(command === 'build' ? { '@vue/devtools-api': shim('devtools-api.ts') } : {}),
    },
  },
  css: {
    postcss: { plugins: [rpxToVw()] },
  },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
  },
  preview: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: true,
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    modulePreload: { resolveDependencies: pageScriptList.resolveDependencies },
    // the tab bar's icons are files, not base64 text in the entry script: the bar shows four of eight
    assetsInlineLimit: (file) => (file.includes('/src/static/img/') ? false : undefined),
    rollupOptions: {
      treeshake: {
        // The tools' index only re-exports, and DOMPurify's only effect is its default instance:
        // marked so, the sanitiser and the rich-text helpers it re-exports go only where they are used.
        // The backend wrappers only declare functions and the tables of them: a page's wrappers go
        // with the page, not into the entry script through the wrappers' index.
        moduleSideEffects: (id) =>
          !/\/node_modules\/dompurify\/|\/src\/utils\/tools\/index\.ts$|\/src\/utils\/api\/[a-z_]+\.ts$/.test(
            id,
          ),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/platform/memory/setup.ts'],
    css: false,
    restoreMocks: true,
    // the first test of a file also pays for loading the app's modules, which on a busy machine
    // can outlast the default 5 s
    testTimeout: 20_000,
    // the app logs what it tracks and what fails; show that only for a failing test
    silent: 'passed-only',
    // Vant's per-component style imports are CSS files: let Vite handle them
    server: { deps: { inline: ['vant'] } },
  },
}))
