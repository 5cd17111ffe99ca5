/**
 * The lists of a user's own coupons or cards: tabs with their counts, ten records a page, and
 * countdowns. Opening first has the backend hand out the coupons waiting for the user; when that
 * fails the list and counts load all the same, so a user with coupons never sees an empty page.
 */
import { defineComponent, markRaw } from 'vue'
import type { firstLoadMixin } from '@/components/error'
import { peers } from '@/mixins/peers'
import { platform } from '@/platform'
import { couponApi } from '@/utils/api'
import { ignoreRequestFailure } from '@/utils/request_failure'
import {
  endLineTip,
  pagedList,
  PAGE_SIZE,
  reloadOrThrow,
  type PageAnswer,
  type PageQuery,
} from '@/utils/paged_list'
import { CountdownTicker, restartCountdowns, type CountdownRecord } from './countdown'

export interface OwnedTab {
  name: string
  /** the field of the counts answer */
  countField: string
}

export interface OwnedListOptions<T extends CountdownRecord> {
  tabs: OwnedTab[]
  /** one page of the tab's list; the tab's index + 1 is the status filter */
  fetchPage(status: number, pageIndex: number): Promise<T[] | null | undefined>
  fetchCounts(): Promise<object | null>
  /** a tap on the tab already shown loads it again */
  retapReloads: boolean
  /** a pull-down also asks the counts again */
  refreshCounts: boolean
}

/** "未使用(3) ", a count above 99 as "99+". */
export function tabLabel(name: string, count: unknown): string {
  const value = Number(count) || 0
  return `${name}(${value > 99 ? '99+' : value}) `
}

/** The owned-coupon and card lists by tab; the page lists `firstLoadMixin` beside this one. */
export function ownedListMixin<T extends CountdownRecord>(options: OwnedListOptions<T>) {
  return defineComponent({
    mixins: peers<typeof firstLoadMixin>(),
    data() {
      return {
        tab: 0,
        // one list, loaded again for another tab
        paging: pagedList<T>((query) => this.fetchTab(query), {
          onPage: ({ items }) => this.pageArrived(items.length),
        }),
        showSkeleton: true,
        /** the hand-out before the first page is under way */
        opening: false,
        counts: {} as Record<string, unknown>,
        /** the hand-out ended the session: the load waits for the user to come back logged in */
        waitingForLogin: false,
        ticker: markRaw(new CountdownTicker()),
      }
    },
    computed: {
      list(): T[] {
        return this.paging.items as T[]
      },
      tips(): string {
        return endLineTip(this.paging)
      },
      tabLabels(): string[] {
        return options.tabs.map(({ name, countField }) => tabLabel(name, this.counts[countField]))
      },
      showTips(): boolean {
        return this.list.length >= PAGE_SIZE
      },
      isEmpty(): boolean {
        return !this.opening && !this.paging.loading && this.list.length === 0
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      const tab = Math.trunc(Number(query.tab))
      this.tab = tab >= 0 && tab < options.tabs.length ? tab : 0
    },
    onShow() {
      if (this.waitingForLogin && this.$store.state.userInfo.token) void this.initData()
    },
    onUnload() {
      this.ticker.stop()
    },
    onReachBottom() {
      void this.paging.next()
    },
    onPullDownRefresh() {
      this.pullDown()
    },
    methods: {
      async fetchTab({ pageIndex }: PageQuery): Promise<PageAnswer<T>> {
        const page = await options.fetchPage(this.tab + 1, pageIndex)
        return { items: Array.isArray(page) ? page : [] }
      },
      pageArrived(records: number): void {
        if (records) restartCountdowns(this.ticker, this.list)
      },
      /** The tab's first page, the list emptied at once. */
      async reloadList(): Promise<void> {
        this.ticker.stop()
        // a first page that never arrived shows "刷新"
        await this.firstLoad(() => reloadOrThrow(this.paging, { clear: true })).catch(ignoreRequestFailure)
      },
      /** Opening, and "刷新" of the error block. */
      async initData(): Promise<void> {
        this.opening = true
        this.waitingForLogin = false
        this.ticker.stop()
        let issued: unknown[] = []
        try {
          issued = (await couponApi.sendCoupon()) ?? []
        } catch (error) {
          ignoreRequestFailure(error)
          // the user's own list loads all the same, unless the session has ended and the login
          // page is on its way
          if (!this.$store.state.userInfo.token) {
            this.waitingForLogin = true
            return
          }
        } finally {
          this.opening = false
        }
        await this.reloadList()
        await this.getCounts()
        if (Array.isArray(issued) && issued.length > 0) void platform.showToast({ title: '领取成功' })
        await this.$nextTick()
        this.showSkeleton = false
      },
      async getCounts(): Promise<void> {
        try {
          const counts = await options.fetchCounts()
          if (counts) this.counts = { ...counts }
        } catch (error) {
          ignoreRequestFailure(error) // the counts stay as they were
        }
      },
      pullDown(): void {
        void this.reloadList()
        if (options.refreshCounts) void this.getCounts()
        this.showSkeleton = false
      },
      selectTab(index: number): void {
        if (index === this.tab && !options.retapReloads) return
        this.tab = index
        void this.reloadList()
      },
    },
  })
}
