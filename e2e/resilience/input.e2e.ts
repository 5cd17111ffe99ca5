/**
 * Hostile input: route queries and deep links, backend texts and links the app opens. Nothing
 * runs, nothing breaks the page, and the session token never goes to a foreign host.
 */
import type { Page } from 'playwright-core'
import { describe, test } from 'vitest'
import { CHONGQING } from '../../backend/fixtures/home'
import { pageQueries } from '../../scripts/page_queries'
import {
  closeModals,
  currentRoute,
  HOME,
  homeLoaded,
  landed as appLanded,
  openApp,
  secretsRow,
  settled,
  shown,
  tableRow,
  usePhones,
  visiblePage,
  type Phone,
} from './support'

/**
 * One `usePhones()` serves both suites below; each case opens a phone of its own from it, so cases
 * running at the same time do not share a page.
 */
const phones = usePhones()
secretsRow('hostile input')

/** Each payload sets this flag if it ever runs. */
const RUN = 'window.__ran=1'
/**
 * Two forms are needed because HTML assigned through `innerHTML` does not execute script elements,
 * while an image that fails to load still fires its `onerror`. A page that leaves the first
 * payload inert could therefore still run the second.
 */
const SCRIPT = `<script>${RUN}</script>`
const IMG = `<img src=x onerror="${RUN}">`
const LONG = 'x'.repeat(20_000)

/**
 * The flag lives on the window of the page's own document, so the check has to come before
 * anything that loads a new document. The cases call it before they change the hash to go home.
 */
async function nothingRan({ page, expect }: Phone): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
}

/** Requests to any host but the app's and the backend's, with whether they carried the token. */
function watchForeignHosts(phone: Phone): Array<{ url: string; token: boolean }> {
  // The array is returned empty and filled by the listener as requests go out. Callers must
  // therefore start watching before `openApp` and read the result at the end of the case.
  const foreign: Array<{ url: string; token: boolean }> = []
  phone.page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.protocol.startsWith('http') || url.hostname === '127.0.0.1') return
    // The token may travel in the address, a header or the body, so all three are joined into one
    // text to search; a request without a body adds an empty string.
    const text = `${request.url()} ${JSON.stringify(request.headers())} ${request.postData() ?? ''}`
    // Every string includes the empty string, so without the `Boolean` test a phone with no token
    // would mark each foreign request as carrying one. Only the origin is kept, which keeps the
    // token itself out of a failed assertion's output.
    foreign.push({ url: url.origin, token: Boolean(phone.sessionToken) && text.includes(phone.sessionToken) })
  })
  return foreign
}

/**
 * Encoding keeps a payload inside its value: a bare `&` or `=` would split it into further query
 * keys. Entries that leave it out do so to test the raw form.
 */
const enc = encodeURIComponent

/**
 * Pairs of a case name and the route to open. `__proto__`, `constructor` and the like are names a
 * plain object already inherits, so they test how parsed keys are stored. `%E0%A4%A` is a cut-off
 * escape sequence on which `decodeURIComponent` throws a `URIError`.
 */
