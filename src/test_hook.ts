/**
 * What the browser tests may read of a running app, so they need not dig into the framework's
 * internals: the global store's state and the page stack. Only a build made with VITE_TEST_HOOK=1
 * sets it; a release build never does, so the session it exposes stays inside the tests.
 */
import type { Store } from 'vuex'
import type { GlobalState } from './config/store'
import type { PlatformApp } from './platform/runtime/createApp'

export interface TovrelTestHook {
  /** the global store's live state */
  readonly state: GlobalState
  /** the page stack; a test may wrap its `navigateTo` to record pushes */
  readonly runtime: PlatformApp['runtime']
}

declare global {
  interface Window {
    __tovrelTest?: TovrelTestHook
  }
}

export function installTestHook(boot: PlatformApp): void {
  const store = boot.app.config.globalProperties.$store as Store<GlobalState>
  window.__tovrelTest = {
    get state() {
      return store.state
    },
    runtime: boot.runtime,
  }
}
