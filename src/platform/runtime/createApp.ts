import { createApp, h, type App, type Component, type ComponentPublicInstance } from 'vue'
import type { PlatformApi } from '../api-types'
import type { PlatformServices } from '../types'
import { bindPlatform } from '../index'
import { createPlatformApi } from './api'
import { callHook, registerHookMergeStrategies } from './hooks'
import { PageDom } from './pageDom'
import { PageRuntime, type RuntimeConfig } from './pageRuntime'
import { shellContextKey, type ShellContext } from './shell/context'
import PlatformShell from './shell/PlatformShell.vue'
import { stringifyQuery } from './url'

export interface PlatformAppOptions {
  /** the application component: its `onLaunch`, `onShow`, `onHide` are the app's hooks */
  appComponent: Component
  services: PlatformServices
  config: RuntimeConfig
  /** adapter-drawn overlays (stand-in sheets) shown above the pages */
  overlay?: Component
}

export interface PlatformApp {
  app: App
  runtime: PageRuntime
  api: PlatformApi
  dom: PageDom
  /** the mounted application component, once started */
  root(): ComponentPublicInstance
  /** mounts the app, runs its launch hooks and opens the first page (the entry page unless a url is given) */
  start(container: Element | string, launchUrl?: string): Promise<void>
}

export function createPlatformApp(options: PlatformAppOptions): PlatformApp {
  const { services, config } = options
  const runtime = new PageRuntime(config, services.device)
  const dom = new PageDom()
  const api = createPlatformApi(runtime, services, dom)
  bindPlatform(api)

  const context: ShellContext = { runtime, api, dom, exitApp: () => services.device.exitApp() }
  const { entryRoute, entryQuery } = config.appConfig
  const launchOptions = { path: entryRoute, query: entryQuery }
  const Root = {
    name: 'AppRoot',
    extends: options.appComponent,
    // the app's start hooks run before the shell is first drawn, so their requests leave first
    created(this: ComponentPublicInstance) {
      callHook(this, 'onLaunch', launchOptions)
      callHook(this, 'onShow', launchOptions)
    },
    render: () => h(PlatformShell, null, { default: () => (options.overlay ? h(options.overlay) : null) }),
  }
  const app = createApp(Root)
  registerHookMergeStrategies(app)
  app.provide(shellContextKey, context)

  let rootVm: ComponentPublicInstance | null = null
  const root = () => {
    if (!rootVm) throw new Error('the app is not started')
    return rootVm
  }

  return {
    app,
    runtime,
    api,
    dom,
    root,
    async start(container, launchUrl) {
      rootVm = app.mount(container)
      const query = stringifyQuery(entryQuery)
      const url = launchUrl ?? `/${entryRoute}${query ? `?${query}` : ''}`
      services.device.onAppVisibility((visible) => {
        if (visible) {
          callHook(root(), 'onShow', launchOptions)
          runtime.pageVisibility(true)
        } else {
          runtime.pageVisibility(false)
          callHook(root(), 'onHide')
        }
      })
      await runtime.launch(url)
    },
  }
}
