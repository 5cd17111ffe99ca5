/**
 * The browser's back and forward, the app's back arrow, tab switches and reloads, in any mix:
 * after each step the address, the page on screen and the page stack agree.
 */
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { backendUrl, openApp, tapText, usePhone } from './helpers'

const phone = usePhone({ returningVisitor: true })

const HOME = 'pages/tab/home/index'
const CATEGORY = 'pages/tab/product/category'
const MY = 'pages/tab/my/my'
const SEARCH = 'subPackages/search/index'
const HELP = 'subPackages/product/help/index'
const DETAIL = 'subPackages/product/detail'
const RESERVE = 'subPackages/createOrder/reserve'
const PRODUCT = 'id=20004&servCategoryId=1001&categTwoId=100103'

type Step =
  /** a push by the app */
  | { push: string }
  | { back: true }
  | { forward: true }
  | { tab: string }
  /** the back arrow of the page's bar or of its own header */
  | { arrow: true }
  | { reload: true }
  | { tap: string }
  /** "普通预约" on the product page, and the model's button when it asks for one */
  | { order: true }

/** a step and the stack's routes after it (the top last) */
type Row = [Step, string[]]

/** The page stack's routes, in the page shell; with a url, the app pushes its page first. */
function stack(page: Page, push?: string): Promise<string[]> {
  return page.evaluate((url) => {
    type Shell = {
      runtime: { getCurrentPages(): Array<{ route: string }> }
      api: { navigateTo(options: { url: string }): Promise<unknown> }
    }
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { _context: { provides: Record<symbol, Shell> } }
    }
    const provides = root.__vue_app__._context.provides
    const key = Object.getOwnPropertySymbols(provides).find((symbol) => symbol.description === 'shell')
    if (!key) return []
    if (url) void provides[key].api.navigateTo({ url: `/${url}` })
    return provides[key].runtime.getCurrentPages().map((entry) => entry.route)
  }, push)
}

/** What the user sees and what the app holds: the address's route, the page shown, the stack. */
async function where(page: Page) {
  return {
    address: await page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0]),
    shown: await page
      .locator('.tvl-page:visible')
      .evaluateAll((pages) => pages.map((node) => (node as HTMLElement).dataset.route)),
    stack: await stack(page),
  }
}

async function take(page: Page, step: Step): Promise<void> {
  if ('push' in step) await stack(page, step.push)
  else if ('back' in step) await page.goBack({ waitUntil: 'commit' })
  else if ('forward' in step) await page.goForward({ waitUntil: 'commit' })
  else if ('tab' in step) await page.locator('.tvl-tab-bar__item', { hasText: step.tab }).click()
  else if ('arrow' in step)
    await page.locator('.tvl-page:visible .comm-header__back, .tvl-nav-bar__back').first().click()
  else if ('reload' in step) await page.reload()
  else if ('order' in step) {
    await tapText(page, '普通预约')
    const pop = page.locator('.product-pop-shopping')
    await pop.waitFor({ timeout: 3000 }).catch(() => undefined)
    if (await pop.isVisible()) await pop.locator('.tvl-button').click()
    // a message of the reservation's first load, if one comes, is read and closed: this road is
    // about the way back, not about what the page asks of the backend
    const message = page.locator('.van-dialog:visible')
    await message.waitFor({ timeout: 3000 }).catch(() => undefined)
    if (await message.isVisible()) await message.getByText('确定', { exact: true }).click()
  } else await tapText(page, step.tap)
}

/** A session of the one-click demo number with a service address, stored as the app stores it. */
async function logIn(page: Page): Promise<void> {
  const origin = new URL(page.url()).origin
  const response = await fetch(`${backendUrl()}/uac/mobile/loginOrRegister`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin },
    body: JSON.stringify({ openid: 'back-forward', access_token: 'back-forward' }),
  })
  const { data } = (await response.json()) as { data: Record<string, unknown> & { token: string } }
  const address = new URLSearchParams({
    contactName: '林雨',
    contactPhone1: '13600002525',
    cityId: '500100',
    street: '金开大道99号',
    address: '2栋803',
    latitude: '29.61',
    longitude: '106.5',
  })
  await fetch(`${backendUrl()}/saas/user/addr/addUserAddress?${address}`, {
    headers: { token: data.token, origin },
  })
  // the session's local expiry: six days on
  const record = { ...data, time: Date.now() + 518_400_000 }
  await page.evaluate((stored) => localStorage.setItem('tvl:userInfo', JSON.stringify(stored)), record)
}

