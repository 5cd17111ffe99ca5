/*
 * Runs the update flow of `appUpdateVersion` against an in-memory app whose requests are answered
 * by the real backend code. `setup` starts both, and most checks then read the app's side effects:
 * navigations, storage, toasts, requests and the store. `getServerVersion` writes the `appVersion`
 * record that `downFile` later reads, so the download tests on Android run the check first. Time
 * stands still at `NOW` unless a test moves it, which makes the one-day reminder exact. The last
 * group covers launch links and the mini program that shares point to.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../backend/app'
import { latestRelease } from '../../backend/fixtures/releases'
import { UPDATE_PAGE } from '@/config/constants'
import { appStoreLink } from '@/config/editions'
import { startApp, type HarnessOptions } from '@/platform/memory/harness'
import type { DownloadProgress } from '@/platform/types'
import {
  appUpdateVersion,
  getShareMiniProgramId,
  isAllowedPackageLink,
  shareMiniProgramIds,
} from './app_update_version'

/**
 * The 456 ms matter: `goBack` stores whole seconds, so its value must come out 456 ms below `NOW`.
 * A clock on a full second could not show the rounding.
 */
const NOW = new Date('2024-05-06T08:00:00.456+08:00').getTime()
const HOUR = 3_600_000
const VERSION_PATH = '/brock/baseCommonData/appVersionRefreshListRemoteService/getHigherVersion'
const PACKAGE_PATH = `/open/app/${latestRelease.packageFile}`
/**
 * The port is part of the match, because `url.host` keeps `:3000`. A host that is not in
 * `settings.updatePackageHosts` would make the check store an empty link instead of this one.
 */
const PACKAGE_LINK = `https://localhost:3000${PACKAGE_PATH}`

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * `options` is spread after `system`, so a test that passes its own `system` replaces the whole
 * object and `versionCode` no longer applies. `pages` comes last and cannot be overridden, so the
 * launch page and the update page both exist in every test. `slice(1)` drops the leading slash, as
 * page keys are written without it.
 */
async function setup(versionCode = 1410, options: HarnessOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({
    system: { platform: 'android', system: 'Android 14', appVersionCode: versionCode },
    fetch: (request) => backend.app.fetch(request),
    launchUrl: '/subPackages/my/test',
    ...options,
    pages: { 'subPackages/my/test': { render: () => null }, [UPDATE_PAGE.slice(1)]: { render: () => null } },
  })
  const updateNavigations = () =>
    app.navigations.filter((n) => n.options.url === UPDATE_PAGE).map((n) => n.operation)
  const stored = (key: string) => app.memory.storageData.get(key)
  return { app, backend, store: app.store, updateNavigations, stored }
}

/** Answers the version check with a newer version whose package is at `url`. */
function offerPackageAt(app: Awaited<ReturnType<typeof setup>>['app'], url: string) {
  // The route answers in place of the backend. `refreshType` 2 makes the update optional, so the
  // check takes the push path and leaves `uploadTime` alone.
  app.memory.route(VERSION_PATH, () =>
    Response.json({
      status: 200,
      message: '成功',
      data: { refresh: 1, refreshType: 2, refreshContent: '新版本', url },
    }),
  )
}

