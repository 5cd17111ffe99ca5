import type { Store } from 'vuex'
import type { GlobalState } from '@/config/store'
import type { NetworkErrorInfo } from '@/config/store'
import type { Query } from '@/platform/types'

/** The log-service streams of tracking records. */
export type TrackingStream = 'user_operation' | 'event_tracking' | 'bi_mcr'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<GlobalState>
    /** the page keeps clear of the bottom safe area */
    $paddingBottom: boolean

    // the global methods every page and component has (the global plugin installs them)
    /** a tracking record to the log service; for `bi_mcr` the first argument is a dotted text */
    slsMethods(data?: Record<string, unknown> | string, stream?: TrackingStream): Promise<void>
    /** an analytics event */
    umMethods(eventId?: string, data?: Record<string, unknown>): void
    queryPriceTransparent(): Promise<void>
    ossImage(url: string, size?: unknown): string
    shareAppMessage(options?: Record<string, unknown>): unknown
    $getLaunchQuery(): Record<string, never>
    ysMethods: {
      track(...args: unknown[]): void
      setUser(...args: unknown[]): void
      setChan(...args: unknown[]): void
    }

    // computed values the page mixin gives every component
    networkErrorInfo: NetworkErrorInfo
    transparentFlag: boolean
    safeArea: string
  }

  // Page hooks (on pages and their mixins) and app hooks (on the application component).
  interface ComponentCustomOptions {
    onLaunch?(options: { path: string; query: Query }): unknown
    onLoad?(query: Query): unknown
    onShow?(options?: { path: string; query: Query }): unknown
    onReady?(): unknown
    onHide?(): unknown
    onUnload?(): unknown
    onPullDownRefresh?(): unknown
    onReachBottom?(): unknown
    onPageScroll?(event: { scrollTop: number }): unknown
    /** return true to keep the user on the page */
    onBackPress?(event: { from: 'backbutton' | 'navigateBack' }): boolean | void
    onShareAppMessage?(event: { from: 'button' | 'menu'; target?: unknown }): unknown
  }
}

export {}
