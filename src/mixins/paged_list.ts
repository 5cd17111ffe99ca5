/**
 * A list page that loads ten records at a time: the first page at load, the next one each time the
 * user reaches the bottom, until a short page ends the list. Only one page is asked for at a time,
 * and the page number moves on only once its page has arrived, so a failed page is asked again.
 */
import { defineComponent } from 'vue'
import { firstLoadMixin } from '@/utils/first_load'
import type { PageQuery } from '@/utils/api'

export const PAGE_SIZE = 10

export interface PagedListOptions {
  /** an answer without a list ends the paging (else a later bottom asks again) */
  emptyEnds: boolean
}

export function pagedListMixin<T>(
  fetchPage: (query: PageQuery) => Promise<T[] | null | undefined>,
  options: PagedListOptions,
) {
  return defineComponent({
    mixins: [firstLoadMixin],
    data: () => ({
      list: [] as T[],
      /** the last page that arrived */
      pageIndex: 1,
      pageSize: PAGE_SIZE,
      /** true while more pages may follow */
      noData: true,
      /** the user has reached the end at least once */
      tip: false,
      /** a load has answered */
      isLoaded: false,
      loading: false,
    }),
    computed: {
      /** "到底了~" under the list */
      showEnd(): boolean {
        return this.tip && !this.noData
      },
    },
    onLoad() {
      void this.loadPage(1)
    },
    onReachBottom() {
      if (!this.isLoaded) return
      this.tip = true
      void this.loadPage(this.pageIndex + 1)
    },
    methods: {
      async loadPage(pageIndex: number): Promise<void> {
        if (!this.noData || this.loading) return
        this.loading = true
        let answer: T[] | null | undefined
        try {
          answer = await fetchPage({ pageIndex, pageSize: PAGE_SIZE })
        } catch (error) {
          // the request client has alerted it; the page stays as it was
          if (pageIndex === 1) this.firstLoadFailedWith(error)
          return
        } finally {
          this.loading = false
        }
        this.firstLoadFailed = false
        this.firstLoadDone = true
        this.isLoaded = true
        this.pageIndex = pageIndex
        if (!Array.isArray(answer)) {
          if (options.emptyEnds) this.noData = false
          return
        }
        const list = pageIndex === 1 ? answer : [...(this.list as T[]), ...answer]
        this.list = list as typeof this.list
        if (answer.length < PAGE_SIZE) this.noData = false
      },
      /** "刷新" of the error block: a first page that never arrived is asked again */
      reloadFirstPage(): void {
        if (!this.isLoaded) void this.loadPage(1)
      },
    },
  })
}
