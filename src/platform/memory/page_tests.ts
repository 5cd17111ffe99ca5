/**
 * What page tests share: a fake clock with the app's logging muted, and the app started on a tab
 * page with the stand-in backend in process and blank pages for the routes the page under test opens.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend, type Backend } from '../../../backend/app'
import type { SessionUser } from '../../../backend/sessions'
import { abortAllRequests } from '@/utils/request'
import { payIdOf } from '../pay_id'
import type { PaymentOptions } from '../types'
import { createHarness, type Harness, type HarnessOptions } from './harness'

export const DAY = 86_400_000
/** A page the test opens but does not look at. */
export const Blank = defineComponent({ name: 'BlankPage', render: () => null })

/** Fake timers for every test of the file; pending requests end with each test. */
export function usePageTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterEach(async () => {
    abortAllRequests()
    await flushPromises()
    vi.useRealTimers()
  })
}

/**
 * `account` logged in for `days`: a session in the stand-in, and its record in the store and in
 * storage (the navigation guard reads storage).
 */
export function logInAccount(app: Harness, backend: Backend, account: SessionUser, days = 1): string {
  const token = backend.state.sessions.createSession(structuredClone(account))
  const record = { token, ...account, time: Date.now() + days * DAY }
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  return token
}

/** Lets `ms` of the fake clock pass and the answers that came in be drawn. */
export async function settle(ms = 600): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

export interface PageTestOptions extends Pick<HarnessOptions, 'storage' | 'system'> {
  /** routes the page opens, drawn as blank pages */
  opened?: string[]
  /** the backend before the app starts (faults, state) */
  before?: (backend: Backend) => void
  /** routes loaded up front with their own components */
  pages?: HarnessOptions['pages']
}

/** The app on the "我的" tab, drawn blank, of a phone that was denied the location once. */
export async function startBelow({
  opened = [],
  storage = {},
  system,
  before,
  pages = {},
}: PageTestOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  before?.(backend)
  const app: Harness = createHarness({
    fetch: (request) => backend.app.fetch(request),
    system,
    storage: { firstLocationFail: true, ...storage },
    launchUrl: '/pages/tab/my/my',
    pages: { ...Object.fromEntries([...opened, 'pages/tab/my/my'].map((route) => [route, Blank])), ...pages },
  })
  await app.start()
  return { app, backend }
}

/** The app on the "我的" tab of an Android phone that was denied the location once. */
export async function startOnTab({ system = 'android', ...options }: PageTestOptions = {}) {
  return startBelow({ system, ...options })
}

/** The requests the backend received for one path. */
export function requestsTo(backend: Backend, path: string) {
  return backend.state.requests.filter((request) => request.path === path)
}

/**
 * Answers the latest payment as paid, the way the payment sheet does: the provider's notice
 * reaches the backend first, then the app hears of the success.
 */
export async function answerPaid(app: Harness, backend: Backend): Promise<void> {
  const payment = app.log
    .flatMap((entry) => (entry.kind === 'provider' && entry.name === 'requestPayment' ? [entry] : []))
    .at(-1)
  if (!payment) throw new Error('no payment was asked for')
  const payId = payIdOf((payment.options as PaymentOptions).orderInfo)
  await backend.app.fetch(
    new Request('http://backend.test/paynotify/notice', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payId }),
    }),
  )
  app.memory.answerProvider('requestPayment', { result: { errMsg: 'requestPayment:ok' } })
}
