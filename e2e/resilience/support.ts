/**
 * What the resilience cases share: a phone of their own with a stand-in backend of its own (so
 * cases that break every path can run beside each other), what the app showed, the search for
 * secrets in everything the browser logged or tracked, and the rows of the summary table.
 */
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, inject, type ExpectStatic, type TestContext } from 'vitest'
import type { Backend } from '../../backend/app'
import type { RequestLogEntry } from '../../backend/state'
import type { FaultRule } from '../../backend/faults'
import { settings } from '../../src/config/settings'
import {
  answered,
  appUrl,
  currentRoute,
  launchBrowser,
  openApp,
  PHONE,
  routeBackend,
  seedReturningVisitor,
  serveBackend,
  settled,
} from '../helpers'

export { answeredSoFar, currentRoute, openApp, pullDown, settled, tapText } from '../helpers'
import type { CaseGroup, CaseRow } from './summary'

export const HOME = 'pages/tab/home/index'
export const LOGIN = 'subPackages/my/sendCaptcha?type=C'
export const ERROR_TEXT = '忙呀～数据获取失败了，主人请点击刷新重试'
export const OFFLINE_TEXT = '咦～似乎未连网，主人请检查网络配置后重试'

// -- the summary table ----------------------------------------------------------------------------

function appendRow(row: CaseRow): void {
  appendFileSync(inject('resilienceRows'), JSON.stringify(row) + '\n')
}

/** The first try of a case that is tried again: why it failed, and how many errors it left. */
const firstTries = new Map<string, { reason: string; errors: number }>()

const triesOf = (retry: TestContext['task']['retry']) =>
  typeof retry === 'number' ? retry : (retry?.count ?? 0)

/**
 * A row of the summary table for the running test: held when the test passes. `did` tells what the
 * app did, as the test saw it. A browser case that fails is tried once more on a fresh phone: its
 * row is written by the last try, and one held on the second try says so, with the first failure.
 */
export function tableRow(
  test: TestContext,
  group: CaseGroup,
  tried: string,
): { did: (text: string) => void } {
  const row: CaseRow = { group, tried, did: '', held: true }
  test.onTestFinished(({ task }) => {
    const first = firstTries.get(task.id)
    // the errors of every try stay on the task: this try's are those after the first try's
    const errors = (task.result?.errors ?? []).slice(first?.errors ?? 0)
    const failed = task.result?.state === 'fail' || errors.length > 0
    const reason = `FAILED: ${(errors[0]?.message?.split('\n')[0] ?? 'failed').slice(0, 140)}`
    if (failed && (task.result?.retryCount ?? 0) < triesOf(task.retry)) {
      firstTries.set(task.id, { reason, errors: task.result?.errors?.length ?? 0 })
      return
    }
    if (failed) row.held = false
    if (first) row.secondTry = first.reason
    if (failed) row.did = [row.did, reason].filter(Boolean).join('; ')
    appendRow(row)
  })
  return {
    did: (text) => {
      row.did = text
    },
  }
}

// -- secrets ----------------------------------------------------------------------------------

const gatewayKeys = [
  settings.gateway.pair1.appKey,
  settings.gateway.pair1.secretKey,
  settings.gateway.pair2.appKey,
  settings.gateway.pair2.secretKey,
  settings.gateway.pair3.appKey,
  settings.gateway.pair3.secretKey,
  settings.gateway.appKey4,
  settings.robotSigningKey,
].filter((key): key is string => Boolean(key))

/** Secrets met in this file's cases, and every console line and log record they were searched in. */
const seen = { tokens: new Set<string>(), codes: new Set<string>(), lines: 0, records: 0, cases: 0 }

/**
 * A secret of digits only (an SMS code) is found where it stands as a word of its own: inside a
 * longer number or word (a time stamp, an id, a device id) it is no leak.
 */
function foundIn(text: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return text.includes(secret)
  return new RegExp(`(?<![0-9A-Za-z])${secret}(?![0-9A-Za-z])`).test(text)
}

function leaksIn(texts: string[], secrets: Iterable<string>): string[] {
  const found: string[] = []
  for (const secret of secrets) {
    if (secret.length < 4) continue
    if (texts.some((text) => foundIn(text, secret))) found.push(secret)
  }
  return found
}

// -- phones --------------------------------------------------------------------------------------

const SESSION_REFRESH = '/saas/user/tokenToUser'
const MEMBERSHIP_CHECK = '/userapp/user/info/verifyIsMember'

