/** Opening the invoice pages on the memory harness, logged in, with the seeded order book. */
import type { Backend } from '../../backend/app'
import type { Harness } from '@/platform/memory/harness'
import { logInAccount, settle, startBelow } from '@/platform/memory/page_tests'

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
  const { app, backend } = await startBelow({ opened, before })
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
