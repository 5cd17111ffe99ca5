/*
 * Walks a new user from a product on the home tab into the repair robot's chat, through a series
 * of answers to a repair method, and back to the product. The choose helper gives the answers in
 * the chat, advancing the page's fake clock after each tap. The method page is left with a "no
 * help" reason, which must change what the chat says next. At the end the stored robot order and
 * the backend's request log are checked, so the whole conversation has to come first.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendUrl, currentRoute, openApp, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const DETAIL = 'subPackages/product/detail'
const CHAT = 'subPackages/chat/chat'
const METHOD = 'subPackages/chat/robotMethod'
const WAIT = { timeout: 8000 }

const shoot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i33/${name}.png` })
const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route="${route}"]:visible`)

/** Taps an option of the chat whose text starts with `text` (the newest one). */
async function choose(page: Page, text: string): Promise<void> {
  // An answer may be a tile, a row or a record of the brand picker, so all three are searched.
  // `hasText` matches anywhere in the option, and `last()` prefers the newest message when an
  // older one has the same words.
  const chat = top(page, CHAT)
  await chat
    .locator('.chat-left__tile, .chat-left__row, .better-scroll__record')
    .filter({ hasText: text })
    .last()
    .click()
  // past the chat's tap guard
  await page.clock.runFor(600)
}

describe('the repair robot in the browser', () => {
  test(
    'a new user talks a fault through to a method and back to the recommended product',
    { timeout: 90_000 },
    async () => {
      const page = phone.page()
      // the chat's tap guard is run through on the page's clock
      await page.clock.install()
      // Opened only after the clock is installed, so that the app's timers are created on the
      // clock that choose moves forward.
      await openApp(page)
      await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)
      const home = top(page, HOME)
      const card = home.locator('.product-card', { hasText: '空调不制冷' }).first()
      await card.waitFor(WAIT)
      await card.scrollIntoViewIfNeeded()
      await card.click()
      const detail = top(page, DETAIL)
      await detail.locator('.product-detail__robot').waitFor(WAIT)
      await detail.locator('.product-detail__robot').click()
      await expect.poll(() => currentRoute(page), WAIT).toContain(CHAT)

      const chat = top(page, CHAT)
      await chat.locator('.chat-left__tile').first().waitFor(WAIT)
      await shoot(page, 'chat-types')
      await choose(page, '挂机空调')
      await chat.locator('.chat-left__more').click()
      await page.locator('.better-scroll__group').first().waitFor(WAIT)
      // Compares the full list in order: the letters ascend and the digit group comes last.
      // Polling lets the picker finish drawing.
      await expect
        .poll(() => page.locator('.better-scroll__letter').allTextContents())
        .toEqual(['B', 'D', 'H', 'L', 'X', '3'])
      await shoot(page, 'chat-brand-picker')
      // Brand, way of searching, symptom and cause follow one another. Each click waits for its
      // option to appear, so the robot's reply needs no wait of its own.
      await choose(page, '百川')
      await choose(page, '查故障现象')
      await choose(page, '不制冷')
      await choose(page, '滤网脏堵')
      await chat.locator('.chat-check-method').waitFor(WAIT)
      await shoot(page, 'chat-method-card')

      // the method: pictures and text under the watermark, then "无帮助" and a cause
      await chat.locator('.chat-check-method').click()
      await expect.poll(() => currentRoute(page), WAIT).toContain(METHOD)
      const method = top(page, METHOD)
      await method.locator('.content-viewer table').waitFor(WAIT)
      await method.locator('.robot-method__bar--shown').waitFor(WAIT)
      await shoot(page, 'method-page')
      await method.locator('.robot-method .chat-help__button', { hasText: '无帮助' }).click()
      await method.locator('.robot-method__reason', { hasText: '没有工具' }).click()
      // The chosen reason must show in the page's head before going back, because the chat's hint
      // checked below depends on it.
      await expect.poll(() => method.locator('.robot-method__head').textContent()).toContain('没有工具')
      await page.goBack()
      await expect.poll(() => currentRoute(page), WAIT).toContain(CHAT)

      // back in the chat: the replies, the cause's hint and the order banner
      await chat.locator('.chat-left__banner').last().waitFor(WAIT)
      // Reads the last title only, since earlier replies stay in the chat above it.
      await expect
        .poll(() => chat.locator('.chat-left__title').last().textContent())
        .toBe('检测需要专用工具时，建议预约工程师上门。')
      await shoot(page, 'chat-hint-banner')
      await chat.locator('.chat-left__banner').last().click()
      await expect.poll(() => currentRoute(page), WAIT).toContain(DETAIL)
      // Until the app has stored the list, the 'null' fallback makes the comparison fail and the
      // poll try again. There must be exactly one group with one product; `objectContaining`
      // leaves that product's other fields open.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tvl:robotOrderList') ?? 'null')))
        .toEqual([
          {
            servCategoryId: '1001',
            categTwoId: '200101',
            list: [expect.objectContaining({ productId: 20001, isRobotOrder: true })],
          },
        ])
      await shoot(page, 'back-on-product')

      // every robot call but the hints went out in the signed envelope
      const log = (await (await fetch(`${backendUrl()}/__test__/requests`)).json()) as {
        path: string
        body?: unknown
      }[]
      // The checkSupport calls are left out of both the signature check and the count.
      const robot = log.filter(
        (entry) => entry.path.includes('/repair/robot/v2/') && !entry.path.includes('checkSupport'),
      )
      const unsigned = robot.filter((entry) => !(entry.body as { sign?: unknown } | undefined)?.sign)
      // The set folds repeated calls into one name. Equality demands that getUserHint was sent
      // unsigned at least once and that no other robot call was.
      expect(new Set(unsigned.map((entry) => entry.path.split('/').pop()))).toEqual(new Set(['getUserHint']))
      // At least nine signed calls must be there, so the check above cannot pass on a nearly empty
      // log: 12 calls with 2 unsigned give 10, which is enough.
      expect(robot.length - unsigned.length).toBeGreaterThan(8)
    },
  )
})
