import { defineAsyncComponent, defineComponent, h, inject } from 'vue'
import { shellContextKey } from '../runtime/shell/context'
import type { PlatformServices, PrivacyPromptConfig } from '../types'
import { createWebDevice, type WebDeviceOptions } from './device'
import { createWebFeedback } from './feedback'

export { prepareToast } from './feedback'
import { createWebNetwork } from './network'
import { createWebProviders } from './providers'
import { createWebStorage } from './storage'
import { restartForMissingCode } from './missing_code'
import { preloadPageCode } from './page_scripts'
import { privacyPromptNeeded } from './privacy_consent'
import { closeSheetsWithTheirPage, overlayState } from './overlay'
import WebViewFrame from './WebViewFrame.vue'

export { syncHistory, hashUrl } from './history'
export { loadPageScriptList } from './page_scripts'
export { enableKeyboardTaps } from './keyboard_taps'

/**
 * Completes once the app may start: at once when no prompt is needed, else once accepted. The
 * prompt's code, style and texts load only on a start that shows it (an Android first start).
 * Without them (offline) the app may not run: the page says so and offers a reload.
 */
export function privacyConsent(
  loadConfig: () => Promise<PrivacyPromptConfig>,
  { userAgent = navigator.userAgent, store = localStorage as Storage, failedText = '' } = {},
): Promise<void> {
  if (!privacyPromptNeeded(userAgent, store)) return Promise.resolve()
  return Promise.all([import('./privacy_prompt'), loadConfig()]).then(
    ([{ askPrivacyConsent }, config]) => askPrivacyConsent(config, { userAgent, store }),
    (error: unknown) => {
      console.error('隐私提示加载失败', error)
      const block = document.createElement('div')
      block.className = 'privacy-prompt__failed'
      block.style.cssText = 'padding:40vh 24px 0;text-align:center;color:#666;font-size:14px'
      block.textContent = failedText
      const reload = document.createElement('button')
      reload.textContent = '刷新'
      reload.style.cssText = 'display:block;margin:16px auto 0;padding:6px 24px'
      reload.onclick = () => location.reload()
      block.append(reload)
      document.body.append(block)
      return new Promise<void>(() => undefined)
    },
  )
}

const Sheets = defineAsyncComponent(() => import('./WebOverlay.vue'))

/**
 * The stand-in and action sheets over the pages. Their code (Vant's sheets and buttons) comes
 * with the first sheet: no start draws one.
 */
export const WebOverlay = defineComponent({
  name: 'WebOverlay',
  setup() {
    const shell = inject(shellContextKey)
    if (shell) closeSheetsWithTheirPage(shell.runtime)
    return () => (overlayState.standIns.length || overlayState.actionSheets.length ? h(Sheets) : null)
  },
})

/** Fetches the code of what only opens later (the modal dialog, the sheets), so that it is at hand offline too. */
export function prefetchLaterCode(): void {
  // offline, the first modal or sheet fetches its code itself
  const later = () => undefined
  import('./modal').catch(later)
  import('./WebOverlay.vue').catch(later)
}

export function createWebServices(
  options: WebDeviceOptions & { payNoticeAddress?: string },
): PlatformServices {
  return {
    webView: WebViewFrame,
    storage: createWebStorage(),
    feedback: createWebFeedback(),
    device: Object.assign(createWebDevice(options), {
      restartForMissingCode,
      codeOverNetwork: true,
      preloadPageCode,
    }),
    providers: createWebProviders(options.payNoticeAddress),
    network: createWebNetwork(),
  }
}
