/**
 * Navigation: from a tap on the home's first product card to the pushed page's `onShow`, and
 * from a tap on the back arrow to the home's `onShow`, in the app (the bench build, whose home
 * and stand-in detail page note their `onShow`) and in the reference stack, by turns.
 * Memory reuses the same round trip.
 */
import type { Browser, CDPSession, Page } from 'playwright-core'
import { newPhoneContext, throttledPage } from '../lib/browser'
import type { Row } from '../lib/report'
import { median, p95 } from '../lib/stats'
import type { ShowNote } from '../fixtures/show_probe'
import { APP_CARD } from './start'

export interface StackTarget {
  url: string
  card: string
  back: string
  /** close buttons of what the page may open over itself at first (the home's pop-ups) */
  dismiss: string[]
}

export const appStack = (url: string): StackTarget => ({
  url,
  card: APP_CARD,
  back: '.tvl-nav-bar__back',
  dismiss: ['.pop-advert__close', '.pop-coupon__close'],
})
export const referenceStack = (url: string): StackTarget => ({
  url,
  card: '.product-card',
  back: '.bar__back',
  dismiss: [],
})

const STEP_TIMEOUT_MS = 20_000
/** quiet time after each navigation, so the next tap does not land in the last one's work */
const SETTLE_MS = 400

/** Notes the time of every tap (the click the browser makes of it), in the page's clock. */
const TAP_PROBE = `window.addEventListener('click', (event) => { window.__benchTap = event.timeStamp }, true)`

export interface Trip {
  /** tap to the pushed page's onShow */
  push: number
  /** tap on the back arrow to the covered page's onShow */
  back: number
  /** the same, to the frame after onShow */
  pushDrawn: number
  backDrawn: number
}

export interface Stack {
  page: Page
  cdp: CDPSession
  trip(): Promise<Trip>
  close(): Promise<void>
}

/** Opens a target, waits until its first card is on screen, and hands back one round trip at a time. */
export async function openStack(browser: Browser, target: StackTarget, slowNetwork = true): Promise<Stack> {
  const context = await newPhoneContext(browser)
  const { page, cdp } = await throttledPage(context, slowNetwork)
  await page.addInitScript(TAP_PROBE)
  await page.goto(target.url, { waitUntil: 'commit' })
  await page.locator(target.card).first().waitFor({ timeout: 60_000 })
  // the home's pop-ups open once its data is in; a user closes them before anything else
  await page.waitForTimeout(3000)
  for (const selector of target.dismiss) {
    const close = page.locator(selector).first()
    if (await close.isVisible()) await close.tap()
  }
  await page.waitForTimeout(1000)

  // taps go to the element's centre through the input pipeline, as a finger's would; the centre is
  // read before each tap (no scroll happens between them)
  await page.locator(target.card).first().scrollIntoViewIfNeeded()
  const centre = (selector: string) =>
    page.evaluate((sel) => {
      const box = document.querySelector(sel)?.getBoundingClientRect()
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null
    }, selector)
  const count = () => page.evaluate(() => window.__benchShow?.count ?? 0)
  async function step(selector: string, expected: string): Promise<[number, number]> {
    const before = await count()
    const point = await centre(selector)
    if (!point) throw new Error(`nothing to tap: ${selector}`)
    await page.touchscreen.tap(point.x, point.y)
    await page.waitForFunction(
      ([n, name]) => {
        const note = window.__benchShow
        return note && note.count > n && note.page === name && note.drawn > 0
      },
      [before, expected] as const,
      { polling: 50, timeout: STEP_TIMEOUT_MS },
    )
    const [note, tap] = await page.evaluate(
      () =>
        [window.__benchShow as ShowNote, (window as unknown as { __benchTap: number }).__benchTap] as const,
    )
    await page.waitForTimeout(SETTLE_MS)
    return [note.at - tap, note.drawn - tap]
  }

  return {
    page,
    cdp,
    async trip() {
      const [push, pushDrawn] = await step(target.card, 'detail')
      const [back, backDrawn] = await step(target.back, 'home')
      return { push, back, pushDrawn, backDrawn }
    },
    close: () => context.close(),
  }
}

export async function measureNavigation(
  browser: Browser,
  appUrl: string,
  referenceUrl: string,
  trips: number,
) {
  const app = await openStack(browser, appStack(appUrl))
  const reference = await openStack(browser, referenceStack(referenceUrl))
  const seen = { app: [] as Trip[], reference: [] as Trip[] }
  try {
    for (let i = 0; i < trips; i++) {
      // by turns, each side first every other trip
      const order = i % 2 ? ([reference, app] as const) : ([app, reference] as const)
      for (const stack of order) (stack === app ? seen.app : seen.reference).push(await stack.trip())
    }
  } finally {
    await app.close()
    await reference.close()
  }
  const rows: Row[] = []
  const legs = [
    ['push: tap to the new page’s onShow', (t: Trip) => t.push],
    ['back: tap to the covered page’s onShow', (t: Trip) => t.back],
  ] as const
  for (const [label, pick] of legs) {
    const a = seen.app.map(pick)
    const r = seen.reference.map(pick)
    rows.push(
      {
        name: `Navigation ${label}, median (ms)`,
        app: median(a),
        reference: median(r),
        ratio: median(a) / median(r),
        target: '< 50 ms',
        met: median(a) < 50,
        digits: 1,
      },
      {
        name: `Navigation ${label}, 95th percentile (ms)`,
        app: p95(a),
        reference: p95(r),
        ratio: p95(a) / p95(r),
        target: '< 100 ms',
        met: p95(a) < 100,
        digits: 1,
      },
    )
  }
  const drawn = [
    ['push: tap to the frame after the new page’s onShow', (t: Trip) => t.pushDrawn, 100],
    ['back: tap to the frame after the covered page’s onShow', (t: Trip) => t.backDrawn, 150],
  ] as const
  for (const [label, pick, target] of drawn) {
    const a = seen.app.map(pick)
    const r = seen.reference.map(pick)
    rows.push({
      name: `Navigation ${label}, median (ms)`,
      app: median(a),
      reference: median(r),
      ratio: median(a) / median(r),
      target: `< ${target} ms`,
      met: median(a) < target,
      digits: 1,
    })
  }
  const drawnNote = (name: string, trips: Trip[]) =>
    `${name}: to the frame after onShow, push median ${median(trips.map((t) => t.pushDrawn)).toFixed(1)} ms (p95 ${p95(trips.map((t) => t.pushDrawn)).toFixed(1)}), back median ${median(trips.map((t) => t.backDrawn)).toFixed(1)} ms (p95 ${p95(trips.map((t) => t.backDrawn)).toFixed(1)})`
  return {
    rows,
    notes: [
      `navigation: ${trips} round trips each; ${drawnNote('app', seen.app)}; ${drawnNote('reference', seen.reference)}`,
    ],
  }
}
