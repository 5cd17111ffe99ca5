/**
 * A first-time user's road, on the app as `npm start` serves it on ports other than the default
 * ones: the app must call the backend on its port, show the privacy agreement before anything
 * personal leaves, and always leave the user a way on.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import {
  currentRoute,
  launchBrowser,
  PHONE,
  type PuzzleTarget,
  seedReturningVisitor,
  sendLoginCode,
  tapText,
  watchTraffic,
} from './helpers'
import { PRIVACY_ACCEPTED_KEY } from '../src/platform/web/privacy_prompt'

/**
 * The user agent decides which consent the app shows: with this one the agreement appears on the
 * app's own splash page, with the Android one a platform prompt appears before any app page
 * exists.
 */
const IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1'
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36'
const HOME = 'pages/tab/home/index'
const SPLASH = 'pages/advert/index'
const MOBILE = '13912345678'
const root = fileURLToPath(new URL('..', import.meta.url))
const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url))

/** A port nobody listens on now, never one of the defaults. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose. The number is handed out from the close callback, when the
  // probe no longer holds it, and a default port leads to another try: a probe that got 5173
  // closes and resolves with whatever the next call finds.
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      server.close(() => (port === 3000 || port === 5173 ? resolve(freePort()) : resolve(port)))
    })
  })
}

let started: ChildProcess
let output = ''
let appUrl = ''
let backendUrl = ''
let browser: Browser
/**
 * Filled by `phone` and emptied after each test, so no phone outlives the test that opened it.
 */
const contexts: BrowserContext[] = []

/** `npm start` with PORT and BACKEND_PORT set, until it has printed both addresses. */
async function npmStart(appPort: number, backendPort: number): Promise<void> {
  // `detached` gives the child a process group of its own, which the teardown needs to stop it
  // together with the processes it starts. Both output streams are piped because readiness is read
  // from them.
  started = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: String(appPort), BACKEND_PORT: String(backendPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  // Settles once: on readiness, or with the collected output as the message if the process ends
  // before that. An exit after readiness changes nothing here.
  const ready = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // The text is gathered before it is searched, so a phrase split between two chunks is still
      // found, and the two addresses may come in either order. The listeners stay attached
      // afterwards, which keeps the pipes from filling up.
      output += String(chunk)
      if (output.includes('Tovrel app: open') && output.includes('backend ready')) resolve()
    }
    started.stdout?.on('data', read)
    started.stderr?.on('data', read)
    started.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${output}`)))
  })
  await ready
}

/** A phone; an Android one has accepted the platform's privacy prompt unless `firstStart`. */
async function phone(userAgent: string, { returning = false, firstStart = false } = {}): Promise<Page> {
  // A context of its own means empty storage, so each phone starts as a new user unless something
  // is seeded below. Init scripts are added before the page is made, because they must run ahead
  // of the app's code.
  const context = await browser.newContext({ ...PHONE, userAgent })
  watchTraffic(context)
  contexts.push(context)
  if (userAgent === ANDROID && !firstStart)
    await context.addInitScript((key) => {
      // Init scripts also run in blank documents, where touching `localStorage` throws; hence the
      // check of the protocol.
      if (location.protocol.startsWith('http')) localStorage.setItem(key, '1')
    }, PRIVACY_ACCEPTED_KEY)
  // Permission is granted from the start, so a count of zero requests means that the app did not
  // ask, not that the browser refused.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 29.563, longitude: 106.551 })
  // counts the position requests the page makes
  await context.addInitScript(() => {
    const geolocation = navigator.geolocation
    // Bound to its object, because the native method fails when called without it. The wrapper
    // below counts the call and passes it on, so the app still gets a position.
    const ask = geolocation.getCurrentPosition.bind(geolocation)
    const counter = window as unknown as { positionAsks: number }
    // Starts from zero in every new document, so a reload loses the earlier count.
    counter.positionAsks = 0
    geolocation.getCurrentPosition = (...args) => {
      counter.positionAsks++
      ask(...args)
    }
  })
  if (returning) await context.addInitScript(seedReturningVisitor)
  const page = await context.newPage()
  const errors: string[] = []
  // Attached before any navigation, so errors from the very first script are kept too; the tests
  // read them through `pageErrors`.
  page.on('pageerror', (error) => errors.push(error.message))
  ;(page as Page & { errors: string[] }).errors = errors
  return page
}

const pageErrors = (page: Page) => (page as Page & { errors: string[] }).errors
const positionAsks = (page: Page) =>
  page.evaluate(() => (window as unknown as { positionAsks: number }).positionAsks)

async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${backendUrl}/__test__${path}`, init)
  // The path is given as the message, so a failing control call names itself.
  expect(response.status, path).toBe(200)
  return (await response.json()) as T
}

