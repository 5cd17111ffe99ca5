/**
 * The session of the logged-in user: the record in the store and in storage with its local expiry,
 * where the login page is and how it is opened, and what happens at logout (what follows a login
 * is in after_login.ts: only the login pages run it).
 */
import { HOME_PAGE, loginFreePages, refreshAfterLoginPages, SEND_CAPTCHA_PAGE } from '@/config/constants'
import { useGlobalStore, type UserInfo } from '@/config/store'
import { platform } from '@/platform'
import type { TrackingStream } from '@/types/vue-augment'
import { verifyIsMember } from './api/user'
import { ignoreRequestFailure, registerRequestHooks } from './request'

/** A saved session lives this long on the device without a new login. */
export const SESSION_LIFETIME_MS = 518400000
/** A second login start within this time is ignored. */
export const LOGIN_DEBOUNCE_MS = 888
/** After a failed login the home tab opens this much later. */
export const LOGIN_FAILED_HOME_DELAY_MS = 1688

export const LOGIN_URL = `${SEND_CAPTCHA_PAGE}?type=C`
export const LOGIN_REDIRECT_KEY = 'loginRedirectUrl'
const USER_INFO_KEY = 'userInfo'

/** A new save computes the expiry, end date and display name; a re-save keeps a stored record's. */
export const SaveMode = { newSave: 1, resave: 2 } as const
export type SaveMode = (typeof SaveMode)[keyof typeof SaveMode]

/** How the login page is opened. */
export type LoginOpenMethod = 'navigateTo' | 'redirectTo' | 'reLaunch'

