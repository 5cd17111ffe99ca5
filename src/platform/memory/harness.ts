/**
 * Starts the real app (store, plugins, app hooks, page table) on in-memory
 * services and gives back what the user saw. One harness per test:
 *
 *   const app = await startApp({ system: 'android', storage: { isClose: 2 } })
 *   await app.navigateTo('/subPackages/search/index')
 *   expect(app.route()).toBe('subPackages/search/index')
 *   expect(app.toasts()).toEqual([...])
 */
import { flushPromises, DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { Component, ComponentPublicInstance } from 'vue'
import type { Store } from 'vuex'
import { createTovrelApp } from '@/app'
import type { GlobalState } from '@/config/store'
import { platform } from '@/platform'
import type { PlatformApi } from '@/platform/api-types'
import type { PlatformApp } from '@/platform/runtime/createApp'
import type { ModalOptions, NavigateOptions, PageInfo } from '@/platform/types'
import { AGREEMENT_KEY } from '@/utils/consent'
import { setCurrentApp, stopCurrentApp } from './current'
import { MemoryPlatform, type LogEntry, type MemoryOptions } from './services'

export interface HarnessOptions extends MemoryOptions {
  /**
   * A first start: the privacy agreement not yet accepted. Without it the storage holds the
   * acceptance, as on every later start.
   */
  firstStart?: boolean
  /** components for table routes whose pages are not built yet, or stand-ins for built ones */
  pages?: Record<string, Component>
  /** the first page, instead of the entry page */
  launchUrl?: string
}

export interface NavigationRecord {
  operation: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'
  options: Record<string, unknown>
}

const NAVIGATIONS = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const

export class Harness {
  readonly memory: MemoryPlatform
  readonly boot: PlatformApp
  /** every navigation that reached the platform, also those that failed */
  readonly navigations: NavigationRecord[] = []
  readonly container: HTMLElement

  constructor(private readonly options: HarnessOptions = {}) {
    stopCurrentApp()
    setCurrentApp(() => this.stop())
    const accepted = options.firstStart ? {} : { [AGREEMENT_KEY]: true }
    this.memory = new MemoryPlatform({ ...options, storage: { ...accepted, ...options.storage } })
    this.boot = createTovrelApp({ services: this.memory.services() })
    for (const operation of NAVIGATIONS) {
      this.boot.api.addInterceptor(operation, {
        invoke: (args) => void this.navigations.push({ operation, options: { ...args } }),
      })
    }
    for (const [route, component] of Object.entries(options.pages ?? {}))
      this.boot.runtime.registerPage(route, component)
    this.container = document.createElement('div')
    document.body.appendChild(this.container)
  }

  get platform(): PlatformApi {
    return platform
  }

  get store(): Store<GlobalState> {
    return this.boot.app.config.globalProperties.$store
  }

  get log(): LogEntry[] {
    return this.memory.log
  }

  // -- what the user sees --------------------------------------------------------

  stack(): PageInfo[] {
    return this.boot.runtime.getCurrentPages()
  }

  route(): string | undefined {
    return this.boot.runtime.top?.route
  }

  /** the current page's component instance */
  page<T = ComponentPublicInstance>(): T {
    const vm = this.boot.runtime.top?.vm
    if (!vm) throw new Error('no page is shown')
    return vm as T
  }

  /** the current page through @vue/test-utils */
  wrapper(): VueWrapper {
    return new VueWrapper(this.boot.app, this.page())
  }

  /** the whole screen: navigation bar, the current page and the tab bar */
  screen(): DOMWrapper<HTMLElement> {
    return new DOMWrapper(this.container)
  }

  title(): string {
    return this.container.querySelector('.tvl-nav-bar__title')?.textContent ?? ''
  }

  toasts(): string[] {
    return this.log.flatMap((entry) => (entry.kind === 'toast' ? [entry.title] : []))
  }

  modals(): ModalOptions[] {
    return this.log.flatMap((entry) => (entry.kind === 'modal' ? [entry.options] : []))
  }

  // -- what the user does ----------------------------------------------------------

  async start(): Promise<this> {
    await this.boot.start(this.container, this.options.launchUrl)
    await flushPromises()
    return this
  }

  async navigateTo(url: string, extra: Partial<NavigateOptions> = {}) {
    const result = await platform.navigateTo({ url, ...extra })
    await flushPromises()
    return result
  }

  async switchTab(url: string) {
    const result = await platform.switchTab({ url })
    await flushPromises()
    return result
  }

  /** the back key */
  async back(): Promise<'back' | 'kept' | 'exit'> {
    const outcome = await this.boot.runtime.userBack()
    await flushPromises()
    return outcome
  }

  async tapTab(label: string): Promise<void> {
    const button = [...this.container.querySelectorAll<HTMLElement>('.tvl-tab-bar__item')].find(
      (item) => item.textContent?.trim() === label,
    )
    if (!button) throw new Error(`no tab "${label}"`)
    button.click()
    await flushPromises()
  }

  /** Taps the button or text span on screen whose whole text is `text`. */
  async tapText(text: string): Promise<void> {
    const target = this.screen()
      .findAll('button, span')
      .find((node) => node.text() === text)
    if (!target) throw new Error(`no "${text}" on screen`)
    await target.trigger('click')
    await flushPromises()
  }

  async answerModal(confirm = true): Promise<ModalOptions> {
    const options = this.memory.answerModal(confirm)
    await flushPromises()
    return options
  }

  /** Closes the oldest open modal by the back key: it answers neither confirm nor cancel. */
  async dismissModal(): Promise<ModalOptions> {
    const options = this.memory.dismissModal()
    await flushPromises()
    return options
  }

  /** The page shown in the web view posts `data` (the platform hands on a list of records). */
  async postWebViewMessage(data: unknown): Promise<void> {
    this.memory.postWebViewMessage(data)
    await flushPromises()
  }

  async setNetwork(isConnected: boolean): Promise<void> {
    this.memory.setNetwork({ isConnected })
    await flushPromises()
  }

  async appHide(): Promise<void> {
    this.memory.setVisible(false)
    await flushPromises()
  }

  async appShow(): Promise<void> {
    this.memory.setVisible(true)
    await flushPromises()
  }

  async pullDown(): Promise<void> {
    this.boot.runtime.startPullDownRefresh()
    await flushPromises()
  }

  stop(): void {
    this.boot.app.unmount()
    this.container.remove()
  }
}

/** Creates the app on in-memory services and opens its first page. */
export function startApp(options: HarnessOptions = {}): Promise<Harness> {
  return new Harness(options).start()
}

/** Creates the app without starting it, so a test can script the platform first. */
export function createHarness(options: HarnessOptions = {}): Harness {
  return new Harness(options)
}
