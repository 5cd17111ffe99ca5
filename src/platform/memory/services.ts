/**
 * In-memory platform services for tests: storage seeded per test, the system
 * information of an iOS or Android phone, requests routed in-process, and a log
 * of everything the user would have seen, with ways to answer it.
 */
import type {
  ActionSheetOptions,
  ActionSheetResult,
  CanvasImage,
  ChooseImageResult,
  ImageInfo,
  ChosenLocation,
  Contact,
  DeviceIds,
  InstallData,
  LocationResult,
  LoginOptions,
  LoginProvider,
  LoginResult,
  ModalOptions,
  ModalResult,
  NetworkStatus,
  PermissionName,
  PermissionState,
  PayCouponResult,
  PlatformError,
  PlatformOk,
  PlatformServices,
  PushMessage,
  SystemInfo,
  TransportRequest,
} from '../types'
import { memoryWebView, type WebViewPosts } from './web_view'
import { sentCoupons } from '../pay_coupon'

/**
 * A plain response and a promise both work, because `send` wraps the handler's answer with
 * `Promise.resolve`; a throw inside the handler rejects the request.
 */
export type FetchHandler = (request: Request) => Response | Promise<Response>

/**
 * Entries stand in the order the services were called. Most calls that merely show something leave
 * an entry and nothing else, so a test checks them here.
 */
export type LogEntry =
  | { kind: 'modal'; options: ModalOptions }
  | { kind: 'toast'; title: string; icon?: string; duration?: number }
  | { kind: 'hideToast' }
  | { kind: 'loading'; title?: string; mask?: boolean }
  | { kind: 'hideLoading' }
  | { kind: 'actionSheet'; itemList: string[] }
  | { kind: 'previewImage'; urls: string[]; onSaveImage?: (url: string) => void }
  | { kind: 'phoneCall'; phoneNumber: string }
  | { kind: 'analytics'; eventId: string; data?: Record<string, unknown>; duration?: number }
  | { kind: 'notification'; content: string; title?: string }
  | { kind: 'provider'; name: string; options: unknown }
  /** a web view was given an address: the one it shows, "" for one it refused */
  | { kind: 'webView'; src: string }
  | { kind: 'hideKeyboard' }
  /** a canvas frame drawn: its pictures */
  | { kind: 'canvasFrame'; images: CanvasImage[] }
  | {
      /**
       * `detail` is filled by `openAppStore` with the address and by `installPackage` with the
       * path; the other actions leave it out.
       */
      kind: 'app'
      action: 'exit' | 'closeSplashscreen' | 'openAppStore' | 'installPackage' | 'openAppSettings'
      detail?: string
    }

/** What a scripted provider does: answer with a result, fail, or wait for the test. */
export type Outcome<R> = { result: R } | { error: PlatformError } | 'pending'

/**
 * The two ends of a promise already handed to the app, kept until the test settles it.
 */
interface Pending<R> {
  resolve(value: R): void
  reject(error: PlatformError): void
}

/**
 * The numbers must agree with each other: the safe area ends at 778 of 812, which leaves the
 * bottom inset of 34, and its height is 778 - 47 = 731.
 */
export const iosSystemInfo: SystemInfo = {
  platform: 'ios',
  system: 'iOS 17.2',
  model: 'iPhone 13',
  brand: 'apple',
  deviceId: 'test-device-ios',
  statusBarHeight: 47,
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 3,
  safeArea: { top: 47, bottom: 778, left: 0, right: 375, width: 375, height: 731 },
  safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 },
  appVersion: '1.4.2',
  appVersionCode: 1420,
  appId: '',
  language: 'zh-CN',
}

/**
 * Window size, pixel ratio, app version and language come from the iOS values. The safe area
 * reaches the bottom edge here, so its height is 812 - 24 = 788 and the bottom inset is 0.
 */
export const androidSystemInfo: SystemInfo = {
  ...iosSystemInfo,
  platform: 'android',
  system: 'Android 14',
  model: 'Pixel 7',
  brand: 'google',
  deviceId: 'test-device-android',
  statusBarHeight: 24,
  safeArea: { top: 24, bottom: 812, left: 0, right: 375, width: 375, height: 788 },
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
}

