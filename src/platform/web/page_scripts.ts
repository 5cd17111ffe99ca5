/**
 * The scripts each page needs besides its own file, from the list the build writes beside the
 * entry script (its address is in the HTML page's `tovrel-page-scripts` meta element; a
 * development server has none). With the list in hand, a page opened for the first time fetches
 * them side by side with its own file; before it, or without it, the page's imports fetch them
 * one after another, as they would anyway.
 */
const META = 'meta[name="tovrel-page-scripts"]'

let list: Record<string, string[]> | null = null
let loading: Promise<void> | null = null
const preloaded = new Set<string>()

function isList(value: unknown): value is Record<string, string[]> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Fetches the list once; after a failure (offline) the next call tries again. */
export function loadPageScriptList(): Promise<void> {
  const address = document.querySelector<HTMLMetaElement>(META)?.content
  if (list || !address) return Promise.resolve()
  loading ??= fetch(address)
    .then((answer) => (answer.ok ? answer.json() : Promise.reject(new Error(`${answer.status} ${address}`))))
    .then((answer: unknown) => {
      list = isList(answer) ? answer : {}
    })
    .catch((error: unknown) => {
      console.log('页面脚本清单获取失败', error)
      loading = null
    })
  return loading
}

/** Starts fetching the scripts of the page at `route` that the list names and no page asked for yet. */
export function preloadPageCode(route: string): void {
  for (const file of list?.[route] ?? []) {
    if (preloaded.has(file)) continue
    preloaded.add(file)
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = `${import.meta.env.BASE_URL}${file}`
    document.head.append(link)
  }
}