const routes: Array<[string, string]> = [
  ['script in a query value', `subPackages/my/test?from=${enc(SCRIPT)}`],
  ['markup with a handler in a query value', `subPackages/my/test?from=${enc(IMG)}`],
  ['quotes, "&" and "=" inside values', `subPackages/my/test?from=${enc(`a"b'c&d=e`)}&x=${enc('1=2&3')}`],
  [
    'an unencoded script and stray "&", "=" and "?"',
    `subPackages/my/test?from=<script>${RUN}</script>&&=&a==b?c`,
  ],
  ['a very long value', `subPackages/my/test?from=${LONG}`],
  ['unknown keys', `subPackages/my/test?__proto__=1&constructor=2&toString=3&hasOwnProperty=4`],
  [
    'home with a hostile join and source channel',
    `${HOME}?join=${enc(IMG)}&sourcechannelId=${enc(SCRIPT)}&sceneId=${enc('"><svg onload=' + RUN + '>')}`,
  ],
  [
    'login page of an unknown type with a script redirect',
    `subPackages/my/sendCaptcha?type=${enc(SCRIPT)}&redirectUrl=${enc('javascript:' + RUN)}`,
  ],
  [
    'code page with a broken param',
    `subPackages/my/validateCode?param=${enc('{"mobile":')}&type=C&timestamp=${enc(IMG)}`,
  ],
  [
    'code page with a param of the wrong shape',
    `subPackages/my/validateCode?param=null&type=${enc(SCRIPT)}&timestamp=abc`,
  ],
  ['an unknown route with a script in it', `subPackages/${enc(SCRIPT)}/x?y=1`],
  [
    'product page with a scene of a path and a malformed name',
    `subPackages/product/detail?id=20001&scene=${enc('mAddOrder_../../my/my_1_2')}&name=%E0%A4%A`,
  ],
  [
    'product page with a script name and a scene with a query',
    `subPackages/product/detail?id=20004&name=${enc(SCRIPT)}&scene=${enc('mAddOrder_20001&x=1_2_3')}`,
  ],
  ['product page of a script id', `subPackages/product/detail?id=${enc(SCRIPT)}&servCategoryId=${enc(IMG)}`],
]

/**
 * These are given to the phone as its advert's link and followed by a tap. Browsers ignore leading
 * blanks and letter case in a scheme, so the second entry is still a script link; `//evil.example`
 * takes over the scheme of the current page.
 */
const links: Array<[string, string]> = [
  ['javascript: link', `javascript:${RUN}`],
  ['JavaScript: link in mixed case with blanks', ` JavaScript:${RUN}`],
  ['data: link', `data:text/html,${SCRIPT}`],
  ['foreign web link', 'https://evil.example/steal?from=advert'],
  ['foreign link without a scheme', '//evil.example/steal'],
  ['route with a script in its query', `/subPackages/my/test?from=${enc(SCRIPT)}`],
]

const webviewLinks: Array<[string, string]> = [
  ['a javascript: link', `link=${enc(`javascript:${RUN}`)}&isDeCode=1&flag=activity`],
  ['a data: link', `link=${enc(`data:text/html,${SCRIPT}`)}&isDeCode=1`],
  ['a foreign activity', 'link=https://evil.example/act&flag=activity&subjectId=1'],
  ['an activity on a look-alike host', 'link=http://127.0.0.1.evil.example/act&flag=activity'],
  ['an activity naming the brand host as its user', 'link=http://127.0.0.1@evil.example/act&flag=activity'],
  [
    'a script title and share fields',
    `link=https://evil.example/a&title=${enc(SCRIPT)}&subjectId=${enc(IMG)}`,
  ],
]

describe.concurrent('hostile input', () => {
  // `test.for` hands over the table entry as one tuple with the test context second, where
  // `test.each` would spread the tuple over the arguments. The context is needed to open the phone
  // and the table row.
  test.for(webviewLinks)('web view: %s', async ([tried, query], context) => {
    const row = tableRow(context, 'input', `web view: ${tried}`)
    const phone = await phones.open(context, { session: true })
    const foreign = watchForeignHosts(phone)
    const { page, expect } = phone
    await openApp(page, `subPackages/common/webview?${query}`)
    await appLanded(page)
    await closeModals(page)
    await nothingRan(phone)
    // Counted before the hash moves on to the home. The number is not asserted: showing a frame
    // and refusing the link are both accepted, and it just picks the wording of the row.
    const frames = await page.locator('.web-view-frame').count()
    // Changing the hash keeps the same document, so this shows that the running app can still
    // navigate after the hostile input; a reload would hide a broken state.
    await page.evaluate(() => (location.hash = '#/pages/tab/home/index'))
    await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
    // A request to a foreign host is allowed here, as a web view may load its link; what fails the
    // case is a request that carried the token.
    expect(
      foreign.filter((request) => request.token),
      'the token went to a foreign host',
    ).toEqual([])
    // The row gets its result after the assertions, so a failed case does not record a success.
    row.did(`${frames ? 'shown in the sandboxed frame' : 'no web view'}; no token to a foreign host`)
    await phone.finish()
  })

  test.for(routes)('deep link: %s', async ([tried, route], context) => {
    const row = tableRow(context, 'input', `deep link: ${tried}`)
    const phone = await phones.open(context, { session: true })
    const foreign = watchForeignHosts(phone)
    const { page, expect } = phone
    await openApp(page, route)
    await appLanded(page)
    // The route and the messages are read before the modals are closed and the home is opened,
    // since they describe where the link itself led.
    const landed = await currentRoute(page)
    const messages = (await shown(page)).join(' / ')
    await closeModals(page)
    await nothingRan(phone)
    // the page still answers: it shows what it holds, and the home tab opens from it
    await expect.poll(() => visiblePage(page).count()).toBe(1)
    await expect
      .poll(async () => (await visiblePage(page).innerText()).trim() !== '', { timeout: 12_500 })
      .toBe(true)
    const feedback = messages || 'its content shown'
    await page.evaluate(() => (location.hash = '#/pages/tab/home/index'))
    await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
    expect(foreign.filter((request) => request.token)).toEqual([])
    // Cutting at `?` keeps the payload out of the row: `subPackages/my/test?from=...` becomes
    // `subPackages/my/test`. An empty route is named as the entry page, and the text is cut to 150
    // characters.
    row.did(`on ${landed.split('?')[0] || 'the entry page'}: ${feedback}; home opens after it`.slice(0, 150))
    await phone.finish()
  })

  test('backend texts with markup and scripts are shown as text', async (context) => {
    const row = tableRow(context, 'input', 'backend texts and messages with markup and scripts')
    const phone = await phones.open(context, { session: true })
    const { page, expect, backend } = phone
    const answer = (await (
      await backend.app.fetch(
        new Request('http://backend.test/saas/brand/home/getBrandHomeFirstPart?join=1', {
          headers: { cityId: String(CHONGQING) },
        }),
      )
    ).json()) as { data: Record<string, unknown> }
    // The backend's real answer is the base, so the page gets the shape it expects with just the
    // texts replaced. The lists are typed as optional, and a missing one is skipped by the `?? []`
    // below.
    const data = structuredClone(answer.data) as {
      brandHotKeyDROList?: Array<{ key: string }>
      brandHeadFocusDROList?: Array<{ title?: string; imageLink?: string }>
      brandCategoryDROList?: Array<Record<string, unknown>>
      brandSecurityDROList?: Array<{ content?: string }>
    }
    for (const key of data.brandHotKeyDROList ?? []) key.key = IMG
    for (const banner of data.brandHeadFocusDROList ?? []) {
      banner.title = SCRIPT
      banner.imageLink = `javascript:${RUN}`
    }
    for (const item of data.brandSecurityDROList ?? []) item.content = IMG
    // The `in` test overwrites just the name fields an item already has; adding new ones would
    // change the shape of the answer.
    for (const item of data.brandCategoryDROList ?? [])
      for (const field of ['name', 'categName', 'title']) if (field in item) item[field] = IMG
    // Both answers are put in place before the app opens, so the home's first load meets them. The
    // first carries the altered data with status 200, the second an error code whose message is
    // markup.
    phone.addFault({ path: '/saas/brand/home/getBrandHomeFirstPart', kind: 'status', status: 200, data })
    phone.addFault({ path: '/saas/brand/home/getBuoyChart', kind: 'status', status: 600123, message: IMG })
    await openApp(page, HOME)
    await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
    // The entry must equal the whole text, tags included. Had the markup been parsed, the tag
    // would have become an element and vanished from the text.
    await expect.poll(() => shown(page)).toContain(`modal 提示: ${IMG}`)
    await closeModals(page)
    // a tap on a head banner, whose links are scripts now, opens nothing
    const banner = page.locator(`.tvl-page[data-route="${HOME}"] .home-floors__banner img`).first()
    await banner.click({ timeout: 3000 })
    await settled(page)
    await nothingRan(phone)
    // This catches markup that became an element even if its handler did not run: `IMG` parsed as
    // HTML would leave an image with the source `x`.
    expect(await page.locator(`.tvl-page[data-route="${HOME}"] img[src="x"]`).count()).toBe(0)
    expect(await currentRoute(page)).toBe(HOME)
    row.did('markup shown as text in the modal, hot keys and strip; script link opened nothing')
    await phone.finish()
  })

  test.for(links)('openLink of a %s', { timeout: 60_000 }, async ([tried, link], context) => {
    const row = tableRow(context, 'input', `openLink: ${tried}`)
    const phone = await phones.open(context, { session: true, advertLink: link })
    const foreign = watchForeignHosts(phone)
    const { page, expect } = phone
    // the advert shows its picture half a second after the entry page opens and passes on to the
    // home 2 s later: the page's clock is held from the start, so that the tap, which a loaded
    // machine may bring late, comes while the advert stands
    await page.clock.install()
    await openApp(page)
    await holdClock(page)
    const advert = page.locator('.advert-page__screen')
    const picture = page.locator('.advert-page__image')
    // If the picture is not up yet, 600 ms carries the clock past the half second it needs but not
    // to the move home. Held at 200 ms, for example, the clock reaches 800, while the home is due
    // at about 2500.
    if (!(await picture.isVisible())) await page.clock.runFor(600)
    await advert.waitFor()
    await picture.waitFor()
    await advert.click({ position: { x: 100, y: 200 } })
    // The clock must run again before `settled`, because timers the app sets after the tap would
    // not fire while it is held.
    await page.clock.resume()
    await settled(page)
    await nothingRan(phone)
    const route = await currentRoute(page)
    expect(route.startsWith('javascript') || route.startsWith('data')).toBe(false)
    // wherever the link led, the app still leads home
    await page.evaluate(() => (location.hash = '#/pages/tab/home/index'))
    await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
    expect(
      foreign.filter((request) => request.token),
      'the token went to a foreign host',
    ).toEqual([])
    row.did(`led to ${route || 'the entry page'}; no request to a foreign host with the token`.slice(0, 150))
    await phone.finish()
  })
})

/** Holds the page's clock where it stands; it moves on while the command travels, so a held time
 * that has already passed is taken again. */
async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now())
    // The target lies 50 ms ahead to cover the command's travel. If that takes 30 ms the pause
    // succeeds; if it takes 80 ms the target has passed, the error gives `false`, and the loop
    // reads a new time. Other errors are thrown on.
    const held = await page.clock.pauseAt(now + 50).then(
      () => true,
      (error: Error) => {
        if (!error.message.includes('past')) throw error
        return false
      },
    )
    if (held) return
  }
}

