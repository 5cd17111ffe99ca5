// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { expect, test } from 'vitest'

const ROOT = resolve('.')
const SRC = resolve('src')
const BACKEND = resolve('backend')
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** The file an import names, for the project's own modules ("@/…" and relative ones). */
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

/** Who imports whom (type imports too), by path from the project root. */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of [...sourceFiles(SRC), ...sourceFiles(BACKEND)]) {
    const names = [...readFileSync(file, 'utf8').matchAll(IMPORT)].map((match) => match[1] ?? match[2])
    graph.set(
      relative(ROOT, file),
      names.flatMap((name) => {
        const target = resolveImport(file, name)
        return target ? [relative(ROOT, target)] : []
      }),
    )
  }
  return graph
}

const graph = importGraph()

/** Groups of modules that import each other, directly or around a ring. */
function importRings(): string[][] {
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
      ring.push(member)
    } while (member !== file)
    if (ring.length > 1) rings.push(ring.sort())
  }
  for (const file of graph.keys()) if (!index.has(file)) visit(file)
  return rings
}

// the core services are layers: settings and store below the environment, the request client
// below the session, error and backend-wrapper modules that use it; the stand-in's state below
// its routes, fixtures below the books that read them
test('no module of the app or the stand-in imports itself around a ring', () => {
  expect(importRings()).toEqual([])
})

const under =
  (...dirs: string[]) =>
  (file: string) =>
    dirs.some((dir) => file.startsWith(`${dir}/`))
const PAGE_ROOTS = ['src/pages', 'src/subPackages', 'src/subPagesA']
const inPages = under(...PAGE_ROOTS)
/** "src/subPackages/order" for any file of the order feature; undefined outside the page roots. */
const featureOf = (file: string) => (inPages(file) ? file.split('/').slice(0, 3).join('/') : undefined)

// each rule: files of `from` never import files of `to`
const layerRules: { rule: string; from: (file: string) => boolean; to: (file: string) => boolean }[] = [
  { rule: 'components never import pages', from: under('src/components'), to: inPages },
  {
    rule: 'utils and mixins never import components',
    from: under('src/utils', 'src/mixins'),
    to: under('src/components'),
  },
  {
    rule: 'only the platform reads its shell assets',
    from: (file) => !under('src/platform')(file),
    to: (file) => file === 'src/platform/runtime/shell/assets.ts',
  },
  { rule: 'the stand-in backend never imports pages', from: under('backend'), to: inPages },
]

test.each(layerRules)('$rule', ({ from, to }) => {
  const crossings = [...graph].flatMap(([file, targets]) =>
    from(file) ? targets.filter(to).map((target) => `${file} -> ${target}`) : [],
  )
  expect(crossings).toEqual([])
})

// what two features share belongs in src/components, not in one feature's folder
test("a feature's components never import another feature", () => {
  const crossings = [...graph].flatMap(([file, targets]) => {
    // shared test helpers are the test suite's own layout, not the app's
    if (!file.includes('/components/') || !featureOf(file) || file.endsWith('_test_helpers.ts')) return []
    return targets
      .filter((target) => featureOf(target) && featureOf(target) !== featureOf(file))
      .map((target) => `${file} -> ${target}`)
  })
  expect(crossings).toEqual([])
})
