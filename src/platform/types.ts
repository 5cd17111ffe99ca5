/**
 * The one interface between the app and whatever runs it: a phone framework,
 * the browser (web adapter) or the test harness (memory adapter).
 *
 * Two levels:
 * - `PlatformServices` is what an adapter implements: plain promises, no callbacks.
 * - `PlatformApi` (built by the runtime, `platform` in `runtime/api.ts`) is what the
 *   app calls: every asynchronous call takes optional `success`/`fail`/`complete`
 *   callbacks and passes through the installed interceptors. The app installs a
 *   result-pair interceptor at code load, so a promise from `PlatformApi` always
 *   resolves to an `[error, result]` pair.
 */
import type { Component } from 'vue'

// ---------------------------------------------------------------------------
// Common shapes

/** What every platform failure carries. `errMsg` reads like "navigateTo:fail ...". */
export interface PlatformError {
  errMsg: string
  [key: string]: unknown
}

export interface PlatformOk {
  errMsg: string
}

/** The pair form: exactly one of the two is set. */
export type Pair<R, E = PlatformError> = [E, undefined] | [undefined, R]

export interface Callbacks<R> {
  success?: (result: R) => void
  fail?: (error: PlatformError) => void
  complete?: (resultOrError: R | PlatformError) => void
}

export type Query = Record<string, string>

// ---------------------------------------------------------------------------
// Page table (compiled-in app configuration the runtime reads)

export interface PageStyle {
  /** text of the platform navigation bar; absent: no title */
  title?: string
  /** the platform bar is hidden; the page draws its own header */
  ownBar?: boolean
  pullDown?: boolean
  noBounce?: boolean
  /** px before the end at which `onReachBottom` fires (default 50) */
  reachBottomDistance?: number
  barBackgroundColor?: string
  barTextColor?: string
  pageBackgroundColor?: string
  /** drawn by the platform's native renderer (the stand-alone web view) */
  native?: boolean
}

export interface PageTableEntry {
  /** route without a leading "/" */
  route: string
  style: PageStyle
}

export interface TabBarItem {
  route: string
  label: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  height: number
  backgroundColor: string
  borderStyle: 'white' | 'black'
  color: string
  selectedColor: string
  fontSize: number
  iconWidth: number
  spacing: number
  items: TabBarItem[]
}

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export interface AppConfig {
  name: string
  entryRoute: string
  entryQuery: Query
  networkTimeout: NetworkTimeouts
  pageBackgroundColor: string
  barBackgroundColor: string
  barTextColor: string
  version: string
  versionCode: number
  description: string
}

/** A text with the linked document titles between its two parts. */
export interface PrivacyPromptText {
  before: string
  after: string
}

/** The platform's own privacy prompt of a first start on Android, shown before the app runs. */
export interface PrivacyPromptConfig {
  title: string
  text: PrivacyPromptText
  accept: string
  refuse: string
  /** the dialog a refusal opens: accept after all, or leave the app */
  confirm: { title: string; text: PrivacyPromptText; accept: string; exit: string }
  /** the documents, opened in the system browser */
  links: Array<{ title: string; href: string }>
}

/** Page components by route; a route without one is not built yet. */
export type PageLoader = () => Promise<Component | { default: Component }>

// ---------------------------------------------------------------------------
// Navigation

export interface NavigateOptions {
  url: string
  /** read by the navigation guard */
  isBack?: boolean
  [key: string]: unknown
}

export interface NavigateBackOptions {
  delta?: number
}

export interface PageInfo {
  /** route without a leading "/" */
  route: string
  query: Query
  /** the page component's instance, once mounted */
  $vm: unknown
}

// ---------------------------------------------------------------------------
// Requests

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  data?: unknown
  header?: Record<string, string>
  /** ms; defaults to the app configuration's request time-out */
  timeout?: number
}

export interface RequestSuccess {
  statusCode: number
  /** the parsed JSON body, or the raw text when it is not JSON */
  data: unknown
  header: Record<string, string>
  errMsg: string
}

