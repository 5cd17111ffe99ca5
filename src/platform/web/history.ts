import type { PlatformApi } from '../api-types'
import type { PageRuntime, StackChange } from '../runtime/pageRuntime'
import { parseUrl, stringifyQuery } from '../runtime/url'

interface EntryState {
  tvlSession: string
  tvlDepth: number
  /** the tab page a back to this entry switches to: the tab left by a tab switch inside a page */
  tvlTab?: string
  /** the entry under the app's first page: a back to it is the back key on the first page */
  tvlFloor?: boolean
}

/** "#/<route>?<query>" of a page */
export function pageHash(route: string, query: Record<string, string>): string {
  const text = stringifyQuery(query)
  return `#/${route}${text ? `?${text}` : ''}`
}

/** The page a hash names ("#/subPackages/product/detail?id=12" gives "/subPackages/product/detail?id=12"). */
export function hashUrl(hash: string): string | null {
  const url = hash.replace(/^#/, '')
  return url.startsWith('/') && url.length > 1 ? url : null
}

/**
 * Keeps the browser's history in step with the page stack: the address is the top
 * page's hash, the browser's back button is the back key, its forward button opens again the
 * page it names, and a hash changed by hand (or a link from outside) opens its page through the
 * app's own navigation.
 *
 * The first page stands on an entry of the app's own (the floor), so that the back key on it
 * stays in the app, which then asks to leave as on a phone. After a reload the entries of the
 * pages before it are still there: a back or forward to one opens its page alone, as the reload
 * opened the page it was on.
 */
export function syncHistory(runtime: PageRuntime, api: PlatformApi, exitApp: () => void): void {
  const session = crypto.randomUUID()
  let depth = 1
  let ignoredPops = 0
  let adoptNextPush = false
  /** the next relaunch or tab switch opens its page on the entry the browser is on */
  let adoptInPlace = false
  let backFromBrowser = false
  let switchingBack = false
  let waitingPop: (() => void) | null = null
  let chain = Promise.resolve()

  const state = (d: number): EntryState => ({ tvlSession: session, tvlDepth: d })
  const topHash = () => {
    const top = runtime.top
    return top ? pageHash(top.route, top.query) : '#/'
  }
  const replace = () => history.replaceState(state(depth), '', topHash())
  const push = () => history.pushState(state(++depth), '', topHash())
  const travel = (steps: number) =>
    new Promise<void>((resolve) => {
      if (steps === 0) return resolve()
      ignoredPops++
      waitingPop = resolve
      depth += steps
      history.go(steps)
    })
  const goBack = (steps: number) => travel(-Math.max(0, steps))
  const queue = (run: () => void | Promise<void>) => {
    chain = chain.then(run).catch((error: unknown) => console.error('[history]', error))
  }
  const isAppEntry = (entry: unknown): entry is EntryState =>
    typeof (entry as Partial<EntryState> | null)?.tvlSession === 'string' &&
    typeof (entry as Partial<EntryState>).tvlDepth === 'number'

  runtime.onStackChange((change: StackChange) => {
    queue(async () => {
      switch (change.kind) {
        case 'launch':
          // a reload stands on the entry it reloaded; a first load lays the floor under its page
          if (isAppEntry(history.state)) replace()
          else {
            history.replaceState({ ...state(0), tvlFloor: true }, '', topHash())
            history.pushState(state(depth), '', topHash())
          }
          break
        case 'redirect':
          replace()
          break
        case 'push':
          if (adoptNextPush) replace()
          else push()
          adoptNextPush = false
          break
        case 'back':
          if (!backFromBrowser) await goBack(change.delta)
          backFromBrowser = false
          replace()
          break
        case 'relaunch':
          adoptNextPush = false
          if (adoptInPlace) depth = 1
          else await goBack(depth - 1)
          adoptInPlace = false
          replace()
          break
        case 'switchTab': {
          adoptNextPush = false
          if (adoptInPlace) depth = 1
          else await goBack(depth - 1)
          // a tab opened by a tap inside a page keeps the tab it left one back step away; the
          // tab bar's own switches, and the switch back, keep no entry, as on a phone
          const left = change.fromTab
          const keep =
            !adoptInPlace && !change.fromTabBar && !switchingBack && left && left !== runtime.top?.route
          adoptInPlace = false
          switchingBack = false
          if (!keep) {
            replace()
            break
          }
          history.replaceState({ ...state(depth), tvlTab: left }, '', pageHash(left, {}))
          push()
          break
        }
      }
    })
  })

  window.addEventListener('popstate', (event) => {
    if (ignoredPops > 0) {
      ignoredPops--
      waitingPop?.()
      waitingPop = null
      return
    }
    const entry: unknown = event.state
    if (!isAppEntry(entry)) return openFromAddress()
    if (entry.tvlSession !== session) {
      // the floor of the pages before a reload: the back key on the first page
      if (entry.tvlFloor) {
        depth = 1
        return browserBack(0)
      }
      return openInPlace()
    }
    const tab = entry.tvlTab
    const onLoneTab = runtime.state.stack.length === 1 && runtime.top?.isTab
    if (tab && entry.tvlDepth === depth - 1 && onLoneTab && tab !== runtime.top?.route) backToTab(tab)
    else if (entry.tvlDepth < depth) browserBack(entry.tvlDepth)
    else if (entry.tvlDepth > depth) browserForward(entry.tvlDepth)
    // another entry of the same depth: one that a page opened in place of a page from before a reload
    else openInPlace()
  })

  function browserBack(to: number) {
    const steps = depth - to
    depth = to
    queue(async () => {
      backFromBrowser = true
      const below = runtime.state.stack.length - 1
      const outcome =
        steps === 1 || below === 0
          ? await runtime.userBack()
          : await runtime.navigateBack({ delta: steps }).then(() => 'back' as const)
      // a jump past the first page lands on the floor: on to the first page's own entry
      if (outcome === 'back' && depth < 1) await travel(1 - depth)
      else if (outcome !== 'back') {
        // the page keeps the user, or the app asks to leave: the browser goes back where it was
        backFromBrowser = false
        await travel(steps)
        if (outcome === 'exit') exitApp()
      }
    })
  }

  // the browser's forward: the page of the entry just above the top opens again on that entry
  function browserForward(to: number) {
    const above = depth + 1
    depth = to
    queue(async () => {
      await goBack(to - above)
      await openHere()
    })
  }

  function backToTab(route: string) {
    depth--
    queue(async () => {
      switchingBack = true
      const [error] = await api.switchTab({ url: `/${route}` })
      if (error) switchingBack = false
    })
  }

  // an entry from before a reload: its page opens alone on it
  function openInPlace() {
    queue(async () => {
      const url = hashUrl(location.hash)
      const route = url ? parseUrl(url).route : ''
      if (!url || !runtime.hasRoute(route)) return replace()
      adoptInPlace = true
      const [error] = runtime.isTabRoute(route) ? await api.switchTab({ url }) : await api.reLaunch({ url })
      if (error && adoptInPlace) {
        adoptInPlace = false
        replace()
      }
    })
  }

  // the browser made a new entry for the address; the page it names is pushed onto it
  function openFromAddress() {
    depth++
    queue(openHere)
  }

  async function openHere() {
    const url = hashUrl(location.hash)
    const route = url ? parseUrl(url).route : ''
    if (url && route === runtime.top?.route) return replace()
    adoptNextPush = true
    const [error] = url
      ? runtime.isTabRoute(route)
        ? await api.switchTab({ url })
        : await api.navigateTo({ url })
      : [{ errMsg: 'no page in the address' }]
    if (error && adoptNextPush) {
      adoptNextPush = false
      await goBack(1)
      replace()
    }
  }
}