const trackingRecords = () => control<unknown[]>('/tracking')

/**
 * Without a route it opens the bare address; with `HOME` the address ends in
 * `#/pages/tab/home/index`. It waits for any visible app page, so it does not suit an Android
 * first start, where no page exists before consent.
 */
async function open(page: Page, route = ''): Promise<void> {
  await page.goto(`${appUrl}${route ? `#/${route}` : ''}`)
  await page.locator('.tvl-page:visible').first().waitFor({ timeout: 30_000 })
}

async function reachHome(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe(HOME)
  // The route changes before the content arrives, so a drawn floor is awaited as well.
  await page.locator(`.tvl-page[data-route="${HOME}"] [data-floor]`).first().waitFor({ timeout: 15_000 })
}

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true })
  const [appPort, backendPort] = [await freePort(), await freePort()]
  // The app's address ends with a slash and the backend's does not: routes are appended to the
  // first as a hash, while the second is compared with `URL.origin`, which has no trailing slash.
  appUrl = `http://localhost:${appPort}/`
  backendUrl = `http://localhost:${backendPort}`
  await npmStart(appPort, backendPort)
  browser = await launchBrowser()
}, 180_000)

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contexts. They close before the
  // backend is reset, so an open page cannot write into the fresh state.
  for (const context of contexts.splice(0)) await context.close()
  await fetch(`${backendUrl}/__test__/reset`, { method: 'POST' })
})

afterAll(async () => {
  // Both checks allow for a setup that failed halfway, with no browser or no process to end.
  await browser?.close()
  if (started?.pid && started.exitCode === null) {
    // The listener is in place before the signal goes out, so the exit cannot be missed.
    const ended = new Promise((resolve) => started.once('exit', resolve))
    // A negative id addresses the whole process group, not just the start script.
    process.kill(-started.pid, 'SIGTERM')
    await ended
  }
})