describe('the version check', () => {
  // The columns after the title are the installed version, how long ago the user put the update
  // off, the expected navigations and the `uploadTime` left behind. At 23 hours, `NOW - 24h` is
  // still below the stored time and the check stops; at 25 hours it is above, so the page opens. A
  // forced update skips that comparison and resets the time to 0.
  test.each([
    ['a newer optional version opens the update page by push', 1410, null, ['navigateTo'], undefined],
    ['the newest version installed offers nothing', latestRelease.versionCode, null, [], undefined],
    ['an update put off 23 hours ago is not offered again', 1410, 23 * HOUR, [], NOW - 23 * HOUR],
    ['an update put off 25 hours ago is offered again', 1410, 25 * HOUR, ['navigateTo'], NOW - 25 * HOUR],
    ['a forced update opens by redirect even when put off an hour ago', 1390, 1 * HOUR, ['redirectTo'], 0],
  ])('%s', async (_, versionCode, putOffAgo, navigations, uploadTime) => {
    const { app, updateNavigations, stored } = await setup(versionCode, {
      storage: putOffAgo === null ? {} : { uploadTime: NOW - putOffAgo },
    })
    await appUpdateVersion.getServerVersion()
    expect(updateNavigations()).toEqual(navigations)
    expect(stored('uploadTime')).toBe(uploadTime)
    // Without a newer version the check returns before it writes anything, so no record exists to
    // compare.
    if (versionCode === latestRelease.versionCode) {
      expect(stored('appVersion')).toBeUndefined()
      return
    }
    // The record is saved before the put-off time is looked at, so it is expected in the 23-hour
    // row too, where no page opens.
    expect(stored('appVersion')).toEqual({
      appUpdateType: versionCode < 1400 ? 1 : 2,
      appUpdateDesc: latestRelease.notes,
      appUpdateLink: PACKAGE_LINK,
      appVersion: versionCode,
    })
    if (navigations.length) expect(app.route()).toBe(UPDATE_PAGE.slice(1))
  })

  test('the update page on top is not opened again', async () => {
    const { app, updateNavigations } = await setup()
    // This push by the test itself is the single navigation expected below; the check finds the
    // update page as the top route and adds none.
    await app.navigateTo(UPDATE_PAGE)
    await appUpdateVersion.getServerVersion()
    expect(updateNavigations()).toEqual(['navigateTo'])
    expect(app.stack()).toHaveLength(2)
  })

  test('a failed check changes nothing', async () => {
    const { backend, updateNavigations, stored } = await setup()
    backend.state.faults.add({ path: VERSION_PATH, kind: 'http', httpStatus: 503 })
    // `getServerVersion` catches request errors itself, so callers can await it without handling a
    // rejection.
    await expect(appUpdateVersion.getServerVersion()).resolves.toBeUndefined()
    expect(updateNavigations()).toEqual([])
    expect(stored('appVersion')).toBeUndefined()
  })

  test('putting it off keeps the time in ms of whole seconds and goes back', async () => {
    const { app, stored } = await setup()
    await appUpdateVersion.getServerVersion()
    await appUpdateVersion.goBack()
    expect(stored('uploadTime')).toBe(Math.floor(NOW / 1000) * 1000)
    // The stored time is `NOW - 456`. At `NOW + 24h - 1000` the check compares `NOW - 1000` with
    // it, which is 544 ms too early to offer the update again.
    expect(app.route()).toBe('subPackages/my/test')
    // a day less one second later the reminder still holds
    vi.setSystemTime(NOW + 24 * HOUR - 1000)
    await appUpdateVersion.getServerVersion()
    expect(app.route()).toBe('subPackages/my/test')
  })
})

