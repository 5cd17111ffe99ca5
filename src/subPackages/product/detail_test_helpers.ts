/** Opening the product detail page on the memory harness with the stand-in backend in process. */
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createBackend, type Backend } from '../../../backend/app'
import type { SavedAddress } from '../../../backend/sessions'
import { getEnvConfig } from '@/config/env'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { settle } from '@/platform/memory/page_tests'

/**
 * Kept without a leading slash because the page stack is searched by this exact route; openDetail
 * adds the slash for its launch url.
 */
export const DETAIL = 'subPackages/product/detail'
export const DAY = 86_400_000
export const Blank = defineComponent({ name: 'BlankPage', render: () => null })
/**
 * openDetail maps each of these routes to Blank, so a navigation away from the detail page can be
 * checked without running the target page.
 */
export const openedPages = [
  'subPackages/product/evaluate/index',
  'subPackages/product/help/index',
  'subPackages/address/list',
  'subPackages/address/edit',
  'subPackages/marketing/quickOrder',
  'subPackages/activity/index',
  'subPackages/my/sendCaptcha',
  'subPackages/createOrder/reserve',
  'subPackages/chat/chat',
  'subPackages/vip/detail',
  'subPackages/vip/orderVipRepeat',
  'subPackages/vip/paySuccess',
  'subPackages/vip/payment',
]
export const KUNMING = { provinceId: '530000', provinceName: '云南省', cityId: 530100, cityName: '昆明市' }

export interface OpenOptions {
  /** a logged-in user of the backend, with its address book */
  user?: { privilegedUser?: 1 | 2; addresses?: SavedAddress[]; member?: boolean }
  storage?: Record<string, unknown>
  /**
   * Runs once the harness exists and the session is stored, but before the app starts, which is
   * the moment to change what the first load will meet.
   */
  before?: (app: Harness, backend: Backend) => void
  /** ms of fake time to let pass after the start */
  wait?: number
}

/**
 * The order matters: the backend session comes first because its token goes into the storage the
 * harness is built with, then the shop entry, the before hook and the start.
 */
export async function openDetail(
  query: string,
  { user, storage = {}, before, wait = 600 }: OpenOptions = {},
) {
  const backend = createBackend({ settings: { testControl: false } })
  // A copy, so that adding userInfo leaves the caller's object as it was.
  const seeded = { ...storage }
  if (user) {
    const account = {
      userId: 'u20',
      mobile: '13800000020',
      privilegedUser: user.privilegedUser ?? 1,
      ...(user.member ? { membership: { name: '金卡会员', productId: 100001 } } : {}),
    }
    const token = backend.state.sessions.createSession(account)
    backend.state.sessions.userData('u20').addresses.push(...(user.addresses ?? []))
    // Repeats the account and membership flag given to the backend, so both sides agree on who is
    // logged in.
    seeded.userInfo = { token, ...account, memberStatusBool: Boolean(user.member), time: Date.now() + DAY }
  }
  const app = createHarness({
    fetch: (request) => backend.app.fetch(request),
    storage: seeded,
    launchUrl: `/${DETAIL}?${query}`,
    pages: Object.fromEntries(openedPages.map((route) => [route, Blank])),
  })
  if (user) {
    // the channel is the app's own, known once the harness made the store
    const channel = getEnvConfig().channelId
    app.platform.setStorageSync('shopInfo', {
      channelId: channel,
      requestedChannelId: channel,
      time: Date.now(),
    })
  }
  before?.(app, backend)
  await app.start()
  await settle(wait)
  return { app, backend }
}

/**
 * Only a typed view for the tests: nothing checks at run time that the page really has these
 * fields.
 */
export type Page = {
  orderButtonText: { text: string; showVipSubscribe: boolean; amount?: string; memberSubscribePrice?: string }
  product: {
    productId?: number
    productName?: string
    price?: number | null
    cityIsOpenServiceBool?: boolean
  }
  commentTags: { name: string }[]
  commentSelectedId: unknown
  productDesc: string
  isEmpty: boolean
  detailState: { currentProductId: number | string; pendingTimers: number }
}

export const page = (app: Harness) => app.page<Page>()
export const text = (app: Harness) => app.screen().text()
/**
 * Matches the end of the path, so tests may leave out its prefix; the recorded order is kept.
 */
export const requested = (backend: Backend, path: string) =>
  backend.state.requests.filter((r) => r.path.endsWith(path))
export const tap = async (app: Harness, selector: string) => {
  await app.screen().find(selector).trigger('click')
  await flushPromises()
}
/**
 * The label must equal the whole text. Nested elements can share one text, and the last match in
 * document order is then the innermost, so the click starts there and bubbles outwards.
 */
export const tapText = async (app: Harness, label: string) => {
  const target = app
    .screen()
    .findAll('button, span, div')
    .filter((node) => node.text() === label)
    .at(-1)
  if (!target) throw new Error(`no "${label}" on screen`)
  await target.trigger('click')
  await settle()
}