export interface Phone {
  page: Page
  context: BrowserContext
  /** the token of the session the case started with, or "" */
  sessionToken: string
  /** the case's own expect (cases run side by side) */
  expect: ExpectStatic
  backend: Backend
  /** every console line of the page (any level) and every uncaught error */
  console: string[]
  uncaught: string[]
  /** breaks or mends the network of the browser for requests to the backend's API */
  cutApi(path: string | '*', how: 'connectionreset' | 'internetdisconnected' | null): Promise<void>
  addFault(rule: FaultRule): void
  clearFaults(): void
  /**
   * The silent session refresh of the app's latest launch (2 s after it), and the membership check
   * of the record it saves, have reached the backend: a session-ending fault put in place after them
   * cannot send the user to the login page before the road's own request.
   */
  sessionRefreshed(): Promise<void>
  /** the end of a case: no uncaught error, and no secret in the console or the log records */
  finish(): Promise<void>
}

export interface PhoneOptions {
  /** a logged-in user with a bound phone, in storage and in the backend */
  session?: boolean
  /** storage entries before the app starts; a text starting with "RAW:" is stored as it is */
  seed?: Record<string, unknown>
  /** with a session: the stored record whose local expiry has passed */
  expire?: 'userInfo' | 'shopInfo'
  /** with a session: the site's splash advert, for the current city, links here */
  advertLink?: string
}

/**
 * One browser for the file; each case gets a fresh context and its own backend, to which the
 * build's backend address is routed. After each case the console and the log-service records are
 * searched for every session token of the file's cases, the gateway keys and the SMS codes of that case.
 */
export interface Phones {
  open: (test: TestContext, options?: PhoneOptions) => Promise<Phone>
}

