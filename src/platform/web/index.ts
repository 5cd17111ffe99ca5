import type { PlatformServices } from '../types'
import { createWebDevice, type WebDeviceOptions } from './device'
import { createWebFeedback } from './feedback'
import { createWebNetwork } from './network'
import { createWebProviders } from './providers'
import { createWebStorage } from './storage'
import WebViewFrame from './WebViewFrame.vue'

export { syncHistory, hashUrl } from './history'
export { default as WebOverlay } from './WebOverlay.vue'

export function createWebServices(
  options: WebDeviceOptions & { payNoticeAddress?: string },
): PlatformServices {
  return {
    webView: WebViewFrame,
    storage: createWebStorage(),
    feedback: createWebFeedback(),
    device: createWebDevice(options),
    providers: createWebProviders(options.payNoticeAddress),
    network: createWebNetwork(),
  }
}
