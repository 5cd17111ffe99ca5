/**
 * Values the product detail page keeps once per app, shared by every open instance: a second
 * detail page pushed on top overwrites them, and a page's show puts its own ids back.
 */
import { platform } from '@/platform'
import type { Id } from '@/utils/api'
import type { DetailQuery } from './detail_rules'

const TIMER_SLOTS = 7

export const TimerSlot = {
  refresher: 0,
  serviceBlock: 1,
  commentAfterCharge: 2,
  commentAfterReviews: 3,
} as const

let windowHeight: number | undefined

export const detailShared = {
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
  /** timers the page clears when it unloads */
  detailTimers: Array.from(
    { length: TIMER_SLOTS },
    () => undefined as ReturnType<typeof setTimeout> | undefined,
  ),
  /** the window height, read once when the page's code first needs it */
  get windowHeight(): number {
    windowHeight ??= platform.getSystemInfoSync().windowHeight || 812
    return windowHeight
  },
}

/** Starts a timer in its slot, replacing the one there. */
export function slotTimer(slot: number, run: () => void, ms: number): void {
  clearTimeout(detailShared.detailTimers[slot])
  detailShared.detailTimers[slot] = setTimeout(run, ms)
}

export function clearDetailTimers(): void {
  detailShared.detailTimers.forEach((timer, slot) => {
    clearTimeout(timer)
    detailShared.detailTimers[slot] = undefined
  })
}