/** What the session flow reads of the page that calls it (a login page, the reservation page). */
export interface CallingPage {
  title?: string
  orderId?: string | number
  slsMethods?: (data?: Record<string, unknown> | string, stream?: TrackingStream) => unknown
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function firstFilled(...values: unknown[]): string {
  for (const value of values) if (text(value) !== '') return text(value)
  return ''
}

/** A login record: one that carries a session token. */
export function isUserRecord(value: unknown): value is UserInfo {
  return isRecord(value) && text(value.token) !== ''
}

// -- saving ------------------------------------------------------------------------------------

/** The record of no session: the store's record before any login. */
export function emptyUserInfo(): UserInfo {
  return { token: '', privilegedUser: 1, status: '' }
}

/** Writes the record to the store and to storage, always together. */
export function saveUserInfo(record: UserInfo): void {
  useGlobalStore().commit('setUserInfo', record)
  platform.setStorageSync(USER_INFO_KEY, record)
}

// Every save bumps `latestSave`; a membership answer is merged only into the record that is current
// when it arrives (same token) and never over the answer of a later save. So when two saves overlap
// (the login answer and its refresh) the later save's record is the one that stays, with the
// freshest membership fields.
let latestSave = 0
let latestMembershipMerged = 0

/** The stores (one per app) whose session has been read from storage, or saved, since their launch. */
const sessionRead = new WeakSet<object>()

/** The token of a stored session within its local expiry, while the launch has not read it yet. */
function storedSessionToken(): string {
  if (sessionRead.has(useGlobalStore())) return ''
  const stored = platform.getStorageSync(USER_INFO_KEY)
  if (!isRecord(stored) || !(Number(stored.time) > Date.now())) return ''
  return text(stored.token)
}

const MEMBERSHIP_FIELDS = ['memberStatusBool', 'memberOrderId', 'memberName', 'memberExpireTime'] as const

/**
 * A record of the session already saved (a login answer saved again, its refresh) keeps the
 * membership fields the session has until its own membership check answers: saved without them,
 * a member would read as none to every page shown in between.
 */
function withKnownMembership(record: UserInfo): UserInfo {
  const current = useGlobalStore().state.userInfo
  if (!record.token || current.token !== record.token) return record
  const known: UserInfo = { ...record }
  for (const field of MEMBERSHIP_FIELDS) {
    if (known[field] === undefined && current[field] !== undefined)
      Object.assign(known, { [field]: current[field] })
  }
  return known
}

/**
 * Saves a session record; without a record, or with one without `token`, that record is saved
 * and so the session ends. Completes after the membership check, and fails when the check fails
 * (the record then stays saved without new membership fields).
 */
export async function setUserToken(record?: UserInfo, mode: SaveMode = SaveMode.newSave): Promise<void> {
  sessionRead.add(useGlobalStore())
  const saved: UserInfo = record ? withKnownMembership(record) : emptyUserInfo()
  if (mode === SaveMode.newSave && saved.token) {
    saved.time = Date.now() + SESSION_LIFETIME_MS
    saved.endTime = text(saved.endTime).split(' ')[0]
    saved.realname =
      firstFilled(saved.realname, saved.realName, saved.mobile) || `用户${text(saved.userId).slice(-5)}`
  }
  const save = ++latestSave
  saveUserInfo(saved)
  if (!saved.token) return

  const answer = await verifyIsMember()
  const { name = '', isMember, productId = 0 } = answer ?? { isMember: false }
  const current = useGlobalStore().state.userInfo
  if (current.token !== saved.token || save < latestMembershipMerged) return
  latestMembershipMerged = save
  saveUserInfo({ ...current, memberStatusBool: isMember, memberOrderId: productId, memberName: name })
}

/**
 * The stored record (an empty record when nothing is stored). A record with a local expiry is
 * re-saved in the background while it is valid, and cleared once it has passed; the record is
 * returned as read in both cases.
 */
export function getUserTokenFromStorage(): UserInfo {
  sessionRead.add(useGlobalStore())
  const stored = platform.getStorageSync(USER_INFO_KEY)
  const record: UserInfo = isRecord(stored) ? (stored as UserInfo) : {}
  if (record.time) {
    const resave = Number(record.time) > Date.now() ? setUserToken(record, SaveMode.resave) : setUserToken()
    // a failing membership check leaves the record saved
    resave.catch(ignoreRequestFailure)
  }
  return record
}

/** The session record when there is one; otherwise opens the login page unless the page is login-free, and fails. */
export async function initToken(): Promise<UserInfo> {
  const record = getUserTokenFromStorage()
  if (record.token) return record
  const pages = platform.getCurrentPages()
  const route = pages.length ? pages[pages.length - 1].route : ''
  const path = route.startsWith('/') ? route : `/${route}`
  if (!loginFreePages.includes(path)) navigateToLogin()
  throw undefined
}

// -- opening the login page ----------------------------------------------------------------------

export function getLoginUrl(): string {
  return LOGIN_URL
}

/**
 * Remembers where to return after login (the current page with its query unless a redirect is
 * given) and opens the login page. Calls within 888 ms of the last one are ignored.
 */
export function navigateToLogin(redirect?: string, method: LoginOpenMethod = 'navigateTo'): void {
  const store = useGlobalStore()
  if (!store.state.isLoginFlag) return
  store.commit('setIsLoginFlag', false)
  setTimeout(() => store.commit('setIsLoginFlag', true), LOGIN_DEBOUNCE_MS)

  const path = store.state.currentPath.path ?? ''
  const query = store.state.currentPath.query ?? ''
  store.commit('setLoginFrom', path)
  store.commit('setNeedRefresh', refreshAfterLoginPages.includes(`/${path}`))

  const target = redirect || (path ? `/${path}${query ? `?${query}` : ''}` : HOME_PAGE)
  platform.setStorageSync(LOGIN_REDIRECT_KEY, target)
  store.commit('setLoginRedirectUrl', target)

  void platform[method]({ url: getLoginUrl() }).then(([error]) => {
    if (error) console.error('打开登录页失败', error)
  })
}

// -- logout -------------------------------------------------------------------------------------

/**
 * Clears the session and its traces after logout or account cancellation. The platform layer
 * offers no login service with a session of its own to end, so only the app's side is cleared.
 */
export async function logoutCleanup(): Promise<void> {
  const store = useGlobalStore()
  await setUserToken()
  void platform.removeTabBarBadge({ index: 2 })
  store.commit('setCartCount', 0)
  platform.setStorageSync('popCoupon', { time: 0 })
  store.commit('setPopCoupon', { time: 0 })
}

// a session the backend ended (status 722 or 41002) is cleared, and the user asked to log in again
registerRequestHooks({
  storedSessionToken,
  sessionEnded() {
    void setUserToken()
    if (!loginFreePages.includes(`/${useGlobalStore().state.currentPath.path ?? ''}`)) navigateToLogin()
  },
})
