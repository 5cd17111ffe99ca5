import type { Store } from 'vuex'
import type { GlobalState } from '@/config/store'
import type { Query } from '@/platform/types'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<GlobalState>
    /** the page keeps clear of the bottom safe area */
    $paddingBottom: boolean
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
