/*
 * Checks how a build's chunks become a list of scripts for each page. One test maps module ids to
 * routes, the other follows the imports of a small hand-made bundle and compares the whole result,
 * so an extra page or script fails as surely as a missing one.
 */
import type { Rollup } from 'vite'
import { describe, expect, test } from 'vitest'
import { pageRoute, pageScriptList } from './page_scripts'

/**
 * Fills in only the fields given here and casts the rest away, so code under test that reads
 * another chunk field gets undefined. The extra fields are spread last and override the defaults.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<Rollup.OutputChunk> = {}) =>
  ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    isDynamicEntry: false,
    facadeModuleId: null,
    ...extra,
  }) as Rollup.OutputChunk

describe("the pages' script list", () => {
  // The undefined rows mark what is no page: a component inside a feature's folder, a shared
  // component, and a .ts file beside a page.
  test.each([
    ['/app/src/subPackages/order/list.vue', 'subPackages/order/list'],
    ['/app/src/pages/tab/home/index.vue', 'pages/tab/home/index'],
    ['/app/src/subPagesA/pages/easyliao/index.vue', 'subPagesA/pages/easyliao/index'],
    ['/app/src/subPackages/order/components/detail/FeeRow.vue', undefined],
    ['/app/src/components/coupon/Coupon.vue', undefined],
    ['/app/src/subPackages/order/list.ts', undefined],
  ])('%s is the page %s', (id, route) => {
    expect(pageRoute(id)).toBe(route)
  })

  test("names each page's imports, deep ones too, without its own file and what the entry has loaded", () => {
    const list = pageScriptList(
      [
        chunk('assets/index.js', ['assets/vue.js'], { isEntry: true }),
        chunk('assets/vue.js', []),
        chunk('assets/list.js', ['assets/vue.js', 'assets/card.js'], {
          isDynamicEntry: true,
          facadeModuleId: '/app/src/subPackages/order/list.vue',
        }),
        chunk('assets/card.js', ['assets/money.js', 'assets/vue.js']),
        chunk('assets/money.js', []),
        chunk('assets/home.js', ['assets/card.js'], {
          isDynamicEntry: true,
          facadeModuleId: '/app/src/pages/tab/home/index.vue',
        }),
        chunk('assets/modal.js', ['assets/money.js'], {
          isDynamicEntry: true,
          facadeModuleId: '/app/src/platform/web/modal.ts',
        }),
      ],
      (route) => route === 'pages/tab/home/index',
    )
    // list.js imports card.js, which brings in money.js; vue.js is left out because the entry
    // already loads it. The home page is dropped by the predicate passed above, and modal.js,
    // though loaded dynamically, does not come from a page.
    expect(list).toEqual({ 'subPackages/order/list': ['assets/card.js', 'assets/money.js'] })
  })
})
