/*
 * Follows one new user through what comes after a purchase: the warranty cards and reworks, a
 * comment on an order, the cancelling of an unpaid value-added order, and a card's details. The
 * first address requires a login, and the three later parts run on that session. Between the parts
 * the page goes to about:blank, so each opens as a fresh load on its own address and not on top of
 * the previous pages.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { appUrl, currentRoute, logInBySms, openApp, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const CARDS = 'subPackages/card/index'
const WAIT = { timeout: 8000 }
const SHOTS = '/tmp/i29'

const shoot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
/**
 * Takes the last page of the route in the DOM, without asking whether it is visible.
 */
const shown = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]`).last()

describe('warranty cards, comments and a value-added order in the browser', () => {
  test('a new user sees cards and reworks, comments an order, cancels an unpaid value-added order and reads a card', async () => {
    mkdirSync(SHOTS, { recursive: true })
    const page = phone.page()

    // Opens the cards by address, with no visit to the home tab first, so the guard must send a
    // visitor without a login to the captcha page and bring them back afterwards.
    await page.goto(`${appUrl()}#/${CARDS}?token=true&currentTab=2`)
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, '13912345629')
    await expect.poll(() => currentRoute(page), WAIT).toMatch(new RegExp(`^${CARDS}`))
    await shown(page, CARDS).getByText('保修卡：BX2026120401').waitFor(WAIT)
    await shoot(page, 'cards')
    // The exact match keeps longer texts that contain the same words from being taken for the tab.
    await shown(page, CARDS).getByText('返修记录', { exact: true }).click()
    await shown(page, CARDS).getByText('返修单号：27012').waitFor(WAIT)
    await shoot(page, 'reworks')

    // the to-comment order: a rating, a label, three scores, a text and a photo
    const COMMENT = 'subPackages/order/comment'
    // A new address that differs only in its hash would keep the running app; passing through a
    // blank page forces a full start. The stored login survives, as it belongs to the app's
    // origin.
    await page.goto('about:blank')
    await openApp(page, `${COMMENT}?id=27004`)
    const comment = shown(page, COMMENT)
    // the order's pop-up activity comes first
    const activity = page.locator('.coupon-modal .common-dialog__close').first()
    await activity.waitFor(WAIT)
    await shoot(page, 'comment-activity')
    await activity.click()
    // Index 4 is the fifth star, and the text awaited next confirms the top rating.
    await comment.locator('.comm-star').first().locator('.comm-star__item').nth(4).click()
    await comment.getByText('非常满意，无可挑剔').waitFor(WAIT)
    await comment.locator('.comment__tag').first().click()
    // `all()` lists the rows present at this moment and does not wait for more, so it has to come
    // after the rating's text has appeared.
    for (const row of await comment.locator('.comment__row').all())
      await row.locator('.comm-star__item').last().click()
    await comment.locator('textarea').fill('师傅很专业，清洗得很干净')
    // the submit bar comes back once the text field lets go of the focus
    await comment.locator('textarea').blur()
    await shoot(page, 'comment')
    // Starts listening before the tap and is awaited after it, so a quick request cannot slip by.
    // It resolves when the request is sent; that the comment was accepted shows in the success
    // page awaited below.
    const success = page.waitForRequest((request) => request.url().includes('addOrderComment'))
    await comment.getByRole('button', { name: '提交' }).click()
    await success
    await expect
      .poll(() => currentRoute(page), WAIT)
      .toMatch(/^subPackages\/order\/commentSuccess\?orderId=27004/)
    await shoot(page, 'comment-success')

    // an unpaid value-added order: the count-down, then a cancel from the bar
    const VAS = 'subPackages/order/detail/cardIndex'
    await page.goto('about:blank')
    await openApp(page, `${VAS}?id=27903`)
    await shown(page, VAS).getByText('剩余').waitFor(WAIT)
    await shoot(page, 'vas-unpaid')
    await shown(page, VAS).getByRole('button', { name: '取消订单' }).click()
    // The first tap only asks; the order is cancelled by the confirmation that follows.
    await page.getByText('确定要取消订单么?').waitFor(WAIT)
    await tapText(page, '确定')
    // Allows 10 s, more than the other waits, for the cancelled state to show on the page.
    await shown(page, VAS).getByText('订单已取消').waitFor({ timeout: 10_000 })
    await shoot(page, 'vas-cancelled')

    // a warranty card: its service details unfolded and the "更多" menu
    const DETAIL = 'subPackages/card/detail/index'
    await page.goto('about:blank')
    await openApp(page, `${DETAIL}?id=27004&code=WC27004A`)
    await shown(page, DETAIL).getByText('保修详情').waitFor(WAIT)
    await shown(page, DETAIL).getByText('展开服务明细').click()
    // This label is awaited only after the unfolding tap, as it belongs to the service details.
    await shown(page, DETAIL).getByText('服务工程师').waitFor(WAIT)
    await shoot(page, 'card-detail')
    await shown(page, DETAIL).locator('.detail-fixed__more-text').click()
    await page.locator('.tooltip-in-order').getByText('联系客服').waitFor(WAIT)
    await shoot(page, 'card-detail-more')
    expect(await page.evaluate(() => (window as { __disclaimer?: number }).__disclaimer)).toBeUndefined()
  }, 120_000)
})
