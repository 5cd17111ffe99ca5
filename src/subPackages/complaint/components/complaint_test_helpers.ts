/** Opening the feedback pages on the memory harness, logged in, with the seeded order book and feedback. */
import { flushPromises } from '@vue/test-utils'
import type { Backend } from '../../../../backend/app'
import { findComplaint } from '../../../../backend/complaints'
import { orderBookOf } from '../../../../backend/order_book'
import type { Harness } from '@/platform/memory/harness'
import { buildUrl } from '@/utils/tools'
import { ACCOUNT, openInvoicePage, texts, type InvoicePageOptions } from '@/test/invoice_test_helpers'

export { ACCOUNT, texts }

/** Pages the feedback pages open that are not under test: drawn blank. */
const outside = ['subPackages/order/detail/index', 'pages/tab/home/index']

export function openComplaintPage(url: string, options: InvoicePageOptions = {}) {
  return openInvoicePage(url, { ...options, opened: [...outside, ...(options.opened ?? [])] })
}

/** The url of a feedback page with the three ids. */
export function complaintUrl(route: string, servWorkId: number, complainId: number | '' = ''): string {
  return buildUrl(`/subPackages/complaint/${route}`, {
    servWorkId,
    servOrderId: servWorkId + 200_000,
    complainId,
  })
}

/** The account's feedback in the stand-in, by id. */
export function storedComplaint(backend: Backend, complainId: number) {
  return findComplaint(orderBookOf(backend.state, ACCOUNT.userId), complainId)
}

/**
 * A button bar ("complaint-btn" or "complaint-detail-btn") as the user reads it: its buttons left to
 * right, and the entries of its "更多" menu (opened for the reading), or null without "更多".
 */
export async function barOf(app: Harness, block: string, at = 0): Promise<[string[], string[] | null]> {
  const bar = app.screen().findAll(`.${block}`)[at]
  const buttons = bar.findAll('button').map((node) => node.text())
  const more = bar.find('.complaint-bar__more')
  if (!more.exists()) return [buttons, null]
  await more.trigger('click')
  await flushPromises()
  const entries = bar.findAll('.tooltip-in-order__item').map((node) => node.text())
  await more.trigger('click')
  await flushPromises()
  return [buttons, entries]
}
