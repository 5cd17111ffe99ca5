import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'
import { createBackend, type Backend } from '../backend/app'

export const appUrl = () => inject('appUrl')
/** The backend address the app was built with; browser contexts route it to a backend of their own. */
export const builtBackendUrl = () => inject('backendUrl')

/** A stand-in backend on a free port of its own. */
export async function serveBackend(): Promise<{ backend: Backend; url: string; close: () => Promise<void> }> {
  const backend = createBackend()
  // the backend writes its own address into the links and picture addresses it answers with: it
  // is told the built one, which the browser asked for, so those stay on the routed address too
  const built = new URL(builtBackendUrl())
  const fetch = (request: Request, env: unknown) => {
    const url = new URL(request.url)
    url.protocol = built.protocol
    url.host = built.host
    const body = ['GET', 'HEAD'].includes(request.method) ? null : request.body
    const init = { method: request.method, headers: request.headers, body, duplex: 'half' }
    return backend.app.fetch(new Request(url, init as RequestInit), env)
  }
  const server: ServerType = await new Promise((resolve) => {
    const s = serve({ fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const close = () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve())
      ;(server as { closeAllConnections?: () => void }).closeAllConnections?.()
    })
  return { backend, url, close }
}

// Each test file has a backend of its own, so that files run side by side never see each other's
// orders, sessions or faults.
const fileBackend = await serveBackend()
afterAll(() => fileBackend.close())

/** This test file's own stand-in backend, which the phones of `usePhone` reach. */
export const backendUrl = () => fileBackend.url

/** What each context asked of this machine: requests under way, and the paths of those that ended. */
const traffic = new WeakMap<BrowserContext, { open: Set<unknown>; ended: string[] }>()

/** Keeps the context's requests to this machine (the app and its backend) for `settled` and `answered`. */
export function watchTraffic(context: BrowserContext): void {
  const seen = { open: new Set<unknown>(), ended: [] as string[] }
  traffic.set(context, seen)
  const local = (request: { url(): string }) =>
    ['127.0.0.1', 'localhost'].includes(new URL(request.url()).hostname)
  context.on('request', (request) => {
    if (local(request)) seen.open.add(request)
  })
  const end = (request: { url(): string }) => {
    if (seen.open.delete(request)) seen.ended.push(new URL(request.url()).pathname)
  }
  context.on('requestfinished', end)
  context.on('requestfailed', end)
}

/** Sends what the context asks of the built backend address to `target` instead. */
export async function routeBackend(
  context: BrowserContext,
  target: string,
  intercept?: (route: Route, url: URL) => Promise<unknown> | undefined,
): Promise<void> {
  const built = builtBackendUrl()
  watchTraffic(context)
  await context.route(
    (url) => url.origin === built,
    async (route: Route) => {
      const url = new URL(route.request().url())
      const held = intercept?.(route, url)
      if (held) return held
      try {
        await route.continue({ url: target + url.pathname + url.search })
      } catch {
        // the page went away while the request was held
      }
    },
  )
}

export interface PhoneOptions {
  /**
   * Storage of a visitor who has seen today's home dialogs (the coupon pop-up and the pop advert),
   * for tests about something else than a first visit.
   */
  returningVisitor?: boolean
}

/** A phone at 375×812, touch and Chinese locale. */
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** The system Chromium, headless, without its background traffic. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
}

/** A phone-sized page in a fresh context (empty storage) for each test; console errors are printed. */
export function usePhone(options: PhoneOptions = {}): { page: () => Page; errors: string[] } {
  let browser: Browser
  let page: Page
  const errors: string[] = []
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(() => browser?.close())
  beforeEach(async () => {
    errors.length = 0
    const context = await browser.newContext(PHONE)
    await routeBackend(context, backendUrl())
    if (options.returningVisitor) await context.addInitScript(seedReturningVisitor)
    page = await context.newPage()
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      // a failed load names its address only in the message's location
      const failedLoad = message.text().startsWith('Failed to load resource')
      errors.push(failedLoad ? `${message.text()} ${message.location().url}` : message.text())
    })
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`HTTP ${response.status()} ${response.url()}`)
    })
    await fetch(`${backendUrl()}/__test__/reset`, { method: 'POST' })
  })
  afterEach(async () => {
    if (errors.length) console.log('browser console errors:\n' + errors.join('\n'))
    await page?.context().close()
  })
  return { page: () => page, errors }
}

