/**
 * The after-visit roads under the fault table: a rework asked under a warranty card, an invoice
 * applied for a finished order, a refund asked with its reason and a feedback filed, then the
 * first load of the invoice progress. After each case the backend's state is
 * read: one rework (and its work order), one invoice, one refund asked once, one feedback.
 */
import type { Page } from 'playwright-core'
import { orderBookOf, type OrderBook } from '../../backend/order_book'
import { reworksOf } from '../../backend/rework_book'
import { currentRoute, secretsRow, storedToken, usePhones, visiblePage, type Phone } from './support'
import { faultCases, type Road } from './fault_table'
import {
  account,
  actionContent,
  backTo,
  firstLoadRoad,
  fromHomeTo,
  saidOnce,
  tapIfShown,
  tapUnlessGone,
} from './journey_roads'

const phones = usePhones()
secretsRow('backend faults after the visit')

const book = (phone: Phone): OrderBook => orderBookOf(phone.backend.state, account(phone).user.userId)
const onRoute = async (page: Page, route: string) =>
  (await currentRoute(page)).startsWith(route.split('?')[0])

/** The requests to `path` the backend has taken so far. */
const asksTo = (phone: Phone, path: string) =>
  phone.backend.state.requests.filter((entry) => entry.path === path)

// -- a rework under the card of a finished order ----------------------------------------------------

const REWORKED = 27004
const REWORK = `subPackages/order/reworkDetail?id=${REWORKED}&warrantyInfo=${encodeURIComponent(
  JSON.stringify({ warrantyId: 'BX2026120401', startTime: '2026-12-24', endTime: '2027-12-24' }),
)}`
const REWORK_REMARK = '还是有异味，麻烦周末上门'
const reworkSubmit = (page: Page) => visiblePage(page).locator('.rework-detail__submit')

/** The work orders of the book when the road began. */
const ordersBefore = new WeakMap<Phone, number>()

/** The rework form with a visit time and a remark, up to its "发起返修". */
async function fillRework({ page, expect }: Phone): Promise<void> {
  const form = visiblePage(page)
  await form.locator('.rework-detail__time').click()
  await form.locator('.appointment__slot--active').waitFor({ timeout: 8000 })
  await form.getByRole('button', { name: '确认上门时间' }).click()
  await expect.poll(() => form.locator('.rework-detail__time').textContent()).not.toContain('请选择')
  await form.locator('.rework-detail__remark').fill(REWORK_REMARK)
}

const reworkTaken = async (phone: Phone) =>
  (await saidOnce(phone.page, '操作成功')) || (await onRoute(phone.page, 'subPackages/order/reworkSuccess'))

const reworkSubmitRoad: Road = {
  name: 'rework submit',
  path: '/saas/order/submit/repairOrderSubmit',
  session: true,
  async prepare(phone) {
    ordersBefore.set(phone, book(phone).mainOrders.length)
    await fromHomeTo(phone, REWORK, '.rework-detail__submit')
    await fillRework(phone)
  },
  run: ({ page }) => tapIfShown(reworkSubmit(page)),
  async retry(phone) {
    if (await onRoute(phone.page, 'subPackages/order/reworkSuccess')) return
    if (!(await onRoute(phone.page, REWORK)) || !(await storedToken(phone.page))) {
      if (!(await backTo(phone, REWORK, '.rework-detail__submit'))) return
      await fillRework(phone)
    }
    // the form keeps its time and remark; once the rework is taken, a tap asks only for its bill.
    // A slow first answer may still hold the page under its veil and then open the success page
    await tapUnlessGone(reworkSubmit(phone.page), 10_000)
  },
  async works(phone) {
    await phone.expect
      .poll(() => currentRoute(phone.page), { timeout: 10_000 })
      .toMatch(/^subPackages\/order\/reworkSuccess/)
    await visiblePage(phone.page).getByText('返修提交成功').waitFor({ timeout: 8000 })
  },
  content: async (phone) =>
    actionContent(phone, (await reworkTaken(phone)) ? 'rework taken' : '', REWORK, '.rework-detail__submit'),
  async after(phone) {
    const { expect } = phone
    const reworks = reworksOf(book(phone))
    expect(reworks).toEqual([
      expect.objectContaining({ originWorkId: REWORKED, remark: REWORK_REMARK, warrantyId: 'BX2026120401' }),
    ])
    // the rework's own work order, and no other order came or went
    expect(book(phone).mainOrders).toHaveLength(ordersBefore.get(phone)! + 1)
    expect(
      book(phone).mainOrders.filter((order) =>
        order.workOrders.some((work) => work.record.servWorkId === reworks[0].servWorkId),
      ),
    ).toHaveLength(1)
  },
}

