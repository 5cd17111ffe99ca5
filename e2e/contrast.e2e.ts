import { createRequire } from 'node:module'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { appUrl, backendUrl, openApp, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })
const WAIT = { timeout: 8000 }
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const PRODUCT = 'subPackages/product/detail?id=20013&servCategoryId=1002&categTwoId=200203'

const top = (page: Page, route: string) => page.locator(`.tvl-page[data-route^="${route}"]:visible`).last()

/** Stores a session of the one-click demo number, as a returning user who logged in before. */
async function logIn(page: Page): Promise<void> {
  const response = await fetch(`${backendUrl()}/uac/mobile/loginOrRegister`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(appUrl()).origin },
    body: JSON.stringify({ openid: 'contrast', access_token: 'contrast' }),
  })
  const { data } = (await response.json()) as { data: Record<string, unknown> }
  // a first start has no site record yet and ends any stored session
  await page.goto(appUrl())
  await page.waitForFunction(() => localStorage.getItem('tvl:shopInfo')?.includes('channelTwoName'))
  await page.evaluate((record) => localStorage.setItem('tvl:userInfo', JSON.stringify(record)), {
    ...data,
    time: Date.now() + 518_400_000,
  })
  await page.goto('about:blank')
}

/** Opens a route and waits for text the page shows once loaded. */
const opened = (route: string, shown: string) => async (page: Page) => {
  await openApp(page, route)
  await top(page, route.split('?')[0]).getByText(shown).first().waitFor(WAIT)
}

/** Waits until pages and toasts have slid or faded into place (endless spinners aside). */
const settled = (page: Page) =>
  page.evaluate(async () => {
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)))
  })

async function productOpened(page: Page) {
  await openApp(page, PRODUCT)
  const order = top(page, 'subPackages/product/detail').locator(
    '.product-order__button--order, .product-order__button--half',
  )
  await order.first().waitFor(WAIT)
  // a tap while the page still slides in may land beside the button
  await settled(page)
  return order.first()
}

const PAGES: Array<{ name: string; visit: (page: Page) => Promise<void>; visitor?: boolean }> = [
  { name: 'home', visit: opened('pages/tab/home/index', '滚筒洗衣机深度清洗') },
  { name: 'category tab', visit: opened('pages/tab/product/category', '清洗') },
  { name: 'product detail', visit: async (page) => void (await productOpened(page)) },
  { name: 'cart', visit: opened('pages/tab/shoppingCart/index', '购物车') },
  {
    name: 'reservation',
    async visit(page) {
      await (await productOpened(page)).click()
      // its amounts answered: the submit is drawn in its tappable colours
      await top(page, 'subPackages/createOrder/reserve')
        .locator('.submit-bar__button:not([aria-disabled="true"])')
        .waitFor(WAIT)
    },
  },
  {
    name: 'order list and detail',
    async visit(page) {
      await opened('subPackages/order/list', '订单')(page)
      const list = top(page, 'subPackages/order/list')
      await expectReadable(page)
      await list.locator('.order-card', { hasText: '227002' }).first().click()
      await top(page, 'subPackages/order/detail/index').locator('.order-detail__end').waitFor(WAIT)
    },
  },
  { name: 'my tab', visit: opened('pages/tab/my/my', '我的订单') },
  { name: 'my coupons', visit: opened('subPackages/coupon/myCoupon?tab=0', '未使用') },
  { name: 'membership', visit: opened('subPackages/vip/detail', '会员') },
  { name: 'login', visit: opened('subPackages/my/sendCaptcha', '登录'), visitor: true },
]

/** Runs axe-core's contrast rule over what the phone shows, once drawn in its final colours. */
async function contrastFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource })
  await settled(page)
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe
    const result = await axe.run(document, { runOnly: { type: 'rule', values: ['color-contrast'] } })
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = (node.any[0]?.data ?? {}) as Record<string, unknown>
        const text = (document.querySelector(String(node.target[0]))?.textContent ?? '').trim().slice(0, 30)
        return `${node.target.join(' ')} "${text}": ${String(data.fgColor)} on ${String(data.bgColor)} = ${String(data.contrastRatio)}:1, ${String(data.fontSize)}`
      }),
    )
  })
}

/** Fails listing each fault's element, text and colours. */
const expectReadable = async (page: Page) => expect(await contrastFaults(page)).toEqual([])

describe('text stands out from its background on the phone', () => {
  test.each(PAGES)('$name', async ({ visit, visitor }) => {
    const page = phone.page()
    if (!visitor) await logIn(page)
    await visit(page)
    await expectReadable(page)
  })
})
