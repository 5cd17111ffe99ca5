// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { expect, test } from 'vitest'

const ROOT = resolve('.')
const SRC = resolve('src')
const BACKEND = resolve('backend')
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

/** The modules under `dir`, or with `tests` its test files instead. */
function sourceFiles(dir: string, tests = false): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path, tests)
    return /\.(ts|vue)$/.test(name) && name.endsWith('.test.ts') === tests ? [path] : []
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

/** Who among `files` imports whom (type imports too), by path from the project root. */
function importGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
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

const graph = importGraph([...sourceFiles(SRC), ...sourceFiles(BACKEND)])
const testGraph = importGraph(sourceFiles(SRC, true))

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
  { rule: 'components never import pages or subPackages', from: under('src/components'), to: inPages },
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
  { rule: 'the stand-in backend never imports pages or subPackages', from: under('backend'), to: inPages },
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
    if (!file.includes('/components/') || !featureOf(file)) return []
    return targets
      .filter((target) => featureOf(target) && featureOf(target) !== featureOf(file))
      .map((target) => `${file} -> ${target}`)
  })
  expect(crossings).toEqual([])
})

// Test code outside the tests: the harness, the helpers several features share (in src/test/, which
// may mount any page) and a feature's own `*_test_helpers.ts` beside its tests.
const sharedHelper = under('src/platform/memory', 'src/test')
const isHelper = (file: string) => sharedHelper(file) || file.endsWith('_test_helpers.ts')
const isTest = (file: string) => /\.test(-d)?\.ts$/.test(file)
/** The feature of a file in the page roots, else its folder under src/ ("src/components"). */
const areaOf = (file: string) => featureOf(file) ?? file.split('/').slice(0, 2).join('/')

test('the app never imports test code', () => {
  const crossings = [...graph].flatMap(([file, targets]) =>
    isHelper(file) || isTest(file) ? [] : targets.filter(isHelper).map((target) => `${file} -> ${target}`),
  )
  expect(crossings).toEqual([])
})

// the stand-in's internals and the test libraries mark test code; named so, the rules above see it
test('test code among the app files is named as a test helper', () => {
  const unnamed = [...graph].flatMap(([file, targets]) =>
    file.startsWith('src/') &&
    !isHelper(file) &&
    !isTest(file) &&
    (targets.some(under('backend')) || /from\s+'(vitest|@vue\/test-utils)'/.test(readFileSync(file, 'utf8')))
      ? [file]
      : [],
  )
  expect(unnamed).toEqual([])
})

// a helper two features use belongs in src/test/
test("a feature's test helpers serve only that feature's tests", () => {
  const crossings = [...graph, ...testGraph].flatMap(([file, targets]) =>
    targets
      .filter((target) => isHelper(target) && !sharedHelper(target) && areaOf(target) !== areaOf(file))
      .map((target) => `${file} -> ${target}`),
  )
  expect(crossings).toEqual([])
})

// A mixin names the mixins it works with through `peers<…>()`, which merges nothing: the page's own
// list is the one place mixins are composed. Modules that list mixins are the .ts ones; the .vue
// files are the components and pages that use them.
test('no mixin lists another mixin in its mixins', () => {
  const chained = [...graph.keys()].filter(
    (file) =>
      file.startsWith('src/') &&
      file.endsWith('.ts') &&
      !isTest(file) &&
      /\bmixins:\s*(?!peers<)\S/.test(readFileSync(file, 'utf8')),
  )
  expect(chained).toEqual([])
})