// -- an invoice for a finished order ------------------------------------------------------------------

const INVOICED = 27004
const APPLY = `subPackages/invoice/apply?workId=${INVOICED}&orderId=${INVOICED + 200_000}`
const invoicesOf = (phone: Phone) => book(phone).invoices.filter((invoice) => invoice.workId === INVOICED)

/** The company title and its e-mail typed, up to the confirmation's "确认并提交". */
async function fillInvoice({ page, expect }: Phone): Promise<void> {
  const apply = visiblePage(page)
  await apply.locator('.invoice-apply__amount').waitFor({ timeout: 8000 })
  await apply.locator('.invoice-apply__buyer input').fill('青禾餐饮')
  await apply.locator('.invoice-apply__email input').click()
  await expect.poll(() => apply.locator('.invoice-apply__tax input').inputValue()).toBe('91510107MA6CGD3L8P')
  await apply.locator('.invoice-apply__email input').fill('fin@qinghe.example')
  await confirmInvoice(page)
}

/** "提交", and the confirmation it opens. */
async function confirmInvoice(page: Page): Promise<void> {
  await visiblePage(page).getByRole('button', { name: '提交', exact: true }).click()
  await visiblePage(page).getByText('开票信息确认').waitFor({ timeout: 8000 })
}

const invoiceConfirm = (page: Page) => visiblePage(page).getByRole('button', { name: '确认并提交' })

const invoiceApplyRoad: Road = {
  name: 'invoice apply',
  path: '/saas/invoice/openInvoice',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, APPLY, '.invoice-apply__buyer input')
    await fillInvoice(phone)
  },
  run: ({ page }) => tapIfShown(invoiceConfirm(page)),
  async retry(phone) {
    if (invoicesOf(phone).length) return
    const { page } = phone
    if (!(await onRoute(page, APPLY)) || !(await storedToken(phone.page))) {
      if (!(await backTo(phone, APPLY, '.invoice-apply__buyer input'))) return
      await fillInvoice(phone)
    } else if (!(await invoiceConfirm(page).isVisible())) {
      // the form keeps what was typed
      await confirmInvoice(page)
    }
    await invoiceConfirm(page).click()
  },
  async works(phone) {
    await phone.expect.poll(() => invoicesOf(phone).length, { timeout: 10_000 }).toBe(1)
    await phone.expect
      .poll(() => currentRoute(phone.page), { timeout: 10_000 })
      .toMatch(/^subPackages\/order\/list/)
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await saidOnce(phone.page, '申请成功')) ? 'invoice applied' : '',
      APPLY,
      '.invoice-apply__buyer input',
    ),
  async after(phone) {
    phone.expect(invoicesOf(phone)).toEqual([
      phone.expect.objectContaining({
        status: 1,
        buyer: '成都青禾餐饮管理有限公司',
        buyerTaxNum: '91510107MA6CGD3L8P',
        receiveEmail: 'fin@qinghe.example',
      }),
    ])
  },
}

// -- a refund in the after-sales list -----------------------------------------------------------------

const REFUNDED = 27003
const AFTER_SALES = 'subPackages/order/rework?current=1'
const REFUND_PATH = '/saas/user/order/cancelOrder'
const refundCard = (page: Page) =>
  visiblePage(page).locator('.order-list-items__card', { hasText: `订单号： ${REFUNDED}` })
const refundSubmit = (page: Page) => page.locator('.order-refund').getByText('立即提交')
const refundOf = (phone: Phone) =>
  book(phone).mainOrders.flatMap((order) =>
    order.workOrders.filter(
      (work) => work.record.servWorkId === REFUNDED && work.record.refundStatus !== null,
    ),
  )

/** The requests the backend had taken when the fault was lifted. */
const asksAtLift = new WeakMap<Phone, number>()

/** The refund sheet of the paid order with its reason, up to its "立即提交". */
async function chooseRefund({ page }: Phone): Promise<void> {
  await refundCard(page).getByRole('button', { name: '申请退款' }).click({ timeout: 8000 })
  await page.locator('.order-refund').getByText('不想要了').click()
}

