import { defineAsyncComponent } from 'vue'
import type { PlatformServices } from '../types'
import { createWebDevice, type WebDeviceOptions } from './device'
import { createWebFeedback } from './feedback'
import { createWebNetwork } from './network'
import { createWebProviders } from './providers'
import { createWebStorage } from './storage'
import WebViewFrame from './WebViewFrame.vue'

export { syncHistory, hashUrl } from './history'
// the stand-in and action sheets come with their own chunk: no start draws one
export const WebOverlay = defineAsyncComponent(() => import('./WebOverlay.vue'))

/** Fetches the code of what only opens later (the modal dialog), so that it is at hand offline too. */
export function prefetchLaterCode(): void {
  void import('./modal')
}

export function createWebServices(options: WebDeviceOptions): PlatformServices {
  return {
    webView: WebViewFrame,
    storage: createWebStorage(),
    feedback: createWebFeedback(),
    device: createWebDevice(options),
    providers: createWebProviders(),
    network: createWebNetwork(),
  }
}
