/*
 * Follows one new user through the order lists: login on the way, filtering by tab, a card's
 * detail, cancelling one work order, claiming two orders and asking for a refund. Pages are found
 * by route with `on`, and `atRoute` confirms each move before anything on the page is touched. The
 * first parts return to the same list with the app's back button, so `list` is created once and
 * used throughout. Cancelling, claiming and refunding change the backend's data, and the counts
 * expected later rely on this order of steps.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { appUrl, currentRoute, logInBySms, openApp, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const LIST = 'subPackages/order/list'
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i28'

/**
 * With several pages of one route in the stack, the newest is last in the document.
 */
const on = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]`).last()
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * Uses the app's own back button, so the way back through its navigation bar is tested as well.
 */
const back = (page: Page) => page.locator('.tvl-nav-bar__back').first().click()
const atRoute = (page: Page, route: string) =>
  expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${route}`))

describe('the order lists in the browser', () => {
  test('a new user follows the orders through the list, a cancel, the claims and a refund', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()

    // the my tab's "全部订单" asks for a login on the way, then the list shows the claim banner and the count-down
    await openApp(page, 'pages/tab/my/my')
    await page.getByText('全部订单').click()
    await atRoute(page, 'subPackages/my/sendCaptcha')
    await logInBySms(page, '13912345628')
    await atRoute(page, 'pages/tab/my/my')
    await shoot(page, 'my-tab')
    // The login returns to the my tab and not to the list, so the entry has to be tapped a second
    // time.
    await page.getByText('全部订单').click()
    await atRoute(page, LIST)
    const list = on(page, LIST)
    await list.getByText('发现2笔联系人是您的订单').waitFor(WAIT)
    // The seconds must have two digits: a text ending in 分钟05秒 passes, one ending in 分钟5秒 does
    // not.
    await expect.poll(() => list.locator('.pay-status__left').first().textContent(), WAIT).toMatch(/分钟\d\d秒$/)
    await shoot(page, 'list-all')

    await list.locator('.tvl-tabs__item', { hasText: '已完成' }).click()
    // Only asks for at least one card. The screenshot waits for it, since the list is empty while
    // the tab loads.
    await expect.poll(() => list.locator('.order-card').count(), WAIT).toBeGreaterThan(0)
    await shoot(page, 'list-done')

    // a one-product card opens its detail; back on the list
    await list.locator('.order-card', { hasText: '单号：227005' }).click()
    await atRoute(page, 'subPackages/order/detail/index')
    await on(page, 'subPackages/order/detail/index').locator('.order-detail__end').waitFor(WAIT)
    await shoot(page, 'detail-of-card')
    await back(page)
    await atRoute(page, LIST)

    // one work order of the several-products order is cancelled with a reason
    await list.locator('.tvl-tabs__item', { hasText: '部分完成' }).click()
    await list.locator('.order-card', { hasText: '单号：227920' }).click()
    await atRoute(page, 'subPackages/order/workOrderList')
    const works = on(page, 'subPackages/order/workOrderList')
    await expect.poll(() => works.locator('.work-order-card__card').count(), WAIT).toBe(3)
    await shoot(page, 'work-orders')
    // The card is singled out by its work-order number, as three of them are listed. `exact` keeps
    // out buttons whose label merely contains 取消.
    await works.locator('.work-order-card__card', { hasText: '27922' }).getByRole('button', { name: '取消', exact: true }).click()
    await atRoute(page, 'subPackages/order/cancelReason')
    const reason = on(page, 'subPackages/order/cancelReason')
    await reason.getByText('重复下单').click()
    await reason.locator('textarea').fill('下错了')
    await shoot(page, 'cancel-reason')
    await reason.getByRole('button', { name: '提交', exact: true }).click()
    await page.getByText('取消成功').waitFor(WAIT)
    // After the cancellation the app goes back to the work orders by itself, so one tap on back is
    // enough to reach the list.
    await atRoute(page, 'subPackages/order/workOrderList')
    await back(page)
    await atRoute(page, LIST)

    // the waiting orders are claimed
    await list.getByText('前往认领 >').click()
    await atRoute(page, 'subPackages/order/claimLists')
    const claims = on(page, 'subPackages/order/claimLists')
    // Agrees with the banner on the list, which announced two orders.
    await expect.poll(() => claims.locator('.claim-lists__card').count(), WAIT).toBe(2)
    await shoot(page, 'claims')
    await claims.locator('.claim-lists__card').first().getByRole('button', { name: '是我的订单', exact: true }).click()
    await page.getByText('请前往我的订单查看').waitFor(WAIT)
    await shoot(page, 'claimed')
    // Waits for the claimed card to disappear. The next tap leaves out `first()` and works only
    // while a single button is left.
    await expect.poll(() => claims.locator('.claim-lists__card').count(), WAIT).toBe(1)
    await claims.getByRole('button', { name: '是我的订单', exact: true }).click()
    await claims.getByText('暂无需要认领的订单').waitFor(WAIT)

    // the after-sales list by its route: a refund asked in "售后记录", then its detail
    await page.goto(`${appUrl()}#/subPackages/order/rework?current=1`)
    await atRoute(page, 'subPackages/order/rework')
    const rework = on(page, 'subPackages/order/rework')
    // The count has to be reached before a card is searched, so the refund is not asked on a
    // half-loaded list.
    await expect.poll(() => rework.locator('.order-list-items__card').count(), WAIT).toBe(10)
    await shoot(page, 'after-sales')
    // The locator names the order and not its button, so it finds the same card again after the
    // refund has turned the button from 申请退款 into 退款明细.
    const asked = rework.locator('.order-list-items__card', { hasText: '订单号： 27003' })
    await asked.getByRole('button', { name: '申请退款' }).click()
    // A reason is chosen before the sheet is submitted.
    await page.locator('.order-refund').getByText('不想要了').click()
    await shoot(page, 'refund-sheet')
    await tapText(page, '立即提交')
    // The new button label is the sign that the refund was accepted and the list redrawn; only
    // then does the detail have something to show.
    await asked.getByRole('button', { name: '退款明细' }).waitFor(WAIT)
    await asked.getByRole('button', { name: '退款明细' }).click()
    await atRoute(page, 'subPackages/order/refundDetail')
    await on(page, 'subPackages/order/refundDetail').getByText('退款进度：退款申请中').waitFor(WAIT)
    await shoot(page, 'refund-detail')
    expect(phone.errors).toEqual([])
  }, 120_000)
})
