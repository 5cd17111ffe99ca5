/*
 * Runs whole apps on the in-memory harness against the project's own backend to pin what may leave
 * the phone before, after and without a privacy agreement. `start` launches an app, lets 15 s of
 * fake time pass and hands back a `personalData` reader, which counts position requests, tracking
 * records and analytics entries since launch. The iOS first starts then tap through the dialog and
 * read those counts again. The last group covers the starts that hold nothing back.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend } from '../../backend/app'
import { createHarness, type Harness, type HarnessOptions } from '@/platform/memory/harness'
import { abortAllRequests } from '@/utils/request'

const HOME = 'pages/tab/home/index'
const SPLASH = 'pages/advert/index'
/** past the log client's send delay and the splash page's own waits */
const LATER_MS = 15_000

const Blank = defineComponent({ name: 'BlankPage', render: () => null })

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// Requests are aborted and their promises flushed while the fake clock is still installed, so
// nothing from one app runs on into the next test.
afterEach(async () => {
  abortAllRequests()
  await flushPromises()
  vi.useRealTimers()
})

/**
 * `options` is spread last, so a test that passes `pages` or `fetch` replaces the default
 * outright; a new `pages` map must bring its own home.
 */
async function start(options: HarnessOptions) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = createHarness({
    fetch: (request) => backend.app.fetch(request),
    pages: { [HOME]: Blank },
    ...options,
  })
  // The spy has to be in place before `app.start()`, or a position request made during launch
  // would go uncounted.
  const located = vi.spyOn(app.platform, 'getLocation')
  await app.start()
  await vi.advanceTimersByTimeAsync(LATER_MS)
  /** what left the app that tells about the person: position requests and tracking records */
  const personalData = () => ({
    locationRequests: located.mock.calls.length,
    trackingRecords: backend.state.tracking.map((record) => String(record.log.event_id ?? record.logstore)),
    analytics: app.log.filter((entry) => entry.kind === 'analytics').length,
  })
  return { app, personalData }
}

const privacyDialogShown = (app: Harness) => app.screen().text().includes('感谢您信任并使用“Tovrel”')

describe('a first start on iOS', () => {
  test.each([
    ['the splash page', undefined],
    ['a link to the home', `/${HOME}`],
    ['a link to a page', '/subPackages/my/sendCaptcha?type=C'],
  ])('at %s shows the privacy dialog first, and nothing personal leaves meanwhile', async (_, launchUrl) => {
    // The splash page is expected even for the link to the home: `launchAfterAgreement` holds back
    // a link whose route is not the entry route and gives undefined instead.
    const { app, personalData } = await start({ system: 'ios', firstStart: true, launchUrl })
    expect(app.route()).toBe(SPLASH)
    expect(privacyDialogShown(app)).toBe(true)
    expect(personalData()).toEqual({ locationRequests: 0, trackingRecords: [], analytics: 0 })
  })

  test('after the acceptance the waiting requests go out and the linked page opens', async () => {
    const { app, personalData } = await start({ system: 'ios', firstStart: true, launchUrl: `/${HOME}` })
    await app.tapText('同意并继续')
    await vi.advanceTimersByTimeAsync(LATER_MS)
    expect(app.route()).toBe(HOME)
    const sent = personalData()
    // Exactly 1, counted from launch: the request that waited goes out once, not again for the
    // acceptance.
    expect(sent.locationRequests).toBe(1)
    expect(sent.trackingRecords).toContain('GLOBAL_APP_ON_SHOW')
    expect(sent.analytics).toBeGreaterThan(0)
  })

  test('after the acceptance a linked page that cannot open gives way to the home', async () => {
    const { app } = await start({
      system: 'ios',
      firstStart: true,
      launchUrl: '/subPackages/product/list?id=3',
    })
    expect(app.route()).toBe(SPLASH)
    await app.tapText('同意并继续')
    expect(app.route()).toBe(HOME)
  })

  // `declineAgreement` resolves the waiters with false. The further 15 s would expose a request
  // that was merely delayed.
  test('after a decline nothing that waited leaves, however long the app stays', async () => {
    const { app, personalData } = await start({ system: 'ios', firstStart: true })
    await app.tapText('不同意')
    await app.tapText('退出应用')
    expect(app.log).toContainEqual({ kind: 'app', action: 'exit' })
    await vi.advanceTimersByTimeAsync(LATER_MS)
    expect(personalData()).toEqual({ locationRequests: 0, trackingRecords: [], analytics: 0 })
  })
})

describe('without a pending agreement', () => {
  // The two rows cover both halves of `agreementPending`: an acceptance already stored on iOS, and
  // a platform other than iOS, where the stored key does not matter.
  test.each<[string, HarnessOptions]>([
    ['a later start on iOS', { system: 'ios' }],
    ['a first start on Android', { system: 'android', firstStart: true }],
  ])('%s opens the linked page and tracks at once', async (_, options) => {
    const { app, personalData } = await start({ ...options, launchUrl: `/${HOME}` })
    expect(app.route()).toBe(HOME)
    expect(personalData().trackingRecords).toContain('GLOBAL_APP_ON_SHOW')
  })

  test('a later start on iOS asks for the position at launch', async () => {
    const { personalData } = await start({ system: 'ios', launchUrl: `/${HOME}` })
    expect(personalData().locationRequests).toBe(1)
  })
})
