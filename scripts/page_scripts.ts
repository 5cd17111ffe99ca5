/**
 * The scripts each page needs besides its own file, out of the entry script. Vite writes them,
 * for every page the import table can load, into the entry script (about 4 KB of gzip that every
 * start waits for, and no start uses: the start's own pages keep theirs). The build leaves them
 * out there and writes them into a file of their own instead, named by the HTML page, which the
 * app fetches once the start is over; a page opened after that fetches them side by side with its
 * own file rather than one import after another. The pages' style sheets stay where Vite puts
 * them: a page is not drawn before its styles have come.
 */
import { createHash } from 'node:crypto'
import type { Plugin, Rollup } from 'vite'

/** the name of the HTML page's meta element that gives the list's address (the app reads it) */
const PAGE_SCRIPTS_META = 'tovrel-page-scripts'

const PAGE_MODULE = /\/src\/((?:pages|subPackages|subPagesA)\/(?:(?!\/components\/).)*)\.vue$/

/** The route of a page module ("subPackages/order/list"), or undefined for any other module. */
export function pageRoute(moduleId: string | null | undefined): string | undefined {
  return moduleId ? PAGE_MODULE.exec(moduleId)?.[1] : undefined
}

/** Every chunk `from` imports statically, itself included, by file name. */
function closure(
  chunks: Map<string, Rollup.OutputChunk>,
  from: string,
  into = new Set<string>(),
): Set<string> {
  if (into.has(from) || !chunks.has(from)) return into
  into.add(from)
  for (const name of chunks.get(from)!.imports) closure(chunks, name, into)
  return into
}

/** The route of a page chunk the list names: a page the import table loads, not a start page. */
function listedRoute(chunk: Rollup.OutputChunk, isStartPage: (route: string) => boolean): string | undefined {
  const route = pageRoute(chunk.facadeModuleId)
  return route && chunk.isDynamicEntry && !isStartPage(route) ? route : undefined
}

/**
 * Per page route, the scripts its chunk imports besides those the entry script has loaded
 * already, without the page's own file.
 */
export function pageScriptList(
  chunks: Rollup.OutputChunk[],
  isStartPage: (route: string) => boolean,
): Record<string, string[]> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const loaded = new Set<string>()
  chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => closure(byName, chunk.fileName, loaded))
  const list: Record<string, string[]> = {}
  for (const chunk of chunks) {
    const route = listedRoute(chunk, isStartPage)
    if (!route) continue
    list[route] = [...closure(byName, chunk.fileName)].filter(
      (name) => name !== chunk.fileName && !loaded.has(name),
    )
  }
  return list
}

/**
 * The plugin, and the `resolveDependencies` of the build's module preload options that leaves a
 * listed page's scripts out of the entry script. `startPages` (module paths ending as in the
 * import table) keep Vite's own preloads: the start opens them before the list could come.
 */
export function pageScripts(startPages: string[]) {
  const listed = new Set<string>()
  const entries = new Set<string>()
  let base = '/'
  const isStartPage = (route: string) => startPages.some((page) => page.endsWith(`/${route}.vue`))
  const plugin: Plugin = {
    name: 'tovrel-page-scripts',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk') continue
          if (item.isEntry) entries.add(item.fileName)
          if (listedRoute(item, isStartPage)) listed.add(item.fileName)
        }
      },
    },
  }
  const lister: Plugin = {
    name: 'tovrel-page-scripts-list',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter(
          (item): item is Rollup.OutputChunk => item.type === 'chunk',
        )
        const source = JSON.stringify(pageScriptList(chunks, isStartPage))
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8)
        const fileName = `assets/page-scripts-${hash}.json`
        this.emitFile({ type: 'asset', fileName, source })
        for (const item of Object.values(bundle)) {
          if (item.type === 'asset' && item.fileName.endsWith('.html') && typeof item.source === 'string')
            item.source = item.source.replace(
              '</head>',
              `  <meta name="${PAGE_SCRIPTS_META}" content="${base}${fileName}">\n  </head>`,
            )
        }
      },
    },
  }
  return {
    plugins: [plugin, lister],
    /** a listed page's scripts, imported from the entry script, are left to the list */
    resolveDependencies(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
      return entries.has(hostId) && listed.has(file) ? [] : deps
    },
  }
}