describe('the package', () => {
  test('Android downloads the package with progress and installs it', async () => {
    const { app, store } = await setup()
    await appUpdateVersion.getServerVersion()
    const progress: DownloadProgress[] = []
    const task = appUpdateVersion.downFile()
    // The listener is attached before the timers advance; the download proceeds only once the test
    // yields, so no progress is missed.
    task?.onProgressUpdate((p) => progress.push(p))
    expect(store.state.appUpdateStatus).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(progress.at(-1)?.progress).toBe(100)
    expect(app.log.filter((e) => e.kind === 'app' && e.action === 'installPackage')).toEqual([
      { kind: 'app', action: 'installPackage', detail: expect.stringMatching(/^_doc\/tmp\//) },
    ])
  })

  // The two rows reach different callbacks. A 404 still arrives in `success`, where the status
  // code is checked, while a thrown error arrives in `fail`; each has its own toast text.
  test.each([
    [
      'an answer other than 200 says so and lets the page offer its buttons again',
      (backend: ReturnType<typeof createBackend>) =>
        backend.state.faults.add({ path: PACKAGE_PATH, kind: 'http', httpStatus: 404 }),
      '下载失败，请重试!',
    ],
    [
      'a network failure does the same',
      (_: unknown, app: Awaited<ReturnType<typeof setup>>['app']) =>
        app.memory.route(PACKAGE_PATH, () => {
          throw new TypeError('network is down')
        }),
      '网络异常，下载失败',
    ],
  ])('%s', async (_, breakIt, toast) => {
    const { app, backend, store } = await setup()
    await appUpdateVersion.getServerVersion()
    // The failure is set up after the version check, which has to succeed first to store the link
    // that `downFile` reads.
    breakIt(backend, app)
    appUpdateVersion.downFile()
    await vi.advanceTimersByTimeAsync(0)
    expect(store.state.appUpdateStatus).toBe(false)
    expect(app.log.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: toast, icon: 'none', duration: 1500 },
    ])
    expect(app.log.some((e) => e.kind === 'app' && e.action === 'installPackage')).toBe(false)
  })

  // The refusals have different causes: the first fails on the protocol, the second on the host.
  // In the third, the text after the colon is no valid port, so `new URL` throws and the catch
  // answers false. The fourth parses, but its protocol is not `https:`.
  test.each([
    ['http on the brand host', 'http://localhost:3000/open/app/x.apk', false],
    ['https on another host', 'https://downloads.example.test/x.apk', false],
    ['a host that only begins like the brand host', 'https://localhost:3000.example.test/x.apk', false],
    ['no link at all', 'javascript:alert(1)', false],
    ['https on the brand host', 'https://localhost:3000/open/app/x.apk', true],
  ])('a package link over %s is %s', async (_, link, allowed) => {
    expect(isAllowedPackageLink(link)).toBe(allowed)
    if (allowed) return
    const { app, store, stored } = await setup()
    offerPackageAt(app, link)
    await appUpdateVersion.getServerVersion()
    expect(stored('appVersion')).toMatchObject({ appUpdateLink: '' })
    // Counted after the check, so that a request by `downFile` alone would change the number. The
    // refused link was stored as an empty string, which `downFile` tests again before it touches
    // the network.
    const requests = app.memory.requests.length
    expect(appUpdateVersion.downFile()).toBeUndefined()
    expect(app.memory.requests).toHaveLength(requests)
    expect(store.state.appUpdateStatus).toBe(false)
    expect(app.toasts()).toEqual(['下载失败，请重试!'])
  })

  test('iOS opens the App Store page of the edition and downloads nothing', async () => {
    const { app, store } = await setup(1410, { system: 'ios' })
    await appUpdateVersion.getServerVersion()
    expect(appUpdateVersion.downFile()).toBeUndefined()
    expect(app.log.filter((e) => e.kind === 'app' && e.action === 'openAppStore')).toEqual([
      { kind: 'app', action: 'openAppStore', detail: appStoreLink.formal },
    ])
    // The iOS branch returns before the status is set, so the update page never enters its
    // downloading state.
    expect(store.state.appUpdateStatus).toBe(false)
  })
})

describe('deep links and shares', () => {
  // Seven characters, `tvlapp:`, are cut off before the rest is split at `&` and `=`. In the
  // second row `sourcechannelId=77=x` splits into three parts, of which only `77` is taken as the
  // value.
  test.each([
    ['tvlapp:a=1&sourcechannelId=88', '88'],
    ['tvlapp:sourcechannelId=77=x&b=2', '77'],
    ['tvlapp:a=1&b=2', ''],
    ['', ''],
  ])('launch arguments %j give the source channel %j', async (args, channel) => {
    const { store } = await setup(1410, { system: 'ios', launchArguments: args })
    // Blanked first, so that the channel asserted below can only come from `getUrlSchemes`.
    store.commit('setSourceChannel', { id: '', time: '' })
    appUpdateVersion.getUrlSchemes()
    expect(store.state.sourcechannel.id).toBe(channel)
    if (channel) expect(store.state.sourcechannel.time).toBe(NOW + 24 * HOUR)
  })

  // The last project has no case of its own: it takes the default branch, as would any project
  // name that is not listed.
  test.each([
    ['tvl-ls-dev', shareMiniProgramIds.dev],
    ['tvl-ls-test2', shareMiniProgramIds.test2],
    ['tvl-ls-pre', shareMiniProgramIds.pre],
    ['tvl-ls', shareMiniProgramIds.prod],
  ])('shares of the log project %s point to %s', async (project, id) => {
    const { store } = await setup()
    store.commit('setConfigInfo', { ...store.state.configInfo, project })
    expect(getShareMiniProgramId()).toBe(id)
  })
})
