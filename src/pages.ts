import type { PageLoader } from '@/platform/types'

// A page's component is the file named after its route: `subPackages/order/list` is
// `src/subPackages/order/list.vue`. Components private to a feature live in its components/.
const modules = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  './subPackages/**/*.vue',
  './subPagesA/**/*.vue',
  '!**/components/**',
])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice('./'.length, -'.vue'.length), load]),
)
