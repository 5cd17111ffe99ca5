/**
 * A new user's road after the visit: a rework asked under a warranty card, an invoice applied for
 * a finished order and its progress, a refund with its reason and its detail, and a feedback with
 * its record. The backend's own record ends it: one rework, one invoice application, the refund
 * asked once, the feedback filed once.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import type { ComplaintEntry } from '../../backend/complaints'
import { backendControl, tapText, usePhone } from '../helpers'
import { accountOf, coldStart, logInFromMyTab, MY, openRoute, routeIs, top, WAIT } from './steps'

const phone = usePhone()
const MOBILE = '13912340102'
const CARDS = 'subPackages/card/index'
const REWORK = 'subPackages/order/reworkDetail'
const LIST = 'subPackages/order/list'
const ORDER = 'subPackages/order/detail/index'
const APPLY = 'subPackages/invoice/apply'
const PROGRESS = 'subPackages/invoice/detail'
const AFTER_SALES = 'subPackages/order/rework'
const REFUND = 'subPackages/order/refundDetail'
const CENTRE = 'subPackages/complaint/index'
const FEEDBACK = 'subPackages/complaint/complaint'
const RESULT = 'subPackages/complaint/result'
const FEEDBACK_DETAIL = 'subPackages/complaint/detail'
/** finished work orders of a new account: one to invoice, one to give feedback on */
const INVOICED = 27004
const FED_BACK = 27005
/** a paid work order of the after-sales list */
const REFUNDED = 27003

const noVeil = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden', ...WAIT })

/** Back to the my tab through the tab bar, whatever is on top. */
async function myTab(page: Page): Promise<void> {
  await openRoute(page, MY)
  await routeIs(page, MY)
}

/** The finished order's detail from the my tab's "全部订单". */
async function openFinishedOrder(page: Page, workId: number): Promise<void> {
  await myTab(page)
  await top(page, MY).getByText('全部订单').click()
  await routeIs(page, LIST)
  const list = top(page, LIST)
  await list.locator('.tvl-tabs__item', { hasText: '已完成' }).click()
  await list.locator('.order-card', { hasText: `单号：${workId + 200_000}` }).click(WAIT)
  await routeIs(page, ORDER)
  await noVeil(page)
}