export function usePhones(): Phones {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })

  async function open(test: TestContext, options: PhoneOptions = {}): Promise<Phone> {
    // an SMS code reaches only the page of the backend that sent it: each case searches for its own
    // (a short number of another case's would match the durations and ids of this one's records)
    const ownCodes = new Set<string>()
    const served = await serveBackend()
    const { backend } = served
    const codes = backend.state.sessions.login.smsCodes
    const set = codes.set.bind(codes)
    codes.set = (key, value) => {
      seen.codes.add(value.code)
      ownCodes.add(value.code)
      return set(key, value)
    }
    const own = served.url
    const context = await browser.newContext(PHONE)
    const cuts = new Map<string, 'connectionreset' | 'internetdisconnected'>()
    const cutFor = (path: string) => cuts.get(path) ?? (isApiPath(path) ? cuts.get('*') : undefined)
    await routeBackend(context, own, (route, url) => {
      const cut = cutFor(url.pathname)
      if (cut && route.request().method() !== 'OPTIONS') return route.abort(cut)
    })
    await context.addInitScript(seedReturningVisitor)
    const seed: Record<string, unknown> = { ...options.seed }
    let user: (Record<string, unknown> & { token: string }) | undefined
    if (options.session) {
      user = await logInByOneClick(own)
      seen.tokens.add(user.token)
    }
    // seeded once: a reload keeps what the app made of it
    await context.addInitScript((entries) => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(
          `tvl:${key}`,
          typeof value === 'string' && value.startsWith('RAW:') ? value.slice(4) : JSON.stringify(value),
        )
    }, seed)
    await context.addInitScript(watchFeedback)
    const page = await context.newPage()
    const phone: Phone = {
      page,
      context,
      expect: test.expect,
      sessionToken: user?.token ?? '',
      backend,
      console: [],
      uncaught: [],
      async cutApi(path, how) {
        if (how) cuts.set(path, how)
        else cuts.delete(path)
      },
      addFault: (rule) => backend.state.faults.add(rule),
      clearFaults: () => backend.state.faults.clear(),
      async sessionRefreshed() {
        await test.expect
          .poll(refreshes, { timeout: 8000, message: "the launch's session refresh" })
          .toBeGreaterThan(refreshesAtLaunch)
        // the refreshed record is saved with a membership check of its own
        const checkedAfterRefresh = () => {
          const paths = backend.state.requests.map((entry) => entry.path)
          return paths.indexOf(MEMBERSHIP_CHECK, paths.lastIndexOf(SESSION_REFRESH)) > 0
        }
        await test.expect
          .poll(checkedAfterRefresh, { timeout: 8000, message: "the refreshed session's membership check" })
          .toBe(true)
      },
      async finish() {
        expectNoUncaught(phone)
        // records wait in the tracking client for a while: what was sent by now is searched
        for (const request of backend.state.requests)
          if (request.headers.token) seen.tokens.add(request.headers.token)
        const records = backend.state.tracking.map((record) => JSON.stringify(record))
        seen.cases += 1
        seen.lines += phone.console.length
        seen.records += records.length
        const leaked = leaksIn(
          [...phone.console, ...phone.uncaught, ...records],
          [...seen.tokens, ...ownCodes, ...gatewayKeys],
        )
        test.expect(leaked, 'secrets in the console or the log records').toEqual([])
      },
    }
    // each launch of the app (not a change of its address's hash) asks for one refresh of its session
    const refreshes = () => backend.state.requests.filter((entry) => entry.path === SESSION_REFRESH).length
    let refreshesAtLaunch = 0
    page.on('load', () => {
      if (page.url().startsWith(appUrl())) refreshesAtLaunch = refreshes()
    })
    page.on('console', (message) => phone.console.push(`${message.type()}: ${message.text()}`))
    page.on('pageerror', (error) => phone.uncaught.push(error.message))

    // nothing leaves the machine: other hosts are refused (the cases watch what was asked of them)
    await context.route(
      (url) => url.protocol.startsWith('http') && !['127.0.0.1', 'localhost'].includes(url.hostname),
      (route) => route.abort('blockedbyclient'),
    )
    if (user) {
      // a first start has no site record yet, and ends any stored session: the user has been here before
      await page.goto(appUrl())
      await page.waitForFunction(() => localStorage.getItem('tvl:shopInfo')?.includes('channelTwoName'))
      await page.evaluate(
        ({ record, expire, advertLink }) => {
          localStorage.setItem('tvl:userInfo', JSON.stringify(record))
          if (advertLink !== undefined) {
            const cityId = window.__tovrelTest?.state.locationCity.cityId
            const shop = JSON.parse(localStorage.getItem('tvl:shopInfo') ?? '{}') as {
              cityId: unknown
              brandInitPageDROList: Array<{ imageLink: string }>
            }
            shop.cityId = cityId
            shop.brandInitPageDROList[0].imageLink = advertLink
            localStorage.setItem('tvl:shopInfo', JSON.stringify(shop))
          }
          if (!expire) return
          const stored = JSON.parse(localStorage.getItem(`tvl:${expire}`) ?? '{}') as { time: number }
          // past its 6 days, or its hour
          stored.time = Date.now() - (expire === 'userInfo' ? 1000 : 2 * 3_600_000)
          localStorage.setItem(`tvl:${expire}`, JSON.stringify(stored))
        },
        {
          record: { ...user, time: Date.now() + 518_400_000 },
          expire: options.expire,
          advertLink: options.advertLink,
        },
      )
      await page.goto('about:blank')
    }

    test.onTestFinished(async ({ task }) => {
      if (task.result?.state === 'fail') await recordFailure(task.name, page, backend)
      backend.state.faults.clear()
      await context.close().catch(() => undefined)
      await served.close()
    })
    return phone
  }

  return { open }
}

const failures = fileURLToPath(new URL('../artifacts/failures/', import.meta.url))

/**
 * What a failed case left on the phone, beside the test output (not committed): its screen, where
 * the app stood and what the backend received last, to tell a race in the test from one in the app.
 */
async function recordFailure(name: string, page: Page, backend: Backend): Promise<void> {
  const { requests, sessions } = backend.state
  // whether each request carried a session, and one the backend knows (never the token itself)
  const session = (request: RequestLogEntry) =>
    !request.headers.token
      ? 'no session'
      : sessions.loggedIn(request.headers.token)
        ? 'session'
        : 'unknown session'
  const file = join(failures, name.replace(/[^\p{L}\p{N}]+/gu, '_').slice(0, 120))
  mkdirSync(failures, { recursive: true })
  await page.screenshot({ path: `${file}.png` }).catch(() => undefined)
  const start = requests[0]?.receivedAt ?? 0
  const state = {
    route: await currentRoute(page).catch(() => ''),
    stack: await page
      .evaluate(() => window.__tovrelTest?.runtime.getCurrentPages().map((entry) => entry.route))
      .catch(() => []),
    shown: await shown(page).catch(() => []),
    lastRequests: requests
      .filter((request) => !request.path.startsWith('/img/'))
      .slice(-30)
      .map(
        (request) =>
          `+${request.receivedAt - start} ms ${request.method} ${request.path} (${session(request)})`,
      ),
  }
  writeFileSync(`${file}.json`, JSON.stringify(state, null, 2))
}

