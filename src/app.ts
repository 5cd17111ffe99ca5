import type { Component } from 'vue'
import App from './App.vue'
import { appConfig, pageTable, tabBar } from './config/pages'
import { createGlobalStore } from './config/store'
import { getEnvConfig } from './config/env'
import { pageLoaders } from '@/pages'
import type { PlatformServices } from './platform/types'
import { createPlatformApp, type PlatformApp } from './platform/runtime/createApp'
import { launchAfterAgreement } from './utils/consent'
import { installResultPairInterceptor } from './utils/result_pair'
import { errorHelper, handler as errorHandler } from './utils/error_helper'
import { navigationGuard } from './utils/navigation_guard'
import { globalPlugin } from './plugins/global_plugin'
import { helperPlugin } from './plugins/helper_plugin'
import { sharedComponents } from './components/register'
import { PageCodeError } from './components/error/PageCodeError'

export interface TovrelAppOptions {
  services: PlatformServices
  overlay?: Component
}

/**
 * Creates the app in the order its services come alive: the store, the build's
 * environment, the result-pair interceptor, then the application with its plugins.
 * Started by `start()` of the result (the web entry or the test harness).
 */
export function createTovrelApp({ services, overlay }: TovrelAppOptions): PlatformApp {
  const boot = createPlatformApp({
    appComponent: App,
    services,
    config: { appConfig, pageTable, tabBar, loaders: pageLoaders, codeErrorPage: PageCodeError },
    overlay,
  })
  const store = createGlobalStore(services.storage)
  // reading the helper's state takes its snapshot of the system information for exception reports
  void errorHelper.isDisableAlert
  getEnvConfig()
  installResultPairInterceptor(boot.api)

  const { app } = boot
  app.config.globalProperties.$paddingBottom = false
  app.use(store)
  app.use(globalPlugin)
  app.use(navigationGuard)
  app.use(helperPlugin)
  app.use(sharedComponents)
  app.config.errorHandler = errorHandler
  // a first start shows the privacy agreement before any page a link or a reload names
  const start = boot.start
  boot.start = (container, launchUrl) =>
    start(container, launchAfterAgreement(launchUrl, appConfig.entryRoute))
  return boot
}
