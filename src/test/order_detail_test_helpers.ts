/** Opening the work-order detail page on the memory harness, logged in, with the seeded order book. */
import { createBackend, type Backend } from '../../backend/app'
import { seededWorkOrderIds, type OrderKind } from '../../backend/fixtures/orders'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { Blank, logInAccount, settle } from '@/platform/memory/page_tests'

export const DETAIL = 'subPackages/order/detail/index'
export const GET_WORK_ORDER = '/saas/user/order/getWorkOrder'
const BELOW = 'pages/tab/my/my'

/** Routes the page and its blocks open, drawn blank. */
const opened = [
  BELOW,
  'subPackages/order/engineer/detail',
  'subPackages/order/cancelReason',
  'subPackages/order/comment',
  'subPackages/order/secondComment',
  'subPackages/order/commentSuccess',
  'subPackages/order/detail/promise',
  'subPackages/card/index',
  'subPackages/createOrder/reserve',
  'subPackages/complaint/detail',
  'subPackages/complaint/complaint',
  'subPackages/invoice/apply',
  'subPackages/invoice/detail',
  'subPackages/my/sendCaptcha',
  'subPackages/vip/payment',
  'subPackages/order/reworkDetail',
  'subPackages/order/reworkSuccess',
  'subPackages/coupon/myCoupon',
  'subPackages/coupon/myCard',
]

export interface DetailOptions {
  /** none: no session */
  user?: { privilegedUser?: 1 | 2 } | null
  before?: (backend: Backend) => void
  /** the app starts on the detail itself, as from a link */
  launch?: boolean
  /** the detail page opened: the work-order one unless given */
  page?: string
}

/** The app on a page below, logged in (unless `user` is null), then the detail of `query` opened. */
export async function openOrder(
  query: string,
  { user = {}, before, launch = false, page = DETAIL }: DetailOptions = {},
) {
  const backend = createBackend({ settings: { testControl: false } })
  before?.(backend)
  const app: Harness = createHarness({
    fetch: (request) => backend.app.fetch(request),
    storage: { firstLocationFail: true },
    launchUrl: launch ? `/${page}${query}` : `/${BELOW}`,
    pages: Object.fromEntries(opened.filter((route) => route !== page).map((route) => [route, Blank])),
  })
  await app.start()
  if (user)
    logInAccount(app, backend, {
      userId: 'u27',
      mobile: '13800000027',
      privilegedUser: user.privilegedUser ?? 1,
    })
  if (!launch) await app.navigateTo(`/${page}${query}`)
  await settle()
  return { app, backend }
}

/** The detail of a seeded order kind. */
export const openKind = (kind: OrderKind, options?: DetailOptions) =>
  openOrder(`?id=${seededWorkOrderIds[kind]}`, options)

export const text = (app: Harness) => app.screen().text()
