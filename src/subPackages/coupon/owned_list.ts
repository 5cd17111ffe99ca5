/**
 * The lists of a user's own coupons or cards: tabs with their counts, ten records a page, and
 * countdowns. Opening first has the backend hand out the coupons waiting for the user; when that
 * fails the list and counts load all the same, so a user with coupons never sees an empty page.
 */
import { defineComponent, markRaw } from 'vue'
import { firstLoadMixin } from '@/components/error'
import { platform } from '@/platform'
import { couponApi } from '@/utils/api'
import { CountdownTicker, restartCountdowns, type CountdownRecord } from './countdown'

export const PAGE_SIZE = 10

export const LOADING_TIP = 'Velno努力加载中'
export const NO_MORE_TIP = '主上,没有更多了哦'
export const END_TIP = '到底了~'

export interface OwnedTab {
  name: string
  /** the field of the counts answer */
  countField: string
}

export interface OwnedListOptions<T extends CountdownRecord> {
  tabs: OwnedTab[]
  /** one page of the tab's list; the tab's index + 1 is the status filter */
  fetchPage(status: number, pageIndex: number): Promise<T[]>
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

export function ownedListMixin<T extends CountdownRecord>(options: OwnedListOptions<T>) {
  return defineComponent({
    mixins: [firstLoadMixin],
    data: () => ({
      tab: 0,
      pageIndex: 1,
      list: [] as T[],
      loadMore: true,
      tips: '',
      showSkeleton: true,
      /** false while a list request (or the opening) runs */
      isLoaded: false,
      counts: {} as Record<string, unknown>,
      /** the hand-out ended the session: the load waits for the user to come back logged in */
      waitingForLogin: false,
      ticker: markRaw(new CountdownTicker()),
    }),
    computed: {
      tabLabels(): string[] {
        return options.tabs.map(({ name, countField }) => tabLabel(name, this.counts[countField]))
      },
      showTips(): boolean {
        return this.list.length >= PAGE_SIZE && this.tips !== ''
      },
      isEmpty(): boolean {
        return this.isLoaded && this.list.length === 0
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
      if (!this.isLoaded) return
      if (this.loadMore) void this.getList()
      else this.tips = END_TIP
    },
    onPullDownRefresh() {
      this.pullDown()
    },
    methods: {
      resetList(): void {
        this.ticker.stop()
        this.pageIndex = 1
        this.list = []
        this.loadMore = true
      },
      /** Opening, and "刷新" of the error block. */
      async initData(): Promise<void> {
        this.isLoaded = false
        this.waitingForLogin = false
        this.resetList()
        let issued: unknown[] = []
        try {
          issued = (await couponApi.sendCoupon()) ?? []
        } catch {
          // the request client has shown the message; the user's own list loads all the same,
          // unless the session has ended and the login page is on its way
          if (!this.$store.state.userInfo.token) {
            this.waitingForLogin = true
            return
          }
        }
        await this.getList()
        await this.getCounts()
        if (Array.isArray(issued) && issued.length > 0) void platform.showToast({ title: '领取成功' })
        await this.$nextTick()
        this.showSkeleton = false
      },
      async getList(): Promise<void> {
        this.tips = LOADING_TIP
        this.isLoaded = false
        try {
          const page = await options.fetchPage(this.tab + 1, this.pageIndex)
          this.firstLoadDone = true
          this.firstLoadFailed = false
          const records = Array.isArray(page) ? page : []
          if (records.length) {
            this.list = [...(this.list as T[]), ...records] as typeof this.list
            restartCountdowns(this.ticker, this.list)
            this.pageIndex += 1
          }
          if (records.length < PAGE_SIZE) {
            this.loadMore = false
            this.tips = NO_MORE_TIP
          }
        } catch (error) {
          this.firstLoadFailedWith(error)
        } finally {
          this.isLoaded = true
        }
      },
      async getCounts(): Promise<void> {
        try {
          const counts = await options.fetchCounts()
          if (counts) this.counts = { ...counts }
        } catch {
          // the counts stay as they were
        }
      },
      pullDown(): void {
        if (!this.isLoaded) return
        this.resetList()
        void this.getList()
        if (options.refreshCounts) void this.getCounts()
        this.showSkeleton = false
      },
      selectTab(index: number): void {
        if (!this.isLoaded) return
        if (index === this.tab && !options.retapReloads) return
        this.tab = index
        this.tips = ''
        this.resetList()
        void this.getList()
      },
    },
  })
}
