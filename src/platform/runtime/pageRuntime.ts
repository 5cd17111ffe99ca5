import { markRaw, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import type { NavigateResult } from '../api-types'
import type {
  AppConfig,
  DeviceService,
  NavigateBackOptions,
  NavigateOptions,
  PageInfo,
  PageLoader,
  PageStyle,
  PageTableEntry,
  PlatformError,
  Query,
  TabBarConfig,
} from '../types'
import { callHook } from './hooks'
import { parseUrl, stringifyQuery } from './url'

export interface PageEntry {
  id: number
  route: string
  query: Query
  /** the page's component, or `RuntimeConfig.codeErrorPage` while its code is waiting */
  component: Component
  /** the page's code could not be fetched yet: the page is in the stack, showing the error block */
  waiting: boolean
  style: PageStyle
  isTab: boolean
  /** set when the page's root component is created */
  vm: ComponentPublicInstance | null
  /** navigation-bar title and colours, changeable by the page at run time */
  title: string
  barBackgroundColor: string
  barTextColor: string
  pullDownActive: boolean
}

export type StackChange =
  | { kind: 'launch' }
  | { kind: 'push' }
  | { kind: 'redirect' }
  | { kind: 'back'; delta: number }
  | { kind: 'relaunch' }
  | {
      kind: 'switchTab'
      /** a tap on the tab bar, not a call of the app */
      fromTabBar: boolean
      /** the tab page the stack started on before the switch, if it did */
      fromTab?: string
    }

export interface TabBarState {
  visible: boolean
  badges: Record<number, string>
  redDots: Record<number, boolean>
}

export interface RuntimeConfig {
  appConfig: AppConfig
  pageTable: PageTableEntry[]
  tabBar: TabBarConfig
  /** page components by route; a table route without one is not built yet */
  loaders: Record<string, PageLoader>
  /**
   * Drawn in place of a page whose code could not be fetched (offline, or its file gone); it
   * raises `refresh` when the user asks to try again.
   */
  codeErrorPage: Component
}

/** What the runtime asks of the device about a page's code. */
export type CodeDevice = Pick<
  DeviceService,
  'networkStatus' | 'onNetworkStatusChange' | 'restartForMissingCode' | 'codeOverNetwork' | 'preloadPageCode'
>

export class NavigationError extends Error implements PlatformError {
  constructor(public errMsg: string) {
    super(errMsg)
    this.name = 'NavigationError'
  }
  [key: string]: unknown
}

/**
 * The page stack and the page lifecycle, shared by every adapter.
 *
 * Hook order: the covered page gets `onHide`, then the new page `onLoad(query)`,
 * `onShow` and, after its first render, `onReady`. A page that leaves the stack
 * gets `onUnload` (the top first), and the page it uncovers gets `onShow`.
 * Tab pages stay alive once opened; a tab switch unloads every other page.
 * Navigation calls run one after another in the order they were made.
 *
 * A page whose code cannot be fetched still opens as itself (its bar title, its place in the
 * stack) and shows `codeErrorPage` until its code arrives: on the user's "刷新", when the device
 * is connected again, or when the page is uncovered. Then it opens as on a first open. While the
 * device is offline its code is not asked for at all: some browsers keep a failed module fetch
 * for the rest of the document's life, and no later try would succeed.
 */
export class PageRuntime {
  readonly state = reactive({
    stack: [] as PageEntry[],
    /** tab pages that are alive, by route */
    tabs: {} as Record<string, PageEntry>,
    tabBar: { visible: true, badges: {}, redDots: {} } as TabBarState,
  })

  private readonly table: Map<string, PageTableEntry>
  private readonly loaders: Map<string, PageLoader>
  private readonly components = new Map<string, Component>()
  private readonly tabRoutes: Set<string>
  private readonly listeners: Array<(change: StackChange) => void> = []
  private queue: Promise<unknown> = Promise.resolve()
  private nextId = 1

  constructor(
    readonly config: RuntimeConfig,
    private readonly device?: CodeDevice,
  ) {
    this.table = new Map(config.pageTable.map((entry) => [entry.route, entry]))
    this.loaders = new Map(Object.entries(config.loaders))
    this.tabRoutes = new Set(config.tabBar.items.map((item) => item.route))
    device?.onNetworkStatusChange(({ isConnected }) => {
      if (isConnected) this.retryCode()
    })
  }

  // -- reading ---------------------------------------------------------------

  get top(): PageEntry | undefined {
    return this.state.stack[this.state.stack.length - 1]
  }

  isTabRoute(route: string): boolean {
    return this.tabRoutes.has(route)
  }

  hasRoute(route: string): boolean {
    return this.table.has(route)
  }

  getCurrentPages(): PageInfo[] {
    return this.state.stack.map((entry) => ({ route: entry.route, query: { ...entry.query }, $vm: entry.vm }))
  }

  /** Every page that is mounted: alive tab pages and the stack's other pages. */
  mountedEntries(): PageEntry[] {
    const stacked = this.state.stack.filter((entry) => !entry.isTab)
    return [...Object.values(this.state.tabs), ...stacked]
  }

  onStackChange(listener: (change: StackChange) => void): void {
    this.listeners.push(listener)
  }

  /** Lets a test (or a later page) supply the component of a table route. */
  registerPage(route: string, component: Component): void {
    if (!this.table.has(route)) throw new Error(`route "${route}" is not in the page table`)
    this.components.set(route, markRaw(component))
  }

  // -- navigation --------------------------------------------------------------

  /**
   * Opens the first page of the process (the entry page, or the page a link names). A page that
   * cannot be opened (not built yet, say) gives way to the entry page, as an unknown address
   * does: the app never starts on a blank screen.
   */
  launch(url: string): Promise<NavigateResult> {
    return this.serial('launch', async () => {
      const { route, query } = parseUrl(url)
      const { entryRoute, entryQuery } = this.config.appConfig
      const entry = await this.createEntry('launch', route, query).catch((error: unknown) => {
        if (route === entryRoute) throw error
        console.warn('[launch] opening the entry page instead:', error)
        return this.createEntry('launch', entryRoute, { ...entryQuery })
      })
      await this.show(entry)
      this.emit({ kind: 'launch' })
    })
  }

  navigateTo(options: NavigateOptions): Promise<NavigateResult> {
    return this.serial('navigateTo', async () => {
      const { route, query } = this.target('navigateTo', options)
      if (this.isTabRoute(route))
        throw new NavigationError('navigateTo:fail can not navigateTo a tabbar page')
      const entry = await this.createEntry('navigateTo', route, query)
      if (this.top?.vm) callHook(this.top.vm, 'onHide')
      await this.show(entry)
      this.emit({ kind: 'push' })
    })
  }

  redirectTo(options: NavigateOptions): Promise<NavigateResult> {
    return this.serial('redirectTo', async () => {
      const { route, query } = this.target('redirectTo', options)
      if (this.isTabRoute(route))
        throw new NavigationError('redirectTo:fail can not redirectTo a tabbar page')
      const entry = await this.createEntry('redirectTo', route, query)
      const old = this.state.stack.pop()
      if (old) this.unload(old)
      await this.show(entry)
      this.emit({ kind: 'redirect' })
    })
  }

  reLaunch(options: NavigateOptions): Promise<NavigateResult> {
    return this.serial('reLaunch', async () => {
      const { route, query } = this.target('reLaunch', options)
      const entry = await this.createEntry('reLaunch', route, query)
      for (const old of [...this.state.stack].reverse()) if (!old.isTab) this.unload(old)
      for (const tab of Object.values(this.state.tabs)) this.unload(tab)
      this.state.stack.splice(0)
      await this.show(entry)
      this.emit({ kind: 'relaunch' })
    })
  }

  switchTab(options: NavigateOptions): Promise<NavigateResult> {
    return this.serial('switchTab', async () => {
      const { route, queryText } = this.target('switchTab', options)
      if (!this.isTabRoute(route))
        throw new NavigationError('switchTab:fail can not switch to no-tabBar page')
      if (queryText) throw new NavigationError('switchTab:fail query is not supported')
      const top = this.top
      const alive = this.state.tabs[route]
      if (top && top === alive && this.state.stack.length === 1) return
      const bottom = this.state.stack[0]
      const entry = alive ?? (await this.createEntry('switchTab', route, {}))
      // a tab page stays alive under the new one; every other page leaves
      if (top?.isTab && top !== alive && top.vm) callHook(top.vm, 'onHide')
      for (const old of [...this.state.stack].reverse()) if (!old.isTab) this.unload(old)
      this.state.stack.splice(0)
      if (alive) {
        this.state.stack.push(alive)
        if (alive.vm) callHook(alive.vm, 'onShow')
        if (alive.waiting) this.retryCode()
      } else {
        await this.show(entry)
      }
      this.emit({
        kind: 'switchTab',
        fromTabBar: options.fromTabBar === true,
        ...(bottom?.isTab ? { fromTab: bottom.route } : {}),
      })
    })
  }

  navigateBack(
    options: NavigateBackOptions = {},
    from: 'navigateBack' | 'backbutton' = 'navigateBack',
    asked = false,
  ) {
    return this.serial('navigateBack', async () => {
      const stack = this.state.stack
      const top = this.top
      if (!asked && top?.vm && callHook(top.vm, 'onBackPress', { from }) === true) return
      if (stack.length <= 1)
        throw new NavigationError('navigateBack:fail cannot navigate back at first page.')
      const delta = Math.min(Math.max(1, Math.floor(options.delta ?? 1)), stack.length - 1)
      for (let i = 0; i < delta; i++) {
        const old = stack.pop()
        if (old) this.unload(old)
      }
      const uncovered = this.top
      if (uncovered?.vm) callHook(uncovered.vm, 'onShow')
      this.emit({ kind: 'back', delta })
      if (uncovered?.waiting) this.retryCode()
    })
  }

  /**
   * The back key or the bar's back arrow: the page may keep the user (`onBackPress`
   * returning true); on the first page the back key leaves the app.
   */
  async userBack(): Promise<'back' | 'kept' | 'exit'> {
    const top = this.top
    if (top?.vm && callHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) return 'kept'
    if (this.state.stack.length <= 1) return 'exit'
    await this.navigateBack({ delta: 1 }, 'backbutton', true)
    return 'back'
  }

  /**
   * Fetches the code of the top page if it is waiting for it, and opens the page with it: onLoad
   * with its query, onShow and onReady, as on a first open.
   */
  retryCode(): Promise<void> {
    return this.serial('retryCode', async () => {
      const entry = this.top
      if (!entry?.waiting) return
      let component: Component | undefined
      try {
        component = await this.loadComponent(entry.route)
      } catch (error) {
        this.codeFailed(entry.route, entry.query, error, true)
      }
      if (!component || entry !== this.top) return
      entry.component = markRaw(component)
      entry.waiting = false
      await nextTick()
    }).then(
      () => undefined,
      () => undefined,
    )
  }

  // -- page events -------------------------------------------------------------

  /** The app went to the background or came back: the current page hears it too. */
  pageVisibility(visible: boolean): void {
    const top = this.top
    if (top?.vm) callHook(top.vm, visible ? 'onShow' : 'onHide')
  }

  startPullDownRefresh(): void {
    const top = this.top
    if (!top?.vm || top.pullDownActive) return
    top.pullDownActive = true
    callHook(top.vm, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    const top = this.top
    if (top) top.pullDownActive = false
  }

  // -- internals ---------------------------------------------------------------

  private serial(name: string, run: () => Promise<void>): Promise<NavigateResult> {
    const result = this.queue.then(run).then(() => ({ errMsg: `${name}:ok` }))
    this.queue = result.catch(() => undefined)
    return result.catch((error: unknown) => {
      if (error instanceof NavigationError) throw error
      throw new NavigationError(`${name}:fail ${error instanceof Error ? error.message : String(error)}`)
    })
  }

  private target(name: string, options: NavigateOptions) {
    if (!options || typeof options.url !== 'string' || !options.url) {
      throw new NavigationError(`${name}:fail parameter error: parameter.url should be String`)
    }
    return parseUrl(options.url, this.top?.route ?? '')
  }

  private async createEntry(name: string, route: string, query: Query): Promise<PageEntry> {
    const tableEntry = this.table.get(route)
    if (!tableEntry || !(this.components.has(route) || this.loaders.has(route)))
      throw new NavigationError(`${name}:fail page "${route}" is not found`)
    let component: Component | undefined
    try {
      component = await this.loadComponent(route)
    } catch (error) {
      this.codeFailed(route, query, error)
    }
    const { appConfig } = this.config
    return reactive({
      id: this.nextId++,
      route,
      query,
      component: markRaw(component ?? this.config.codeErrorPage),
      waiting: !component,
      style: tableEntry.style,
      isTab: this.isTabRoute(route),
      vm: null,
      title: tableEntry.style.title ?? '',
      barBackgroundColor: tableEntry.style.barBackgroundColor ?? appConfig.barBackgroundColor,
      barTextColor: tableEntry.style.barTextColor ?? appConfig.barTextColor,
      pullDownActive: false,
    }) as PageEntry
  }

  private async loadComponent(route: string): Promise<Component | undefined> {
    const known = this.components.get(route)
    if (known) return known
    const loader = this.loaders.get(route)
    if (!loader) return undefined
    if (this.device?.codeOverNetwork && !this.device.networkStatus().isConnected) throw new Error('offline')
    this.device?.preloadPageCode?.(route)
    const loaded = await loader()
    const component = markRaw(
      typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded,
    ) as Component
    this.components.set(route, component)
    return component
  }

  /** A page's code did not come: where its file has gone, the device may restart the app on it. */
  private codeFailed(route: string, query: Query, error: unknown, retried = false): void {
    if (!this.device?.networkStatus().isConnected) return
    console.warn(`[page] the code of "${route}" could not be fetched:`, error)
    const text = stringifyQuery(query)
    void this.device.restartForMissingCode?.(error, `/${route}${text ? `?${text}` : ''}`, retried)
  }

  /** Puts a new entry on top and waits for its first render (onLoad, onShow, onReady). */
  private async show(entry: PageEntry): Promise<void> {
    if (entry.isTab) this.state.tabs[entry.route] = entry
    this.state.stack.push(entry)
    await nextTick()
  }

  private unload(entry: PageEntry): void {
    if (entry.vm) callHook(entry.vm, 'onUnload')
    if (entry.isTab) delete this.state.tabs[entry.route]
  }

  private emit(change: StackChange): void {
    for (const listener of this.listeners) listener(change)
  }
}

/** Called by the shell when a page's root component exists, before its first render. */
export function pageCreated(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.vm = markRaw(vm)
  callHook(vm, 'onLoad', { ...entry.query })
  callHook(vm, 'onShow')
}

/** Called by the shell after a page's first render. */
export function pageMounted(entry: PageEntry): void {
  if (entry.vm) callHook(entry.vm, 'onReady')
}
