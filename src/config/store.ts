/**
 * `globalStore`: the app's shared in-memory state. Fields and synchronous
 * mutations only; nothing here is persisted by the store itself.
 */
import { createStore, type Store } from 'vuex'
import type { StorageService, SystemInfo } from '@/platform/types'
import type { EnvConfig } from './env_types'
import { settings } from './settings'

export const SET_LOGIN_REDIRECT_URL = 'setLoginRedirectUrl'
export const SET_CURRENT_HASH = 'setCurrentHash'

type UnknownRecord = Record<string, unknown>

/** The service city, sent with every request. */
export interface LocationCity {
  /** as text, e.g. "500000" */
  provinceId: string
  provinceName: string
  /** as a number, e.g. 500100 */
  cityId: number
  cityName: string
  firstLetter: string
}

/** The old header form of the city: ids as text, names percent-encoded. */
export interface LocationCityHeader {
  provinceId: string
  provinceName: string
  cityId: string
  cityName: string
  firstLetter: string
}

export interface LngLat {
  lng?: string
  lat?: string
}

/** The session record; a missing or empty `token` means no session. */
/** `privilegedUser` of the session record. */
export const PrivilegedUser = { normal: 1, privileged: 2 } as const

export interface UserInfo {
  token?: string
  userId?: string | number
  userName?: string
  /** the name given by the backend or the nickname page */
  realName?: string
  /** display name */
  realname?: string
  /** empty: no bound phone */
  mobile?: string
  avatarSrc?: string
  /** `PrivilegedUser` */
  privilegedUser?: number
  status?: string | number
  newUser?: boolean | number
  endTime?: string
  /** local expiry in ms */
  time?: number
  memberStatusBool?: boolean
  memberOrderId?: number | string
  memberName?: string
  memberExpireTime?: string
}

/** The channel's site record as the backend gives it, plus local `time`. */
export interface ShopDetail {
  shopId?: string
  platId?: string
  channelId?: string | number
  channelTwoId?: string | number
  channelTwoName?: string
  brandName?: string
  siteId?: string | number
  servicePhone?: string
  orderPhone?: string
  complaintPhone?: string
  onlineServiceLink?: string
  weixinServePicture?: string
  /** 2: the site is stopped */
  stopStatus?: number
  /** ms when fetched, or "" */
  time?: number | string
  [key: string]: unknown
}

/** Source channel of a deep link or page query; `time` is its expiry in ms. */
export interface SourceChannel {
  id: string
  time: number | string
}

/** {path: page title, route: "/" + route}; the shape of `pathInfo` and `currentHash`. */
export interface PathInfo {
  path?: string
  route?: string
}

/** The current page: route without a leading "/" and its query text. */
export interface CurrentPath {
  path?: string
  query?: string
}

/** `isSystemError` true means there is no system error. */
export interface NetworkErrorInfo {
  /** address of the request that got status 101 */
  req101?: string | null
  /** address of the request that timed out */
  reqFail?: string | null
  isSystemError: boolean
  isConnected: boolean
  title: string
  des: string
}

export interface AbTag {
  abTagApiList: string[]
  abTagOpen: boolean
}

export interface PopCoupon {
  time: number | string
}

export interface VipInfo {
  isMember: boolean
  name: string
  productId: number
}

export interface HotSearchKeyword {
  defaultWords: string
  allHotWords: unknown[]
}