/** One row for the secrets search over every case of the file, written when the file ends. */
export function secretsRow(file: string): void {
  afterAll(() => {
    appendRow({
      group: 'secrets',
      tried: `${file}: ${seen.cases} cases, ${seen.lines} console lines, ${seen.records} log records`,
      did: `searched for ${seen.tokens.size} session tokens, ${gatewayKeys.length} gateway keys, ${seen.codes.size} SMS codes`,
      // a leak fails its own case; this row holds when every case of the file got as far as the search
      held: seen.cases > 0,
    })
  })
}

const API_PREFIX = /^\/(saas|userapp|uac|act|cart|gateway|brock|tapi|open)\//

function isApiPath(path: string): boolean {
  return API_PREFIX.test(path)
}

/** A session of the one-click demo number, straight from the backend. */
async function logInByOneClick(base: string): Promise<Record<string, unknown> & { token: string }> {
  const response = await fetch(`${base}/uac/mobile/loginOrRegister`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: new URL(appUrl()).origin },
    body: JSON.stringify({ openid: 'resilience', access_token: 'resilience' }),
  })
  const answer = (await response.json()) as { data: Record<string, unknown> & { token: string } }
  return answer.data
}

// -- what the app shows ---------------------------------------------------------------------------

/** Runs in the page: notes every modal, toast and error page as it appears. */
function watchFeedback() {
  const shown: string[] = []
  ;(window as unknown as { __shown: string[] }).__shown = shown
  const visible = new Map<Element, string>()
  const describe = (node: Element) => {
    if (node.classList.contains('comm-error')) return `error page: ${node.textContent?.trim() ?? ''}`
    if (node.classList.contains('van-dialog')) {
      const title = node.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
      const message = node.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
      return `modal ${title}: ${message}`
    }
    // the loading veil comes and goes with every request: not worth a line
    if (node.classList.contains('van-toast--loading')) return ''
    return `toast: ${node.textContent?.trim() ?? ''}`
  }
  const note = () => {
    const now = new Set<Element>()
    for (const node of document.querySelectorAll('.van-dialog, .van-toast, .comm-error')) {
      const box = (node as HTMLElement).getBoundingClientRect()
      if (getComputedStyle(node).display === 'none' || box.width === 0) continue
      now.add(node)
      const text = describe(node)
      if (text && visible.get(node) !== text) shown.push(text)
      visible.set(node, text)
    }
    for (const node of [...visible.keys()]) if (!now.has(node)) visible.delete(node)
  }
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  })
}

/** Every modal, toast and error page the app has shown since it loaded, in order. */
export async function shown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shown?: string[] }).__shown ?? [])
}

export interface AppState {
  token: string
  networkErrorInfo: { isSystemError: boolean; isConnected: boolean; title?: string; des?: string }
}

export async function appState(page: Page): Promise<AppState> {
  return page.evaluate(() => {
    const state = window.__tovrelTest?.state
    if (!state) throw new Error('the app has no test hook')
    return {
      token: state.userInfo.token ?? '',
      networkErrorInfo: { ...state.networkErrorInfo } as AppState['networkErrorInfo'],
    }
  })
}

/** The stored session token, or "" when storage holds none. */
export async function storedToken(page: Page): Promise<string> {
  return page.evaluate(() => {
    try {
      const record = JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}') as { token?: unknown }
      return typeof record?.token === 'string' ? record.token : ''
    } catch {
      return ''
    }
  })
}

/** Texts of the modals on screen, as "title: message". */
export async function modals(page: Page): Promise<string[]> {
  return page
    .locator('.van-dialog:visible')
    .evaluateAll((nodes) =>
      nodes.map(
        (node) =>
          `${node.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''}: ${node.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''}`,
      ),
    )
}

export async function closeModals(page: Page): Promise<void> {
  // a modal that a later sheet covers (the login's one-click sheet over "登录已失效") is left to
  // that sheet: the tap gives up at once rather than waiting out the click's 30 s
  for (const button of await page.locator('.van-dialog:visible .van-dialog__confirm').all()) {
    await button.click({ timeout: 2000 }).catch(() => undefined)
  }
  await page
    .locator('.van-dialog:visible')
    .waitFor({ state: 'detached', timeout: 2000 })
    .catch(() => undefined)
}