export interface RequestTask {
  abort(): void
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  fileType?: 'image' | 'video' | 'audio'
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadSuccess {
  statusCode: number
  /** uploads answer as text */
  data: string
  errMsg: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadSuccess {
  statusCode: number
  tempFilePath: string
  errMsg: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask extends RequestTask {
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void
}

/** How an adapter sends one request; `signal` aborts it. */
export interface TransportRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string | FormData
  signal: AbortSignal
}

// ---------------------------------------------------------------------------
// Feedback

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** the platform's default is "success" */
  icon?: ToastIcon
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
  /** whether swiping past the last picture comes back to the first (the platform's default: yes) */
  loop?: boolean
  /** "number" counts the pictures ("2/5"), "default" shows dots, "none" neither */
  indicator?: 'default' | 'number' | 'none'
  /** whether a long press on a picture opens the save/share menu (the platform's default: yes) */
  longPressMenu?: boolean
  /** when given, a long press offers "保存图片", whose tap calls this with the picture's link */
  onSaveImage?: (url: string) => void
}

// ---------------------------------------------------------------------------
// Device

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  platform: 'ios' | 'android'
  /** e.g. "iOS 17.2" or "Android 14" */
  system: string
  model: string
  brand: string
  deviceId: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  safeArea: { top: number; bottom: number; left: number; right: number; width: number; height: number }
  safeAreaInsets: SafeAreaInsets
  appVersion: string
  appVersionCode: number
  /** the platform application identifier of the running app */
  appId: string
  language: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface LocationOptions {
  type?: 'wgs84' | 'gcj02'
  geocode?: boolean
}

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy?: number
  address?: { province?: string; city?: string; district?: string; street?: string; cityCode?: string }
}

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type PermissionName =
  'location' | 'camera' | 'album' | 'contacts' | 'phone' | 'storage' | 'notification'

