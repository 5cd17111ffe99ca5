/**
 * Records the app's road from launch to the first product card: every backend request it makes
 * before the card is drawn, with what each one waits for. The reference page replays the record,
 * so it makes the same requests (same addresses, headers and bodies) in the same order.
 *
 * What a request waits for follows the app's start-up and home loading order:
 * - the site request that launch waits for is sent at start;
 * - the rest of the launch (site cache, session, price flag...) follows its answer;
 * - the home's requests follow the entry page's 500 ms start timer;
 * - the home's later steps follow the answers named in `HOME_STEPS`;
 * - a picture follows the answer that names it.
 */
import type { Page, Request } from 'playwright-core'
import type { FirstDraw, Loaded } from '../lib/browser'
import type { Road, RoadRequest, Trigger } from '../reference/road'

export const START_TIMER_MS = 500
/** the session refresh runs this long after the launch has read the stored session */
const SESSION_REFRESH = { path: '/saas/user/tokenToUser', delayMs: 2000 }
const SITE_PATH = '/saas/brand/home/getSiteInfoByChannelId'
const FIRST_PART = '/saas/brand/home/getBrandHomeFirstPart'
const SECOND_PART = '/saas/brand/home/getBrandHomeSecondPart'
const NEWS = '/userapp/cms/content/listThreeNewsBySiteId'
export const PRODUCTS = '/saas/cross/listRecommendProduct'

/**
 * The home's steps after its first requests: the request of each path waits for the answer of
 * the path it names. The products block starts with the second-part step (the home page does not
 * wait for the news answer; see `getBrandHomeSecondPart` of the home page).
 */
export const HOME_STEPS: Record<string, string> = {
  '/saas/brand/home/getBuoyChart': FIRST_PART,
  '/saas/brand/home/getPlaceSort': FIRST_PART,
  [SECOND_PART]: FIRST_PART,
  [NEWS]: FIRST_PART,
  [PRODUCTS]: FIRST_PART,
  '/saas/userV2/getBuyEquitiesProduct': SECOND_PART,
}

/** Headers the browser adds itself: the reference's browser adds them too. */
const BROWSER_HEADERS =
  /^(user-agent|referer|accept|accept-language|accept-encoding|origin|host|connection|content-length|sec-.*)$/i

interface Sent {
  request: Request
  /** the answer's text, for API calls */
  body: string
}

interface Step {
  sent: Sent
  path: string
  kind: 'api' | 'picture'
  started: number
  ended: number
}

/**
 * Listens to the page's requests to the backend; `road()` builds the record from what the page
 * loaded before its first card (its own timings, matched to the requests by address and order).
 */
export function recordRoad(page: Page, backendUrl: string) {
  const sent: Sent[] = []
  page.on('request', (request) => {
    if (request.url().startsWith(backendUrl) && request.method() !== 'OPTIONS')
      sent.push({ request, body: '' })
  })
  page.on('requestfinished', async (request) => {
    const entry = sent.find((item) => item.request === request)
    if (entry && request.resourceType() !== 'image')
      entry.body =
        (await request
          .response()
          .then((r) => r?.text())
          .catch(() => '')) ?? ''
  })

  return {
    road(draw: FirstDraw): Road {
      const home = draw.loaded.find((item) => /\/assets\/home-[^/]*\.js$/.test(item.url))
      const homeShownAt = home?.startTime ?? Infinity
      const unmatched = [...sent]
      const steps: Step[] = []
      for (const item of beforeCard(draw, backendUrl)) {
        if (!item.url.startsWith(backendUrl)) continue
        const path = new URL(item.url).pathname
        if (path.startsWith('/sls')) continue // tracking records leave 10 s after they are made
        const index = unmatched.findIndex((candidate) => candidate.request.url() === item.url)
        if (index < 0) continue
        const [match] = unmatched.splice(index, 1)
        const kind = match.request.resourceType() === 'image' ? 'picture' : 'api'
        steps.push({ sent: match, path, kind, started: item.startTime, ended: item.responseEnd })
      }
      const ids = new Map(steps.map((step, index) => [step, index + 1]))
      const idOf = (step: Step) => ids.get(step) ?? 0
      const site = steps.find((step) => step.path === SITE_PATH)
      if (!steps.some((step) => step.path === PRODUCTS))
        throw new Error('the app drew its first card without asking for the products block')

      function triggerOf(step: Step): Trigger {
        if (step === site || !site) return { kind: 'start' }
        if (step.kind === 'picture') {
          // the answer names the picture by its address
          const url = step.sent.request.url()
          const naming = steps.find(
            (other) => other.kind === 'api' && other.ended <= step.started && other.sent.body.includes(url),
          )
          if (naming) return { kind: 'answer', id: idOf(naming) }
        }
        if (step.path === SESSION_REFRESH.path)
          return { kind: 'answer', id: idOf(site), delayMs: SESSION_REFRESH.delayMs }
        const waitsFor = HOME_STEPS[step.path]
        if (waitsFor) {
          const waited = [...steps]
            .reverse()
            .find((other) => other.path === waitsFor && other.started <= step.started)
          if (waited) return { kind: 'answer', id: idOf(waited) }
        }
        if (step.started >= homeShownAt) return { kind: 'timer' }
        return step.started < site.ended ? { kind: 'start' } : { kind: 'answer', id: idOf(site) }
      }

      const requests: RoadRequest[] = steps.map((step) => ({
        id: idOf(step),
        kind: step.kind,
        method: step.sent.request.method(),
        url: step.sent.request.url(),
        headers: Object.fromEntries(
          Object.entries(step.sent.request.headers()).filter(([name]) => !BROWSER_HEADERS.test(name)),
        ),
        body: step.sent.request.postData() ?? undefined,
        after: triggerOf(step),
      }))
      const products = [...steps].reverse().find((step) => step.path === PRODUCTS)
      return { timerMs: START_TIMER_MS, requests, cardFrom: products ? idOf(products) : 0 }
    },
  }
}

/**
 * What the page loaded up to the products block's answer: what the card waited for. Pictures
 * that the card's own drawing asks for come after it.
 */
export function beforeCard(draw: FirstDraw, backendUrl: string): Loaded[] {
  const products = [...draw.loaded]
    .reverse()
    .find((item) => item.url.startsWith(backendUrl) && new URL(item.url).pathname === PRODUCTS)
  const cut = products?.responseEnd ?? draw.firstDraw
  return draw.loaded.filter((item) => item.startTime <= cut)
}
