/**
 * Every page push and page redirect of the app passes here: a page that needs a session opens the
 * login page without one, a page that needs a bound phone opens the phone binding without one.
 * Toasts and modals also take a bare text.
 */
import type { App } from 'vue'
import {
  BIND_PHONE_PAGE,
  loginFreePages,
  loginPages,
  noLoginFromPages,
  phoneRequiredPages,
  refreshAfterLoginPages,
} from '@/config/constants'
import { useGlobalStore } from '@/config/store'
import { platform } from '@/platform'
import type { AsyncOperation, NavigateResult, PlatformApi } from '@/platform/api-types'
import type {
  Callbacks,
  ModalOptions,
  NavigateOptions,
  Pair,
  PlatformError,
  ToastOptions,
} from '@/platform/types'
import { getLoginUrl, getUserTokenFromStorage } from './base_user_info'

export const MISSING_URL = '请输入路由'

/** What a guarded navigation completes with: a missing url fails with a text. */
export type GuardedPair = Pair<NavigateResult, PlatformError | typeof MISSING_URL>

type NavigateOperation = AsyncOperation<NavigateOptions, NavigateResult>
type GuardedOptions = NavigateOptions & Callbacks<NavigateResult>

/** What the checks decided: run the requested operation, or open another page in its place. */
type Decision = { run: 'requested' } | { run: 'login' } | { run: 'bindPhone'; fromLoginPage: boolean }

function decide(options: GuardedOptions): Decision {
  const { url } = options
  // plugin pages ("plugin://", and the private "plugin-private://" that links open as well) are not app pages
  if (url.includes('plugin://') || url.includes('plugin-private://')) return { run: 'requested' }
  const [path, query] = url.split('?')
  const store = useGlobalStore()
  const current = `/${store.state.currentPath.path ?? ''}`
  const session = getUserTokenFromStorage()

  if (!session.token && !loginFreePages.includes(path) && !noLoginFromPages.includes(current)) {
    if (options.isBack !== true) store.commit('setLoginRedirectUrl', query ? `${path}?${query}` : path)
    store.commit('setNeedRefresh', refreshAfterLoginPages.includes(path))
    return { run: 'login' }
  }
  if (!session.mobile && phoneRequiredPages.includes(path)) {
    const pages = platform.getCurrentPages()
    const top = pages[pages.length - 1]
    if (!top) throw new Error('the page stack is empty')
    return { run: 'bindPhone', fromLoginPage: loginPages.includes(`/${top.route}`) }
  }
  return { run: 'requested' }
}

/**
 * Runs a page push or redirect through the session and phone checks. Completes with the pair of
 * whichever operation finally ran; when another page opens instead, the requested options (and
 * their callbacks) are dropped.
 */
export async function guardedNavigate(
  options: GuardedOptions | undefined,
  operation: NavigateOperation,
): Promise<GuardedPair> {
  if (!options?.url) return [MISSING_URL, undefined]
  let decision: Decision
  try {
    decision = decide(options)
  } catch (error) {
    // the guard's own trouble never blocks a navigation
    console.error('路由检查失败', error)
    decision = { run: 'requested' }
  }
  switch (decision.run) {
    case 'login':
      return platform.navigateTo({ url: getLoginUrl() })
    case 'bindPhone':
      return decision.fromLoginPage
        ? platform.redirectTo({ url: BIND_PHONE_PAGE })
        : platform.navigateTo({ url: BIND_PHONE_PAGE })
    case 'requested':
      return operation(options)
  }
}

type ToastArgument = string | (ToastOptions & Callbacks<unknown>)
type ModalArgument = string | (ModalOptions & Callbacks<unknown>)

/** Installs the guard on the platform's operations for the whole app. */
export const navigationGuard = {
  install(_app: App): void {
    const original = {
      navigateTo: platform.navigateTo,
      redirectTo: platform.redirectTo,
      showToast: platform.showToast,
      showModal: platform.showModal,
    }
    // The navigation pair may carry the missing-url text; the platform's type only knows its own errors.
    platform.navigateTo = ((options?: GuardedOptions) =>
      guardedNavigate(options, original.navigateTo)) as PlatformApi['navigateTo']
    platform.redirectTo = ((options?: GuardedOptions) =>
      guardedNavigate(options, original.redirectTo)) as PlatformApi['redirectTo']

    // Options records go to the platform as they are, and callers get the pair back as from every
    // other platform call. Tab switches, location requests and phone calls stay the platform's own.
    platform.showToast = ((argument: ToastArgument) =>
      original.showToast(
        typeof argument === 'string' ? { title: argument, icon: 'none' } : argument,
      )) as PlatformApi['showToast']
    platform.showModal = ((argument: ModalArgument) =>
      original.showModal(
        typeof argument === 'string'
          ? { title: '提示', content: argument, showCancel: false, confirmText: '确定' }
          : argument,
      )) as PlatformApi['showModal']
  },
}
