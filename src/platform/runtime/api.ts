/*
 * Joins the page runtime, the page DOM, an adapter's services and the transport into the one
 * object the app calls. Operations built with `op` return promises and run through a shared
 * interceptor registry under their own names, while the plain entries call straight through and
 * skip it. Navigation goes to the runtime, tab bar calls write into its state, and storage,
 * feedback, device and provider calls go to the services. Subscriptions are remembered by
 * listener, so the matching off calls can end them.
 */
import type { ComponentPublicInstance } from 'vue'
import type { PlatformApi } from '../api-types'
import type { Callbacks, NetworkStatus, PlatformServices, PushMessage, Rect, ToastOptions } from '../types'
import { InterceptorRegistry } from './interceptors'
import type { PageRuntime } from './pageRuntime'
import type { PageDom } from './pageDom'
import { Transport } from './transport'

/**
 * The success answer for operations with no data of their own: `ok('showToast')` gives errMsg
 * 'showToast:ok'.
 */
const ok = (name: string) => ({ errMsg: `${name}:ok` })

/**
 * Builds the operations the app calls from the page runtime and an adapter's
 * services. Every asynchronous operation goes through the interceptors.
 */
export function createPlatformApi(
  runtime: PageRuntime,
  services: PlatformServices,
  dom: PageDom,
): PlatformApi {
  const { storage, feedback, device, providers, network } = services
  const interceptors = new InterceptorRegistry()
  // The transport gets the network and device services and the configured timeout, but not the
  // interceptors.
  const transport = new Transport(network, device, runtime.config.appConfig.networkTimeout)
  // Taken once, when the API is built: the tab bar operations change this object in place, so the
  // runtime must keep it rather than swap in another.
  const tabBar = runtime.state.tabBar
  // Maps each listener to the function that ends its subscription. The app passes only the
  // listener to the off call, so the function must be found from it.
  const networkListeners = new Map<(status: NetworkStatus) => void, () => void>()
  const pushListeners = new Map<(message: PushMessage) => void, () => void>()

  /** an asynchronous operation: options in, promise out, through the interceptors */
  function op<O extends object, R>(name: string, run: (options: O) => Promise<R> | R) {
    // `run` receives the arguments the registry hands on, not `options` directly. The async
    // wrapper turns a throw inside `run` into a rejection. The name must match the one used with
    // `addInterceptor`.
    return (options?: O & Callbacks<R>) =>
      interceptors.run<R>(name, options, async (args: O) => run(args)) as Promise<never>
  }

  const tabOp = (name: string, change: (index: number) => void) =>
    op(name, ({ index }: { index: number }) => {
      // What `change` returns is dropped, so the `delete` and assignment expressions below can be
      // passed as they are.
      change(index)
      return ok(name)
    })

  const api: PlatformApi = {
    webView: services.webView,
    navigateTo: op('navigateTo', (o) => runtime.navigateTo(o)),
    redirectTo: op('redirectTo', (o) => runtime.redirectTo(o)),
    reLaunch: op('reLaunch', (o) => runtime.reLaunch(o)),
    switchTab: op('switchTab', (o) => runtime.switchTab(o)),
    navigateBack: op('navigateBack', (o) => runtime.navigateBack(o)),
    getCurrentPages: () => runtime.getCurrentPages(),

    setTabBarBadge: op('setTabBarBadge', ({ index, text }: { index: number; text: string }) => {
      tabBar.badges[index] = text
      return ok('setTabBarBadge')
    }),
    removeTabBarBadge: tabOp('removeTabBarBadge', (index) => delete tabBar.badges[index]),
    showTabBarRedDot: tabOp('showTabBarRedDot', (index) => (tabBar.redDots[index] = true)),
    hideTabBarRedDot: tabOp('hideTabBarRedDot', (index) => delete tabBar.redDots[index]),
    showTabBar: op('showTabBar', () => {
      tabBar.visible = true
      return ok('showTabBar')
    }),
    hideTabBar: op('hideTabBar', () => {
      tabBar.visible = false
      return ok('hideTabBar')
    }),
    setNavigationBarTitle: op('setNavigationBarTitle', ({ title }: { title: string }) => {
      // With no page open nothing is changed, yet the call still succeeds. The page is looked up
      // when the operation runs, so a title set after a navigation goes to the new top page.
      if (runtime.top) runtime.top.title = title
      return ok('setNavigationBarTitle')
    }),
    setNavigationBarColor: op(
      'setNavigationBarColor',
      ({ frontColor, backgroundColor }: { frontColor: string; backgroundColor: string }) => {
        // Renames the app's options to the page's own fields: `frontColor` becomes `barTextColor`,
        // `backgroundColor` becomes `barBackgroundColor`.
        if (runtime.top)
          Object.assign(runtime.top, { barTextColor: frontColor, barBackgroundColor: backgroundColor })
        return ok('setNavigationBarColor')
      },
    ),

    startPullDownRefresh: op('startPullDownRefresh', () => {
      runtime.startPullDownRefresh()
      return ok('startPullDownRefresh')
    }),
    stopPullDownRefresh: () => runtime.stopPullDownRefresh(),
    pageScrollTo: op('pageScrollTo', (options) => {
      dom.scrollTo(runtime.top, options)
      return ok('pageScrollTo')
    }),
    // Resolves to null when there is no rectangle to report, so callers must check for it.
    measure: (selector: string, scope?: unknown): Promise<Rect | null> =>
      Promise.resolve(dom.measure(runtime.top, selector, scope as ComponentPublicInstance | undefined)),

    // The storage calls are synchronous and return directly, so an interceptor added under one of
    // these names has no effect.
    getStorageSync: (key) => storage.get(key),
    setStorageSync: (key, value) => storage.set(key, value),
    removeStorageSync: (key) => storage.remove(key),
    clearStorageSync: () => storage.clear(),
    getStorageKeysSync: () => storage.keys(),

    // These three go to the transport without `op`, so the registry above does not run around
    // them, and what the app gets back is the transport's own return value.
    request: (options) => transport.request(options),
    uploadFile: (options) => transport.uploadFile(options),
    downloadFile: (options) => transport.downloadFile(options),

    showModal: op('showModal', (o) => feedback.showModal(o)),
    showToast: op('showToast', (o: ToastOptions) => {
      // The caller's options are spread last and win: { title: 'Saved' } shows the success icon
      // for 1500, and { title: 'Saved', icon: 'none' } changes only the icon. A key passed as
      // undefined also replaces its default.
      feedback.showToast({ icon: 'success', duration: 1500, ...o })
      return ok('showToast')
    }),
    hideToast: () => feedback.hideToast(),
    showLoading: op('showLoading', (o) => {
      feedback.showLoading(o)
      return ok('showLoading')
    }),
    hideLoading: () => feedback.hideLoading(),
    showActionSheet: op('showActionSheet', (o) => feedback.showActionSheet(o)),
    previewImage: op('previewImage', (o) => {
      feedback.previewImage(o)
      return ok('previewImage')
    }),

    getSystemInfoSync: () => device.systemInfo(),
    getNetworkType: op('getNetworkType', () => ({ networkType: device.networkStatus().networkType })),
    onNetworkStatusChange: (listener) => {
      // Subscribing the same listener again does nothing. Without this check a second subscription
      // would overwrite the first stop function, and the first could no longer be ended.
      if (!networkListeners.has(listener))
        networkListeners.set(listener, device.onNetworkStatusChange(listener))
    },
    offNetworkStatusChange: (listener) => {
      // An unknown listener is ignored. The entry is deleted afterwards so that the same listener
      // can subscribe again.
      networkListeners.get(listener)?.()
      networkListeners.delete(listener)
    },
    getLocation: op('getLocation', (o) => device.getLocation(o)),
    chooseLocation: op('chooseLocation', () => device.chooseLocation()),
    checkPermission: (name) => device.checkPermission(name),
    requestPermission: op('requestPermission', async ({ name }) => ({
      state: await device.requestPermission(name),
    })),
    openAppSettings: () => device.openAppSettings(),
    clearCache: op('clearCache', async () => {
      // Awaited so that success is reported only once the work is done, and a failure rejects the
      // operation.
      await device.clearCache()
      return ok('clearCache')
    }),
    chooseImage: op('chooseImage', (o) => device.chooseImage(o)),
    saveImageToPhotosAlbum: op('saveImageToPhotosAlbum', async ({ filePath }: { filePath: string }) => {
      // The service returns no data, so the app gets the plain ok answer; an error from the
      // service reaches the app as a rejection.
      await device.saveImageToPhotosAlbum(filePath)
      return ok('saveImageToPhotosAlbum')
    }),
    chooseContact: op('chooseContact', () => device.chooseContact()),
    getImageInfo: op('getImageInfo', ({ src }: { src: string }) => device.getImageInfo(src)),
    makePhoneCall: op('makePhoneCall', ({ phoneNumber }: { phoneNumber: string }) => {
      device.makePhoneCall(phoneNumber)
      return ok('makePhoneCall')
    }),
    setClipboardData: op('setClipboardData', async ({ data }: { data: string }) => {
      await device.setClipboard(data)
      return ok('setClipboardData')
    }),
    getClipboardData: op('getClipboardData', async () => ({ data: await device.getClipboard() })),
    getDeviceIds: () => device.deviceIds(),
    getLaunchArguments: () => device.launchArguments(),
    getPackagedChannelId: () => device.packagedChannelId(),
    exitApp: () => device.exitApp(),
    closeSplashscreen: () => device.closeSplashscreen(),
    openAppStore: (url) => device.openAppStore(url),
    installPackage: op('installPackage', async ({ filePath }: { filePath: string }) => {
      await device.installPackage(filePath)
      return ok('installPackage')
    }),

    hideKeyboard: () => device.hideKeyboard(),
    createCanvasContext: (canvas) => device.createCanvasContext(canvas),

    getPushClientInfo: op('getPushClientInfo', () => providers.pushClientInfo()),
    onPushMessage: (listener) => {
      // The same rule as for network listeners: one subscription per listener, however often it is
      // added.
      if (!pushListeners.has(listener)) pushListeners.set(listener, providers.onPushMessage(listener))
    },
    offPushMessage: (listener) => {
      // Stop first, then forget: the map holds the only reference kept here to the stop function.
      pushListeners.get(listener)?.()
      pushListeners.delete(listener)
    },
    createPushMessage: (notification) => providers.createPushMessage(notification),
    preLogin: op('preLogin', ({ provider }) => providers.preLogin(provider)),
    login: op('login', (o) => providers.login(o)),
    closeAuthView: () => providers.closeAuthView(),
    share: op('share', (o) => providers.share(o)),
    launchMiniProgram: op('launchMiniProgram', (o) => providers.launchMiniProgram(o)),
    requestPayment: op('requestPayment', (o) => providers.requestPayment(o)),
    sendPayCoupon: op('sendPayCoupon', (o) => providers.sendPayCoupon(o)),
    // Reporting returns directly, without a promise or interceptors.
    reportAnalyticsEvent: (eventId, data, durationMs) => providers.analyticsEvent(eventId, data, durationMs),
    attributionInit: () => providers.attributionInit(),
    // Unlike push and network listeners, this one is not remembered here, and the API offers no
    // call to remove it.
    onAttributionWakeUp: (listener) => providers.onAttributionWakeUp(listener),
    getAttributionInstallData: op('getAttributionInstallData', () => providers.attributionInstallData()),

    // The name is the operation's own, such as 'navigateTo' or 'showModal'; it takes effect only
    // for entries built with `op`.
    addInterceptor: (name, interceptor) => interceptors.add(name, interceptor),
    removeInterceptor: (name) => interceptors.remove(name),
  }
  return api
}
