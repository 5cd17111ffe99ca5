/** Opening the invoice pages on the memory harness, logged in, with the seeded order book. */
import { createBackend, type Backend } from '../../backend/app'
import { createHarness, type Harness } from '@/platform/memory/harness'
import { Blank, logInAccount, settle } from '@/platform/memory/page_tests'

const BELOW = 'pages/tab/my/my'

export const ACCOUNT = { userId: 'u30', mobile: '13800000030', userName: '陈晓' }

export interface InvoicePageOptions {
  before?: (backend: Backend) => void
  /** routes drawn blank besides the page below */
  opened?: string[]
  /** none: no session */
  loggedIn?: boolean
}

/** The app on a page below, logged in, then `url` opened. */
export async function openInvoicePage(
  url: string,
  { before, opened = [], loggedIn = true }: InvoicePageOptions = {},
) {
  const backend = createBackend({ settings: { testControl: false } })
  before?.(backend)
  const app: Harness = createHarness({
    fetch: (request) => backend.app.fetch(request),
    storage: { firstLocationFail: true },
    launchUrl: `/${BELOW}`,
    pages: Object.fromEntries([BELOW, ...opened].map((route) => [route, Blank])),
  })
  await app.start()
  if (loggedIn) logInAccount(app, backend, ACCOUNT)
  await app.navigateTo(url)
  await settle()
  return { app, backend }
}

export function texts(app: Harness, selector: string): string[] {
  return app
    .screen()
    .findAll(selector)
    .map((node) => node.text())
}
