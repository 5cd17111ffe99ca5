/**
 * Production builds for the benchmarks: the app as shipped, the app with the navigation probe
 * pages, and the reference pages. Each build hands back rollup's output, which the bundle case
 * reads (chunks, their modules and their imports).
 */
import vue from '@vitejs/plugin-vue'
import { rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build, type Rollup } from 'vite'
import type { Roads } from '../reference/road'

export const root = fileURLToPath(new URL('../..', import.meta.url))
export const buildRoot = fileURLToPath(new URL('../.build', import.meta.url))
/** this run's builds: runs side by side never serve each other's files */
export const runRoot = `${buildRoot}/run-${process.pid}`

/** Removes this run's builds. */
export function removeBuilds(): void {
  rmSync(runRoot, { recursive: true, force: true })
}

export interface BuiltChunk {
  fileName: string
  isEntry: boolean
  isDynamicEntry: boolean
  imports: string[]
  dynamicImports: string[]
  /** module ids, relative to the repository */
  modules: string[]
  /** the CSS files Vite emitted for this chunk */
  css: string[]
}

export interface Built {
  outDir: string
  chunks: BuiltChunk[]
}

function relative(id: string): string {
  const clean = id.replace(/\0/g, '').split('?')[0]
  return clean.startsWith(root) ? clean.slice(root.length) : clean
}

function chunksOf(output: Rollup.RollupOutput | Rollup.RollupOutput[] | unknown): BuiltChunk[] {
  const outputs = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[]
  const chunks: BuiltChunk[] = []
  for (const out of outputs) {
    for (const item of out.output) {
      if (item.type !== 'chunk') continue
      const meta = (item as Rollup.OutputChunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata
      chunks.push({
        fileName: item.fileName,
        isEntry: item.isEntry,
        isDynamicEntry: item.isDynamicEntry,
        imports: item.imports,
        dynamicImports: item.dynamicImports,
        modules: Object.keys(item.modules).map(relative),
        css: meta ? [...meta.importedCss] : [],
      })
    }
  }
  return chunks
}

/** The addresses every build talks to: the stand-in backend on loopback. */
export function useBackend(backendUrl: string): void {
  process.env.VITE_API_REALM = `${backendUrl}/`
  process.env.VITE_H5_URL = `${backendUrl}/h5/`
  process.env.VITE_SLS_HOST = `${backendUrl}/sls`
  process.env.VITE_DEFAULT_PRODUCT_IMAGE = `${backendUrl}/img/default-product.png`
}

/**
 * The app's production build. With `probes`, `@/pages` is the bench's page list: the app's pages,
 * a stand-in product detail page and a home page that notes its `onShow`.
 */
export async function buildApp(name: string, probes: boolean, minify = true): Promise<Built> {
  const outDir = `${runRoot}/${name}`
  const alias = probes
    ? [{ find: /^@\/pages$/, replacement: fileURLToPath(new URL('../fixtures/pages.ts', import.meta.url)) }]
    : []
  const output = await build({
    root,
    logLevel: 'warn',
    resolve: { alias },
    build: { outDir, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
  })
  return { outDir, chunks: chunksOf(output) }
}

/** The reference pages: the smallest Vue pages that do what the app's road does. */
export async function buildReference(roads: Roads): Promise<Built> {
  const refRoot = fileURLToPath(new URL('../reference', import.meta.url))
  const outDir = `${runRoot}/reference`
  const output = await build({
    root: refRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue()],
    define: { __BENCH_ROADS__: JSON.stringify(roads) },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      rollupOptions: { input: { start: `${refRoot}/index.html`, nav: `${refRoot}/nav.html` } },
    },
  })
  return { outDir, chunks: chunksOf(output) }
}
