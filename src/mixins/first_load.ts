/**
 * The error block of a page whose first load failed: the store's system-error or lost-connection
 * state, or a failure of the page's own first request (anything but an abort, which means the page
 * was left). The page shows `comm-error` while `showLoadError` holds; its "刷新" loads again.
 */
import { defineComponent } from 'vue'

/** The request client ends a request of a left page with the platform's abort error. */
export function isAbortError(error: unknown): boolean {
  const message = (error as { errMsg?: unknown } | null)?.errMsg
  return typeof message === 'string' && /:fail abort$/.test(message)
}

export const firstLoadMixin = defineComponent({
  data: () => ({
    /** the page's first load failed for another reason than an abort */
    firstLoadFailed: false,
  }),
  computed: {
    showLoadError(): boolean {
      const { isSystemError, isConnected } = this.$store.state.networkErrorInfo
      return this.firstLoadFailed || !(isSystemError && isConnected)
    },
  },
  methods: {
    /** Notes a failed first load; an abort leaves the page as it was. */
    firstLoadFailedWith(error: unknown): void {
      if (!isAbortError(error)) this.firstLoadFailed = true
    },
  },
})