/** Waits until the page has had an answer (or a failure) to a request for `path` since `since`. */
export async function answered(page: Page, path: string, since = 0, timeout = 20_000): Promise<void> {
  const seen = traffic.get(page.context())
  if (!seen) throw new Error("the page's requests are not watched (watchTraffic)")
  const deadline = Date.now() + timeout
  while (!seen.ended.slice(since).includes(path)) {
    if (Date.now() > deadline) throw new Error(`no answer to ${path} within ${timeout} ms`)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}

/** How many of the page's backend requests have ended so far: a mark for `answered`. */
export const answeredSoFar = (page: Page): number => traffic.get(page.context())?.ended.length ?? 0

/**
 * Waits until nothing on screen is about to change: no backend request under way, no transition
 * or finite animation running (a dialog rising, a sheet sliding) and no page scrolling, over two
 * frames in a row.
 */
export async function settled(page: Page, timeout = 15_000): Promise<void> {
  const seen = traffic.get(page.context())
  const deadline = Date.now() + timeout
  for (;;) {
    if (Date.now() > deadline) throw new Error(`the page did not settle within ${timeout} ms`)
    if (seen?.open.size) {
      await new Promise((resolve) => setTimeout(resolve, 50))
      continue
    }
    const still = await page
      .evaluate(async () => {
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            )
        const scrolls = () => [...document.querySelectorAll('.tvl-page')].map((node) => node.scrollTop).join()
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
        const before = scrolls()
        if (moving()) return false
        await frame()
        await frame()
        return !moving() && scrolls() === before
      })
      .catch(() => false)
    if (still && !seen?.open.size) return
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

/** A touch screen reports one move a frame: the page has drawn the next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))))
}

export function seedReturningVisitor() {
  // also runs in the blank documents that carry no storage
  if (!location.protocol.startsWith('http')) return
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
  localStorage.setItem('tvl:popCoupon', JSON.stringify({ time: today }))
  localStorage.setItem('tvl:popAdvert', JSON.stringify({ time: now.getTime(), imageSrc: 'seen' }))
}

/** Opens the app at a route (the entry page when none is given). */
export async function openApp(page: Page, route = ''): Promise<void> {
  await page.goto(`${appUrl()}${route ? `#/${route}` : ''}`)
  await page.locator('.tvl-page').first().waitFor()
}

/** The route of the top page, as the address shows it. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#\//, ''))
}

/** Scrolls the home tab to the first product card naming `name` and taps it. */
export async function tapHomeProduct(page: Page, name: string): Promise<void> {
  const home = page.locator('.tvl-page[data-route="pages/tab/home/index"]:visible')
  const card = home.locator('.product-card', { hasText: name }).first()
  await card.waitFor({ timeout: 8000 })
  await home.evaluate((el, wanted) => {
    const target = [...el.querySelectorAll('.product-card')].find((node) =>
      node.textContent?.includes(wanted),
    )
    if (target) el.scrollTop += target.getBoundingClientRect().top - 300
  }, name)
  await settled(page)
  await card.click()
}

/** A choice of a web stand-in's sheet (payment, login providers), by its exact label. */
export async function tapStandIn(page: Page, choice: string): Promise<void> {
  await page.locator('.stand-in__choices').getByRole('button', { name: choice, exact: true }).click()
}

export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().click()
}

/** A finger pulling the page down from its top. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 160 }] })
  for (let y = 180; y <= 460; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger on the slider button, moved right by `offset` pixels and lifted. */
export async function dragSlider(page: Page, offset: number): Promise<void> {
  const box = await page.locator('.check-drag__button').boundingBox()
  if (!box) throw new Error('the slider button is not on screen')
  const y = box.y + box.height / 2
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [{ x, y }])
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', [{ x: x + (offset * step) / 10, y }])
    await nextFrame(page)
  }
  await touch('touchEnd', [])
}

/** Waits until the slider captcha has drawn its puzzle and its dialog has risen into place. */
export async function captchaReady(page: Page): Promise<void> {
  await page.locator('.check-drag__canvas').waitFor()
  await page.locator('.check-drag__loading').waitFor({ state: 'detached' })
  // the finger goes where the button ends up; pages below may hold dialogs of their own
  await page
    .locator('.common-dialog__panel', { has: page.locator('.check-drag__canvas') })
    .evaluate((panel) => Promise.all(panel.getAnimations().map((animation) => animation.finished)))
}

