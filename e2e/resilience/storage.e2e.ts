/**
 * Every storage key the app reads, holding malformed JSON or a value of the wrong type: the app
 * still starts and treats the key as missing. Expired records behave as when they ran out.
 */
import { describe, test } from 'vitest'
import {
  appState,
  currentRoute,
  HOME,
  homeLoaded,
  openApp,
  secretsRow,
  settled,
  tableRow,
  usePhones,
  type Phone,
} from './support'

const phones = usePhones()
secretsRow('bad storage')

const HOUR = 3_600_000
const ROBOT = `subPackages/chat/chat?servCategoryId=1001&categTwoId=200101&categTwoName=${encodeURIComponent('空调不制冷')}&productId=20001`

/** The robot chat opened from the home: it starts a new diagnosis at the type step. */
async function openRobot({ page }: Phone): Promise<void> {
  await page.evaluate((route) => (location.hash = `#/${route}`), ROBOT)
  await page.locator('.chat-left__tile').first().waitFor({ timeout: 10_000 })
}

/** What "treated as missing" means for a key, where the app shows it. */
const missing: Record<string, (phone: Phone) => Promise<void>> = {
  async userInfo({ page, expect }) {
    expect((await appState(page)).token).toBe('')
  },
  async shopInfo({ page, expect }) {
    // the blank record is fetched anew
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('tvl:shopInfo') ?? '{}').channelTwoName),
      )
      .toBeTruthy()
  },
  async advertImage({ page, expect }) {
    expect(await page.locator('.advert-page__image').count()).toBe(0)
  },
  async chatRobot(phone) {
    await openRobot(phone)
  },
  async casualUser(phone) {
    await openRobot(phone)
    const stored = await phone.page.evaluate(() =>
      JSON.parse(localStorage.getItem('tvl:casualUser') ?? 'null'),
    )
    phone.expect(String(stored?.userId)).toMatch(/^\d{8}$/)
  },
  async abPageInfo({ page, expect }) {
    // the product page of a fixed-price product asks for the device's tag again and stores it
    await page.evaluate(() => (location.hash = '#/subPackages/product/detail?id=20041'))
    await expect
      .poll(() => page.evaluate(() => typeof JSON.parse(localStorage.getItem('tvl:abPageInfo') ?? '{}').time))
      .toBe('number')
  },
  async isClose({ page, expect }) {
    expect(await page.evaluate(() => window.__tovrelTest?.state.isClose)).toBe(1)
  },
  async searchHistory({ page, expect }) {
    // the app opened again on the search page, with the key as it was seeded
    await page.goto('about:blank')
    await openApp(page, 'subPackages/search/index')
    await page.locator('.search-page .tvl-search__input').waitFor()
    await settled(page)
    expect(await page.locator('.search-history').count()).toBe(0)
  },
  async pvNoCumulative({ page, expect }) {
    // an activity's first show stores the next midnight in its place
    await page.evaluate(
      () => (location.hash = '#/subPackages/common/webview?link=https://h5.example/a&flag=activity'),
    )
    await expect
      .poll(() =>
        page.evaluate(() => typeof JSON.parse(localStorage.getItem('tvl:pvNoCumulative') ?? '{}').time),
      )
      .toBe('number')
  },
  async editAddress({ page, expect }) {
    // the edit form of a listed address reads the address the list stored for it
    await page.evaluate(() => (location.hash = '#/subPackages/address/edit?addrId=7001'))
    const name = page.getByPlaceholder('请填写联系人姓名')
    await name.waitFor({ timeout: 10_000 })
    expect(await name.inputValue()).toBe('')
  },
  async orderList({ page, expect }) {
    // the cart's reservation reads the chosen lines: none are chosen, the form still shows
    await page.evaluate(() => (location.hash = '#/subPackages/createOrder/reserve?invoker=2'))
    await page.locator('.tvl-page:visible .submit-bar__button').waitFor({ timeout: 10_000 })
    expect(await page.locator('.tvl-page:visible .cart-product .tvl-product-card').count()).toBe(0)
  },
  async hotSearchValue({ page, expect }) {
    // the home has stored its own hot key by now: the bad value goes back before the category reads it
    await page.evaluate(() => localStorage.setItem('tvl:hotSearchValue', '{"not":"a text"}'))
    await page.goto('about:blank')
    await openApp(page, 'pages/tab/product/category')
    const box = page.locator('.category-page .tvl-search__input')
    await box.waitFor()
    await settled(page)
    expect(await box.getAttribute('placeholder')).toBe('')
  },
}

