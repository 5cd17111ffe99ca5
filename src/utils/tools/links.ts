/** Opening whatever link the app meets: routes, tab pages, web pages, plugin pages. */
import { useGlobalStore } from '@/config/store'
import { getEnvConfig } from '@/config/env'
import { CATEGORY_PAGE, HOME_PAGE, tabPages, WEBVIEW_PAGE } from '@/config/constants'
import { platform } from '@/platform'
import type { NavigateResult } from '@/platform/api-types'
import type { Pair } from '@/platform/types'

export type NavigationPair = Pair<NavigateResult>

/**
 * What `openLink` gives: the navigation's pair for routes and plugin links,
 * nothing for web links (their navigation is not awaited), "" for a refused link.
 */
export type OpenLinkResult = NavigationPair | '' | undefined

const WEB_LINK = /^https?:\/\//
const PLUGIN_SCHEMES = ['plugin://', 'plugin-private://']

/**
 * How `openLink` opens a link: `pushAll` pushes every kind of link, `pushRoutes` pushes routes,
 * `redirect` and `redirectAll` redirect (an activity web link, "flag=activity", is pushed
 * unless the mode is `redirectAll`).
 */
export const LinkMode = { redirectAll: 0, redirect: 1, pushRoutes: 2, pushAll: 3 } as const

/**
 * Opens one link.
 * `encode` hands a web link to the web-view page URI-encoded, flagged "isDeCode=1".
 * Links with any other scheme (javascript:, data:, ...) open nothing.
 */
export async function openLink(
  url?: string | null,
  type: number = LinkMode.redirect,
  encode = false,
): Promise<OpenLinkResult> {
  const link = url || HOME_PAGE
  let push = type === LinkMode.pushAll

  if (WEB_LINK.test(link)) {
    if (link.includes('flag=activity')) push = type !== LinkMode.redirectAll
    const passed = encode ? `${encodeURIComponent(link)}&isDeCode=1` : link
    const target = `${WEBVIEW_PAGE}?link=${passed}`
    void (push ? platform.navigateTo({ url: target }) : platform.redirectTo({ url: target }))
    return undefined
  }

  if (link.startsWith('/')) {
    const mark = link.indexOf('?')
    const path = mark > 0 ? link.slice(0, mark) : link
    if (tabPages.includes(path)) {
      if (path.includes(CATEGORY_PAGE)) commitCategoryId(link)
      // a tab switch carries no query
      return platform.switchTab({ url: path })
    }
    return type === LinkMode.pushRoutes || type === LinkMode.pushAll
      ? platform.navigateTo({ url: link })
      : platform.redirectTo({ url: link })
  }

  const schemeEnd = link.indexOf('//')
  if (schemeEnd >= 0 && PLUGIN_SCHEMES.includes(link.slice(0, schemeEnd + 2))) {
    return platform.navigateTo({ url: link })
  }

  // the link itself may carry a phone number or a token, so it stays out of the log
  console.log('错误链接')
  return ''
}

/** The category tab learns its category from the store, since the tab switch drops "?id=". */
function commitCategoryId(link: string): void {
  const at = link.indexOf('?id=')
  if (at < 0) return
  const id = Number(link.slice(at + '?id='.length).split('&')[0])
  if (Number.isFinite(id)) useGlobalStore().commit('setCateId', id)
}

/** The route (without leading "/") of the page below the current one, or "". */
export function getPrevPageRoute(): string {
  const pages = platform.getCurrentPages()
  return pages.length > 1 ? (pages[pages.length - 2]?.route ?? '') : ''
}

export interface WechatMiniProgramLaunch {
  originAppId?: string
  /** 0 release, 1 test, 2 preview */
  type?: number
  path?: string
}

/**
 * Opens a WeChat mini program through the WeChat share service; without that
 * service nothing happens. The default account is the environment's customer-service
 * mini program.
 */
export async function launchWechatMiniProgram({
  originAppId,
  type,
  path,
}: WechatMiniProgramLaunch = {}): Promise<void> {
  await platform.launchMiniProgram({
    id: originAppId || getEnvConfig().jumpMinProOriginAppid,
    type: type ?? 0,
    path: path || HOME_PAGE,
  })
}

/** A query value decoded once; a malformed one stays as received. */
export function decodeQueryValue(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