export interface GlobalState {
  configInfo: Partial<EnvConfig>
  locationCity: LocationCity
  addressCity: UnknownRecord
  selectedAddress: UnknownRecord
  lngLat: LngLat
  addressChange: boolean
  systemInfo: Partial<SystemInfo>
  openCity: boolean
  isUseCard: boolean
  delAddrList: unknown[]
  appUpdateStatus: boolean
  envProfile: string
  isLoginFlag: boolean
  userInfo: UserInfo
  pageSize: number
  selectedOrder: UnknownRecord
  shopDetail: ShopDetail
  cateId: number | string
  showVip: boolean
  currentHash: PathInfo
  currentPath: CurrentPath
  pathInfo: PathInfo
  updateOrderListFlag: boolean
  loginFrom: string
  loginRedirectUrl: string
  transparentFlag: boolean
  sourcechannel: SourceChannel
  sourcecSceneId: string
  cmpPolicyId: string
  /** 1 until the splash advert is passed; 2 skips it */
  advertCount: number
  needRefresh: boolean
  networkErrorInfo: NetworkErrorInfo
  defaultProduct: string
  popCoupon: PopCoupon
  cartCount: number
  /** 2: the home floating buoy was closed */
  isClose: number
  urgeTime: string
  abTagApiList: string[]
  abTagOpen: boolean
  /** "{mobile}_timestamp" to the ms the last code was requested */
  msgCodeTimestamp: Record<string, number>
  locationCityHeader: LocationCityHeader
  refresh: boolean
  refreshCate: boolean
  vipBuyStatus: boolean
  exchangeCode: string
  marketingDetail: { address: UnknownRecord }
  cityInfo: unknown[]
  hotSearchKeyword: HotSearchKeyword
  dingTalkNetwork: NetworkErrorInfo
  webSrc: string
  vipInfo: VipInfo
  /** not declared until set */
  utmSource?: string
  /** not declared until set */
  networkType?: string
}

/** Mutation name to the payload it takes. */
export interface GlobalMutations {
  setUserInfo: UserInfo
  setShopDetail: ShopDetail
  setIsLoginFlag: boolean
  setVipBuyStatus: boolean
  setVipShow: boolean
  setCateId: number | string
  setLoginFrom: string
  setLoginRedirectUrl: string
  setSystemInfo: Partial<SystemInfo>
  setConfigInfo: Partial<EnvConfig>
  setLocationCity: LocationCity
  setAddressCity: UnknownRecord
  addressChange: boolean
  setLngLat: LngLat
  setTransparentFlag: boolean
  setSelectedOrder: UnknownRecord
  setSelectedAddress: UnknownRecord
  setIsUseCard: boolean
  setUpdateOrderListFlag: boolean
  setPathInfo: PathInfo
  setCurrentPath: CurrentPath
  setCurrentHash: PathInfo
  setNetworkType: string
  setNeedRefresh: boolean
  setOpenCity: boolean
  setNetworkErrorInfo: Partial<NetworkErrorInfo>
  setDelAddrList: unknown[]
  setAppUpdateStatus: boolean
  setSourceChannel: SourceChannel
  setSourcecSceneId: string
  setUtmSource: string
  setCmpPolicyId: string
  setEnvProfile: string
  setPopCoupon: PopCoupon
  setAdvertCount: number
  setCartCount: number
  setIsClose: number
  setDingTalkNetwork: NetworkErrorInfo
  setWebSrc: string
  setUrgeTime: string
  setVipInfo: VipInfo
  setAbtag: AbTag
  setMsgCodeTimestamp: Record<string, number>
}

export type GlobalMutationName = keyof GlobalMutations
export type GlobalStore = Store<GlobalState>

type MutationImpls = {
  [K in GlobalMutationName]: (state: GlobalState, payload: GlobalMutations[K]) => void
}

function initialState(isClose: number): GlobalState {
  return {
    configInfo: {},
    locationCity: {
      provinceId: '500000',
      provinceName: '重庆',
      cityId: 500100,
      cityName: '重庆',
      firstLetter: 'C',
    },
    addressCity: {},
    selectedAddress: {},
    lngLat: {},
    addressChange: false,
    systemInfo: {},
    openCity: true,
    isUseCard: false,
    delAddrList: [],
    appUpdateStatus: false,
    envProfile: 'test2',
    isLoginFlag: true,
    userInfo: { token: '', privilegedUser: 1, status: '' },
    pageSize: 10,
    selectedOrder: {},
    shopDetail: { shopId: '', platId: '10' },
    cateId: 0,
    showVip: false,
    currentHash: {},
    currentPath: {},
    pathInfo: {},
    updateOrderListFlag: false,
    loginFrom: '',
    loginRedirectUrl: '',
    transparentFlag: true,
    sourcechannel: { id: '', time: '' },
    sourcecSceneId: '',
    cmpPolicyId: '',
    advertCount: 1,
    needRefresh: false,
    networkErrorInfo: { isSystemError: true, isConnected: true, title: '网络异常', des: '' },
    defaultProduct: settings.defaultProduct,
    popCoupon: { time: 0 },
    cartCount: 0,
    isClose,
    urgeTime: '',
    abTagApiList: [],
    abTagOpen: false,
    msgCodeTimestamp: {},
    locationCityHeader: {
      provinceId: '500000',
      provinceName: '%e9%87%8d%e5%ba%86%e5%b8%82',
      cityId: '500100',
      cityName: '%e9%87%8d%e5%ba%86%e5%b8%82',
      firstLetter: 'C',
    },
    refresh: false,
    refreshCate: false,
    vipBuyStatus: false,
    exchangeCode: '',
    marketingDetail: { address: {} },
    cityInfo: [],
    hotSearchKeyword: { defaultWords: '', allHotWords: [] },
    dingTalkNetwork: { isSystemError: true, isConnected: true, title: '网络异常', des: '' },
    webSrc: '',
    vipInfo: { isMember: true, name: '', productId: 0 },
  }
}

