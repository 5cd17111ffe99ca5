/**
 * What the article and question pages share: the detail load on load and on every pull-down
 * (each one counts a view), the removed state, the title and the view event.
 */
import { defineComponent } from 'vue'
import type { firstLoadMixin } from '@/components/error'
import { peers } from '@/mixins/peers'
import { platform } from '@/platform'
import type { Query } from '@/platform/types'
import { getDetailBySiteIdAndNewsIdMobile, incrViewCount, type NewsDetail } from '@/utils/api'
import { formatViewCount } from '@/utils/tools'
import { brandNameOf } from './brand_name'
import { ignoreRequestFailure } from '@/utils/request_failure'

/** an answer without a title shows the page this long before the removed state */
const REMOVED_DELAY_MS = 500

export function detailPageMixin(viewType: '资讯' | '问答') {
  return defineComponent({
    mixins: peers<typeof firstLoadMixin>(),
    data: () => ({
      showSkeleton: true,
      details: {} as NewsDetail,
      removePage: false,
      newsId: '',
      siteId: '',
      removeTimer: 0 as ReturnType<typeof setTimeout> | 0,
    }),
    computed: {
      viewData(): Record<string, string> {
        return {
          type: viewType,
          information: this.details.title ?? '',
          Categorie: this.details.categOneName ?? '',
        }
      },
    },
    onLoad(query: Query) {
      if (query.siteId && query.newsId) {
        this.siteId = query.siteId
        this.newsId = query.newsId
        void this.getDetail()
      } else {
        this.showSkeleton = false
        this.removePage = true
      }
    },
    onReady() {
      void platform.setNavigationBarTitle({ title: brandNameOf(this.$store.state.shopDetail) })
    },
    onPullDownRefresh() {
      if (this.newsId) void this.getDetail()
    },
    onUnload() {
      if (this.removeTimer) clearTimeout(this.removeTimer)
    },
    methods: {
      async getDetail() {
        void incrViewCount({ newsId: this.newsId }).catch(ignoreRequestFailure)
        let detail: NewsDetail | null
        try {
          detail = await this.firstLoad(() =>
            getDetailBySiteIdAndNewsIdMobile({ siteId: this.siteId, newsId: this.newsId }),
          )
        } catch (error) {
          ignoreRequestFailure(error)
          return // a first failure shows the error block with its retry; a later one keeps the page
        }
        const shown: NewsDetail = { ...(detail ?? {}) }
        if (shown.viewCount) formatViewCount(shown, 'viewCount')
        this.details = shown
        this.umMethods('information_d_view_0', this.viewData)
        this.showSkeleton = false
        if (!shown.title) this.removeTimer = setTimeout(() => (this.removePage = true), REMOVED_DELAY_MS)
      },
    },
  })
}
