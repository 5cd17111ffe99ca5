import { defineComponent } from 'vue'
import { ACTIVITY_GROUP, type ProductTab } from './types'

// one active group for the whole app: a page that never reports its tabs still pages
// the activity tab when another page left it active
let activeGroupName = ''

/** The shared active group name of the recommendation blocks. */
export function lgActiveGroupName(): string {
  return activeGroupName
}

/**
 * Page mixin of the hosts of the recommendation blocks: bind the block's `pageData` to
 * `lgPageIndex` and its `tab-change` to `lgTabChange`; the page's reach-bottom then asks
 * for the next activity page.
 */
export const productLgMixin = defineComponent({
  data: () => ({ lgPageIndex: 0 }),
  methods: {
    lgTabChange(tab?: Partial<ProductTab> | null) {
      activeGroupName = tab?.groupName ?? ''
    },
    /** The block loads again: its first page asked anew when shown, else page 1. */
    lgReload(block?: { initData?: () => void }) {
      if (this.lgPageIndex === 1) block?.initData?.()
      else this.lgPageIndex = 1
    },
  },
  onReachBottom() {
    if (activeGroupName === ACTIVITY_GROUP) this.lgPageIndex += 1
  },
})