/** A read of the stand-in backend's test control (`/__test__/...`). */
export async function backendControl<T>(path: string): Promise<T> {
  const response = await fetch(`${backendUrl()}/__test__${path}`)
  if (response.status !== 200) throw new Error(`${path}: HTTP ${response.status}`)
  return (await response.json()) as T
}

/** Where `logInBySms` stands when it calls its `onStep`, so a test can look or take a picture. */
export type SmsLoginStep = 'preLogin' | 'oneClick' | 'form' | 'captcha' | 'captchaPassed' | 'code'

/**
 * From the login page: declines the one-click login, types the number, ticks the agreement,
 * passes the slider and types the code the backend sent. Ends once the code is typed.
 */
export async function logInBySms(
  page: Page,
  mobile: string,
  onStep: (step: SmsLoginStep) => Promise<void> = async () => undefined,
): Promise<void> {
  // the carrier's pre-login answers in time, then the person chooses another way in its view
  await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor()
  await onStep('preLogin')
  await tapText(page, '预取号成功')
  await page.getByRole('dialog', { name: '本机号码一键登录' }).waitFor()
  await onStep('oneClick')
  await tapText(page, '其他登录方式')

  await page.locator('.send-captcha__form').waitFor()
  await sendLoginCode(
    page,
    mobile,
    async () => {
      await onStep('captcha')
      return backendControl<PuzzleTarget>('/login/puzzle')
    },
    () => onStep('form'),
  )
  await page.locator('.check-drag__success').waitFor()
  await onStep('captchaPassed')

  await page.locator('.validate-code__input').waitFor({ timeout: 5000 })
  await onStep('code')
  const { code } = await backendControl<{ code: string }>(`/login/sms?mobile=${mobile}`)
  await page.locator('.validate-code__input').pressSequentially(code)
}

/**
 * Records every url the page stack is asked to push, also of pages not built yet (`pushedUrls`).
 * Pushes to a route starting with one of `hold` are only recorded, so the page stays on top.
 */
export async function recordPushes(page: Page, hold: string[] = []): Promise<void> {
  await page.evaluate((held) => {
    const runtime = window.__tovrelTest?.runtime
    if (!runtime) throw new Error('the app has no test hook')
    const pushed: string[] = []
    ;(window as unknown as { __pushed: string[] }).__pushed = pushed
    const push = runtime.navigateTo.bind(runtime)
    runtime.navigateTo = (options) => {
      pushed.push(options.url)
      return held.some((route) => options.url.startsWith(route))
        ? Promise.resolve({ errMsg: 'navigateTo:ok' })
        : push(options)
    }
  }, hold)
}

export async function pushedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __pushed: string[] }).__pushed ?? [])
}

/** Where the newest slider puzzle's piece fits, in the pixels of its canvas. */
export interface PuzzleTarget {
  targetX: number
  canvasWidth: number
}

/**
 * On the phone login form: types the number, ticks the agreement, sends the code and drags the
 * slider's piece into its hole (`puzzle` tells where, once the puzzle is drawn; `beforeSend` runs
 * once the form is filled in).
 */
export async function sendLoginCode(
  page: Page,
  mobile: string,
  puzzle: () => Promise<PuzzleTarget>,
  beforeSend: () => Promise<void> = async () => undefined,
): Promise<void> {
  await page.locator('.phone-form__mobile input').pressSequentially(mobile)
  await page.locator('.agreement__tick').click()
  await beforeSend()
  await tapText(page, '发送验证码')
  await solvePuzzle(page, puzzle)
}

/** Once the slider captcha is up: drags its piece into the hole `puzzle` tells of. */
export async function solvePuzzle(
  page: Page,
  puzzle: () => Promise<PuzzleTarget> = () => backendControl<PuzzleTarget>('/login/puzzle'),
): Promise<void> {
  await captchaReady(page)
  const { targetX, canvasWidth } = await puzzle()
  const shown = (await page.locator('.check-drag__puzzle').boundingBox())?.width ?? 0
  await dragSlider(page, (targetX * shown) / canvasWidth)
}
