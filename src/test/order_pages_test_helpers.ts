/** Opening an order page on the memory harness, logged in, over the seeded order book. */
import type { Backend } from '../../backend/app'
import { orderBookOf, type OrderBook } from '../../backend/order_book'
import type { Harness } from '@/platform/memory/harness'
import { logInAccount, settle, startBelow } from '@/platform/memory/page_tests'

const BELOW = 'pages/tab/my/my'
export const USER_ID = 'u28'

/** Routes the order pages open, drawn blank. */
const opened = [
  BELOW,
  'subPackages/order/detail/index',
  'subPackages/order/detail/cardIndex',
  'subPackages/order/comment',
  'subPackages/order/secondComment',
  'subPackages/order/reworkDetail',
  'subPackages/createOrder/payment',
  'subPackages/createOrder/reserve',
  'subPackages/createOrder/success',
  'subPackages/vip/payment',
  'subPackages/complaint/detail',
  'subPackages/complaint/complaint',
  'subPackages/card/index',
  'pages/tab/home/index',
  'pages/tab/product/category',
]

export interface OrderPageOptions {
  before?: (backend: Backend) => void
  /** routes of the order pages themselves drawn blank too */
  blank?: string[]
  privilegedUser?: 1 | 2
}

/** The app on the my tab, logged in, then `url` opened. */
export async function openOrderPage(
  url: string,
  { before, blank = [], privilegedUser = 1 }: OrderPageOptions = {},
) {
  const { app, backend } = await startBelow({ opened: [...opened, ...blank], before })
  logInAccount(app, backend, { userId: USER_ID, mobile: '13800000028', privilegedUser })
  await app.navigateTo(url)
  await settle()
  return { app, backend, book: (): OrderBook => orderBookOf(backend.state, USER_ID) }
}

export const text = (app: Harness) => app.screen().text()

/** The shown page's route and query. */
export const top = (app: Harness) => {
  const page = app.stack().at(-1)
  return { route: page?.route, query: page?.query }
}