export interface MemoryOptions {
  /**
   * Copied in by the constructor, so changing this object later does not change the stored values.
   */
  storage?: Record<string, unknown>
  /**
   * A name picks a preset. A partial object is laid over the Android preset if its `platform` is
   * 'android', otherwise over the iOS one.
   */
  system?: 'ios' | 'android' | Partial<SystemInfo>
  /** answers every request not taken by a test route (usually the stand-in backend's `fetch`) */
  fetch?: FetchHandler
  launchArguments?: string
  /**
   * Reported only while the system's platform is 'android'.
   */
  packagedChannelId?: string
}

/** What each login provider answers by default: the fields the backend checks, with test values. */
const testAuthResults: Record<LoginProvider, Record<string, string>> = {
  weixin: { code: 'test-weixin-code' },
  apple: { identityToken: 'test-identity-token', user: 'test-apple-user' },
  univerify: { openid: 'test-openid', access_token: 'test-access-token' },
}

/**
 * Builds the error of a user who backs out: `cancelled('showActionSheet')` gives errMsg
 * 'showActionSheet:fail cancel'.
 */
function cancelled(name: string): PlatformError {
  return { errMsg: `${name}:fail cancel` }
}

/** JSON round trip: what comes out of storage is a copy, as on the phone. */
function copy<T>(value: T): T {
  // undefined is passed through because JSON has no text for it and `JSON.parse` would throw. The
  // round trip drops functions and undefined properties and turns a Date into a string.
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/**
 * Holds the state of one simulated phone. The services read these fields when they are called, so
 * a test may change a field after the app has received the services and the next call sees it.
 */
export class MemoryPlatform {
  /**
   * The web view component holds this same array, so empty it in place instead of replacing it.
   */
  readonly log: LogEntry[] = []
  /**
   * Clones made before the handler runs, so a test can still read a body that the handler has
   * consumed.
   */
  readonly requests: Request[] = []
  /**
   * Reading this map directly gives the stored value itself, not a copy; changing such an object
   * changes the storage.
   */
  readonly storageData = new Map<string, unknown>()
  system: SystemInfo
  network: NetworkStatus = { isConnected: true, networkType: 'wifi' }
  /**
   * A name that is absent counts as 'undetermined'.
   */
  permissions: Partial<Record<PermissionName, PermissionState | 'undetermined'>> = {}
  location: Outcome<LocationResult> = { result: { latitude: 29.56301, longitude: 106.55156 } }
  /**
   * While this is 'pending', the call waits for `answerProvider('chooseLocation', ...)`. Set a
   * result or an error beforehand to have it answered at once.
   */
  chosenLocation: Outcome<ChosenLocation> = 'pending'
  chosenImages: Outcome<ChooseImageResult> = 'pending'
  /** the size `getImageInfo` answers for a picture address; "*" for any other address */
  imageSizes = new Map<string, ImageInfo>([['*', { width: 654, height: 328 }]])
  /** what saving to the album answers */
  savedImage: Outcome<void> = { result: undefined }
  /** the pictures saved to the album, in order */
  album: Blob[] = []
  contact: Outcome<Contact> = 'pending'
  clipboard = ''
  /**
   * Shared by the web views made from these services: each adds its own function when mounted and
   * takes it out when unmounted.
   */
  readonly webViewPosts: WebViewPosts = new Set()
  deviceIds: DeviceIds = {
    imei: '',
    uuid: 'test-uuid',
    oaid: '',
    mac: '',
    idfa: 'test-idfa',
    idfv: 'test-idfv',
  }
  /**
   * Keyed by the name passed to `provider`, such as 'login' or 'getPushClientInfo'. An entry
   * replaces the default answer for each later call of that name until it is removed. Calls with a
   * field of their own, such as `location` or `contact`, do not look here.
   */
  providerOutcomes: Record<string, Outcome<unknown>> = {}
  installData: InstallData = { paramsData: '', channelCode: '' }
  /**
   * Files by path, written by `addFile` and `saveTempFile`, read by `readFile` and by saving to
   * the album.
   */
  readonly files = new Map<string, Blob>()

  /**
   * Newest first; the first match answers.
   */
  private readonly routes: Array<{ match: (url: URL) => boolean; handler: FetchHandler }> = []
  /**
   * Oldest first, as the answering methods take from the front.
   */
  private readonly pendingModals: Array<Pending<ModalResult> & { options: ModalOptions }> = []
  private readonly pendingSheets: Array<Pending<ActionSheetResult> & { options: ActionSheetOptions }> = []
  /**
   * Calls of different names wait in one list; `answerProvider` picks by name.
   */
  private readonly pendingProviders: Array<Pending<unknown> & { name: string }> = []
  private readonly networkListeners = new Set<(status: NetworkStatus) => void>()
  private readonly visibilityListeners = new Set<(visible: boolean) => void>()
  private readonly pushListeners = new Set<(message: PushMessage) => void>()
  private readonly wakeUpListeners = new Set<(data: InstallData) => void>()
  private fileCount = 0

  constructor(private readonly options: MemoryOptions = {}) {
    for (const [key, value] of Object.entries(options.storage ?? {})) this.storageData.set(key, copy(value))
    const system = options.system ?? 'ios'
    // The preset is spread into a new object so that changing a field here leaves the exported
    // constant alone. The spread is shallow: replace `safeArea` as a whole instead of editing it
    // in place. For example, { platform: 'android', model: 'X' } gives the Android values with
    // model 'X'.
    this.system =
      system === 'ios'
        ? { ...iosSystemInfo }
        : system === 'android'
          ? { ...androidSystemInfo }
          : { ...(system.platform === 'android' ? androidSystemInfo : iosSystemInfo), ...system }
  }

  // -- test controls -----------------------------------------------------------

  /** Answers requests whose address matches (a path suffix, or a predicate) with a handler of the test. */
  route(match: string | ((url: URL) => boolean), handler: FetchHandler): void {
    // Only the path is compared, so a query does not matter: '/user/info' matches
    // '/api/user/info?id=1'. Start the suffix with a slash, since 'info' alone would also match
    // '/userinfo'.
    const test = typeof match === 'string' ? (url: URL) => url.pathname.endsWith(match) : match
    // Put in front, so a route added later wins over an earlier one that matches the same address.
    // A test can thus override a shared setup.
    this.routes.unshift({ match: test, handler })
  }

  setNetwork(status: Partial<NetworkStatus>): void {
    this.network = { ...this.network, ...status }
    // Going offline without naming a type sets 'none', so the two fields do not contradict each
    // other.
    if (status.isConnected === false && status.networkType === undefined) this.network.networkType = 'none'
    // Coming back online replaces 'none' with 'wifi' but keeps any other type. From the defaults,
    // { isConnected: false } gives 'none', and { isConnected: true } after it gives 'wifi' again.
    if (status.isConnected === true && this.network.networkType === 'none') this.network.networkType = 'wifi'
    // Listeners run after the state is complete, each with its own copy, so one cannot alter what
    // the next receives.
    for (const listener of this.networkListeners) listener({ ...this.network })
  }

  /**
   * The value is not stored: a listener added afterwards does not learn of it.
   */
  setVisible(visible: boolean): void {
    for (const listener of this.visibilityListeners) listener(visible)
  }

  /**
   * Reaches only the listeners present now; a message sent before the app subscribes is lost.
   */
  pushMessage(message: PushMessage): void {
    for (const listener of this.pushListeners) listener(message)
  }

  wakeUp(data: InstallData): void {
    for (const listener of this.wakeUpListeners) listener(data)
  }

  /** Taps a button of the oldest open modal. */
  answerModal(confirm: boolean): ModalOptions {
    // Code awaiting the modal continues in a later microtask, so a test must await something
    // before it checks the effect.
    return this.settleModal({ confirm, cancel: !confirm })
  }

  /** Closes the oldest open modal without a button (the back key or Escape): neither answer. */
  dismissModal(): ModalOptions {
    // Differs from the cancel button, which answers `cancel: true`; code that tests only `confirm`
    // cannot tell the two apart.
    return this.settleModal({ confirm: false, cancel: false })
  }

  private settleModal(result: ModalResult): ModalOptions {
    const modal = this.pendingModals.shift()
    // Throwing here makes a test fail at the point where it expected a modal, instead of waiting
    // for one that was not shown.
    if (!modal) throw new Error('no modal is open')
    modal.resolve(result)
    return modal.options
  }

  /** Taps an item of the oldest open action sheet, or dismisses it with -1. */
  answerActionSheet(tapIndex: number): ActionSheetOptions {
    const sheet = this.pendingSheets.shift()
    if (!sheet) throw new Error('no action sheet is open')
    // Dismissing a sheet is a rejection, unlike a dismissed modal, which resolves with both fields
    // false.
    if (tapIndex < 0) sheet.reject(cancelled('showActionSheet'))
    else sheet.resolve({ tapIndex })
    return sheet.options
  }

  /** Answers the oldest waiting provider call of that name (login, requestPayment, share, ...). */
  answerProvider(name: string, outcome: { result: unknown } | { error: PlatformError }): void {
    // Takes the first call of that name and leaves the others in order. Device calls wait here
    // too, under names such as 'getLocation' and 'chooseImage'.
    const index = this.pendingProviders.findIndex((p) => p.name === name)
    if (index < 0) throw new Error(`no ${name} call is waiting`)
    const [pending] = this.pendingProviders.splice(index, 1)
    // Tests for the key, not the value, so { result: undefined } is a success.
    if ('result' in outcome) pending.resolve(outcome.result)
    else pending.reject(outcome.error)
  }

  /** The page in the web view posts `data` to the app. */
  postWebViewMessage(data: unknown): void {
    // A mounted web view that shows no address ignores the post.
    for (const post of this.webViewPosts) post(data)
  }

  /**
   * Oldest first, so the first one is what `answerModal` would answer next.
   */
  openModals(): ModalOptions[] {
    return this.pendingModals.map((m) => m.options)
  }

  addFile(path: string, blob: Blob): void {
    this.files.set(path, blob)
  }

  // -- the services --------------------------------------------------------------

  services(): PlatformServices {
    // Each call builds a new object over the same state, so two sets of services share storage,
    // log and waiting calls.
    return {
      webView: memoryWebView(this.log, this.webViewPosts),
      storage: {
        // A missing key reads as ''. The copy keeps the app from changing stored data through an
        // object it has read.
        get: (key) => (this.storageData.has(key) ? copy(this.storageData.get(key)) : ''),
        set: (key, value) => void this.storageData.set(key, copy(value)),
        remove: (key) => void this.storageData.delete(key),
        clear: () => this.storageData.clear(),
        keys: () => [...this.storageData.keys()],
      },
      feedback: {
        showModal: (options) => {
          // The entry and the waiting modal are both in place when this call returns, since a
          // promise runs its executor at once.
          this.log.push({ kind: 'modal', options })
          return new Promise((resolve, reject) => this.pendingModals.push({ resolve, reject, options }))
        },
        showToast: (options) =>
          void this.log.push({
            kind: 'toast',
            title: options.title,
            icon: options.icon,
            duration: options.duration,
          }),
        hideToast: () => void this.log.push({ kind: 'hideToast' }),
        showLoading: (options) =>
          void this.log.push({ kind: 'loading', title: options.title, mask: options.mask }),
        hideLoading: () => void this.log.push({ kind: 'hideLoading' }),
        showActionSheet: (options) => {
          this.log.push({ kind: 'actionSheet', itemList: options.itemList })
          return new Promise((resolve, reject) => this.pendingSheets.push({ resolve, reject, options }))
        },
        // `onSaveImage` appears in the entry only when it was given, so an exact comparison
        // without it holds.
        previewImage: (options) =>
          void this.log.push({
            kind: 'previewImage',
            urls: options.urls,
            ...(options.onSaveImage ? { onSaveImage: options.onSaveImage } : {}),
          }),
      },
      device: {
        systemInfo: () => ({ ...this.system }),
        networkStatus: () => ({ ...this.network }),
        onNetworkStatusChange: (listener) => this.listen(this.networkListeners, listener),
        // The outcome is read at the time of the call; changing the field later does not settle a
        // call that already waits.
        getLocation: () => this.outcome('getLocation', this.location),
        chooseLocation: () => this.outcome('chooseLocation', this.chosenLocation),
        checkPermission: (name) => this.permissions[name] ?? 'undetermined',
        requestPermission: async (name) => {
          const state = this.permissions[name]
          // An undecided permission is granted, as if the user had agreed. To test a refusal, set
          // the state before the request: a decided state is answered unchanged.
          const answer: PermissionState = !state || state === 'undetermined' ? 'granted' : state
          // The answer is kept, so a later `checkPermission` agrees with it.
          this.permissions[name] = answer
          return answer
        },
        openAppSettings: () => void this.log.push({ kind: 'app', action: 'openAppSettings' }),
        // Answers success only; `files` and storage stay as they are.
        clearCache: async () => undefined,
        chooseImage: () => this.outcome('chooseImage', this.chosenImages),
        getImageInfo: async (src) => {
          // The '*' entry stands in for unknown addresses. Remove it to make them fail with
          // 'getImageInfo:fail image not found'.
          const size = this.imageSizes.get(src) ?? this.imageSizes.get('*')
          if (!size) throw { errMsg: 'getImageInfo:fail image not found' }
          return { ...size }
        },
        saveImageToPhotosAlbum: async (filePath) => {
          // The scripted outcome comes first: an error leaves the album untouched, and 'pending'
          // holds the call before the file is looked up.
          await this.outcome('saveImageToPhotosAlbum', this.savedImage)
          const file = this.files.get(filePath)
          if (!file) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
          this.album.push(file)
        },
        readFile: async (path) => {
          const file = this.files.get(path)
          if (!file) throw new Error(`no file at ${path}`)
          return file
        },
        saveTempFile: (blob) => {
          // The counter rises before use, so the first path is `_doc/tmp/file-1` and paths do not
          // repeat within one platform.
          const path = `_doc/tmp/file-${++this.fileCount}`
          this.files.set(path, blob)
          return path
        },
        chooseContact: () => this.outcome('chooseContact', this.contact),
        makePhoneCall: (phoneNumber) => void this.log.push({ kind: 'phoneCall', phoneNumber }),
        setClipboard: async (text) => void (this.clipboard = text),
        getClipboard: async () => this.clipboard,
        deviceIds: () => ({ ...this.deviceIds }),
        launchArguments: () => this.options.launchArguments ?? '',
        packagedChannelId: () =>
          this.system.platform === 'android' ? (this.options.packagedChannelId ?? '') : '',
        onAppVisibility: (listener) => this.listen(this.visibilityListeners, listener),
        exitApp: () => void this.log.push({ kind: 'app', action: 'exit' }),
        closeSplashscreen: () => void this.log.push({ kind: 'app', action: 'closeSplashscreen' }),
        openAppStore: (url) => void this.log.push({ kind: 'app', action: 'openAppStore', detail: url }),
        installPackage: async (path) =>
          void this.log.push({ kind: 'app', action: 'installPackage', detail: path }),
        hideKeyboard: () => void this.log.push({ kind: 'hideKeyboard' }),
        createCanvasContext: () => {
          // Each context has its own queue; nothing reaches the log until `draw`.
          let queued: CanvasImage[] = []
          return {
            drawImage: (src, x, y, width, height) => void queued.push({ src, x, y, width, height }),
            draw: (done) => {
              this.log.push({ kind: 'canvasFrame', images: queued })
              // A new array is needed: the log entry holds the old one, and emptying that would
              // erase the logged frame.
              queued = []
              // Called before `draw` returns, after the frame is logged.
              done?.()
            },
          }
        },
      },
      providers: {
        // No options are passed, so this call leaves no log entry.
        pushClientInfo: () => this.provider('getPushClientInfo', { clientid: 'test-push-client' }),
        onPushMessage: (listener) => this.listen(this.pushListeners, listener),
        createPushMessage: (n) =>
          void this.log.push({ kind: 'notification', content: n.content, title: n.title }),
        preLogin: (provider) =>
          this.provider<PlatformOk>('preLogin', { errMsg: 'preLogin:ok' }, { provider }),
        login: (options: LoginOptions) =>
          this.provider<LoginResult>(
            'login',
            { provider: options.provider, authResult: testAuthResults[options.provider], errMsg: 'login:ok' },
            options,
          ),
        closeAuthView: () => void this.log.push({ kind: 'provider', name: 'closeAuthView', options: null }),
        share: (options) => this.provider<PlatformOk>('share', { errMsg: 'share:ok' }, options),
        launchMiniProgram: (options) =>
          this.provider<PlatformOk>('launchMiniProgram', { errMsg: 'launchMiniProgram:ok' }, options),
        requestPayment: (options) =>
          this.provider<PlatformOk>('requestPayment', { errMsg: 'requestPayment:ok' }, options),
        // The default marks each requested stock as 'SUCCESS'; script 'sendPayCoupon' in
        // `providerOutcomes` for another result.
        sendPayCoupon: (options) =>
          this.provider<PayCouponResult>(
            'sendPayCoupon',
            { send_coupon_result: sentCoupons(options), errMsg: 'sendPayCoupon:ok' },
            options,
          ),
        // The duration key is left out when undefined, while 0 is kept.
        analyticsEvent: (eventId, data, durationMs) =>
          void this.log.push({
            kind: 'analytics',
            eventId,
            data,
            ...(durationMs === undefined ? {} : { duration: durationMs }),
          }),
        attributionInit: () =>
          void this.log.push({ kind: 'provider', name: 'attributionInit', options: null }),
        // There is no way to unsubscribe: the listener stays for the life of the platform.
        onAttributionWakeUp: (listener) => void this.wakeUpListeners.add(listener),
        attributionInstallData: async () => ({ ...this.installData }),
      },
      network: {
        forbiddenHeaders: [],
        send: (request) => this.send(request),
      },
    }
  }

  private async send(request: TransportRequest): Promise<Response> {
    const init: RequestInit = {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    }
    // A request that the constructor refuses, such as a GET with a body, rejects here and is not
    // recorded.
    const req = new Request(request.url, init)
    // Recorded before a handler is sought, so an unanswered request is listed too. The clone must
    // be made before the handler reads the body.
    this.requests.push(req.clone())
    const url = new URL(request.url)
    // Test routes come before the general `fetch` option.
    const route = this.routes.find((r) => r.match(url))
    const handler = route?.handler ?? this.options.fetch
    // A TypeError is also how the real `fetch` reports a network failure.
    if (!handler) throw new TypeError(`no handler for ${request.method} ${request.url}`)
    // an answer that never comes must still end when the caller aborts
    return await new Promise<Response>((resolve, reject) => {
      // Whichever settles first wins; a response that arrives after the abort is ignored.
      request.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      Promise.resolve(handler(req)).then(resolve, reject)
    })
  }

  private listen<T>(set: Set<T>, listener: T): () => void {
    // A set holds a listener once, so adding it twice still calls it once, and either returned
    // function removes it.
    set.add(listener)
    return () => set.delete(listener)
  }

  /**
   * Passing undefined as options keeps these calls out of the log, and passing the outcome makes
   * the fallback unused.
   */
  private outcome<R>(name: string, outcome: Outcome<R>): Promise<R> {
    return this.provider(name, undefined as R, undefined, outcome)
  }

  private provider<R>(name: string, fallback: R, options?: unknown, scripted?: Outcome<R>): Promise<R> {
    // Logged before the outcome is chosen, so calls that fail or wait are recorded as well.
    if (options !== undefined) this.log.push({ kind: 'provider', name, options })
    // Order of choice: the outcome passed in, then the test's entry in `providerOutcomes`, then
    // the default.
    const outcome = scripted ??
      (this.providerOutcomes[name] as Outcome<R> | undefined) ?? { result: fallback }
    if (outcome === 'pending') {
      return new Promise<R>((resolve, reject) =>
        this.pendingProviders.push({ name, resolve: resolve as (v: unknown) => void, reject }),
      )
    }
    // The result is copied so the app cannot change the scripted one for the next call; an error
    // is passed on as the same object.
    return 'result' in outcome ? Promise.resolve(copy(outcome.result)) : Promise.reject(outcome.error)
  }
}
