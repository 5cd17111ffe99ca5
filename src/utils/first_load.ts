/**
 * A page's first load. Until the load has once succeeded, a failure other than an abort (the page
 * was left, so its next show loads again) or an answer for a former service city (the new city's
 * load is on its way) shows the page's error block with "刷新" in place of
 * its content, as the app's network-error state does. Later loads that fail keep the content.
 */
import { defineComponent } from 'vue'
import type { NetworkErrorInfo } from '@/config/store'
import { StaleCityAnswer } from '@/utils/city_guard'

export const LOAD_FAILED_TEXT = '忙呀～数据获取失败了，主人请点击刷新重试'

const ABORTED = /:fail abort$/

/** The request ended because its page was left (or every request was aborted). */
export function isAbortError(error: unknown): boolean {
  const message = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof message === 'string' && ABORTED.test(message)
}

/** The request client has put the app in its network-error state (a backend failure or offline). */
export function isAppErrorState({ isSystemError, isConnected }: NetworkErrorInfo): boolean {
  return !(isSystemError && isConnected)
}

export const firstLoadMixin = defineComponent({
  data: () => ({
    /** the first load failed and nothing has loaded since */
    firstLoadFailed: false,
    firstLoadDone: false,
  }),
  computed: {
    /** the page shows its error block: its own first load failed, or the app is in its error state */
    showLoadError(): boolean {
      return this.firstLoadFailed || isAppErrorState(this.$store.state.networkErrorInfo)
    },
  },
  methods: {
    /** Runs the page's load, noting how its first one ended; the outcome is passed on. */
    async firstLoad<T>(load: () => Promise<T>): Promise<T> {
      try {
        const result = await load()
        this.firstLoadDone = true
        this.firstLoadFailed = false
        return result
      } catch (error) {
        this.firstLoadFailedWith(error)
        throw error
      }
    },
    /**
     * Notes a failure of the first load, for a page that runs its load itself. An abort or an
     * answer for a city that is no longer the service city changes nothing: a newer load follows.
     */
    firstLoadFailedWith(error: unknown): void {
      const superseded = isAbortError(error) || error instanceof StaleCityAnswer
      if (!this.firstLoadDone && !superseded) this.firstLoadFailed = true
    },
  },
})
