// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { expect, test } from 'vitest'

const SRC = resolve('src')
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The file an import names, for the app's own modules ("@/…" and relative ones). */
function resolveImport(from: string, name: string): string | undefined {
  const base = name.startsWith('@/')
    ? join(SRC, name.slice(2))
    : name.startsWith('.')
      ? resolve(dirname(from), name)
      : undefined
  if (!base) return undefined
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  )
}

/** Groups of modules that import each other, directly or around a ring (type imports too). */
function importRings(): string[][] {
  const graph = new Map<string, string[]>()
  for (const file of sourceFiles(SRC)) {
    const names = [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((match) => match[1] ?? match[2])
    graph.set(
      file,
      names.flatMap((name) => resolveImport(file, name) ?? []),
    )
  }
  // Tarjan's strongly connected components
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const rings: string[][] = []
  const visit = (file: string) => {
    index.set(file, index.size)
    low.set(file, index.get(file)!)
    stack.push(file)
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next)
        low.set(file, Math.min(low.get(file)!, low.get(next)!))
      } else if (stack.includes(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!))
    }
    if (low.get(file) !== index.get(file)) return
    const ring: string[] = []
    let member: string
    do {
      member = stack.pop()!
      ring.push(relative(SRC, member))
    } while (member !== file)
    if (ring.length > 1) rings.push(ring.sort())
  }
  for (const file of graph.keys()) if (!index.has(file)) visit(file)
  return rings
}

// the core services are layers: settings and store below the environment, the request client
// below the session, error and backend-wrapper modules that use it
test('no module of the app imports itself around a ring', () => {
  expect(importRings()).toEqual([])
})
