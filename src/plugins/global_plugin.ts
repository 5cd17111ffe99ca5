/**
 * The methods every page and component has (`globalMethods`) and the mixin every component gets
 * (`pageMixin`): page bookkeeping in the store, source parameters of page queries, the page-view
 * record, the cart badge of the tab pages and the cancelling of a left page's requests.
 */
import {
  defineComponent,
  type App,
  type ComponentCustomProperties,
  type ComponentOptions,
  type ComponentPublicInstance,
} from 'vue'
import {
  CART_PAGE,
  LOGIN_MP_PAGE,
  PRODUCT_DETAIL_PAGE,
  RESERVE_PAGE,
  SEARCH_PAGE,
  tabPages,
} from '@/config/constants'
import { pageTitles } from '@/config/pages'
import { useGlobalStore, type NetworkErrorInfo } from '@/config/store'
import { platform } from '@/platform'
import type { Query } from '@/platform/types'
import { getMyCartGoodsNum, getPriceHide } from '@/utils/api'
import { abortPageRequests } from '@/utils/request'
import { getPackagedChannelId, saveSourceChannel } from '@/utils/tools'
import { slsMethods, umMethods } from '@/utils/tracking'

export { slsMethods, umMethods }

const SLOW_NETWORK_TOAST = '网络慢，请耐心等待'
const SLOW_NETWORK_TOAST_MS = 2000
const PULL_DOWN_STOP_MS = 1000
const CART_TAB_INDEX = 2

/** Pages that send their own page-view record. */
const ownPageViewPages: readonly string[] = [SEARCH_PAGE, RESERVE_PAGE, PRODUCT_DETAIL_PAGE]

/** Loads the price-transparency flag: any answer turns prices on; a failure is only logged. */
export async function queryPriceTransparent(): Promise<void> {
  try {
    await getPriceHide()
    useGlobalStore().commit('setTransparentFlag', true)
  } catch (error) {
    console.log('价格透明开关查询失败', error)
  }
}

const noop = (): void => undefined

export const globalMethods = {
  slsMethods,
  umMethods,
  queryPriceTransparent,
  ossImage: (url: string, _size?: unknown): string => url,
  // pages return its result from their share handler
  shareAppMessage: (_options?: Record<string, unknown>): unknown => undefined,
  $getLaunchQuery: (): Record<string, never> => ({}),
  ysMethods: { track: noop, setUser: noop, setChan: noop },
} satisfies Pick<
  ComponentCustomProperties,
  | 'slsMethods'
  | 'umMethods'
  | 'queryPriceTransparent'
  | 'ossImage'
  | 'shareAppMessage'
  | '$getLaunchQuery'
  | 'ysMethods'
>

/** The route (without "/") of the page whose root component this is; undefined for any other component. */
function pageRouteOf(component: ComponentPublicInstance): string | undefined {
  return platform.getCurrentPages().find((page) => page.$vm === component)?.route
}

function topRoute(): string {
  const pages = platform.getCurrentPages()
  return pages.length ? pages[pages.length - 1].route : ''
}

/** Commits {path: the page's tracked title, route: "/" + its route} with the named mutation. */
export function commitPageInfo(
  mutation: 'setPathInfo' | 'setCurrentHash',
  component: ComponentPublicInstance,
): void {
  const route = `/${(pageRouteOf(component) ?? topRoute()).split('?')[0]}`
  useGlobalStore().commit(mutation, { path: pageTitles[route] ?? '', route })
}

function queryText(query: Query): string {
  return Object.entries(query)
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
}

/** The cart badge of the tab bar: the session's cart count, or none without a session. */
async function refreshCartBadge(): Promise<void> {
  const store = useGlobalStore()
  if (!store.state.userInfo.token) {
    store.commit('setCartCount', 0)
    void platform.removeTabBarBadge({ index: CART_TAB_INDEX })
    return
  }
  try {
    const count = Number(await getMyCartGoodsNum()) || 0
    store.commit('setCartCount', count)
    if (count !== 0) void platform.setTabBarBadge({ index: CART_TAB_INDEX, text: String(count) })
  } catch (error) {
    console.log('购物车数量查询失败', error)
  }
}

/** Its hooks act on pages only (the root components the page framework calls them on). */
export const pageMixin = defineComponent({
  computed: {
    networkErrorInfo(): NetworkErrorInfo {
      return this.$store.state.networkErrorInfo
    },
    transparentFlag(): boolean {
      return this.$store.state.transparentFlag
    },
    // the app never keeps a bottom safe area
    safeArea(): string {
      return ''
    },
  },
  onLoad(query) {
    const route = pageRouteOf(this)
    if (route === undefined) return
    const store = this.$store
    if (query.utm_source) store.commit('setUtmSource', query.utm_source)
    saveSourceChannel(query)
    if (query.sceneId) {
      store.commit('setSourcecSceneId', query.sceneId)
      platform.setStorageSync('sourcecSceneId', query.sceneId)
    }
    if (query.cmpPolicyId) {
      platform.setStorageSync('cmp_policyId', query.cmpPolicyId)
      store.commit('setCmpPolicyId', query.cmpPolicyId)
    }
    const packagedChannelId = getPackagedChannelId()
    if (packagedChannelId) platform.setStorageSync('activeChannelId', packagedChannelId)
    if (`/${route}` !== LOGIN_MP_PAGE)
      store.commit('setCurrentPath', { path: route, query: queryText(query) })
  },
  onShow() {
    const route = pageRouteOf(this)
    if (route === undefined) return
    const store = this.$store
    const systemErrorShown = !store.state.networkErrorInfo.isSystemError
    if (systemErrorShown) {
      void platform.showToast({ title: SLOW_NETWORK_TOAST, icon: 'none', duration: SLOW_NETWORK_TOAST_MS })
    }
    commitPageInfo('setPathInfo', this)
    const top = topRoute()
    if (top !== store.state.currentPath.path) store.commit('setCurrentPath', { path: top })
    if (systemErrorShown) store.commit('setNetworkErrorInfo', { isSystemError: true })
    if (!ownPageViewPages.includes(`/${route}`)) void slsMethods({ access_uri: `/${route}` })
    if (tabPages.includes(`/${top}`) && `/${top}` !== CART_PAGE) void refreshCartBadge()
  },
  onHide() {
    const route = pageRouteOf(this)
    if (route === undefined) return
    commitPageInfo('setCurrentHash', this)
    // the reservation page keeps its loads while the user picks an address or a time
    if (`/${route}` !== RESERVE_PAGE) abortPageRequests()
  },
  onPullDownRefresh() {
    if (pageRouteOf(this) === undefined) return
    setTimeout(() => platform.stopPullDownRefresh(), PULL_DOWN_STOP_MS)
  },
})

/** Installs the global methods on every component and the page mixin for every component. */
export const globalPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, globalMethods)
    // a defined component is a valid options record; its inferred type is only narrower
    app.mixin(pageMixin as ComponentOptions)
  },
}