/** granted, denied this time, or denied for good (only the system settings can change it) */
export type PermissionState = 'granted' | 'denied' | 'deniedAlways'

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenFile {
  path: string
  size: number
  name?: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface Contact {
  name: string
  phoneNumbers: string[]
}

export interface DeviceIds {
  /** Android: IMEI when readable, else empty */
  imei: string
  uuid: string
  oaid: string
  mac: string
  /** iOS */
  idfa: string
  idfv: string
}

// ---------------------------------------------------------------------------
// Phone-only providers

export interface PushClientInfo {
  clientid: string
}

export interface PushMessage {
  type: 'click' | 'receive'
  data: { title?: string; content?: string; payload?: unknown }
}

export interface LocalNotification {
  title?: string
  content: string
  payload?: unknown
}

export type LoginProvider = 'weixin' | 'apple' | 'univerify'

export interface LoginOptions {
  provider: LoginProvider
  /** carrier one-click login: the look of the operator's page */
  univerifyStyle?: Record<string, unknown>
}

export interface LoginResult {
  provider: LoginProvider
  /** weixin: {code}; apple: {identityToken, user}; univerify: {openid, access_token} */
  authResult: Record<string, string>
  errMsg: string
}

export interface ShareOptions {
  provider: 'weixin'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  /** 0 web page, 1 text, 2 image, 5 mini program */
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
  miniProgram?: { id: string; path: string; type: number; webUrl?: string }
}

export interface MiniProgramLaunch {
  /** the mini program's account id */
  id: string
  /** 0 release, 1 test, 2 preview */
  type: number
  path?: string
}

export type PaymentProvider = 'wxpay' | 'alipay'

export interface PaymentOptions {
  provider: PaymentProvider
  /** what the backend prepared for the provider */
  orderInfo: string | Record<string, unknown>
  /** WeChat Pay's signed fields, beside its order information */
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

/** What WeChat Pay's coupon-sending plugin takes: the backend's signed parameters. */
export interface PayCouponOptions {
  send_coupon_params: Array<{ stock_id: string; out_request_no: string }>
  sign: string
  send_coupon_merchant: string
}

/** The plugin's answer once the user has confirmed: one result per stock, `code` "SUCCESS" when sent. */
export interface PayCouponResult {
  send_coupon_result: Array<{ stock_id: string; out_request_no: string; code: string; message?: string }>
  errMsg: string
}

export interface InstallData {
  /** the key=value text the install link carried */
  paramsData: string
  channelCode: string
}

/** A phone-only service a page stands in for on the web or scripts in tests. */
export interface ProviderChoice<R> {
  /** what the stand-in returns on success */
  result: R
  /** what the stand-in fails with on cancel */
  cancelError: PlatformError
}

// ---------------------------------------------------------------------------
// Measurement

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface PageScrollOptions {
  scrollTop?: number
  selector?: string
  duration?: number
}

// ---------------------------------------------------------------------------
// Canvas

/** One picture of a frame, at pixels of the canvas. */
export interface CanvasImage {
  src: string
  x: number
  y: number
  width: number
  height: number
}

/** Draws a canvas frame by frame: pictures are queued, then `draw` shows them as one frame. */
export interface CanvasContext {
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  /** shows the queued pictures in place of the last frame; `done` runs once the frame is drawn */
  draw(done?: () => void): void
}

// ---------------------------------------------------------------------------
// What an adapter implements

export interface StorageService {
  /** the stored value as it went in; "" when the key is missing */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export interface FeedbackService {
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** fails with "showActionSheet:fail cancel" when dismissed */
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  previewImage(options: PreviewImageOptions): void
}

/** A picture's own size, in pixels. */
export interface ImageInfo {
  width: number
  height: number
}

export interface DeviceService {
  systemInfo(): SystemInfo
  networkStatus(): NetworkStatus
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void
  getLocation(options: LocationOptions): Promise<LocationResult>
  chooseLocation(): Promise<ChosenLocation>
  checkPermission(name: PermissionName): PermissionState | 'undetermined'
  requestPermission(name: PermissionName): Promise<PermissionState>
  openAppSettings(): void
  clearCache(): Promise<void>
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  /** puts a downloaded picture (by its temporary path) in the photo album */
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** a file of `chooseImage` or of a download, by its path */
  readFile(path: string): Promise<Blob>
  /** keeps a downloaded file and gives its temporary path */
  saveTempFile(blob: Blob): string
  chooseContact(): Promise<Contact>
  /** the size in pixels of a picture at an address */
  getImageInfo(src: string): Promise<ImageInfo>
  makePhoneCall(phoneNumber: string): void
  setClipboard(text: string): Promise<void>
  getClipboard(): Promise<string>
  deviceIds(): DeviceIds
  /** the app's launch arguments (the link that opened it), or "" */
  launchArguments(): string
  /** the channel id packaged into the Android installer, or "" */
  packagedChannelId(): string
  /** document visibility: the app going to the background and back */
  onAppVisibility(listener: (visible: boolean) => void): () => void
  exitApp(): void
  /**
   * A page's code (at `url`, the page's route and query) failed to load while connected, at its
   * first open or at a try again (`retried`). Where its file has gone (a newer deployment replaced
   * it), or where a try again cannot succeed in this run of the app, restarts the app on that page
   * and answers true, at most once for the same page in a row, so that it cannot loop. Absent
   * where code cannot go missing.
   */
  restartForMissingCode?(error: unknown, url: string, retried: boolean): Promise<boolean>
  /** pages' code is fetched over the network when first opened (a web build) */
  codeOverNetwork?: boolean
  /** starts fetching what the code of the page at `route` needs besides its own file, where known */
  preloadPageCode?(route: string): void
  closeSplashscreen(): void
  openAppStore(url: string): void
  installPackage(filePath: string): Promise<void>
  hideKeyboard(): void
  /** the drawing context of a canvas element of the page */
  createCanvasContext(canvas: HTMLCanvasElement): CanvasContext
}

export interface ProviderService {
  pushClientInfo(): Promise<PushClientInfo>
  onPushMessage(listener: (message: PushMessage) => void): () => void
  createPushMessage(notification: LocalNotification): void
  preLogin(provider: LoginProvider): Promise<PlatformOk>
  login(options: LoginOptions): Promise<LoginResult>
  closeAuthView(): void
  share(options: ShareOptions): Promise<PlatformOk>
  launchMiniProgram(options: MiniProgramLaunch): Promise<PlatformOk>
  requestPayment(options: PaymentOptions): Promise<PlatformOk>
  /** WeChat Pay's coupon-sending plugin: the user confirms receiving the stocks */
  sendPayCoupon(options: PayCouponOptions): Promise<PayCouponResult>
  /** `durationMs`: the event duration the statistics service records with the event */
  analyticsEvent(eventId: string, data?: Record<string, unknown>, durationMs?: number): void
  attributionInit(): void
  onAttributionWakeUp(listener: (data: InstallData) => void): void
  attributionInstallData(): Promise<InstallData>
}

export interface NetworkService {
  /** fetch-like sender; the runtime adds time-outs, aborts and the platform's result shape */
  send(request: TransportRequest): Promise<Response>
  /** headers the adapter may not set (a browser refuses some) */
  forbiddenHeaders: string[]
}

export interface PlatformServices {
  /**
   * The full-screen view of a web page: a component taking the page's http(s) address as `src`;
   * any other address shows nothing.
   */
  webView: Component
  storage: StorageService
  feedback: FeedbackService
  device: DeviceService
  providers: ProviderService
  network: NetworkService
}
