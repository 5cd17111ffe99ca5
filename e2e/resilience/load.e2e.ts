/**
 * A burst of pushes and backs over pages that load data, with every answer held back so hundreds
 * of requests overlap: nothing escapes, every request ends, and the loading veil is gone.
 */
import { describe, test } from 'vitest'
import { nextFrame } from '../helpers'
import {
  errorPageShown,
  HOME,
  homeLoaded,
  loadingVeilShown,
  openApp,
  secretsRow,
  tableRow,
  usePhones,
  visiblePage,
} from './support'

const phones = usePhones()
secretsRow('load')

const ROUNDS = 90
// long enough for the burst's requests to overlap by the hundreds on a slow, loaded machine too
const HOLD_MS = 3000

describe('load', () => {
  test(
    'a burst of pushes and backs while the backend answers slowly',
    { timeout: 90_000 },
    async (context) => {
      const row = tableRow(
        context,
        'load',
        `${ROUNDS} pushes and backs over the home, answers held ${HOLD_MS / 1000} s`,
      )
      const phone = await phones.open(context, { session: true })
      const { page, expect } = phone
      const open = new Set<string>()
      let started = 0
      let peak = 0
      const api = (url: string) =>
        /\/(saas|userapp|uac|act|cart|gateway|brock|tapi|open)\//.test(new URL(url).pathname)
      page.on('request', (request) => {
        if (!api(request.url()) || request.method() === 'OPTIONS') return
        started += 1
        open.add(request.url() + '#' + started)
        ;(request as unknown as { __key: string }).__key = request.url() + '#' + started
        peak = Math.max(peak, open.size)
      })
      const end = (request: { url(): string }) => open.delete((request as unknown as { __key: string }).__key)
      page.on('requestfinished', end)
      page.on('requestfailed', end)

      await openApp(page, HOME)
      await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
      phone.addFault({ path: '*', kind: 'delay', ms: HOLD_MS })
      started = 0
      for (let round = 0; round < ROUNDS; round++) {
        await page.evaluate((n) => (location.hash = `#/subPackages/my/test?round=${n}`), round)
        await nextFrame(page)
        await page.evaluate(() => history.back())
        await nextFrame(page)
      }
      await page.evaluate(() => (location.hash = '#/pages/tab/home/index'))
      await expect.poll(() => open.size, { timeout: 20_000, message: 'requests left unfinished' }).toBe(0)
      phone.clearFaults()
      // the browser runs six requests to a host at once: the queued ones may time out, and the
      // app then shows its error page, whose "刷新" brings the home back
      const timedOut = await errorPageShown(page)
      if (timedOut) await visiblePage(page).locator('.comm-error .default-page__main').click()
      await expect.poll(() => homeLoaded(page), { timeout: 10_000 }).toBe(true)
      await expect.poll(() => loadingVeilShown(page), { message: 'the loading veil is gone' }).toBe(false)
      expect(peak, 'requests in flight at once').toBeGreaterThanOrEqual(200)
      row.did(
        `${started} requests, ${peak} in flight at once; all ended, veil gone, home works` +
          (timedOut ? ' (queued ones timed out: error page, "刷新")' : ''),
      )
      await phone.finish()
    },
  )
})
