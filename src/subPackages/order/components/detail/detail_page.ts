/**
 * What the work-order and value-added order detail pages do around their own load: the skeleton's
 * five seconds, the show record and the reload a finished action asks for, the pull-down, the
 * scroll record and the open-city check each load starts with.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { checkOnlineStatus } from '@/utils/api'
import { getPrevPageRoute } from '@/utils/tools'
import { umMethods } from '@/utils/tracking'
import { ignoreRequestFailure } from '@/utils/request_failure'

const SKELETON_MS = 5000
const SLIDE_MS = 5000

export const orderDetailPageMixin = defineComponent({
  data: () => ({
    showSkeleton: true,
    statusName: '',
    timers: { skeleton: 0, slide: 0 } as Record<'skeleton' | 'slide', ReturnType<typeof setTimeout> | 0>,
  }),
  onShow() {
    umMethods('order_detail_0', { sourcePage: getPrevPageRoute(), orderStatus: this.statusName })
    if (this.$store.state.needRefresh) {
      this.$store.commit('setNeedRefresh', false)
      this.initData()
    }
  },
  onPullDownRefresh() {
    this.initData()
    platform.stopPullDownRefresh()
  },
  onPageScroll() {
    clearTimeout(this.timers.slide)
    this.timers.slide = setTimeout(() => umMethods('order_detail_slide_1'), SLIDE_MS)
  },
  onUnload() {
    clearTimeout(this.timers.slide)
    clearTimeout(this.timers.skeleton)
  },
  methods: {
    /** The page's own load; each page that mixes this in defines it. */
    initData(): void {},
    /** The skeleton shows at most its five seconds, whatever the load does. */
    startSkeletonTime(): void {
      this.timers.skeleton = setTimeout(() => {
        this.showSkeleton = false
      }, SKELETON_MS)
    },
    checkOpenCity(): void {
      void checkOnlineStatus()
        .then((open) => this.$store.commit('setOpenCity', open))
        .catch(ignoreRequestFailure)
    },
  },
})
