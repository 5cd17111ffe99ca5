/*
 * Follows an app update from the stored version record to the installation, or to the point where
 * it stops. Each test opens the page with its own mix of forced flag, package link, system,
 * network and download fault, taps the update button and then reads the buttons, the progress and
 * the platform log. The buttons disappear during a download, so their return is the sign that the
 * attempt is over.
 */
import { describe, expect, test } from 'vitest'
import { latestRelease } from '../../../backend/fixtures/releases'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'

const UPDATE = '/subPackages/update/index'
const PACKAGE_PATH = `/open/app/${latestRelease.packageFile}`
const PACKAGE_LINK = `https://localhost:3000${PACKAGE_PATH}`

usePageTestClock()

interface Options {
  forced?: boolean
  link?: string
  system?: 'android' | 'ios'
  networkType?: 'wifi' | '4g' | 'none'
  delayMs?: number
  fail?: boolean
}

/**
 * Options left out give an optional update on Wi-Fi with a working package link. The version
 * record is put in storage, and the faults are set, before the app starts.
 */
async function openUpdate({
  forced = false,
  link = PACKAGE_LINK,
  system,
  networkType = 'wifi',
  delayMs,
  fail,
}: Options = {}) {
  const appVersion = {
    appUpdateType: forced ? 1 : 2,
    appUpdateDesc: '修复已知问题\n优化下单体验',
    appUpdateLink: link,
    appVersion: 1410,
  }
  const { app, backend } = await startOnTab({
    system,
    storage: { appVersion },
    before: (b) => {
      // Neither fault has a `times` limit, so it isn't confined to the first request for the
      // package.
      if (delayMs) b.state.faults.add({ path: PACKAGE_PATH, kind: 'delay', ms: delayMs })
      if (fail) b.state.faults.add({ path: PACKAGE_PATH, kind: 'http', httpStatus: 404 })
    },
  })
  // The network is set before the page opens, so the page meets the chosen state from its first
  // moment. 'none' also counts as not connected.
  app.memory.setNetwork({ isConnected: networkType !== 'none', networkType })
  await app.navigateTo(UPDATE)
  await settle()
  return { app, backend }
}

const text = (app: Harness) => app.screen().find('.update-page').text()
const buttons = (app: Harness) =>
  app
    .screen()
    .findAll('.update-page__buttons button')
    .map((node) => node.text())
/**
 * Installations are counted from the platform's log, as a package handed over for installing
 * leaves no other trace the tests could read.
 */
const installs = (app: Harness) =>
  app.log.filter((entry) => entry.kind === 'app' && entry.action === 'installPackage')
const page = (app: Harness) => app.page<{ progress: number }>()

/**
 * settle(0) lets the tap's immediate work finish without waiting longer, so a delayed download is
 * still running when the test looks at the page. Tests that need the outcome settle again.
 */
async function tapUpdate(app: Harness) {
  await app.screen().find('.update-page__now').trigger('click')
  await settle(0)
}

describe('the update page', () => {
  test('an optional update: the notes and both buttons; "以后再说" puts it off and goes back', async () => {
    const { app } = await openUpdate()
    expect(app.title()).toBe('版本更新')
    expect(text(app)).toContain('发现新版本')
    expect(text(app)).toContain('修复已知问题')
    expect(buttons(app)).toEqual(['以后再说', '立即更新'])
    await app.screen().find('.update-page__later').trigger('click')
    await settle()
    // Putting the update off leaves a time under 'uploadTime' in storage; the test asks only that
    // it is above 0, not for an exact value.
    expect(app.memory.storageData.get('uploadTime')).toBeGreaterThan(0)
    expect(app.route()).toBe('pages/tab/my/my')
  })

  test('a forced update offers only "立即更新"; on Wi-Fi it downloads, shows the progress and installs', async () => {
    // The delay of 1000 ms holds the download open long enough to see 0% and the hidden buttons.
    const { app } = await openUpdate({ forced: true, delayMs: 1000 })
    expect(buttons(app)).toEqual(['立即更新'])
    await tapUpdate(app)
    expect(buttons(app)).toEqual([])
    expect(text(app)).toContain('新版本更新中0%')
    // the buttons are hidden: a second "立即更新" can only come from a tap already on its way
    void app.page<{ updateNow(): Promise<void> }>().updateNow()
    // 1500 ms outlasts the delay. Two calls of updateNow but one installation and no toast: the
    // second call must end quietly while the first is running.
    await settle(1500)
    expect(installs(app)).toHaveLength(1)
    expect(text(app)).toContain('新版本更新中100%')
    expect(buttons(app)).toEqual(['立即更新'])
    expect(app.log.filter((entry) => entry.kind === 'toast')).toEqual([])
  })

  // Refusing and confirming both end with the buttons back; the difference is in the
  // installations, 0 against 1.
  test.each([
    [false, 0],
    [true, 1],
  ])('on mobile data a modal asks first; confirmed %s: %i installs', async (confirm, count) => {
    const { app } = await openUpdate({ networkType: '4g' })
    await tapUpdate(app)
    expect(app.modals().map((modal) => [modal.title, modal.content])).toEqual([
      ['版本更新', '检测到您目前非Wifi连接，是否继续更新当前版本'],
    ])
    await app.answerModal(confirm)
    await settle()
    expect(installs(app)).toHaveLength(count)
    expect(buttons(app)).toEqual(['以后再说', '立即更新'])
  })

  test('offline: a toast, no download', async () => {
    const { app } = await openUpdate({ networkType: 'none' })
    await tapUpdate(app)
    expect(app.toasts()).toEqual(['请检查您当前的网络环境!'])
    expect(buttons(app)).toEqual(['以后再说', '立即更新'])
  })

  // `%%` prints a plain percent sign in the test's name. `as const` keeps 'ios' a literal, which
  // Options requires. A refused link and a failed download give the same toast, while iOS gives
  // none and opens the store instead of downloading.
  test.each([
    ['a failed download', { fail: true }, ['下载失败，请重试!']],
    ['a refused package link', { link: 'http://downloads.example.test/x.apk' }, ['下载失败，请重试!']],
    ['iOS, where the store page opens', { system: 'ios' as const }, []],
  ])('%s gives the buttons back at 0 %% and installs nothing', async (_case, options: Options, toasts) => {
    const { app } = await openUpdate(options)
    await tapUpdate(app)
    await settle()
    expect(buttons(app)).toEqual(['以后再说', '立即更新'])
    // Progress is read from the page itself, because once the buttons are back the notes are shown
    // again.
    expect(page(app).progress).toBe(0)
    expect(text(app)).toContain('修复已知问题')
    expect(installs(app)).toHaveLength(0)
    expect(app.toasts()).toEqual(toasts)
    if (options.system === 'ios') {
      expect(app.log.filter((entry) => entry.kind === 'app' && entry.action === 'openAppStore')).toHaveLength(
        1,
      )
    }
  })
})
