/**
 * Test helpers of the account pages (the my tab, settings, cancellation, messages, profile): the
 * login road's app with these pages loaded up front, and a logged-in user as the app keeps one.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, vi } from 'vitest'
import { knownAccounts, userRecord } from '../../backend/fixtures/accounts'
import type { SessionUser } from '../../backend/sessions'
import type { UserInfo } from '@/config/store'
import { settings } from '@/config/settings'
import My from '@/pages/tab/my/my.vue'
import type { HarnessOptions } from '@/platform/memory/harness'
import Cancel from '@/subPackages/my/cancel.vue'
import CancelSuccess from '@/subPackages/my/cancelSuccess.vue'
import EditNickname from '@/subPackages/my/editNickname.vue'
import EnergySaving from '@/subPackages/my/energy-saving.vue'
import Notice from '@/subPackages/my/notice.vue'
import Profile from '@/subPackages/my/profile.vue'
import SetApp from '@/subPackages/my/set.vue'
import { settle, startLogin, useLoginClock, type LoginApp } from './login_test_helpers'

export const MY = '/pages/tab/my/my'
/** the demo star member 13800138000 */
export const DEMO: SessionUser = knownAccounts[0]
export const NEW_USER: SessionUser = {
  userId: '900100',
  mobile: '13912345678',
  userName: 'tvl_345678',
  realName: '',
}

/** The main edition's app id: only it shows the sign box. */
export const MAIN_EDITION = { system: { appId: settings.editions.formal.appId } } as const

// loaded up front: a page loaded on demand would arrive in real time, past the fake clock
const accountPages = {
  'pages/tab/my/my': My,
  'subPackages/my/set': SetApp,
  'subPackages/my/cancel': Cancel,
  'subPackages/my/cancelSuccess': CancelSuccess,
  'subPackages/my/notice': Notice,
  'subPackages/my/profile': Profile,
  'subPackages/my/editNickname': EditNickname,
  'subPackages/my/energy-saving': EnergySaving,
  // a tab the energy-saving page switches to; its own loads stay out
  'pages/tab/product/category': defineComponent({ name: 'CategoryStub', render: () => h('p', 'category') }),
}

export function startAccount(options: HarnessOptions = {}): Promise<LoginApp> {
  return startLogin({ ...options, pages: { ...accountPages, ...options.pages } })
}

/** The login road's fake clock for each test, and a quiet console.log (tracking prints there). */
export function useAccountClock(): void {
  beforeEach(() => {
    useLoginClock()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** A logged-in user in the backend, the store and storage, with the membership the app checked. */
export function signIn({ app, backend }: LoginApp, user: SessionUser, extra: Partial<UserInfo> = {}): string {
  const token = backend.state.sessions.createSession(structuredClone(user))
  backend.state.sessions.login.accounts.set(user.mobile, structuredClone(user))
  const record: UserInfo = {
    ...userRecord(token, user, ''),
    memberStatusBool: Boolean(user.membership),
    memberName: user.membership?.name ?? '',
    memberOrderId: user.membership?.productId ?? 0,
    ...(user.membership ? { memberExpireTime: '2027-06-30' } : {}),
    ...extra,
  }
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  return token
}

/** The app with a logged-in user, on a page pushed above the home tab. */
export async function openAs(
  route: string,
  user: SessionUser,
  options: HarnessOptions = {},
): Promise<LoginApp> {
  const login = await startAccount(options)
  signIn(login, user)
  await login.app.navigateTo(route)
  await settle()
  return login
}
