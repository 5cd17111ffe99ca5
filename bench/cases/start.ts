/**
 * Cold and warm start: from navigation to the home tab's first product card drawn, for the app
 * and for the reference page that replays the app's road, run by turns in the same browser.
 */
import type { Browser, BrowserContext } from 'playwright-core'
import type { BackendServer } from '../lib/serve'
import { firstDrawProbe, newPhoneContext, readFirstDraw, throttledPage, type FirstDraw } from '../lib/browser'
import type { Row } from '../lib/report'
import { median } from '../lib/stats'
import type { Road } from '../reference/road'
import { recordRoad } from './road'

/** The home tab's first product card, in the app and in the reference. */
export const APP_CARD = '.tvl-page[data-route="pages/tab/home/index"] .product-card'
export const REFERENCE_CARD = '.product-card'
const RUN_TIMEOUT_MS = 60_000

export type StartKind = 'cold' | 'warm'

export interface StartTarget {
  url: string
  card: string
  /** what a previous visit leaves in storage besides what the page stores itself */
  afterVisit?: (context: BrowserContext) => Promise<void>
}

/** One measured start: a fresh context (empty cache), or one that a previous visit has filled. */
export async function measureStart(browser: Browser, target: StartTarget, kind: StartKind) {
  const context = await newPhoneContext(browser)
  try {
    if (kind === 'warm') await previousVisit(context, target)
    const { page } = await throttledPage(context)
    await page.addInitScript(firstDrawProbe(target.card))
    await page.goto(target.url, { waitUntil: 'commit' })
    return await readFirstDraw(page, RUN_TIMEOUT_MS)
  } finally {
    await context.close()
  }
}

/** The visit before a warm start, on the same throttled network, left once its card is drawn. */
async function previousVisit(context: BrowserContext, target: StartTarget): Promise<void> {
  const { page } = await throttledPage(context)
  await page.addInitScript(firstDrawProbe(target.card))
  await page.goto(target.url, { waitUntil: 'commit' })
  await readFirstDraw(page, RUN_TIMEOUT_MS)
  await target.afterVisit?.(context)
  await page.close()
}

/** A session as a login leaves it in storage, for a user of the stand-in backend. */
export function sessionStorer(backend: BackendServer): (context: BrowserContext) => Promise<void> {
  return async (context) => {
    const user = {
      userId: '880077001',
      mobile: '13900007701',
      userName: 'tvl_007701',
      privilegedUser: 1 as const,
    }
    const token = backend.backend.state.sessions.createSession(user)
    const record = {
      token,
      userId: user.userId,
      userName: user.userName,
      realName: '',
      realname: user.mobile,
      mobile: user.mobile,
      avatarSrc: '',
      privilegedUser: 1,
      status: 1,
      newUser: false,
      endTime: '',
      // the local expiry a login sets: six days on
      time: Date.now() + 6 * 24 * 3600 * 1000,
    }
    const [page] = context.pages()
    await page.evaluate((text) => localStorage.setItem('tvl:userInfo', text), JSON.stringify(record))
  }
}

/** Records the app's road for a start of this kind (one unmeasured start). */
export async function recordStart(
  browser: Browser,
  target: StartTarget,
  kind: StartKind,
  backendUrl: string,
): Promise<{ road: Road; draw: FirstDraw }> {
  const context = await newPhoneContext(browser)
  try {
    if (kind === 'warm') await previousVisit(context, target)
    const { page } = await throttledPage(context)
    const recorder = recordRoad(page, backendUrl)
    await page.addInitScript(firstDrawProbe(target.card))
    await page.goto(target.url, { waitUntil: 'commit' })
    const draw = await readFirstDraw(page, RUN_TIMEOUT_MS)
    // the last answers' texts are read after they finished
    await page.waitForTimeout(300)
    return { road: recorder.road(draw), draw }
  } finally {
    await context.close()
  }
}

/** Where a start's time goes: the moments both pages share, from their resource timings. */
const MILESTONES: [string, (item: { url: string }) => boolean, 'startTime' | 'responseEnd'][] = [
  ['script loaded', (item) => /\/assets\/(index|start)-[^/]*\.js$/.test(item.url), 'responseEnd'],
  ['site request sent', (item) => item.url.includes('/getSiteInfoByChannelId'), 'startTime'],
  ['first part sent', (item) => item.url.includes('/getBrandHomeFirstPart'), 'startTime'],
  ['first part answered', (item) => item.url.includes('/getBrandHomeFirstPart'), 'responseEnd'],
  ['products sent', (item) => item.url.includes('/listRecommendProduct'), 'startTime'],
  ['products answered', (item) => item.url.includes('/listRecommendProduct'), 'responseEnd'],
]

/** The moments of one start, in milestone order, with the card's frame last (undefined where missing). */
function momentsOf(draw: FirstDraw): (number | undefined)[] {
  return [
    ...MILESTONES.map(([, matches, moment]) => draw.loaded.find(matches)?.[moment]),
    draw.firstDraw,
  ]
}

const STEP_NAMES = [...MILESTONES.map(([name]) => name), 'card drawn']

/**
 * One row per step of the start (navigation to the script loaded, then from each milestone to
 * the next): the median over the runs of each run's own step, for the app and the reference.
 */
export function stepRows(kind: StartKind, app: FirstDraw[], reference: FirstDraw[]): Row[] {
  const stepsOf = (draws: FirstDraw[]) =>
    STEP_NAMES.map((_, step) =>
      draws
        .map(momentsOf)
        .map((moments) => {
          const end = moments[step]
          const start = step === 0 ? 0 : moments[step - 1]
          return end === undefined || start === undefined ? undefined : end - start
        })
        .filter((value): value is number => value !== undefined),
    )
  const appSteps = stepsOf(app)
  const referenceSteps = stepsOf(reference)
  return STEP_NAMES.map((name, step) => {
    const a = appSteps[step].length ? median(appSteps[step]) : NaN
    const r = referenceSteps[step].length ? median(referenceSteps[step]) : NaN
    const from = step === 0 ? 'navigation' : STEP_NAMES[step - 1]
    return {
      name: `${kind === 'cold' ? 'Cold' : 'Warm'} start step: ${from} → ${name}, median (ms)`,
      app: a,
      reference: r,
      ratio: a / r,
      target: '',
      met: null,
    }
  })
}

export function milestones(draws: FirstDraw[]): string {
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)]
  const parts = MILESTONES.map(([name, matches, moment]) => {
    const times = draws
      .map((draw) => draw.loaded.find(matches)?.[moment])
      .filter((t): t is number => t !== undefined)
    return times.length ? `${name} ${median(times).toFixed(0)}` : ''
  }).filter(Boolean)
  parts.push(`card drawn ${median(draws.map((draw) => draw.firstDraw)).toFixed(0)}`)
  return parts.join(', ')
}
