/*
 * Checks that the list of page scripts is fetched once, survives failed fetches and turns into
 * modulepreload links without duplicates. Each test gives the document head its meta element,
 * stubs fetch and imports a fresh copy of the module; the links are then read back from the head
 * in the order they were added.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'

const LIST = {
  'subPackages/order/list': ['assets/card.js', 'assets/money.js'],
  'subPackages/my/set': ['assets/money.js'],
}

async function freshModule() {
  // The list, the running fetch and the set of preloaded files are module variables, so without a
  // reset one test's list would answer the next.
  vi.resetModules()
  return import('./page_scripts')
}

const preloads = () =>
  [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
    link.getAttribute('href'),
  )

describe("the pages' script list", () => {
  beforeEach(() => {
    document.head.innerHTML = '<meta name="tovrel-page-scripts" content="/assets/page-scripts-x.json">'
  })
  afterEach(() => {
    document.head.innerHTML = ''
    vi.unstubAllGlobals()
  })

  test('a page asks for its listed scripts once, each file once across pages', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify(LIST))),
    )
    const { loadPageScriptList, preloadPageCode } = await freshModule()
    preloadPageCode('subPackages/order/list')
    // Before the list is there the call adds no link and marks no file as preloaded, so the same
    // route still works afterwards.
    expect(preloads()).toEqual([])
    await loadPageScriptList()
    preloadPageCode('subPackages/order/list')
    preloadPageCode('subPackages/order/list')
    preloadPageCode('subPackages/my/set')
    preloadPageCode('pages/tab/home/index')
    // The order list adds both files, its repeat none, my/set none because money.js is already
    // marked, and the home tab is not in the list.
    expect(preloads()).toEqual(['/assets/card.js', '/assets/money.js'])
    await loadPageScriptList()
    expect(fetch).toHaveBeenCalledTimes(1)
  })

  test('a failed fetch (offline, or an error answer) is tried again at the next call', async () => {
    const answers = [
      () => Promise.reject(new TypeError('Failed to fetch')),
      async () => new Response('', { status: 503 }),
      async () => new Response(JSON.stringify(LIST)),
    ]
    vi.stubGlobal(
      'fetch',
      vi.fn(() => answers.shift()!()),
    )
    const { loadPageScriptList, preloadPageCode } = await freshModule()
    // The calls are awaited in turn, since overlapping ones would share a single fetch. The
    // rejection and the 503 each clear the running promise, and the third answer is stored.
    for (let call = 0; call < 3; call++) await loadPageScriptList()
    preloadPageCode('subPackages/my/set')
    expect(fetch).toHaveBeenCalledTimes(3)
    expect(preloads()).toEqual(['/assets/money.js'])
  })

  test('a build without the list (the development server) asks for nothing', async () => {
    document.head.innerHTML = ''
    vi.stubGlobal('fetch', vi.fn())
    const { loadPageScriptList, preloadPageCode } = await freshModule()
    await loadPageScriptList()
    preloadPageCode('subPackages/order/list')
    expect(fetch).not.toHaveBeenCalled()
    expect(preloads()).toEqual([])
  })
})
