import type { PlatformApi } from '../api-types'
import type { PageRuntime, StackChange } from '../runtime/pageRuntime'
import { parseUrl, stringifyQuery } from '../runtime/url'

interface EntryState {
  tvlSession: string
  tvlDepth: number
  /** the tab page a back to this entry switches to: the tab left by a tab switch inside a page */
  tvlTab?: string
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
 * page's hash, the browser's back button is the back key, and a hash changed by
 * hand (or a link from outside) opens its page through the app's own navigation.
 */
export function syncHistory(runtime: PageRuntime, api: PlatformApi, exitApp: () => void): void {
  const session = crypto.randomUUID()
  let depth = 1
  let ignoredPops = 0
  let adoptNextPush = false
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
  const goBack = (steps: number) =>
    new Promise<void>((resolve) => {
      if (steps <= 0) return resolve()
      ignoredPops++
      waitingPop = resolve
      depth -= steps
      history.go(-steps)
    })
  const queue = (run: () => void | Promise<void>) => {
    chain = chain.then(run).catch((error: unknown) => console.error('[history]', error))
  }

  runtime.onStackChange((change: StackChange) => {
    queue(async () => {
      switch (change.kind) {
        case 'launch':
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
          await goBack(depth - 1)
          replace()
          break
        case 'switchTab': {
          adoptNextPush = false
          await goBack(depth - 1)
          // a tab opened by a tap inside a page keeps the tab it left one back step away; the
          // tab bar's own switches, and the switch back, keep no entry, as on a phone
          const left = change.fromTab
          const keep = !change.fromTabBar && !switchingBack && left && left !== runtime.top?.route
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
    const entry = event.state as Partial<EntryState> | null
    if (entry?.tvlSession === session && typeof entry.tvlDepth === 'number') {
      const tab = entry.tvlTab
      const onLoneTab = runtime.state.stack.length === 1 && runtime.top?.isTab
      if (tab && entry.tvlDepth === depth - 1 && onLoneTab && tab !== runtime.top?.route) backToTab(tab)
      else if (entry.tvlDepth < depth) browserBack(entry.tvlDepth)
      else if (entry.tvlDepth > depth) queue(() => goBack(entry.tvlDepth! - depth))
      return
    }
    openFromAddress()
  })

  function browserBack(to: number) {
    const steps = depth - to
    depth = to
    queue(async () => {
      backFromBrowser = true
      const outcome =
        steps === 1
          ? await runtime.userBack()
          : await runtime.navigateBack({ delta: steps }).then(() => 'back' as const)
      if (outcome !== 'back') {
        backFromBrowser = false
        push()
        if (outcome === 'exit') exitApp()
      }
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

  // the browser made a new entry for the address; the page it names is pushed onto it
  function openFromAddress() {
    const url = hashUrl(location.hash)
    depth++
    queue(async () => {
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
    })
  }
}
