/*
 * Tests the page where a user picks a reason for cancelling a waiting work order and may add a
 * remark. Each test opens the page on the same seeded order, taps reason rows, submits, and then
 * checks the requests, the toasts or modals, and in the success case the order in the backend's
 * book. Time matters after a success, because the page leaves only 2 s later.
 */
import { describe, expect, test } from 'vitest'
import { findWorkOrder } from '../../../backend/order_book'
import { seededWorkOrderIds } from '../../../backend/fixtures/orders'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text } from '@/test/order_pages_test_helpers'

usePageTestClock()

const CANCEL = '/saas/user/order/cancelWorkOrder'
const URL = `/subPackages/order/cancelReason?orderId=${seededWorkOrderIds.waiting}&orderType=10`
const rows = (app: Harness) => app.screen().findAll('.cancel-reason__row')
/**
 * Finds the button by its exact text; if it is not there, nothing is clicked and the caller's own
 * checks have to fail. Tests that look at the backend's answer settle once more after this.
 */
const submit = async (app: Harness) => {
  await app
    .screen()
    .findAll('button')
    .find((node) => node.text() === '提交')
    ?.trigger('click')
  await settle(0)
}

describe('the cancel-reason page', () => {
  test('a reason tapped twice is no choice: submitting sends nothing and asks for a reason', async () => {
    const { app, backend } = await openOrderPage(URL)
    expect(rows(app).length).toBeGreaterThan(1)
    // The second tap on the same row takes the choice back, so the remark alone must not be enough
    // to submit.
    await rows(app)[1].trigger('click')
    await rows(app)[1].trigger('click')
    await app.screen().find('textarea').setValue('备注')
    await submit(app)
    expect(app.toasts()).toContain('请选择取消理由')
    expect(requestsTo(backend, CANCEL)).toHaveLength(0)
  })

  test('the remark box takes 100 characters', async () => {
    const { app } = await openOrderPage(URL)
    expect(app.screen().find('textarea').attributes('maxlength')).toBe('100')
  })

  test('a cancel with a reason and remark: one request, the detail told to reload, back 2 s later', async () => {
    const { app, backend, book } = await openOrderPage(URL)
    await rows(app)[0].trigger('click')
    // Exactly the 100 characters the box allows, so the remark has to arrive uncut.
    const remark = '字'.repeat(100)
    await app.screen().find('textarea').setValue(remark)
    await submit(app)
    // A second submit follows at once, before the answer is awaited; the page must still send one
    // request only.
    await submit(app)
    await settle()
    expect(requestsTo(backend, CANCEL)).toHaveLength(1)
    expect(requestsTo(backend, CANCEL)[0].body).toMatchObject({
      servWorkId: String(seededWorkOrderIds.waiting),
      reasonName: '预约时间不合适',
      reasonId: 501,
      remark,
    })
    expect(findWorkOrder(book(), seededWorkOrderIds.waiting)?.record.showStatus).toBe('已取消')
    expect(app.store.state.needRefresh).toBe(true)
    expect(app.toasts()).toContain('取消成功')
    // The route is checked after the full 2 s, when the page has gone back to the tab below it.
    await settle(2000)
    expect(app.route()).toBe('pages/tab/my/my')
  })

  test('after a failed cancel the choice stays and a new submit goes through', async () => {
    const { app, backend } = await openOrderPage(URL, {
      before: (backend) =>
        backend.state.faults.add({
          path: CANCEL,
          kind: 'status',
          status: 500,
          message: '稍后再试',
          times: 1,
        }),
    })
    // The row is tapped once for both submits. Tapping it again after the failure would clear the
    // choice, as the first test shows.
    await rows(app)[0].trigger('click')
    await submit(app)
    await settle()
    expect(app.modals().at(-1)?.content).toBe('稍后再试')
    // The error modal is answered before the next submit; the fault has `times: 1`, so that submit
    // succeeds.
    await app.answerModal(true)
    await submit(app)
    await settle()
    expect(requestsTo(backend, CANCEL)).toHaveLength(2)
    expect(app.toasts()).toContain('取消成功')
  })

  test('a failed reasons load leaves the list empty', async () => {
    const { app } = await openOrderPage(URL, {
      before: (backend) =>
        backend.state.faults.add({
          path: '/saas/user/order/getCancelOrderReason',
          kind: 'status',
          status: 500,
          message: '稍后再试',
        }),
    })
    expect(rows(app)).toHaveLength(0)
    expect(text(app)).toContain('请选择取消原因')
  })
})
