/**
 * A list page on a paged list: the first page at load, the next one each time the user reaches
 * the bottom, until a short page ends the list. A first page that never arrived shows the page's
 * error block, whose "刷新" asks for it again. The page lists `firstLoadMixin` beside this one.
 */
import { defineComponent } from 'vue'
import type { firstLoadMixin } from '@/utils/first_load'
import { pagedList, reloadOrThrow, type PageQuery, type PagedListOptions } from '@/utils/paged_list'
import { ignoreRequestFailure } from '@/utils/request_failure'
import { peers } from './peers'

export interface PagedListMixinOptions extends PagedListOptions {
  /** an answer without a list ends the paging (else a later bottom asks again) */
  emptyEnds: boolean
}

export function pagedListMixin<T>(
  fetchPage: (query: PageQuery) => Promise<T[] | null | undefined>,
  { emptyEnds, ...options }: PagedListMixinOptions,
) {
  return defineComponent({
    mixins: peers<typeof firstLoadMixin>(),
    data: () => ({
      paging: pagedList<T>(async (query) => {
        const answer = await fetchPage(query)
        return Array.isArray(answer) ? { items: answer } : { items: [], last: emptyEnds }
      }, options),
      /** the user has reached the bottom at least once */
      reachedBottom: false,
    }),
    computed: {
      /** "到底了~" under the list */
      showEnd(): boolean {
        return this.reachedBottom && this.paging.finished
      },
    },
    onLoad() {
      void this.loadFirstPage()
    },
    onReachBottom() {
      if (!this.paging.loaded) return
      this.reachedBottom = true
      void this.paging.next()
    },
    methods: {
      async loadFirstPage(): Promise<void> {
        // a first page that never arrived shows the error block
        await this.firstLoad(() => reloadOrThrow(this.paging)).catch(ignoreRequestFailure)
      },
      /** "刷新" of the error block: a first page that never arrived is asked again */
      reloadFirstPage(): void {
        if (!this.paging.loaded) void this.loadFirstPage()
      },
    },
  })
}