describe('a first start on non-default ports', () => {
  test('on iOS a link to the home shows the agreement first; only after it does anything personal leave', async () => {
    const page = await phone(IOS)
    const backendCalls: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Keeps http calls to a port other than the app's own; data and blob addresses are left out
      // by the protocol check.
      if (url.port !== new URL(appUrl).port && url.protocol.startsWith('http')) backendCalls.push(url.origin)
    })
    // Installed before the app loads, so the timers it sets belong to the controlled clock and 15
    // s can pass at once.
    await page.clock.install()
    await open(page, HOME)
    await page.getByText('温馨提示', { exact: true }).waitFor()
    // The link asked for the home, yet the splash page is on top while the agreement waits.
    expect(await currentRoute(page)).toBe(SPLASH)
    // past the log client's 10 s: nothing was asked or sent while the agreement waits
    await page.clock.runFor(15_000)
    expect(await positionAsks(page)).toBe(0)
    expect(await trackingRecords()).toEqual([])
    await page.screenshot({ path: `${artifacts}first-start-ios-agreement.png` })

    await tapText(page, '同意并继续')
    await page.clock.runFor(2_000)
    await reachHome(page)
    await page.clock.runFor(15_000)
    await expect.poll(() => positionAsks(page)).toBeGreaterThan(0)
    await expect.poll(async () => (await trackingRecords()).length).toBeGreaterThan(0)
    // every backend call went to the backend `npm start` started
    expect([...new Set(backendCalls)]).toEqual([backendUrl])
    await page.screenshot({ path: `${artifacts}first-start-ios-home.png` })
    expect(pageErrors(page)).toEqual([])
  })

  test('on Android the platform asks first and nothing runs until consent; after "暂不同意", "同意并继续" opens the home from the backend on its port', async () => {
    const page = await phone(ANDROID, { firstStart: true })
    const backendCalls: string[] = []
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Full addresses are kept here, which makes a failure of the empty check below readable;
      // they are cut down to origins at the end.
      if (url.port !== new URL(appUrl).port && url.protocol.startsWith('http')) backendCalls.push(url.href)
    })
    await page.clock.install()
    await page.goto(appUrl)
    const prompt = page.getByRole('alertdialog', { name: '温馨提示' })
    await prompt.waitFor({ timeout: 30_000 })
    // past the log client's 10 s: the app has not started, so nothing was asked or sent
    await page.clock.runFor(15_000)
    expect(backendCalls).toEqual([])
    expect(await positionAsks(page)).toBe(0)
    expect(await trackingRecords()).toEqual([])
    expect(await page.locator('.tvl-page').count()).toBe(0)
    await page.screenshot({ path: `${artifacts}first-start-android-prompt.png` })

    // each document opens outside the app as a page of its own text
    const links = prompt.getByRole('link')
    expect(await links.allInnerTexts()).toEqual(['《用户协议》', '《隐私政策》', '《服务监督协议》'])
    for (const [index, title] of ['用户协议', '隐私政策', '服务监督协议'].entries()) {
      // The wait is set up before the click, because the new page may open before the click
      // returns.
      const opened = page.context().waitForEvent('page')
      await links.nth(index).click()
      const documentPage = await opened
      await documentPage.locator('article:not([hidden]) h1', { hasText: title }).waitFor()
      // The documents come from the backend. Their requests belong to the new page, so they do not
      // enter `backendCalls`.
      expect(documentPage.url().startsWith(`${backendUrl}/h5/applet/`)).toBe(true)
      await documentPage.close()
    }

    await tapText(page, '暂不同意')
    await page.getByRole('alertdialog', { name: '确认提示' }).waitFor()
    await page.screenshot({ path: `${artifacts}first-start-android-confirm.png` })
    // Also set up ahead of the tap, so a quick answer is not lost; it is awaited after the clock
    // has moved on.
    const homeAnswer = page.waitForResponse((response) => response.url().includes('/getBrandHomeFirstPart'))
    await tapText(page, '同意并继续')
    await page.clock.runFor(3_000)
    expect((await homeAnswer).url().startsWith(`${backendUrl}/`)).toBe(true)
    await reachHome(page)
    expect(await page.getByRole('alertdialog').count()).toBe(0)
    expect([...new Set(backendCalls.map((call) => new URL(call).origin))]).toEqual([backendUrl])
    await page.screenshot({ path: `${artifacts}first-start-android-home.png` })
    expect(pageErrors(page)).toEqual([])
  })

  test('on Android "退出应用" leaves without starting the app, and a later start asks again', async () => {
    const page = await phone(ANDROID, { firstStart: true })
    await page.goto(appUrl)
    await tapText(page, '暂不同意')
    await tapText(page, '退出应用')
    await page.getByText('已退出应用', { exact: false }).waitFor()
    expect(await page.locator('.tvl-page').count()).toBe(0)
    // Reopening must bring the prompt back, which shows that leaving was not stored as consent.
    await tapText(page, '重新打开')
    await page.getByRole('alertdialog', { name: '温馨提示' }).waitFor()
    expect(pageErrors(page)).toEqual([])
  })
})