/** The plain mutation: replaces one field with the value. */
function set<K extends keyof GlobalState>(field: K) {
  return (state: GlobalState, value: GlobalState[K]): void => {
    state[field] = value
  }
}

const mutations: MutationImpls = {
  setUserInfo: set('userInfo'),
  setShopDetail: set('shopDetail'),
  setIsLoginFlag: set('isLoginFlag'),
  setVipBuyStatus: set('vipBuyStatus'),
  setVipShow: set('showVip'),
  setCateId: set('cateId'),
  setLoginFrom: set('loginFrom'),
  setLoginRedirectUrl: set('loginRedirectUrl'),
  setSystemInfo: set('systemInfo'),
  setConfigInfo: set('configInfo'),
  setLocationCity: set('locationCity'),
  setAddressCity: set('addressCity'),
  addressChange: set('addressChange'),
  setLngLat: set('lngLat'),
  setTransparentFlag: set('transparentFlag'),
  setSelectedOrder: set('selectedOrder'),
  setSelectedAddress: set('selectedAddress'),
  setIsUseCard: set('isUseCard'),
  setUpdateOrderListFlag: set('updateOrderListFlag'),
  setPathInfo: set('pathInfo'),
  setCurrentPath: set('currentPath'),
  setCurrentHash: set('currentHash'),
  setNetworkType: set('networkType'),
  setNeedRefresh: set('needRefresh'),
  setOpenCity: set('openCity'),
  // a fresh record, so views bound to the whole record see the change
  setNetworkErrorInfo: (state, value) => {
    state.networkErrorInfo = { ...state.networkErrorInfo, ...value }
  },
  setDelAddrList: set('delAddrList'),
  setAppUpdateStatus: set('appUpdateStatus'),
  setSourceChannel: set('sourcechannel'),
  setSourcecSceneId: set('sourcecSceneId'),
  setUtmSource: set('utmSource'),
  setCmpPolicyId: set('cmpPolicyId'),
  setEnvProfile: set('envProfile'),
  setPopCoupon: set('popCoupon'),
  setAdvertCount: set('advertCount'),
  setCartCount: set('cartCount'),
  setIsClose: set('isClose'),
  setDingTalkNetwork: set('dingTalkNetwork'),
  setWebSrc: set('webSrc'),
  setUrgeTime: set('urgeTime'),
  setVipInfo: set('vipInfo'),
  setAbtag: (state, value) => {
    state.abTagApiList = value.abTagApiList
    state.abTagOpen = value.abTagOpen
  },
  setMsgCodeTimestamp: set('msgCodeTimestamp'),
}

let currentStore: GlobalStore | null = null

/**
 * Creates the store and makes it the one `useGlobalStore` returns. `isClose`
 * is the only field taken from storage.
 */
export function createGlobalStore(storage: Pick<StorageService, 'get'>): GlobalStore {
  const storedIsClose = storage.get('isClose')
  const store = createStore<GlobalState>({
    // a number; anything else in storage (missing, broken) is the start value 1
    state: initialState(typeof storedIsClose === 'number' && storedIsClose ? storedIsClose : 1),
    mutations,
  })
  currentStore = store
  return store
}

export function useGlobalStore(): GlobalStore {
  if (!currentStore) throw new Error('globalStore is not created yet: call createGlobalStore first')
  return currentStore
}