const rows: Array<[string, Row[]]> = [
  [
    'push, push, back, forward, back, back',
    [
      [{ push: SEARCH }, [HOME, SEARCH]],
      [{ push: `${HELP}?productId=20004` }, [HOME, SEARCH, HELP]],
      [{ back: true }, [HOME, SEARCH]],
      [{ forward: true }, [HOME, SEARCH, HELP]],
      [{ back: true }, [HOME, SEARCH]],
      [{ back: true }, [HOME]],
    ],
  ],
  [
    'the back arrow, then forward and back again',
    [
      [{ push: SEARCH }, [HOME, SEARCH]],
      [{ push: `${HELP}?productId=20004` }, [HOME, SEARCH, HELP]],
      [{ arrow: true }, [HOME, SEARCH]],
      [{ forward: true }, [HOME, SEARCH, HELP]],
      [{ arrow: true }, [HOME, SEARCH]],
      [{ back: true }, [HOME]],
      [{ forward: true }, [HOME, SEARCH]],
    ],
  ],
  [
    'tab switches, back on a tab page stays in the app',
    [
      [{ tab: '全部服务' }, [CATEGORY]],
      [{ back: true }, [CATEGORY]],
      [{ tap: '模拟取消' }, [CATEGORY]],
      [{ tab: '我的' }, [MY]],
      [{ push: `${HELP}?productId=20004` }, [MY, HELP]],
      [{ back: true }, [MY]],
      [{ forward: true }, [MY, HELP]],
      [{ arrow: true }, [MY]],
      [{ tab: '首页' }, [HOME]],
      [{ back: true }, [HOME]],
      [{ tap: '模拟取消' }, [HOME]],
    ],
  ],
  [
    'a reload, then back into the pages before it',
    [
      [{ push: SEARCH }, [HOME, SEARCH]],
      [{ push: `${HELP}?productId=20004` }, [HOME, SEARCH, HELP]],
      [{ reload: true }, [HELP]],
      [{ back: true }, [SEARCH]],
      [{ forward: true }, [HELP]],
      [{ push: DETAIL + '?' + PRODUCT }, [HELP, DETAIL]],
      [{ back: true }, [HELP]],
    ],
  ],
  [
    'the reservation replaced by its card, then back to the product',
    [
      [{ push: `${DETAIL}?${PRODUCT}` }, [HOME, DETAIL]],
      [{ order: true }, [HOME, DETAIL, RESERVE]],
      [{ tap: '去使用' }, [HOME, DETAIL, RESERVE]],
      [{ back: true }, [HOME, DETAIL]],
      [{ forward: true }, [HOME, DETAIL, RESERVE]],
      [{ back: true }, [HOME, DETAIL]],
    ],
  ],
]

describe('back and forward in the browser', () => {
  test.each(rows)('%s', { timeout: 90_000 }, async (_, steps) => {
    const page = phone.page()
    await openApp(page, HOME)
    await logIn(page)
    await page.reload()
    await page.locator(`.tvl-page[data-route="${HOME}"]`).waitFor()
    for (const [step, expected] of steps) {
      await take(page, step)
      const top = expected.at(-1)
      await expect
        .poll(() => where(page), { message: JSON.stringify(step) })
        .toEqual({ address: top, shown: [top], stack: expected })
      await page.locator(`.tvl-page[data-route="${top}"]:visible > *`).first().waitFor()
      // the page's loading veil has gone: the next tap reaches the page
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 10_000 })
      if ('tap' in step && step.tap === '去使用') {
        // the card's own reservation has loaded: its card code is in the address
        await expect.poll(() => page.evaluate(() => location.hash)).toContain('onceCardCouponCode=')
      }
    }
    // the reservation's question on leaving is for its own back arrow only
    expect(await page.getByText('确认要离开吗', { exact: false }).count()).toBe(0)
  })

  test('back on a lone tab page offers to leave the app, and stays on it', async () => {
    const page = phone.page()
    await openApp(page, HOME)
    await page.locator('.tvl-tab-bar__item', { hasText: '全部服务' }).click()
    await expect.poll(() => where(page)).toMatchObject({ address: CATEGORY, stack: [CATEGORY] })
    await page.goBack({ waitUntil: 'commit' })
    await page.getByRole('dialog', { name: '退出应用' }).waitFor()
    expect(page.url()).toContain(`#/${CATEGORY}`)
    expect(await where(page)).toEqual({ address: CATEGORY, shown: [CATEGORY], stack: [CATEGORY] })
  })
})
