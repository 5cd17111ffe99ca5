/*
 * Opens the detail page of four work orders in different states and tries what each state offers:
 * urging and progress, the fee explanation, the discount mark with the feedback link, and
 * cancelling. The first link is opened logged out and passes through the login; `openOrder` then
 * restarts the app for each further order in the same session. Cancelling comes last and changes
 * the order for good, so that order is not used before it.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  appUrl,
  currentRoute,
  logInBySms,
  openApp,
  pushedUrls,
  recordPushes,
  settled,
  tapText,
  usePhone,
} from './helpers'

const phone = usePhone({ returningVisitor: true })

const DETAIL = 'subPackages/order/detail/index'
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i27'

/**
 * `last()` takes the newest detail page when the page stack holds several of the same route.
 */
const detail = (page: Page) => page.locator(`.tvl-page[data-route="${DETAIL}"]`).last()
const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/** A fresh start of the app at the order's link (the session stays in storage). */
async function openOrder(page: Page, id: number): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, `${DETAIL}?id=${id}`)
  // The element at the end of the page serves as the sign that the order has been drawn, so
  // callers can look for its parts without waiting for the load again.
  await detail(page).locator('.order-detail__end').waitFor(WAIT)
}

describe('the work-order detail in the browser', () => {
  test('a new user logs in on the way, urges, reads the fees and discounts and cancels an unpaid order', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()

    // the waiting-for-visit order's link asks for a login first, then opens
    await page.goto(`${appUrl()}#/${DETAIL}?id=27002`)
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, '13912345627')
    // Only the start of the route is compared, so the check passes whatever query the login puts
    // back behind it.
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${DETAIL}`))
    await detail(page).getByText('李工 / 工号10086').waitFor(WAIT)
    await shoot(page, 'waiting')

    await detail(page).getByText('查看全部进度').click()
    await detail(page).locator('.order-flow').getByText('服务完成', { exact: true }).waitFor()
    await shoot(page, 'waiting-progress')
    await detail(page).getByRole('button', { name: '催一催' }).click()
    await page.getByText('催单成功').waitFor(WAIT)
    // Exactly one match is required: zero means that the queue text has not come yet, two that it
    // was drawn twice.
    await expect.poll(() => page.getByText(/您前面还有：3 位用户/).count()).toBe(1)
    await shoot(page, 'urged')
    await tapText(page, '取消')

    // the in-service order opens its fee explanation by itself
    await openOrder(page, 27003)
    await page.getByText('服务产品信息').waitFor(WAIT)
    await shoot(page, 'in-service-fees')

    // the to-comment order names its coupon behind the mark
    await openOrder(page, 27004)
    // The discounts may lie below the visible part of a phone screen; scrolling there also brings
    // them into the screenshot.
    await detail(page).getByText('优惠明细').scrollIntoViewIfNeeded()
    await detail(page).locator('.order-discount__mark').first().click()
    await detail(page).getByText('空调清洗满100减5').waitFor()
    await shoot(page, 'to-comment-discounts')
    await page.locator('.bottom-fixed__more-text').click()
    await page.locator('.tooltip-in-order').getByText('订单反馈').waitFor()
    await shoot(page, 'to-comment-more')
    // Recording has to begin before the tap, or the push it causes would be missed. The list holds
    // the addresses under this prefix.
    await recordPushes(page, ['/subPackages/complaint'])
    await page.locator('.tooltip-in-order').getByText('订单反馈').click()
    // The whole list is compared, so a second push would fail too. The link has to carry both ids
    // of the order, work 27004 and order 227004, along with the complaint.
    await expect
      .poll(() => pushedUrls(page), WAIT)
      .toEqual(['/subPackages/complaint/detail?servWorkId=27004&servOrderId=227004&complainId=93001'])

    // the unpaid order is cancelled from the bar and drawn cancelled
    await openOrder(page, 27001)
    await page.locator('.bottom-fixed').getByRole('button', { name: '取消订单' }).click()
    await page.getByText('确定要取消订单么?').waitFor(WAIT)
    await tapText(page, '确定')
    // The bar must still be there while its cancel button is gone. The count of zero alone would
    // also be met by a page that has not been drawn yet.
    await expect.poll(() => detail(page).locator('.bottom-fixed').count(), WAIT).toBe(1)
    await expect.poll(() => detail(page).getByText('取消订单', { exact: true }).count(), WAIT).toBe(0)
    await detail(page).getByText('取消时间').waitFor(WAIT)
    // The message about the cancellation must have faded, otherwise it would cover part of the
    // final picture.
    await expect.poll(() => page.locator('.van-toast:visible').count(), WAIT).toBe(0)
    await settled(page)
    await shoot(page, 'cancelled')
  }, 90_000)
})
