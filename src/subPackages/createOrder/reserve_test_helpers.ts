/** Opening the reservation page on the memory harness, logged in, with the stand-in backend. */
import { vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend, type Backend } from '../../../backend/app'
import type { LoggedInSession, SavedAddress } from '../../../backend/sessions'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { settle } from '@/platform/memory/page_tests'

export const RESERVE = 'subPackages/createOrder/reserve'
export const AMOUNT_ONE = '/saas/order/submit/orderSubmitProductAmountCalculation'
export const AMOUNT_CART = '/saas/order/submit/orderSubmitProductsAmountCalculation'
export const SUBMIT_INFO = '/saas/order/submit/getOrderSubmitInfo'
const DAY = 86_400_000
const BELOW = 'pages/tab/my/my'
const Blank = defineComponent({ name: 'BlankPage', render: () => null })

const opened = [
  BELOW,
  'pages/tab/home/index',
  'subPackages/address/edit',
  'subPackages/address/list',
  'subPackages/coupon/myCard',
]

export const homeAddress: SavedAddress = {
  addrId: 9001,
  contactName: '林雨',
  contactPhone1: '13600002525',
  provinceId: '500000',
  provinceName: '重庆市',
  cityId: 500100,
  cityName: '重庆市',
  countryName: '渝北区',
  street: '金开大道99号',
  address: '2栋803',
  latitude: 29.61,
  longitude: 106.5,
  newestDefaultFlag: 2,
}

export interface ReserveOptions {
  /** a member, privileged: the account's flags */
  user?: { memberStatusBool?: boolean; privilegedUser?: 1 | 2 }
  /** the address book (the default one is taken); none by default */
  addresses?: SavedAddress[]
  /** the account's data before the page opens */
  before?: (session: LoggedInSession, backend: Backend) => void
  storage?: Record<string, unknown>
  /** the app before the page opens */
  onApp?: (app: Harness) => void
}

/** The app on a page below, logged in, then the reservation page of `query` opened. */
export async function openReserve(query: string, options: ReserveOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const app: Harness = createHarness({
    fetch: (request) => backend.app.fetch(request),
    storage: { firstLocationFail: true, ...options.storage },
    launchUrl: `/${BELOW}`,
    pages: Object.fromEntries(opened.map((route) => [route, Blank])),
  })
  await app.start()
  const account = { userId: 'u25', mobile: '13600002525', privilegedUser: options.user?.privilegedUser ?? 1 }
  const token = backend.state.sessions.createSession(account)
  const session = backend.state.sessions.loggedIn(token) as LoggedInSession
  session.data.addresses.push(...(options.addresses ?? []))
  options.before?.(session, backend)
  const record = {
    token,
    ...account,
    memberStatusBool: options.user?.memberStatusBool ?? false,
    time: Date.now() + DAY,
  }
  app.store.commit('setUserInfo', record)
  app.platform.setStorageSync('userInfo', record)
  options.onApp?.(app)
  await app.navigateTo(`/${RESERVE}${query}`)
  await settle()
  // the kit's row loads on first use
  await vi.dynamicImportSettled()
  await settle()
  return { app, backend, session }
}

export const text = (app: Harness) => app.screen().text()
