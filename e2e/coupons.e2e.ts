/*
 * Follows two new users through the benefits pages: one collects, redeems and uses coupons and a
 * card, the other earns credits and reads their history. Both start at the home, whose advert and
 * coupon pop-up must be dealt with first, and both are sent through the SMS login on the way. The
 * redeem codes come from the backend's control route, so none is fixed here. The counts in the tab
 * labels and the order of the lists serve as proof that an action took effect, and since they load
 * after the page itself, they are mostly polled.
 */
import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendControl, currentRoute, logInBySms, openApp, settled, tapText, usePhone } from './helpers'

const phone = usePhone()
const shots = '/tmp/i31/'
const NEW_MOBILE = '13912345631'
const MY_COUPONS = 'subPackages/coupon/myCoupon?tab=0'
const WAIT = { timeout: 10_000 }

const shoot = (page: Page, name: string) => page.screenshot({ path: `${shots}coupons-${name}.png` })
/**
 * Pages below stay in the document, so the last visible one is the page the user is looking at.
 */
const top = (page: Page) => page.locator('.tvl-page:visible').last()
const tabLabels = (page: Page) => top(page).locator('.owned-tabs__item').allInnerTexts()

/**
 * Must start on the coupon list, where the exchange entry is, and ends there again, so calls can
 * follow one another. Coupon codes and card codes take the same way.
 */
async function redeem(page: Page, code: string): Promise<void> {
  await top(page).getByText('兑换优惠券').click()
  // Until the route has changed, `top` may still mean the coupon list, so the field is filled only
  // after this.
  await expect.poll(() => currentRoute(page), WAIT).toBe('subPackages/coupon/exchangeCoupon')
  await top(page).locator('.tvl-search__input').fill(code)
  await tapText(page, '兑换')
  await expect.poll(() => currentRoute(page), WAIT).toBe(MY_COUPONS)
}

/** A first visit's pop advert and coupon pop-up, closed. */
async function closeHomeDialogs(page: Page): Promise<void> {
  // The advert is closed first, then the coupon pop-up.
  await page.locator('.pop-advert__close').click()
  await page.locator('.pop-coupon__close').click()
}

