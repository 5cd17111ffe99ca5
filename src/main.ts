import { createTovrelApp } from './app'
import { loadAllGlyphs } from './components/icon/glyphs'
import { LOAD_FAILED_TEXT } from './utils/first_load'
import { HOME_PAGE } from './config/constants'
import { appConfig } from './config/pages'
import { settings } from './config/settings'
import { platform } from './platform'
import { installTestHook } from './test_hook'
import { pageLoaders } from '@/pages'
import {
  createWebServices,
  enableKeyboardTaps,
  hashUrl,
  loadPageScriptList,
  prefetchLaterCode,
  prepareToast,
  privacyConsent,
  syncHistory,
  WebOverlay,
} from './platform/web'
import './styles/base.scss'

/** when the code of what only opens later is fetched: well after the home's first screen */
const LATER_CODE_MS = 5000
/** the latest moment to build the toast: before the entry page's 500 ms start timer ends */
const PREPARE_TOAST_MS = 400

const services = createWebServices({
  appId: settings.appId,
  appVersion: appConfig.version,
  appVersionCode: appConfig.versionCode,
  payNoticeAddress: settings.payNoticeAddress,
})
const boot = createTovrelApp({ services, overlay: WebOverlay })
if (settings.testHook) installTestHook(boot)
syncHistory(boot.runtime, platform, () => services.device.exitApp())
enableKeyboardTaps()

// a reload, or a link into the app, reopens the page its address names
const linked = hashUrl(location.hash)
const launchUrl = linked && boot.runtime.hasRoute(linked.slice(1).split('?')[0]) ? linked : undefined
// on Android the platform asks for the privacy consent before the app runs at all
void privacyConsent(() => import('./config/privacy_prompt').then((texts) => texts.privacyPrompt), {
  failedText: LOAD_FAILED_TEXT,
}).then(() => boot.start('#app', launchUrl))
// the entry page opens the home tab on every start: its code loads while the launch waits for the
// site record, not when the entry page's timer asks for it (offline, the tab switch tries again)
pageLoaders[HOME_PAGE.slice(1)]?.().catch(() => undefined)
// while the entry page waits, the toast the home's first veil needs is built
if ('requestIdleCallback' in window) requestIdleCallback(prepareToast, { timeout: PREPARE_TOAST_MS })
else setTimeout(prepareToast, PREPARE_TOAST_MS)
// what no start draws is fetched once the start is over; the glyphs and the pages' script list
// also with a tap (which may open a page; after a failed fetch, every tap tries again) or at once
// when a link opens another page
const fetchForPages = () => {
  void loadAllGlyphs()
  void loadPageScriptList()
}
const fetchLaterCode = () => {
  prefetchLaterCode()
  fetchForPages()
}
if (launchUrl) fetchForPages()
setTimeout(fetchLaterCode, LATER_CODE_MS)
addEventListener('pointerdown', fetchForPages, { capture: true, passive: true })
