import { chromium, type Browser, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest'

export const appUrl = () => inject('appUrl')
export const backendUrl = () => inject('backendUrl')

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
  await page.waitForTimeout(300)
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
    await page.waitForTimeout(30)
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
      return held.some((route) => options.url.startsWith(route)) ? Promise.resolve({ errMsg: 'navigateTo:ok' }) : push(options)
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
