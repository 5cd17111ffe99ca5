/**
 * How failures reach the user and the maker: backend messages as a modal (`$alert`, at most one
 * every 2 s), exception reports to the backend (`addExc`, `reportException` at most one every 5 s)
 * and the application's error hook (`handler`).
 */
import type { ComponentPublicInstance } from 'vue'
import { entranceCodes } from '@/config/constants'
import { useGlobalStore, type GlobalStore } from '@/config/store'
import { platform } from '@/platform'
import type { SystemInfo } from '@/platform/types'
import { addException, type ExceptionReport } from './api/exception'
import { errorText } from './error_text'
import { registerRequestHooks } from './request'
import type { ApiPair, ExceptionInput } from './request_types'

export { errorText, type ExceptionInput, type ExceptionReport }

export const ALERT_INTERVAL_MS = 2000
export const REPORT_INTERVAL_MS = 5000

interface HelperState {
  /** ms of the last modal shown; 0 at start */
  lastAlertAt: number
  /** reports are dropped until this time (ms) */
  reportsBlockedUntil: number
  system: SystemInfo
  isDisableAlert: unknown
}

// Per app: on the phone there is one app per code load, but the test harness starts several apps
// in one module load, and each must start with fresh windows and its own system snapshot.
const states = new WeakMap<GlobalStore, HelperState>()

function helperState(): HelperState {
  const store = useGlobalStore()
  let state = states.get(store)
  if (!state) {
    state = {
      lastAlertAt: 0,
      reportsBlockedUntil: 0,
      system: platform.getSystemInfoSync(),
      // read for the location helper's member; nothing reads it and nothing writes the key
      isDisableAlert: platform.getStorageSync('isDisableAlert'),
    }
    states.set(store, state)
  }
  return state
}

/**
 * Shows a backend message in a modal titled "提示". Dropped (callback not called) for the
 * city-not-open and not-logged-in messages and while the last modal is under 2 s old.
 */
export function $alert(message?: unknown, callback?: () => void): void {
  const text = message === undefined || message === null ? '' : String(message)
  if (text.includes('当前城市还未开通')) return
  if (text !== '' && text.includes('未登')) return
  const state = helperState()
  const now = Date.now()
  if (state.lastAlertAt && now - state.lastAlertAt < ALERT_INTERVAL_MS) return
  state.lastAlertAt = now
  void platform.showModal({ title: '提示', content: text, showCancel: false })
  // the caller goes on at once; it does not wait for the modal to be closed
  callback?.()
}

function cachedBrandName(): string {
  const shopInfo = platform.getStorageSync('shopInfo') as { brandName?: unknown } | ''
  const brandName = shopInfo && typeof shopInfo === 'object' ? shopInfo.brandName : undefined
  return typeof brandName === 'string' ? brandName : ''
}

/** Builds an exception report with the device, site and session context, and sends it. */
export async function addExc(input: ExceptionInput): Promise<unknown> {
  const { system } = helperState()
  // same reading as the tools' getPlatformCode(3)
  const type = system.platform === 'ios' ? entranceCodes.IOS : entranceCodes.ANDROID
  const { token: _token, ...userInfo } = useGlobalStore().state.userInfo
  const report: ExceptionReport = {
    type,
    other: cachedBrandName(),
    method: input.method,
    exception: input.exception,
    exceptionCode: input.exceptionCode,
    system,
    userInfo,
  }
  return addException(report)
}

/**
 * `addExc` at most once every 5 s; the others are dropped. Never fails: a failing report
 * comes back as [error, undefined]; a dropped one as undefined.
 */
export async function reportException(input: ExceptionInput): Promise<ApiPair<unknown> | undefined> {
  const state = helperState()
  const now = Date.now()
  if (now < state.reportsBlockedUntil) return undefined
  state.reportsBlockedUntil = now + REPORT_INTERVAL_MS
  try {
    return [undefined, await addExc(input)]
  } catch (error) {
    return [error, undefined]
  }
}

/** The application's error hook: installed as `app.config.errorHandler`. */
export function handler(error: unknown, _instance: ComponentPublicInstance | null, info: string): void {
  // with an error handler installed the framework no longer logs the error itself
  console.error('[app error]', info, error)
  addExc({ exception: errorText(error), method: info }).catch(() => undefined)
}

export const errorHelper = {
  $alert,
  addExc,
  handler,
  reportException,
  /** the storage key `isDisableAlert` as read at start; it disables nothing */
  get isDisableAlert(): unknown {
    return helperState().isDisableAlert
  },
}

// the request client alerts backend messages and reports its failures through this module
registerRequestHooks({ alert: (message) => $alert(message), reportException })