/** The visible page's root. */
export function visiblePage(page: Page) {
  return page.locator('.tvl-page:visible').last()
}

export async function errorPageShown(page: Page): Promise<boolean> {
  return visiblePage(page).locator('.comm-error').isVisible()
}

/**
 * Taps the error block's "刷新". A page that waited for its code fetches it by itself once the
 * connection is back, so its block may be gone before the tap: then there is nothing to tap.
 */
export async function tapErrorRefresh(page: Page): Promise<void> {
  const refresh = visiblePage(page).locator('.comm-error .default-page__main')
  for (let tries = 1; ; tries++) {
    try {
      await refresh.click({ timeout: 5000 })
      return
    } catch (error) {
      if (!(await errorPageShown(page))) return
      // a message that came after the others were closed (one every 2 s) lies over the block:
      // the user closes it first
      if (tries < 3 && (await page.locator('.van-dialog:visible').count())) await closeModals(page)
      else throw error
    }
  }
}

/** The home has drawn its floors. */
export async function homeLoaded(page: Page): Promise<boolean> {
  return (await page.locator(`.tvl-page[data-route="${HOME}"] [data-floor]`).count()) > 0
}

export async function loadingVeilShown(page: Page): Promise<boolean> {
  return page.locator('.van-toast--loading:visible').isVisible()
}

/** No uncaught error, and no error that escaped to the app's error hook. */
export function expectNoUncaught(phone: Phone): void {
  phone.expect(phone.uncaught, 'uncaught errors').toEqual([])
  phone
    .expect(phone.console.filter((line) => line.includes('[app error]') || line.includes('Uncaught')))
    .toEqual([])
}

export const WAIT = { timeout: 8000 }

export const SPLASH = 'pages/advert/index'

/** How long a page with requests held by a fault is given to settle before it is judged as it is. */
export const HELD_MS = 5000

/**
 * Losing the connection replaces the page with the error block at once: offline, waits for it;
 * online, for the page to settle (a request of the page that met a fault holding its answer is
 * given `HELD_MS`, then the user goes on).
 */
export async function offlineOrSettled(page: Page): Promise<void> {
  if (await page.evaluate(() => !navigator.onLine))
    await visiblePage(page)
      .locator('.comm-error')
      .waitFor(WAIT)
      .catch(() => undefined)
  else await settled(page, HELD_MS).catch(() => undefined)
}

/**
 * Starts the app anew at `route` with `record` as its stored session, and waits until it has
 * landed on the page or, having passed the splash page on, on the home. The record is stored as
 * the new launch begins, before the app's code runs: the app being left may still end its old
 * session (an answer that ended it, come in late) and would clear a record written beside it.
 */
export async function relaunchWithSession(
  phone: Phone,
  record: Record<string, unknown> & { token: string },
  route: string,
): Promise<void> {
  const { page } = phone
  await page.goto('about:blank')
  await page.addInitScript(
    ({ stored, once }) => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem(once)) return
      sessionStorage.setItem(once, '1')
      localStorage.setItem('tvl:userInfo', JSON.stringify(stored))
    },
    { stored: record, once: `relaunch:${record.token}` },
  )
  await openApp(page, route)
  const path = route.split('?')[0]
  const landedOn = async () => {
    const at = await currentRoute(page)
    return at.startsWith(HOME) || at.startsWith(path)
  }
  await phone.expect.poll(landedOn, { timeout: 10_000 }).toBe(true)
  await settled(page)
}

/** The app has passed its splash page on (a launch holds it 2 s for its advert) and settled, or tried to. */
export async function landed(page: Page): Promise<void> {
  const deadline = Date.now() + 10_000
  const at = () => currentRoute(page).catch(() => '')
  while ((await at()).startsWith(SPLASH) && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, 100))
  // requests held by a fault may keep the page from settling: what it shows is judged after
  await settled(page, HELD_MS).catch(() => undefined)
}

/**
 * A fault has shown: the request for `path` met it (ended since the mark `since`, or the page gave
 * up on it for its error block) and the page has settled. What the user sees is judged after.
 */
export async function faultSettled(page: Page, path: string, since: number, timeout: number): Promise<void> {
  await Promise.race([
    answered(page, path, since, timeout),
    visiblePage(page).locator('.comm-error').waitFor({ timeout }),
  ]).catch(() => undefined)
  await settled(page, HELD_MS).catch(() => undefined)
}
