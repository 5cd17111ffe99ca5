/**
 * `--profile`: one cold start of the app recorded as a CPU profile and a performance trace, both
 * for Chromium's DevTools (Performance panel: load the trace; the profile opens in the same panel).
 * Written to bench/.build/profile/.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { buildRoot } from '../lib/build'
import { firstDrawProbe, newPhoneContext, readFirstDraw, throttledPage } from '../lib/browser'
import { APP_CARD } from './start'

export async function profileColdStart(browser: Browser, appUrl: string): Promise<string> {
  const dir = `${buildRoot}/profile`
  mkdirSync(dir, { recursive: true })
  const context = await newPhoneContext(browser)
  try {
    const { page, cdp } = await throttledPage(context)
    await page.addInitScript(firstDrawProbe(APP_CARD))
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await browser.startTracing(page, {
      path: `${dir}/cold-start.trace.json`,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'loading'],
    })
    await cdp.send('Profiler.start')
    await page.goto(appUrl, { waitUntil: 'commit' })
    const draw = await readFirstDraw(page, 60_000)
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: unknown }
    await browser.stopTracing()
    writeFileSync(`${dir}/cold-start.cpuprofile`, JSON.stringify(profile))
    return `profile of one cold start (first card at ${draw.firstDraw.toFixed(0)} ms) in ${dir}`
  } finally {
    await context.close()
  }
}
