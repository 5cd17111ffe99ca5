/**
 * The system Chromium, headless, at phone size, with the CPU slowed down and a mobile network
 * set through the DevTools protocol on every page before it navigates.
 */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'

export const CPU_SLOWDOWN = 4
/** 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up; throughputs in bytes per second */
export const MOBILE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-extensions',
      '--disable-default-apps',
      '--mute-audio',
    ],
  })
}

export function newPhoneContext(
  browser: Browser,
  extra: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    ...extra,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // the app locates the service city; without a grant it takes its fallback city, every run alike
    permissions: [],
  })
}

export interface ThrottledPage {
  page: Page
  cdp: CDPSession
}

/** A new page of the context, slowed down as a mid-range phone on a mobile network. */
export async function throttledPage(context: BrowserContext, network = true): Promise<ThrottledPage> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK)
  }
  return { page, cdp }
}

/**
 * Installed before any script of the page: notes when the first element matching `selector`
 * has been laid out with a size and the frame that shows it has been produced, in the page's own
 * clock (ms since navigation start). It never forces a layout: the element's first size comes
 * from a ResizeObserver, which the browser calls after its own layout of a frame; the time is
 * taken in a task after that frame.
 */
export function firstDrawProbe(selector: string): string {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  window.__bench = { firstDraw: 0 };
  performance.setResourceTimingBufferSize(2000);
  let watched = null;
  const sized = new ResizeObserver((entries) => {
    if (window.__bench.firstDraw || !entries.some((e) => e.contentRect.width > 0 && e.contentRect.height > 0)) return;
    sized.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__bench.firstDraw = performance.now(); observer.disconnect(); channel.port1.close(); };
    channel.port2.postMessage(0);
  });
  const observer = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (!el || el === watched) return;
    watched = el;
    sized.observe(el);
  });
  observer.observe(document, { childList: true, subtree: true });
})()`
}

export interface Loaded {
  url: string
  initiatorType: string
  /** ms since navigation start */
  startTime: number
  responseEnd: number
}

export interface FirstDraw {
  /** ms from navigation start to the first card drawn */
  firstDraw: number
  /** every resource fetched from the network or the cache before it, in the order they started */
  loaded: Loaded[]
}

/** JS and CSS files among what was loaded. */
export function codeFiles(draw: FirstDraw): string[] {
  return draw.loaded.filter((item) => /\.(js|css)$/.test(new URL(item.url).pathname)).map((item) => item.url)
}

/** Paths of the backend requests (API calls and pictures) among what was loaded. */
export function backendPaths(draw: FirstDraw, backendUrl: string): string[] {
  return draw.loaded
    .filter((item) => item.url.startsWith(backendUrl) && !new URL(item.url).pathname.startsWith('/sls'))
    .map((item) => new URL(item.url).pathname)
}

/** Waits for the probe's figure (at most `timeoutMs`) and reads what the page loaded before it. */
export async function readFirstDraw(page: Page, timeoutMs: number): Promise<FirstDraw> {
  await page.waitForFunction(
    () => (window as unknown as { __bench?: { firstDraw: number } }).__bench?.firstDraw,
    null,
    {
      polling: 200,
      timeout: timeoutMs,
    },
  )
  return page.evaluate(() => {
    const firstDraw = (window as unknown as { __bench: { firstDraw: number } }).__bench.firstDraw
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return {
      firstDraw,
      loaded: entries
        .filter((entry) => entry.startTime < firstDraw)
        .sort((a, b) => a.startTime - b.startTime)
        .map((entry) => ({
          url: entry.name,
          initiatorType: entry.initiatorType,
          startTime: entry.startTime,
          responseEnd: entry.responseEnd,
        })),
    }
  })
}
