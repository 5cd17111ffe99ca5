/**
 * What one product detail page keeps beside its reactive state: the ids in use, the scroll
 * bookkeeping and its timers. Each page instance makes its own, so a second detail page pushed
 * on top never touches the one below.
 */
import { markRaw } from 'vue'
import { platform } from '@/platform'
import type { Id } from '@/utils/api'
import type { DetailQuery } from './detail_rules'

export const TimerSlot = {
  serviceBlock: 0,
  commentAfterCharge: 1,
  commentAfterReviews: 2,
  fixedBatch: 3,
  addressCheck: 4,
} as const

type TimerSlotId = (typeof TimerSlot)[keyof typeof TimerSlot]

// the device's window height does not change while the app runs
let windowHeight: number | undefined

export function createDetailState() {
  const timers = new Map<TimerSlotId, ReturnType<typeof setTimeout>>()
  return markRaw({
    currentQuery: {} as DetailQuery,
    currentProductId: '' as Id,
    currentServCategoryId: '' as Id,
    currentCategTwoId: '' as Id,
    /** the query's `id` at load: the card benefit goes with the order only for this product */
    openedProductId: '' as Id,
    pageTitle: '',
    queryItemId: undefined as string | undefined,
    queryBackProduct: undefined as string | undefined,
    /** style 2: the selected address when last looked at */
    lastAddress: null as Record<string, unknown> | null,
    addCartInFlight: false,
    pageShowTime: 0,
    serviceBlockHeight: 500,
    commentBlockHeight: 1000,
    scrolledDown: false,
    screenPageIndex: 1,
    lastScrollTop: 0,
    get windowHeight(): number {
      windowHeight ??= platform.getSystemInfoSync().windowHeight || 812
      return windowHeight
    },
    /** Starts a timer in its slot, replacing the one there. */
    timer(slot: TimerSlotId, run: () => void, ms: number): void {
      clearTimeout(timers.get(slot))
      timers.set(
        slot,
        setTimeout(() => {
          timers.delete(slot)
          run()
        }, ms),
      )
    },
    /** Stops every timer of the page; the page calls it when it unloads. */
    clearTimers(): void {
      timers.forEach((timer) => clearTimeout(timer))
      timers.clear()
    },
    /** how many of the page's timers have yet to run */
    get pendingTimers(): number {
      return timers.size
    },
  })
}

export type DetailState = ReturnType<typeof createDetailState>