const keys = [
  'userInfo',
  'shopInfo',
  'advertImage',
  'siteInfo',
  'loginRedirectUrl',
  'uniPushMsg',
  'isClose',
  'isDisableAlert',
  'sourceJoin',
  'sourcecSceneId',
  'cmp_policyId',
  'activeChannelId',
  'address',
  'appVersion',
  'uploadTime',
  'isOpenPush',
  'pocPrice',
  'isHasShowAgree',
  'hotSearchValue',
  'firstLocationFail',
  'popAdvert',
  'popCoupon',
  'toMyCoupon',
  '__high_show__',
  'searchHistory',
  'webSrc',
  'abPageInfo',
  'chatRobot',
  'casualUser',
  'robotOrderList',
  'pvNoCumulative',
  'editAddress',
  'orderList',
]

/** Keys only a logged-in user's pages read. */
const SESSION_KEYS = new Set(['editAddress', 'orderList'])

/** A record where a text or flag is wanted, and a text or number where a record or list is. */
const RECORD_KEYS = new Set([
  'userInfo',
  'shopInfo',
  'advertImage',
  'siteInfo',
  'uniPushMsg',
  'sourceJoin',
  'address',
  'appVersion',
  'popAdvert',
  'popCoupon',
  'abPageInfo',
  'chatRobot',
  'casualUser',
  'pvNoCumulative',
  'editAddress',
])
const LIST_KEYS = new Set(['__high_show__', 'searchHistory', 'robotOrderList', 'orderList'])

function wrongType(key: string): unknown {
  if (RECORD_KEYS.has(key)) return 'not a record'
  if (LIST_KEYS.has(key)) return { 0: 'not a list' }
  return { not: 'a text or a flag' }
}

const cases = keys.flatMap(
  (key) =>
    [
      [`${key}: malformed JSON`, { key, value: 'RAW:{"token":"abc", "time' }],
      [`${key}: wrong type`, { key, value: wrongType(key) }],
      [`${key}: null`, { key, value: 'RAW:null' }],
    ] as const,
)

describe.concurrent('bad storage at launch', () => {
  test.for(cases)('%s', async ([tried, { key, value }], context) => {
    const row = tableRow(context, 'storage', tried)
    const phone = await phones.open(context, { seed: { [key]: value }, session: SESSION_KEYS.has(key) })
    const { page, expect } = phone
    await openApp(page)
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
    await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
    await missing[key]?.(phone)
    row.did('started, home loaded, key read as missing')
    await phone.finish()
  })

  test('an expired session is cleared, and its token still refreshed once at launch', async (context) => {
    const row = tableRow(context, 'storage', 'userInfo: expired session')
    const phone = await phones.open(context, { session: true, expire: 'userInfo' })
    const { page, expect, backend } = phone
    await openApp(page)
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
    const refreshes = () => backend.state.requests.filter((r) => r.path === '/saas/user/tokenToUser')
    await expect.poll(() => refreshes().length, { timeout: 5000 }).toBe(1)
    expect(refreshes()[0].query).toEqual({ token: phone.sessionToken })
    // the backend still knows the token: the refresh saved it with a new expiry
    await expect.poll(async () => (await appState(page)).token).toBe(phone.sessionToken)
    // nothing more the launch asks of the backend: no second refresh among it
    await settled(page)
    expect(refreshes()).toHaveLength(1)
    row.did('cleared at launch, refreshed once, renewed by the refresh')
    await phone.finish()
  })

  test('an expired site record becomes the blank record and is fetched again', async (context) => {
    const row = tableRow(context, 'storage', 'shopInfo: expired site record')
    const phone = await phones.open(context, { session: true, expire: 'shopInfo' })
    const { page, expect, backend } = phone
    const before = backend.state.requests.filter(
      (r) => r.path === '/saas/brand/home/getSiteInfoByChannelId',
    ).length
    await openApp(page)
    await expect.poll(() => currentRoute(page), { timeout: 10_000 }).toBe(HOME)
    const fetched = () =>
      backend.state.requests.filter((r) => r.path === '/saas/brand/home/getSiteInfoByChannelId').length -
      before
    // the launch's site check, then the fetch of the blank record
    await expect.poll(fetched).toBeGreaterThanOrEqual(2)
    const time = await page.evaluate(() =>
      Number(JSON.parse(localStorage.getItem('tvl:shopInfo') ?? '{}').time),
    )
    expect(Date.now() - time).toBeLessThan(HOUR)
    // a cache of this channel that merely ran out keeps the session
    expect((await appState(page)).token).toBe(phone.sessionToken)
    row.did('blank record, fetched again, session kept')
    await phone.finish()
  })
})
