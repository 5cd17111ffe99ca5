/**
 * Bundle: gzip size of the JavaScript and CSS the page fetched before its first card (read from
 * the cold start's resource list, sized from the build's files), the sub-package chunks, and
 * whether any sub-package module sits in the chunks that load with the entry.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import type { Built, BuiltChunk } from '../lib/build'
import type { Row } from '../lib/report'

const KB = 1024
const BUDGET_KB = 120

function gzipBytes(outDir: string, file: string): number {
  return gzipSync(readFileSync(`${outDir}/${file}`)).length
}

/** Files of the build named by the page's addresses ("/assets/x.js"). */
function sizeOf(built: Built, urls: string[]): { total: number; files: [string, number][] } {
  const files = [...new Set(urls.map((url) => new URL(url).pathname.replace(/^\//, '')))].map(
    (file) => [file, gzipBytes(built.outDir, file)] as [string, number],
  )
  return { total: files.reduce((sum, [, bytes]) => sum + bytes, 0), files }
}

/** The entry chunk and every chunk it imports statically: what loads before any page. */
function entryChunks(built: Built): BuiltChunk[] {
  const byName = new Map(built.chunks.map((chunk) => [chunk.fileName, chunk]))
  const found = new Set<BuiltChunk>()
  const visit = (chunk: BuiltChunk | undefined) => {
    if (!chunk || found.has(chunk)) return
    found.add(chunk)
    chunk.imports.forEach((name) => visit(byName.get(name)))
  }
  built.chunks.filter((chunk) => chunk.isEntry).forEach(visit)
  return [...found]
}

const isSubPackage = (id: string) => /^src\/(subPackages|subPagesA)\//.test(id)

export function bundleFigures(app: Built, appFiles: string[], reference: Built, referenceFiles: string[]) {
  const appSize = sizeOf(app, appFiles)
  const referenceSize = sizeOf(reference, referenceFiles)
  const rows: Row[] = []
  const notes: string[] = []
  rows.push({
    name: 'JS + CSS before the first card (KB gzip)',
    app: appSize.total / KB,
    reference: referenceSize.total / KB,
    ratio: appSize.total / referenceSize.total,
    target: `≤ ${BUDGET_KB} KB`,
    met: appSize.total / KB <= BUDGET_KB,
    digits: 1,
  })
  notes.push(
    `before the first card the app loads ${appSize.files.map(([file, bytes]) => `${file} ${(bytes / KB).toFixed(1)}`).join(', ')} (KB gzip)`,
  )

  const entry = entryChunks(app)
  const leaked = entry.flatMap((chunk) => chunk.modules.filter(isSubPackage))
  rows.push({
    name: 'sub-package modules in the entry chunks',
    app: leaked.length,
    reference: NaN,
    ratio: NaN,
    target: '0',
    met: leaked.length === 0,
  })
  if (leaked.length) notes.push(`sub-package modules in the entry chunks: ${leaked.join(', ')}`)

  for (const chunk of app.chunks) {
    const own = chunk.modules.filter(isSubPackage)
    if (!own.length || entry.includes(chunk)) continue
    const bytes = [chunk.fileName, ...chunk.css].reduce((sum, file) => sum + gzipBytes(app.outDir, file), 0)
    const pages = chunk.isDynamicEntry ? own.filter((id) => id.endsWith('.vue')).slice(0, 1) : []
    rows.push({
      name: `sub-package chunk ${chunk.fileName.replace(/^assets\//, '')}${pages.length ? ` (${pages[0].replace(/^src\//, '')})` : ''} (KB gzip, JS + CSS)`,
      app: bytes / KB,
      reference: NaN,
      ratio: NaN,
      target: '',
      met: null,
      digits: 1,
    })
  }
  return { rows, notes }
}