describe('coupons, cards and credits of a new user', () => {
  test('collect from the home pop-up, redeem a coupon and a card, use the coupon, open the card', async () => {
    mkdirSync(shots, { recursive: true })
    const page = phone.page()
    await openApp(page)
    await page.locator('.pop-advert__close').click()
    await settled(page)
    await shoot(page, 'home-pop-up')
    await page.locator('.pop-coupon__get').click()
    // Collecting without a session leads to the login; the coupons are then expected on the list
    // right after it.
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/my\/sendCaptcha/)
    await logInBySms(page, NEW_MOBILE)
    await expect.poll(() => currentRoute(page), WAIT).toBe(MY_COUPONS)
    await page.getByText('领取成功').waitFor()
    await top(page).locator('.own-coupon').first().waitFor()
    await shoot(page, 'collected')
    // Compares names, number and order at once, so an extra coupon fails as well.
    expect(await top(page).locator('.own-coupon__name').allInnerTexts()).toEqual([
      '新人专享券',
      '空调清洗立减券',
      '家电维修折扣券',
    ])
    // the counts are asked once the first page has arrived
    await expect.poll(async () => (await tabLabels(page))[0], WAIT).toBe('未使用(3)')

    const codes = await backendControl<Array<{ code: string; kind: string }>>('/redeem-codes')
    const couponCode = codes.find((entry) => entry.kind === 'coupon')?.code ?? ''
    const cardCode = codes.find((entry) => entry.kind === 'card')?.code ?? ''
    await top(page).getByText('兑换优惠券').click()
    await top(page).locator('.tvl-search__input').waitFor()
    await shoot(page, 'exchange')
    // That visit was for the picture only; going back restores the starting place `redeem` needs.
    await page.goBack()
    await redeem(page, couponCode)
    // Three collected coupons and one redeemed make 4. The whole label must match, since
    // `toContain` on an array compares entire items.
    await expect.poll(() => tabLabels(page), WAIT).toContain('未使用(4)')
    await expect
      .poll(() => top(page).locator('.own-coupon__name').first().innerText(), WAIT)
      .toBe('兑换码专享券')
    await redeem(page, cardCode)

    // the redeemed coupon's rule lines, then its use: the one product it fits
    await top(page).locator('.own-coupon__details').first().click()
    await top(page).locator('.own-coupon__desc p').first().waitFor()
    await shoot(page, 'details')
    await top(page).locator('.own-coupon__btn').first().click()
    // The pattern closes right after the digits: the coupon leads to one product, with no other
    // parameter.
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/product\/detail\?id=\d+$/)

    await page.evaluate(() => (location.hash = '#/pages/tab/my/my'))
    await expect.poll(() => currentRoute(page), WAIT).toBe('pages/tab/my/my')
    await top(page).getByText('权益卡').click()
    await expect.poll(() => currentRoute(page), WAIT).toBe('subPackages/coupon/myCard?tab=0')
    await top(page).locator('.card').first().waitFor()
    // The card redeemed earlier is counted here, on its own page, and not among the coupons.
    await expect.poll(async () => (await tabLabels(page))[0], WAIT).toBe('未使用(1)')
    await shoot(page, 'cards')
    await top(page).locator('.card').first().click()
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/coupon\/cardDetail\?/)
    await top(page).locator('.order-contain__item').first().waitFor()
    await shoot(page, 'card-detail')
  }, 90_000)

  test('credits: sign in, claim the reward, find both rows under "明细"', async () => {
    mkdirSync(shots, { recursive: true })
    const page = phone.page()
    await openApp(page)
    await closeHomeDialogs(page)
    // the credits page needs a login: the guard asks for it first, then opens the page
    await page.evaluate(() => (location.hash = '#/subPackages/credits/creditsPage'))
    await expect.poll(() => currentRoute(page), WAIT).toMatch(/^subPackages\/my\/sendCaptcha/)
    // A number other than `NEW_MOBILE`, which keeps this user apart from the one in the coupon
    // test.
    await logInBySms(page, '13912345632')
    // Waits until both login steps are left behind, without fixing which page comes next; the
    // credits page is opened below if the login ended elsewhere.
    await expect
      .poll(() => currentRoute(page), WAIT)
      .not.toMatch(/^subPackages\/my\/(sendCaptcha|validateCode)/)
    if ((await currentRoute(page)) !== 'subPackages/credits/creditsPage')
      await page.evaluate(() => (location.hash = '#/subPackages/credits/creditsPage'))
    await expect.poll(() => currentRoute(page), WAIT).toBe('subPackages/credits/creditsPage')
    await top(page).getByText('点击签到领取积分').waitFor()
    await top(page).locator('.credits-page__task').first().waitFor()
    await shoot(page, 'credits')

    await tapText(page, '点击签到领取积分')
    await page.locator('.comm-credits__toast').waitFor()
    await shoot(page, 'sign-panel')
    // Nothing taps the toast away, so it has to leave the document by itself within 4 s.
    await page.locator('.comm-credits__toast').waitFor({ state: 'detached', timeout: 4000 })
    await top(page).getByText('今日已签到，明天再来哦~').waitFor()
    // One day marked as ended is the sign-in just made.
    await expect.poll(() => top(page).locator('.credits-warp__day--ended').count()).toBe(1)

    await top(page).locator('.credits-page__task', { hasText: '设置昵称' }).locator('button').click()
    await page.getByText('开心收下').waitFor()
    await settled(page)
    await shoot(page, 'reward')
    await tapText(page, '开心收下')
    await page.getByText('开心收下').waitFor({ state: 'detached' })
    // Read after both the sign-in and the nickname reward have been claimed.
    await expect.poll(() => top(page).locator('.credits-warp__total').innerText(), WAIT).toBe('120')

    await top(page).getByText('明细').click()
    await expect.poll(() => currentRoute(page), WAIT).toBe('subPackages/credits/creditsDetail')
    // Newest first: the nickname reward was claimed after the sign-in, so it heads the list.
    await expect
      .poll(() => top(page).locator('.credits-detail__name').allInnerTexts(), WAIT)
      .toEqual(['设置昵称', '每日签到'])
    await shoot(page, 'history')
    await page.goBack()
    await top(page).getByText('积分规则').click()
    await top(page).getByText('积分规则').first().waitFor()
    // Searched inside the rules block, so the same words elsewhere on the credits page cannot
    // satisfy it.
    await page.locator('.credits-rules').getByText('连续签到7天').waitFor()
    await shoot(page, 'rules')
  }, 90_000)
})
