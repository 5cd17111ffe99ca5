import type { PageLoader } from '@/platform/types'
import EntryPage from './pages/advert/index.vue'

// A page's component is the file named after its route: `subPackages/order/list` is
// `src/subPackages/order/list.vue`. Components private to a feature live in its components/.
const modules = import.meta.glob<PageLoader extends () => Promise<infer M> ? M : never>([
  './pages/**/*.vue',
  './subPackages/**/*.vue',
  './subPagesA/**/*.vue',
  '!**/components/**',
  '!./pages/advert/index.vue',
])

export const pageLoaders: Record<string, PageLoader> = {
  // the entry page is in the entry script: the launch draws it in the task that sends the site
  // request, where its start timer begins, not a task and a frame after an import
  'pages/advert/index': () => Promise.resolve(EntryPage),
  ...Object.fromEntries(
    Object.entries(modules).map(([file, load]) => [file.slice('./'.length, -'.vue'.length), load]),
  ),
}