describe('the after-visit journey of a new user', () => {
  test(
    'asks for a rework, applies for an invoice, asks for a refund and files a feedback',
    { timeout: 200_000 },
    async () => {
      const page = phone.page()
      await coldStart(page)
      await page.locator('.tvl-tab-bar__item', { hasText: '我的' }).click()
      await routeIs(page, MY)
      await logInFromMyTab(page, MOBILE)

      // a rework under a warranty card, at a visit time, by another engineer
      await top(page, MY).getByText('保修卡', { exact: true }).click()
      await routeIs(page, CARDS)
      await top(page, CARDS).locator('.card-item__remend').first().click(WAIT)
      await routeIs(page, REWORK)
      const rework = top(page, REWORK)
      await rework.getByText('赵工').waitFor(WAIT)
      await noVeil(page)
      await rework.locator('.rework-detail__time').click()
      await rework.locator('.appointment__slot--active').waitFor(WAIT)
      await rework.getByRole('button', { name: '确认上门时间' }).click()
      await expect
        .poll(() => rework.locator('.rework-detail__time').textContent(), WAIT)
        .not.toContain('请选择')
      await rework.locator('.rework-detail__engineer').click()
      await rework.getByText('不满意原工程师，我想换其他工程师').last().click()
      await rework.locator('.rework-choose-master__confirm').click()
      await rework.locator('.rework-detail__remark').fill('还是有异味，麻烦周末上门')
      await rework.locator('.rework-detail__submit').click()
      await routeIs(page, 'subPackages/order/reworkSuccess', 10_000)
      await top(page, 'subPackages/order/reworkSuccess').getByText('返修提交成功').waitFor(WAIT)

      // an invoice for a finished order, from its detail; then its progress there
      await openFinishedOrder(page, INVOICED)
      await top(page, ORDER).getByRole('button', { name: '申请开票' }).click()
      await routeIs(page, APPLY)
      const apply = top(page, APPLY)
      await apply.locator('.invoice-apply__amount').waitFor(WAIT)
      await apply.locator('.invoice-apply__buyer input').fill('青禾餐饮')
      await apply.locator('.invoice-apply__email input').click()
      await expect
        .poll(() => apply.locator('.invoice-apply__tax input').inputValue(), WAIT)
        .toBe('91510107MA6CGD3L8P')
      await apply.locator('.invoice-apply__email input').fill('fin@qinghe.example')
      await apply.getByRole('button', { name: '提交' }).click()
      await apply.getByText('开票信息确认').waitFor(WAIT)
      await apply.getByRole('button', { name: '确认并提交' }).click()
      await page.getByText('申请成功').waitFor(WAIT)
      await routeIs(page, LIST, 10_000)
      await openFinishedOrder(page, INVOICED)
      await top(page, ORDER).getByRole('button', { name: '开票进度' }).click()
      await routeIs(page, PROGRESS)
      const progress = top(page, PROGRESS)
      await progress.getByText('申请中').waitFor(WAIT)
      await progress.getByText('成都青禾餐饮管理有限公司').first().waitFor(WAIT)

      // a refund in the after-sales list, with its reason, then its detail
      await openRoute(page, `${AFTER_SALES}?current=1`)
      await routeIs(page, AFTER_SALES)
      const asked = top(page, AFTER_SALES).locator('.order-list-items__card', {
        hasText: `订单号： ${REFUNDED}`,
      })
      await asked.getByRole('button', { name: '申请退款' }).click(WAIT)
      await page.locator('.order-refund').getByText('不想要了').click()
      await tapText(page, '立即提交')
      await asked.getByRole('button', { name: '退款明细' }).click(WAIT)
      await routeIs(page, REFUND)
      await top(page, REFUND).getByText('退款进度：退款申请中').waitFor(WAIT)

      // a feedback on the other finished order from the my tab's tools, and its record
      await myTab(page)
      await top(page, MY).getByText('意见反馈', { exact: true }).click()
      await routeIs(page, CENTRE)
      const card = top(page, CENTRE).locator('.work-order-card__card', { hasText: `单号：${FED_BACK}` })
      await card.getByText('更多', { exact: true }).click(WAIT)
      await card.getByText('订单反馈', { exact: true }).click()
      await routeIs(page, FEEDBACK)
      const form = top(page, FEEDBACK)
      await form.locator('.complaint-form__guarantee').first().waitFor(WAIT)
      await noVeil(page)
      await form.getByRole('button', { name: '服务质量' }).click()
      await form.locator('.complaint-form__reason', { hasText: '其他问题' }).click(WAIT)
      await form.locator('textarea').fill('清洗后空调出风口还有黑点')
      await form.locator('.complaint-form__footer').getByRole('button', { name: '提交' }).click()
      await routeIs(page, RESULT)
      await top(page, RESULT).getByText('提交成功', { exact: true }).waitFor(WAIT)
      const [filed] = await backendControl<ComplaintEntry[]>(`/complaints?mobile=${MOBILE}`)
      await top(page, RESULT).getByRole('button', { name: '查看进度' }).click()
      await routeIs(page, FEEDBACK_DETAIL)
      await top(page, FEEDBACK_DETAIL).getByText(`反馈单号：${filed.complainId}`).waitFor(WAIT)
      // the result gave its place to the progress: back is the feedback centre
      await page.goBack()
      await routeIs(page, CENTRE)
      await top(page, CENTRE).getByText('反馈记录', { exact: true }).click()
      await top(page, CENTRE).getByText(`反馈单号：${filed.complainId}`).waitFor(WAIT)

      // the backend's own record: each request kept once, none lost
      const account = await accountOf(MOBILE)
      expect(account.reworks).toEqual([
        expect.objectContaining({ remark: '还是有异味，麻烦周末上门', dutyMasterId: 1 }),
      ])
      expect(account.invoices.filter((invoice) => invoice.workId === INVOICED)).toEqual([
        {
          workId: INVOICED,
          status: 1,
          buyerType: 2,
          buyer: '成都青禾餐饮管理有限公司',
          buyerTaxNum: '91510107MA6CGD3L8P',
          receiveEmail: 'fin@qinghe.example',
        },
      ])
      expect(account.refunds).toContainEqual({ servWorkId: REFUNDED, refundStatus: 12 })
      const refundAsks = await backendControl<Array<{ body: { orderId: number; reasonMap: object } }>>(
        `/requests?path=${encodeURIComponent('/saas/user/order/cancelOrder')}`,
      )
      expect(refundAsks.map(({ body }) => [body.orderId, Object.values(body.reasonMap)])).toEqual([
        [REFUNDED, ['不想要了']],
      ])
      const feedback = await backendControl<ComplaintEntry[]>(`/complaints?mobile=${MOBILE}`)
      expect(feedback.filter((entry) => entry.workId === FED_BACK)).toEqual([
        expect.objectContaining({ status: 1, contentRemark: '清洗后空调出风口还有黑点' }),
      ])
      expect(phone.errors).toEqual([])
    },
  )
})
