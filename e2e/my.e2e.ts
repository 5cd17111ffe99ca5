/*
 * Covers the my tab and the pages behind it for two accounts. A new user logs in, follows a
 * message to the profile, changes nickname and birthday, and logs out; the demo member shows the
 * member strip, the star dialog, energy saving and the account cancellation. `logInFromMyTab` is
 * the shared way in and needs the logged-out my tab on screen. The first test moves by taps and
 * browser history, so each page depends on the one before it, while the second jumps between its
 * later pages by hash.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { currentRoute, logInBySms, openApp, settled, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })
const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url))
const NEW_MOBILE = '13912345678'
const DEMO_MOBILE = '13800138000'
const MY = 'pages/tab/my/my'

/**
 * Does not wait for animations by itself: callers that have just opened a dialog use `risen` or
 * `settled` first.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `${artifacts}my-${name}.png` })

async function counters(page: Page): Promise<string[]> {
  // Gives the counters in document order and does not wait for them: with no header on screen the
  // list is empty. That is why the check after the login polls it.
  return page.locator('.my-header__counter b').allInnerTexts()
}

/** Waits until the open bottom dialog has risen into place. */
async function risen(page: Page): Promise<void> {
  // Collects the animations running at this moment and waits for their `finished` promises; with
  // none running it returns at once. The locator must match a single visible panel, and an endless
  // animation on it would keep this waiting.
  await page
    .locator('.common-dialog:visible .common-dialog__panel')
    .evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)))
}

/** From the logged-out my tab on screen through the SMS login, back on the my tab. */
async function logInFromMyTab(page: Page, mobile: string): Promise<void> {
  await page.locator('.my-header__login').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^subPackages\/my\/sendCaptcha/)
  await logInBySms(page, mobile)
  // The helper is done only when the app is back on the my tab, so callers can use the header
  // straight away.
  await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(MY)
}

describe('the my tab road of a new user', () => {
  test('logs in from the my tab, reads a message, edits the profile and logs out', async () => {
    mkdirSync(artifacts, { recursive: true })
    const page = phone.page()
    await openApp(page, MY)
    await page.getByText('登录/注册').waitFor()
    // Read once, without polling: the login prompt awaited above shows that the logged-out header
    // is already drawn.
    expect(await counters(page)).toEqual(['-', '-', '-', '-'])
    await shoot(page, 'logged-out')

    await logInFromMyTab(page, NEW_MOBILE)
    // the coupons of a new account are its holdings; the warranty cards and the rework come from its order book
    await expect.poll(() => counters(page)).toEqual(['3', '0', '3', '1'])
    await page.locator('.my-header__unread').waitFor()
    await shoot(page, 'logged-in')

    await page.locator('.my-header__bell').click()
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/notice')
    await page.getByText('欢迎加入Tovrel家庭维修').waitFor()
    await shoot(page, 'notice')
    // The footer of the newest-listed message leads on to the profile, so the profile is reached
    // here by a link and not by its address.
    await page.locator('.notice-page__footer').first().click()
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/profile')
    await page.getByText('未知').waitFor()
    await shoot(page, 'profile')

    await tapText(page, '昵称')
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/editNickname')
    await page.locator('.edit-nickname__input').fill('修理达人')
    await shoot(page, 'nickname')
    await tapText(page, '确定')
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/profile')
    // Looks inside the profile page only, so the editor that has just closed cannot supply the
    // match.
    await page.locator('.profile-page').getByText('修理达人').waitFor()

    await tapText(page, '生日')
    // Waiting for the last wheel means that the whole picker is present before its position is
    // checked.
    await page.locator('.wheel-picker').last().waitFor()
    await risen(page)
    await shoot(page, 'birthday')
    // No wheel is turned, so the date saved is the one the picker opens with, 1980-01-01, and the
    // next line expects exactly that.
    await page.locator('.common-dialog:visible').getByText('完成', { exact: true }).click()
    await page.locator('.profile-page').getByText('1980-01-01').waitFor()
    await page.getByText('修改成功').waitFor()

    // Two steps back are enough only because saving the nickname returned to the existing profile
    // page. Had it opened a new one, this step would land on the editor instead of the messages.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/notice')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(MY)
    // The header was drawn before the edit, so the new nickname here shows that the my tab picks
    // up the change when it is returned to.
    await page.locator('.my-header__nickname').getByText('修理达人').waitFor()

    await tapText(page, '设置')
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/set')
    await page.getByText('139******78').waitFor()
    await shoot(page, 'settings')
    await tapText(page, '退出登录')
    // Limited to the dialog, so that no other text on the settings page can take the tap meant for
    // the confirmation.
    await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
    await expect.poll(() => currentRoute(page)).toBe(MY)
    await page.getByText('登录/注册').waitFor()
    expect(phone.errors).toEqual([])
  })
})

describe('the my area of the demo member at phone size', () => {
  test('the member strip, the star dialog, energy saving and the cancellation pages', async () => {
    mkdirSync(artifacts, { recursive: true })
    const page = phone.page()
    await openApp(page, MY)
    await logInFromMyTab(page, DEMO_MOBILE)
    await page.getByText('我的权益').waitFor()
    // Polled until the exact amount stands there, since the member strip may be drawn before its
    // figures arrive.
    await expect.poll(() => page.locator('.my-header__saving').innerText()).toBe('￥126.80')
    await shoot(page, 'member')
    await page.locator('.my-header__star').click()
    await page.getByText('返修24H极速响应').waitFor()
    await settled(page)
    await shoot(page, 'star-dialog')
    // Closed before moving on, so the dialog does not lie over the pages opened next.
    await page.locator('.my-high-dialog__close').click()

    await page.evaluate(() => (location.hash = '#/subPackages/my/energy-saving'))
    await page.getByText('减排记录').waitFor()
    await shoot(page, 'energy-saving')

    await page.evaluate(() => (location.hash = '#/subPackages/my/cancel'))
    await page.getByText('您即将注销Tovrel家庭维修账号').waitFor()
    await shoot(page, 'cancel')
    // Consent comes before the request, so the refusal awaited below is about the account and not
    // about the unticked agreement.
    await tapText(page, '我已阅读并同意')
    await tapText(page, '申请注销')
    // the demo member has open orders
    await page.getByText('当前账号暂不满足注销条件').waitFor()

    // Opened by its route because this account is refused above and would not reach the success
    // page through the form.
    await page.evaluate(() => (location.hash = '#/subPackages/my/cancelSuccess'))
    await page.getByText('注销申请提交成功').waitFor()
    await shoot(page, 'cancel-success')
    expect(phone.errors).toEqual([])
  })
})
