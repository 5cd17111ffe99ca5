/**
 * Test helpers of the shared components: the app started on a blank page (so platform calls,
 * the store and navigations are real), and components mounted beside it with the app-wide
 * computed values and methods given as mocks.
 */
import { enableAutoUnmount, flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import type { Component } from 'vue'
import { createBackend } from '../../backend/app'
import { startApp, type Harness, type HarnessOptions } from '@/platform/memory/harness'
import { Blank } from '@/platform/memory/page_tests'

enableAutoUnmount(afterEach)

export const TEST_ROUTE = 'subPackages/my/test'

/** Routes the shared components open, as blank pages. */
const openedPages = [
  TEST_ROUTE,
  'subPackages/product/repair',
  'subPackages/product/detail',
  'subPackages/createOrder/reserve',
  'subPackages/my/sendCaptcha',
]

/** Waits until the components that load on first use have loaded and been drawn. */
export async function settleLazyComponents(): Promise<void> {
  await vi.dynamicImportSettled()
  await flushPromises()
}

export async function startHost(options: HarnessOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const pages = Object.fromEntries(openedPages.map((route) => [route, Blank]))
  const app = await startApp({
    fetch: (request) => backend.app.fetch(request),
    launchUrl: `/${TEST_ROUTE}`,
    ...options,
    pages: { ...pages, ...options.pages },
  })
  provideAppWide(app)
  return { app, backend }
}

/**
 * Pages mounted in the app itself see the app-wide values; where the app's own plugin
 * does not give them yet, stand-ins do (the store's flags, a spy for analytics).
 */
function provideAppWide(app: Harness): void {
  const properties = app.boot.app.config.globalProperties as Record<string, unknown>
  const standIns: PropertyDescriptorMap = {
    transparentFlag: { get: () => app.store.state.transparentFlag },
    networkErrorInfo: { get: () => app.store.state.networkErrorInfo },
    safeArea: { value: '' },
    umMethods: { value: vi.fn() },
    slsMethods: { value: vi.fn() },
  }
  for (const [name, descriptor] of Object.entries(standIns))
    if (!(name in properties)) Object.defineProperty(properties, name, { ...descriptor, configurable: true })
}

/** A logged-in user with a bound phone, in the stand-in backend, the store and storage. */
export function logIn({ app, backend }: Awaited<ReturnType<typeof startHost>>): string {
  const mobile = '13800000000'
  const token = backend.state.sessions.createSession({ userId: 'u1', mobile })
  const userInfo = { token, mobile, userId: 'u1', privilegedUser: 1 }
  app.store.commit('setUserInfo', userInfo)
  app.platform.setStorageSync('userInfo', userInfo)
  return token
}

export interface AppWideMocks {
  transparentFlag: boolean
  networkErrorInfo: Harness['store']['state']['networkErrorInfo']
  umMethods: ReturnType<typeof vi.fn>
  slsMethods: ReturnType<typeof vi.fn>
  safeArea: string
  [name: string]: unknown
}

export function appWideMocks(app: Harness, overrides: Partial<AppWideMocks> = {}): AppWideMocks {
  return {
    transparentFlag: true,
    networkErrorInfo: app.store.state.networkErrorInfo,
    umMethods: vi.fn(),
    slsMethods: vi.fn(),
    safeArea: '',
    ...overrides,
  }
}

/** Mounts a component with the app's store and the app-wide mocks, attached to the document. */
export function mountShared<C extends Component>(
  app: Harness,
  component: C,
  options: ComponentMountingOptions<C> & { mocks?: Partial<AppWideMocks> } = {},
) {
  const { mocks, ...rest } = options
  return mount(component, {
    attachTo: document.body,
    ...rest,
    global: { plugins: [app.store], mocks: appWideMocks(app, mocks), ...rest.global },
  } as ComponentMountingOptions<C>)
}
