/** The membership pages in the memory harness: a user (member or not) and the page opened. */
import type { Backend } from '../../../backend/app'
import { addMemberOrder } from '../../../backend/member_orders'
import { memberProductOf } from '../../../backend/member_orders'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab } from '@/platform/memory/page_tests'

/** the pages the membership pages open that are not under test here */
const OPENED = [
  'subPackages/vip/payment',
  'subPackages/my/bindPhone',
  'subPackages/my/sendCaptcha',
  'pages/tab/home/index',
  'pages/tab/product/category',
  'subPackages/order/list',
  'subPackages/order/detail/cardIndex',
  'subPackages/product/detail',
  'subPackages/selectProduct/index',
  'subPackages/common/webview',
]

export const USER_ID = '632000001'

export interface VipOptions {
  /** the card the user is a member of */
  member?: number
  /** no session at all */
  loggedOut?: boolean
  /** before the page opens */
  before?: (backend: Backend) => void
}

/** `url` may be worked out once the backend is set up (an order's id). */
export async function openVipPage(url: string | (() => string), options: VipOptions = {}) {
  const { app, backend } = await startOnTab({ opened: OPENED })
  if (!options.loggedOut) {
    const user = { userId: USER_ID, mobile: '13700003232', realName: '周小满' }
    const token = backend.state.sessions.createSession(user)
    const card = options.member ? memberProductOf(options.member) : undefined
    if (card)
      addMemberOrder(backend.state, USER_ID, {
        productId: card.productId,
        type: 1,
        amount: card.price,
        payAmount: 0,
      })
    const record = {
      token,
      ...user,
      privilegedUser: 1,
      time: Date.now() + 86_400_000,
      memberStatusBool: Boolean(card),
      memberOrderId: card?.productId ?? 0,
      memberName: card?.name ?? '',
    }
    app.store.commit('setUserInfo', record)
    app.platform.setStorageSync('userInfo', record)
  }
  options.before?.(backend)
  backend.state.requests.length = 0
  app.navigations.length = 0
  await app.navigateTo(typeof url === 'string' ? url : url())
  // what the page itself opened, without its own opening
  app.navigations.shift()
  await settle()
  return { app, backend }
}

export const lastUrl = (app: Harness) => String(app.navigations.at(-1)?.options.url ?? '')
export const text = (app: Harness) => app.screen().text()
export const events = (app: Harness, id: string) =>
  app.log.flatMap((entry) => (entry.kind === 'analytics' && entry.eventId === id ? [entry] : []))