const refundApplyRoad: Road = {
  name: 'refund apply',
  path: REFUND_PATH,
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, AFTER_SALES, '.order-list-items__card')
    await chooseRefund(phone)
  },
  run: ({ page }) => tapIfShown(refundSubmit(page)),
  async retry(phone) {
    asksAtLift.set(phone, phone.backend.state.requests.length)
    if (refundOf(phone).length) return
    const { page } = phone
    if (!(await onRoute(page, AFTER_SALES)) || !(await storedToken(phone.page))) {
      if (!(await backTo(phone, AFTER_SALES, '.order-list-items__card'))) return
      await chooseRefund(phone)
    } else if (!(await refundSubmit(page).isVisible())) await chooseRefund(phone)
    // the sheet keeps the reason
    await refundSubmit(page).click()
  },
  async works(phone) {
    await phone.expect.poll(() => refundOf(phone).length, { timeout: 10_000 }).toBe(1)
    await refundCard(phone.page).getByRole('button', { name: '退款明细' }).waitFor({ timeout: 8000 })
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await refundCard(phone.page).getByRole('button', { name: '退款明细' }).isVisible())
        ? 'refund asked'
        : '',
      AFTER_SALES,
      '.order-list-items__card',
    ),
  async after(phone) {
    const { expect } = phone
    expect(refundOf(phone).map((work) => work.record.refundStatus)).toEqual([12])
    const asks = asksTo(phone, REFUND_PATH)
    expect(
      asks.map(({ body }) => {
        const { orderId, reasonMap } = body as { orderId: number; reasonMap: object }
        return [orderId, Object.values(reasonMap)]
      }),
    ).toEqual(asks.map(() => [REFUNDED, ['不想要了']]))
    // one tap under the fault (a cut connection never reached the backend), at most one once lifted
    const lifted = phone.backend.state.requests
      .slice(asksAtLift.get(phone))
      .filter((entry) => entry.path === REFUND_PATH).length
    expect(asks.length - lifted).toBeLessThanOrEqual(1)
    expect(lifted).toBeLessThanOrEqual(1)
  },
}

// -- a feedback on the other finished order -----------------------------------------------------------

const FED_BACK = 27005
const FEEDBACK = `subPackages/complaint/complaint?servWorkId=${FED_BACK}&servOrderId=${FED_BACK + 200_000}&complainId=`
const FEEDBACK_REMARK = '清洗后空调出风口还有黑点'
const feedbackSubmit = (page: Page) =>
  visiblePage(page).locator('.complaint-form__footer').getByRole('button', { name: '提交' })
const feedbackOf = (phone: Phone) => book(phone).complaints.filter((entry) => entry.workId === FED_BACK)

/** The feedback's kind, reason and remark, up to its "提交". */
async function fillFeedback({ page }: Phone): Promise<void> {
  const form = visiblePage(page)
  await form.locator('.complaint-form__guarantee').first().waitFor({ timeout: 8000 })
  await form.getByRole('button', { name: '服务质量' }).click()
  await form.locator('.complaint-form__reason', { hasText: '其他问题' }).click({ timeout: 8000 })
  await form.locator('textarea').fill(FEEDBACK_REMARK)
}

const feedbackSubmitRoad: Road = {
  name: 'feedback submit',
  path: '/userapp/complain/submitComplain',
  session: true,
  async prepare(phone) {
    await fromHomeTo(phone, FEEDBACK, '.complaint-form__chip')
    await fillFeedback(phone)
  },
  run: ({ page }) => tapIfShown(feedbackSubmit(page)),
  async retry(phone) {
    if (feedbackOf(phone).length) return
    const { page } = phone
    if (!(await onRoute(page, FEEDBACK)) || !(await storedToken(phone.page))) {
      if (!(await backTo(phone, FEEDBACK, '.complaint-form__chip'))) return
      await fillFeedback(phone)
    } else if (!(await visiblePage(page).locator('.complaint-form__reason--on').isVisible()))
      // the lists reloaded: the reason is marked again
      await fillFeedback(phone)
    await feedbackSubmit(page).click()
  },
  async works(phone) {
    await phone.expect.poll(() => feedbackOf(phone).length, { timeout: 10_000 }).toBe(1)
    await visiblePage(phone.page).getByText('提交成功', { exact: true }).waitFor({ timeout: 8000 })
  },
  content: async (phone) =>
    actionContent(
      phone,
      (await onRoute(phone.page, 'subPackages/complaint/result')) ? 'feedback filed' : '',
      FEEDBACK,
      '.complaint-form__chip',
    ),
  async after(phone) {
    phone
      .expect(feedbackOf(phone))
      .toEqual([phone.expect.objectContaining({ status: 1, contentRemark: FEEDBACK_REMARK })])
  },
}

faultCases(
  'backend faults after the visit: rework, invoice, refund, feedback, invoice progress',
  [
    reworkSubmitRoad,
    invoiceApplyRoad,
    refundApplyRoad,
    feedbackSubmitRoad,
    firstLoadRoad(
      'invoice progress',
      '/brock/invoice/InvoiceInfoListRemoteService/getInvoiceInfoByWorkId',
      'subPackages/invoice/detail?workId=27101',
      '.invoice-detail__status',
    ),
  ],
  phones,
)
