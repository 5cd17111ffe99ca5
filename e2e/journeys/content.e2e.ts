/**
 * A new user's content and help road: the repair robot talked through a fault to its recommended
 * service and on to that product, an article, a question with its answers, the home-repair
 * consulting pages, and the web-view page with a brand link and a foreign one. The session token
 * goes to the brand's page only; the backend counted the article's view.
 */
import type { Page, Request } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendControl, logInBySms, usePhone } from '../helpers'
import { coldStart, HOME, openRoute, routeIs, top, WAIT } from './steps'

const phone = usePhone()
const MOBILE = '13912340104'
const DETAIL = 'subPackages/product/detail'
const CHAT = 'subPackages/chat/chat'
const WEBVIEW = 'subPackages/common/webview'
const FOREIGN = 'https://outside.example'

/** Taps the newest option of the chat whose text starts with `text`. */
async function choose(page: Page, text: string): Promise<void> {
  await top(page, CHAT)
    .locator('.chat-left__tile, .chat-left__row, .better-scroll__record')
    .filter({ hasText: text })
    .last()
    .click()
  // past the chat's tap guard
  await page.clock.runFor(600)
}

const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}')?.token ?? '')

/** Every request to the foreign host, answered with a plain page of our own. */
async function watchForeignHost(page: Page): Promise<Request[]> {
  const asked: Request[] = []
  await page.context().route(`${FOREIGN}/**`, (route) => {
    asked.push(route.request())
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' })
  })
  return asked
}

describe('the content and help journey of a new user', () => {
  test(
    'robot to a product, an article, a question, the consulting pages and two web links',
    { timeout: 150_000 },
    async () => {
      const page = phone.page()
      const foreign = await watchForeignHost(page)
      // the chat's tap guard is run through on the page's clock
      await page.clock.install()
      await coldStart(page)

      // the robot, from a product's page: a fault talked through to the service it recommends
      const card = top(page, HOME).locator('.product-card', { hasText: '空调不制冷' }).first()
      await card.waitFor(WAIT)
      await card.scrollIntoViewIfNeeded()
      await card.click()
      await routeIs(page, DETAIL)
      await top(page, DETAIL).locator('.product-detail__robot').click(WAIT)
      await routeIs(page, CHAT)
      const chat = top(page, CHAT)
      await chat.locator('.chat-left__tile').first().waitFor(WAIT)
      await choose(page, '挂机空调')
      await chat.locator('.chat-left__more').click()
      await page.locator('.better-scroll__group').first().waitFor(WAIT)
      await choose(page, '百川')
      await choose(page, '查故障现象')
      await choose(page, '不制冷')
      await choose(page, '滤网脏堵')
      await chat.locator('.chat-check-method').click(WAIT)
      await routeIs(page, 'subPackages/chat/robotMethod')
      const method = top(page, 'subPackages/chat/robotMethod')
      await method.locator('.robot-method__bar--shown').waitFor(WAIT)
      await method.locator('.robot-method .chat-help__button', { hasText: '无帮助' }).click()
      await method.locator('.robot-method__reason', { hasText: '没有工具' }).click()
      await expect.poll(() => method.locator('.robot-method__head').textContent()).toContain('没有工具')
      await page.goBack()
      await routeIs(page, CHAT)
      await chat.locator('.chat-left__banner').last().click(WAIT)
      await routeIs(page, DETAIL)
      await top(page, DETAIL).locator('.product-detail__price-card').waitFor(WAIT)
      expect(
        await page.evaluate(() => JSON.parse(localStorage.getItem('tvl:robotOrderList') ?? '[]')),
      ).toEqual([expect.objectContaining({ list: [expect.objectContaining({ isRobotOrder: true })] })])

      // an article from the life list, and the question after it with its answers
      await openRoute(page, HOME)
      await routeIs(page, HOME)
      const entry = page.locator('.activity-area__item').nth(3)
      await entry.scrollIntoViewIfNeeded()
      await entry.click()
      await routeIs(page, 'subPackages/life/index')
      await page.locator('.news-item', { hasText: '新房装修前的水电检查清单' }).click(WAIT)
      await routeIs(page, 'subPackages/life/info/index')
      await page.locator('.news-header__body img').first().waitFor(WAIT)
      await page.locator('.news-header__near', { hasText: '下一篇' }).click()
      await routeIs(page, 'subPackages/life/qa/index')
      await page.getByText('收起').first().waitFor(WAIT)
      await page.getByText('收起').first().click()
      await page.getByText('展开全部').first().waitFor(WAIT)
      const views = await backendControl<Record<string, unknown>[]>(
        '/requests?path=/userapp/cms/content/news/getDetailBySiteIdAndNewsIdMobile',
      )
      expect(views.length).toBeGreaterThanOrEqual(2)

      // a brand activity in the web view: no token before a login, the token after it
      await openRoute(page, HOME)
      await routeIs(page, HOME)
      const activity = page.locator('.activity-area__item').nth(5)
      await activity.scrollIntoViewIfNeeded()
      await activity.click()
      await routeIs(page, WEBVIEW)
      const frame = page.frameLocator('.web-view-frame')
      await frame.getByText('未登录：活动页没有收到登录凭证').waitFor(WAIT)
      await openRoute(page, 'subPackages/my/sendCaptcha?type=C')
      await logInBySms(page, MOBILE)
      await routeIs(page, WEBVIEW, 10_000)
      await frame.getByText('已登录：活动页收到了登录凭证').waitFor(WAIT)
      const token = await storedToken(page)
      expect(token).not.toBe('')
      expect(await page.locator('.web-view-frame').getAttribute('src')).toContain(token)

      // a foreign link in the web view: shown, and nothing of the session goes with it
      await openRoute(page, HOME)
      await routeIs(page, HOME)
      await openRoute(page, `${WEBVIEW}?link=${encodeURIComponent(`${FOREIGN}/page?from=app`)}&isDeCode=1`)
      await expect.poll(() => foreign.length, WAIT).toBeGreaterThan(0)
      await top(page, WEBVIEW).locator('.web-view-frame').contentFrame().getByText('外部页面').waitFor(WAIT)
      for (const request of foreign) {
        const sent = `${request.url()} ${JSON.stringify(await request.allHeaders())} ${request.postData() ?? ''}`
        expect(sent).not.toContain(token)
      }
      // the home-repair consulting pages (they ask for the session): each list opens its detail
      const CONSULTING = 'subPagesA/pages/homeRepairConsulting/index'
      await openRoute(page, CONSULTING)
      await top(page, CONSULTING).locator('.repair-session__item').first().click(WAIT)
      await routeIs(page, 'subPagesA/pages/homeRepairDetails/index')
      await top(page, 'subPagesA/pages/homeRepairDetails/index')
        .locator('h1, [class*="title"]')
        .first()
        .waitFor(WAIT)
      const SESSIONS = 'subPagesA/pages/homeSession/index'
      await openRoute(page, SESSIONS)
      await top(page, SESSIONS).locator('.repair-session__item').first().click(WAIT)
      await routeIs(page, 'subPagesA/pages/sessionDetails/index')
      const question = top(page, 'subPagesA/pages/sessionDetails/index')
      await question.locator('.session-detail__answer').first().waitFor(WAIT)
      await expect
        .poll(() => question.locator('.session-detail__count').innerText())
        .toMatch(/^[1-9]\d*个回答$/)

      // the backend knows the user, and no log record carries the token
      const records = JSON.stringify(await backendControl<unknown>('/tracking'))
      expect(records).not.toContain(token)
      expect(phone.errors.filter((line) => !line.includes(FOREIGN))).toEqual([])
    },
  )
})
