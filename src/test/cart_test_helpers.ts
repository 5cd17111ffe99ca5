/** The app with a logged-in user whose cart is seeded through the stand-in backend's state. */
import { createBackend, type Backend } from '../../backend/app'
import type { SessionCartLine } from '../../backend/sessions'
import { getEnvConfig } from '@/config/env'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { Blank, DAY, settle } from '@/platform/memory/page_tests'

export const CART = 'pages/tab/shoppingCart/index'
const MY = 'pages/tab/my/my'
const USER_ID = 'u23'

/** A line by goods id and quantity; the ids of the cart lines follow the order. */
export type SeedLine = [goodsId: number, goodsNum: number, extra?: Partial<SessionCartLine>]

export interface CartTestOptions {
  /** no session at all */
  loggedOut?: boolean
  lines?: SeedLine[]
  privilegedUser?: 1 | 2
  /** routes opened from the page under test, drawn as blank pages */
  opened?: string[]
  storage?: Record<string, unknown>
  /** the backend before the app starts (faults, state) */
  before?: (backend: Backend) => void
}

/** The app on the "我的" tab, with the user's session in storage unless logged out. */
export async function startLoggedIn({
  loggedOut,
  lines = [],
  privilegedUser = 1,
  opened = [],
  storage = {},
  before,
}: CartTestOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const seeded: Record<string, unknown> = { firstLocationFail: true, ...storage }
  if (!loggedOut) {
    const account = { userId: USER_ID, mobile: '13800000023', privilegedUser }
    const token = backend.state.sessions.createSession(account)
    backend.state.sessions.userData(USER_ID).cart.push(
      ...lines.map(([goodsId, goodsNum, extra], index) => ({
        cartGoodsId: index + 1,
        goodsId,
        goodsNum,
        ...extra,
      })),
    )
    seeded.userInfo = { token, ...account, time: Date.now() + DAY }
  }
  before?.(backend)
  const app: Harness = createHarness({
    fetch: (request) => backend.app.fetch(request),
    system: 'android',
    storage: seeded,
    launchUrl: `/${MY}`,
    pages: Object.fromEntries([...opened, MY].map((route) => [route, Blank])),
  })
  // the site record of the app's own channel, so that the start keeps the session
  const channel = getEnvConfig().channelId
  app.platform.setStorageSync('shopInfo', {
    channelId: channel,
    requestedChannelId: channel,
    time: Date.now(),
  })
  await app.start()
  return { app, backend, cart: () => backend.state.sessions.userData(USER_ID).cart }
}

/** The cart tab opened by the tab bar. */
export async function openCart(options: CartTestOptions = {}) {
  const started = await startLoggedIn(options)
  await started.app.switchTab(`/${CART}`)
  await settle()
  return started
}
