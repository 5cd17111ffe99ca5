/**
 * Routes of former versions that old links and pushes still open: each hands its query on to the
 * page that serves the same purpose now, in its place, and shows nothing itself.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { buildUrl, decodeQueryValue } from '@/utils/tools'

/** For each query key of the target page, the key it had on the old route. */
export type QueryMapping = Record<string, string>

export function legacyRedirectPage(name: string, target: string, mapping: QueryMapping) {
  return defineComponent({
    name,
    onLoad(query) {
      // the old link's values arrive encoded once; they are passed on encoded once again, so a
      // value holding "&" or "=" arrives whole
      const params = Object.fromEntries(
        Object.entries(mapping).map(([key, from]) => {
          const value = query[from]
          return [key, typeof value === 'string' ? decodeQueryValue(value) : '']
        }),
      )
      void platform.redirectTo({ url: buildUrl(target, params) })
    },
    render: () => null,
  })
}
