/*
 * Tests the list of orders a user may claim or reject, grouped into one card per main order. Taps
 * go through tapIn, and the tests then step the clock past the page's own delays: 1500 ms of
 * overlay after a claim, 1000 ms before a rejected group goes. Results are read from the cards,
 * from the number of list requests and from the backend's order book.
 */
import { describe, expect, test } from 'vitest'
import { CLAIM_MAIN_IDS } from '../../../backend/fixtures/after_sales'
import { requestsTo, settle, usePageTestClock } from '@/platform/memory/page_tests'
import type { Harness } from '@/platform/memory/harness'
import { openOrderPage, text } from '@/test/order_pages_test_helpers'

usePageTestClock()

const CLAIMS = '/saas/user/order/listPageWaitingClaimOrder'
const groups = (app: Harness) => app.screen().findAll('.claim-lists__card')
/**
 * The label has to match the whole button text: "是我的订单" is also part of "不是我的订单", so a partial
 * match could press the wrong button.
 */
const tapIn = async (app: Harness, group: number, label: string) => {
  const card = groups(app)[group]
  const button = card.findAll('button').find((node) => node.text() === label)
  await button?.trigger('click')
  await settle(0)
}

describe('the claims list', () => {
  test('M1, M2, M1 give two cards, M1 first with two entries under its first contact and address', async () => {
    const { app } = await openOrderPage('/subPackages/order/claimLists')
    expect(groups(app)).toHaveLength(2)
    // The entries arrive as M1, M2, M1, so the two M1 entries are not neighbours and still have to
    // share the first card.
    const [m1, m2] = groups(app)
    expect(m1.findAll('.claim-lists__entry')).toHaveLength(2)
    expect(m1.text()).toContain('单号：228111')
    expect(m1.text()).toContain('服务中')
    expect(m1.text()).toContain('单号：228112')
    expect(m1.text()).toContain('油烟机清洗 x1')
    expect(m1.find('.claim-lists__contact').text()).toBe('陈晓重庆市渝北区龙溪街道金开大道88号6栋1203')
    expect(m2.text()).toContain('已下单')
  })

  test('a claim shows the overlay for 1500 ms, then the list reloads without the group', async () => {
    const { app, backend, book } = await openOrderPage('/subPackages/order/claimLists')
    await tapIn(app, 0, '是我的订单')
    // 600 ms is inside the 1500 ms of the overlay; the further 1000 ms below make 1600 and are
    // past it.
    await settle(600)
    expect(text(app)).toContain('认领成功请前往我的订单查看')
    // Counted while the overlay is up, so the one extra load can only be the reload after it.
    const loads = requestsTo(backend, CLAIMS).length
    await settle(1000)
    expect(text(app)).not.toContain('认领成功')
    expect(requestsTo(backend, CLAIMS)).toHaveLength(loads + 1)
    expect(groups(app)).toHaveLength(1)
    expect(book().mainOrders.some((main) => main.mainOrderId === CLAIM_MAIN_IDS.m1)).toBe(true)
  })

  test('a rejection asks first; confirmed, the group goes 1000 ms later; both gone shows the empty state', async () => {
    const { app, book } = await openOrderPage('/subPackages/order/claimLists')
    await tapIn(app, 1, '不是我的订单')
    expect(app.modals().at(-1)).toMatchObject({ title: '确认不是我的订单？', confirmText: '不是我的' })
    await app.answerModal(false)
    await settle()
    // Declining the question leaves all three claims in the book.
    expect(book().claims).toHaveLength(3)
    await tapIn(app, 1, '不是我的订单')
    await app.answerModal(true)
    // Just past the 1000 ms after which the list drops the group.
    await settle(1100)
    expect(groups(app)).toHaveLength(1)
    await tapIn(app, 0, '不是我的订单')
    await app.answerModal(true)
    await settle(1100)
    expect(text(app)).toContain('暂无需要认领的订单')
  })

  test('a failed claim shows no overlay and does not reload', async () => {
    const { app, backend } = await openOrderPage('/subPackages/order/claimLists', {
      before: (backend) =>
        backend.state.faults.add({
          path: '/saas/user/order/confirmWaitingClaimOrder',
          kind: 'status',
          status: 500,
          message: '认领失败',
        }),
    })
    const loads = requestsTo(backend, CLAIMS).length
    await tapIn(app, 0, '是我的订单')
    // Longer than the overlay's 1500 ms, so a late reload would be counted too.
    await settle(2000)
    expect(text(app)).not.toContain('认领成功')
    expect(requestsTo(backend, CLAIMS)).toHaveLength(loads)
  })
})
