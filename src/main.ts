import { createTovrelApp } from './app'
import { appConfig } from './config/pages'
import { settings } from './config/settings'
import { platform } from './platform'
import { createWebServices, hashUrl, syncHistory, WebOverlay } from './platform/web'
import './styles/base.scss'

const services = createWebServices({
  appId: settings.appId,
  appVersion: appConfig.version,
  appVersionCode: appConfig.versionCode,
  payNoticeAddress: settings.payNoticeAddress,
})
const boot = createTovrelApp({ services, overlay: WebOverlay })
syncHistory(boot.runtime, platform, () => services.device.exitApp())

// a reload, or a link into the app, reopens the page its address names
const linked = hashUrl(location.hash)
const launchUrl = linked && boot.runtime.hasRoute(linked.slice(1).split('?')[0]) ? linked : undefined
void boot.start('#app', launchUrl)
