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

/** A phone-sized page in a fresh context (empty storage) for each test; console errors are printed. */
export function usePhone(options: PhoneOptions = {}): { page: () => Page; errors: string[] } {
  let browser: Browser
  let page: Page
  const errors: string[] = []
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    })
  })
  afterAll(() => browser?.close())
  beforeEach(async () => {
    errors.length = 0
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    if (options.returningVisitor) await context.addInitScript(seedReturningVisitor)
    page = await context.newPage()
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text())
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

function seedReturningVisitor() {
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

export async function tapText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).last().click()
}
