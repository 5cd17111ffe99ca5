/**
 * What the app calls: `platform.<operation>`. Asynchronous operations take the
 * platform's callback options and also return a promise; with the app's
 * result-pair interceptor installed that promise resolves to `[error, result]`.
 */
import type { Component } from 'vue'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  CanvasContext,
  Callbacks,
  ChooseImageOptions,
  ChooseImageResult,
  ImageInfo,
  ChosenLocation,
  Contact,
  DeviceIds,
  DownloadOptions,
  DownloadSuccess,
  DownloadTask,
  InstallData,
  LoadingOptions,
  LocalNotification,
  LocationOptions,
  LocationResult,
  LoginOptions,
  LoginProvider,
  LoginResult,
  MiniProgramLaunch,
  ModalOptions,
  ModalResult,
  NavigateBackOptions,
  NavigateOptions,
  NetworkStatus,
  NetworkType,
  PageInfo,
  PageScrollOptions,
  Pair,
  PaymentOptions,
  PayCouponOptions,
  PayCouponResult,
  PermissionName,
  PermissionState,
  PlatformOk,
  PreviewImageOptions,
  PushClientInfo,
  PushMessage,
  Rect,
  RequestOptions,
  RequestSuccess,
  RequestTask,
  ShareOptions,
  SystemInfo,
  ToastOptions,
  UploadOptions,
  UploadSuccess,
} from './types'

/** An asynchronous platform operation as the app sees it. */
export type AsyncOperation<O, R> = (options: O & Callbacks<R>) => Promise<Pair<R>>
export type AsyncOperationNoArgs<R> = (options?: Callbacks<R>) => Promise<Pair<R>>

export interface NavigateResult {
  errMsg: string
}

export interface TabBarBadgeOptions {
  index: number
  text: string
}

export interface TabBarIndexOptions {
  index: number
}

export interface NavigationBarColorOptions {
  frontColor: string
  backgroundColor: string
}

export interface Interceptor {
  /** sees (and may change) the options before the operation runs; returning false cancels it */
  invoke?: (options: Record<string, unknown>) => void | boolean
  /** sees the operation's promise and returns what the caller gets in its place */
  returnValue?: (result: Promise<unknown>) => unknown
}

export interface PlatformApi {
  /** the web view control: a component with the address as `src` */
  webView: Component
  // navigation
  navigateTo: AsyncOperation<NavigateOptions, NavigateResult>
  redirectTo: AsyncOperation<NavigateOptions, NavigateResult>
  reLaunch: AsyncOperation<NavigateOptions, NavigateResult>
  switchTab: AsyncOperation<NavigateOptions, NavigateResult>
  navigateBack: AsyncOperation<NavigateBackOptions, NavigateResult>
  getCurrentPages(): PageInfo[]

  // tab bar and navigation bar
  setTabBarBadge: AsyncOperation<TabBarBadgeOptions, PlatformOk>
  removeTabBarBadge: AsyncOperation<TabBarIndexOptions, PlatformOk>
  showTabBarRedDot: AsyncOperation<TabBarIndexOptions, PlatformOk>
  hideTabBarRedDot: AsyncOperation<TabBarIndexOptions, PlatformOk>
  showTabBar: AsyncOperationNoArgs<PlatformOk>
  hideTabBar: AsyncOperationNoArgs<PlatformOk>
  setNavigationBarTitle: AsyncOperation<{ title: string }, PlatformOk>
  setNavigationBarColor: AsyncOperation<NavigationBarColorOptions, PlatformOk>

  // pull-down, scrolling, measurement
  startPullDownRefresh: AsyncOperationNoArgs<PlatformOk>
  stopPullDownRefresh(): void
  pageScrollTo: AsyncOperation<PageScrollOptions, PlatformOk>
  /** the box of the first element matching `selector` on the current page (inside `scope` when given) */
  measure(selector: string, scope?: unknown): Promise<Rect | null>

  // storage
  getStorageSync(key: string): unknown
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageKeysSync(): string[]

  // requests
  request(options: RequestOptions & Callbacks<RequestSuccess>): RequestTask
  uploadFile(options: UploadOptions & Callbacks<UploadSuccess>): RequestTask
  downloadFile(options: DownloadOptions & Callbacks<DownloadSuccess>): DownloadTask

  // feedback
  showModal: AsyncOperation<ModalOptions, ModalResult>
  showToast: AsyncOperation<ToastOptions, PlatformOk>
  hideToast(): void
  showLoading: AsyncOperation<LoadingOptions, PlatformOk>
  hideLoading(): void
  showActionSheet: AsyncOperation<ActionSheetOptions, ActionSheetResult>
  previewImage: AsyncOperation<PreviewImageOptions, PlatformOk>

  // device
  getSystemInfoSync(): SystemInfo
  getNetworkType: AsyncOperationNoArgs<{ networkType: NetworkType }>
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): void
  offNetworkStatusChange(listener: (status: NetworkStatus) => void): void
  getLocation: AsyncOperation<LocationOptions, LocationResult>
  chooseLocation: AsyncOperationNoArgs<ChosenLocation>
  checkPermission(name: PermissionName): PermissionState | 'undetermined'
  requestPermission: AsyncOperation<{ name: PermissionName }, { state: PermissionState }>
  openAppSettings(): void
  clearCache: AsyncOperationNoArgs<PlatformOk>
  chooseImage: AsyncOperation<ChooseImageOptions, ChooseImageResult>
  saveImageToPhotosAlbum: AsyncOperation<{ filePath: string }, PlatformOk>
  getImageInfo: AsyncOperation<{ src: string }, ImageInfo>
  chooseContact: AsyncOperationNoArgs<Contact>
  makePhoneCall: AsyncOperation<{ phoneNumber: string }, PlatformOk>
  setClipboardData: AsyncOperation<{ data: string }, PlatformOk>
  getClipboardData: AsyncOperationNoArgs<{ data: string }>
  getDeviceIds(): DeviceIds
  getLaunchArguments(): string
  getPackagedChannelId(): string
  exitApp(): void
  closeSplashscreen(): void
  openAppStore(url: string): void
  installPackage: AsyncOperation<{ filePath: string }, PlatformOk>
  hideKeyboard(): void
  createCanvasContext(canvas: HTMLCanvasElement): CanvasContext

  // phone-only providers
  getPushClientInfo: AsyncOperationNoArgs<PushClientInfo>
  onPushMessage(listener: (message: PushMessage) => void): void
  offPushMessage(listener: (message: PushMessage) => void): void
  createPushMessage(notification: LocalNotification): void
  preLogin: AsyncOperation<{ provider: LoginProvider }, PlatformOk>
  login: AsyncOperation<LoginOptions, LoginResult>
  closeAuthView(): void
  share: AsyncOperation<ShareOptions, PlatformOk>
  launchMiniProgram: AsyncOperation<MiniProgramLaunch, PlatformOk>
  requestPayment: AsyncOperation<PaymentOptions, PlatformOk>
  sendPayCoupon: AsyncOperation<PayCouponOptions, PayCouponResult>
  /** `durationMs`: the event duration the statistics service records with the event */
  reportAnalyticsEvent(eventId: string, data?: Record<string, unknown>, durationMs?: number): void
  attributionInit(): void
  onAttributionWakeUp(listener: (data: InstallData) => void): void
  getAttributionInstallData: AsyncOperationNoArgs<InstallData>

  // the app wraps and replaces operations
  addInterceptor(name: string, interceptor: Interceptor): void
  removeInterceptor(name: string): void
}

export type PlatformOperationName = keyof PlatformApi