describe('what npm start serves', () => {
  test('the production build, which a user may zoom', async () => {
    const html = await (await fetch(appUrl)).text()
    // the development server's client would fetch every module of the app one by one
    expect(html).not.toContain('/@vite/client')
    expect(html).toMatch(/<script type="module" crossorigin src="\/assets\/index-[\w-]+\.js">/)
    // A page without the viewport tag yields an empty text and fails on the next line.
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(html)?.[1] ?? ''
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/maximum-scale|user-scalable=no/)
  })
})

describe('links and a way out', () => {
  test('a cold start at a page that is not built opens the entry page and goes home, with no error', async () => {
    // Consent is seeded but the visitor is new, so the way home leads through the entry page.
    const page = await phone(ANDROID)
    await open(page, 'subPackages/order/acceptance/faultReport?id=100001')
    await reachHome(page)
    expect(pageErrors(page)).toEqual([])
  })

  test('back from the login page takes its one-click sheet along', async () => {
    const page = await phone(ANDROID, { returning: true })
    await open(page, HOME)
    await reachHome(page)
    // Opened from the home through the hash, so the history holds an entry that back can return
    // to.
    await page.evaluate(() => (location.hash = '#/subPackages/my/sendCaptcha?type=C'))
    const sheet = page.getByRole('dialog', { name: '本机号码一键登录：预取号' })
    await sheet.waitFor()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    await sheet.waitFor({ state: 'detached' })
    // `count` does not wait, so the sheet's removal is awaited first.
    expect(await page.locator('.stand-in').count()).toBe(0)
    expect(pageErrors(page)).toEqual([])
  })

  test('a tab opened by a tap inside the home is left by back, to the home', async () => {
    const page = await phone(ANDROID, { returning: true })
    await open(page, HOME)
    await reachHome(page)
    await page.locator('.home-icon__item').first().click()
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/product/category')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(HOME)
    expect(await page.locator('.tvl-tab-bar__item[aria-current="page"]').innerText()).toBe('首页')
  })

  test('the code page after a reload has a home button, and the right code ends on the home with "登录成功"', async () => {
    const page = await phone(ANDROID, { returning: true })
    await open(page, 'subPackages/my/sendCaptcha?type=C')
    await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor()
    // Fails the one-click login on purpose, which leaves the SMS form to work with.
    await tapText(page, '预取号失败')
    // The puzzle's target is fetched through this file's own `control`, since the backend here
    // runs on a port chosen at start.
    await sendLoginCode(page, MOBILE, () => control<PuzzleTarget>('/login/puzzle'))
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toMatch(/^subPackages\/my\/validateCode\?/)

    // The reload drops the pages beneath, so the home button is checked as the way on from here.
    await page.reload()
    await page.locator('.validate-code__input').waitFor()
    const home = page.getByRole('button', { name: '返回首页' })
    expect(await home.isVisible()).toBe(true)
    await page.screenshot({ path: `${artifacts}first-start-code-page-reloaded.png` })
    const { code } = await control<{ code: string }>(`/login/sms?mobile=${MOBILE}`)
    // Typed key by key with no submit afterwards, so the complete code itself has to trigger the
    // login.
    await page.locator('.validate-code__input').pressSequentially(code)
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(HOME)
    await page.getByText('登录成功', { exact: true }).waitFor({ state: 'visible' })
    await page.screenshot({ path: `${artifacts}first-start-logged-in.png` })
    expect(pageErrors(page)).toEqual([])
  })

  test('a login page opened by a link offers the home button, which opens the home tab', async () => {
    const page = await phone(ANDROID, { returning: true })
    await open(page, 'subPackages/my/sendCaptcha?type=C')
    await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor()
    // The one-click sheet has to go before the button of the page under it can be tapped.
    await tapText(page, '预取号失败')
    await page.getByRole('button', { name: '返回首页' }).click()
    await reachHome(page)
  })
})