// -- hostile values in the query of every page that reads one --------------------------------

const PAYLOADS = [SCRIPT, IMG, `"><svg onload=${RUN}>`, `javascript:${RUN}`, '../../../%00', '-1e309']

/** The page's own query keys, each given a hostile value in turn. */
const hostileQueries = Object.entries(
  pageQueries('http://127.0.0.1', { unpaid: 1, paid: 2, vasUnpaid: 3, cardBizNo: 'BZ1' }),
).map(([route, query], index): [string, string] => {
  // The keys alone are taken from the page's normal query; its values are dropped.
  const keys = [...new URLSearchParams(query).keys()]
  // Adding the page's index shifts the starting payload, so neighbouring pages try different ones
  // on their first key. With six payloads, page index 4 with three keys gets numbers 4, 5 and 0:
  // the path, the huge number and the script.
  const values = keys.map((key, at) => `${key}=${enc(PAYLOADS[(index + at) % PAYLOADS.length])}`)
  return [route, `${route}?${values.join('&')}`]
})

describe.concurrent('hostile page queries', () => {
  test.for(hostileQueries)('%s', async ([route, address], context) => {
    const row = tableRow(context, 'input', `query of ${route}`)
    const phone = await phones.open(context, { session: true })
    const foreign = watchForeignHosts(phone)
    const { page, expect } = phone
    await openApp(page, address)
    await appLanded(page)
    const messages = (await shown(page)).join(' / ')
    await closeModals(page)
    await nothingRan(phone)
    // An empty state passes as well as content, since any text that is not blank will do; a page
    // left white fails after 12.5 seconds.
    await expect
      .poll(async () => (await visiblePage(page).innerText()).trim() !== '', { timeout: 12_500 })
      .toBe(true)
    await page.evaluate(() => (location.hash = '#/pages/tab/home/index'))
    await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
    expect(foreign.filter((request) => request.token)).toEqual([])
    row.did(`${messages || 'its content or empty state shown'}; home opens after it`.slice(0, 150))
    await phone.finish()
  })
})
