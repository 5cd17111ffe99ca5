/*
 * Runs the entry page in an in-memory harness, from the start to the moment home or another page
 * is open. A test seeds storage and perhaps an advert record, starts the app, then moves a fake
 * clock by hand, because what shows depends on the 500 ms start timer and the advert's 2 seconds.
 * Results are read from the route, the store and the harness log. The two install data tests build
 * their harness themselves, since the plugin's answer must be set before the start.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createBackend } from '../../../backend/app'
import { editionAppIds } from '@/config/editions'
import { getEnvConfig } from '@/config/env'
import { createHarness, type Harness, type HarnessOptions } from '@/platform/memory/harness'
import { abortAllRequests } from '@/utils/request'

const HOME = 'pages/tab/home/index'
const SPLASH = 'pages/advert/index'
const PICTURE = 'http://localhost:3000/img/site/elvq/splash-cleaning.jpg'

const Blank = defineComponent({ name: 'BlankPage', render: () => null })

interface SplashOptions {
  system?: HarnessOptions['system']
  storage?: Record<string, unknown>
  /** a fresh site cache whose first splash page belongs to this city */
  advert?: { cityId: number | string; imageLink?: string; title?: string }
}

/**
 * Storage must be complete before `app.start()`, so the advert record is written between building
 * the harness and starting it. The helper itself never moves the fake clock.
 */
async function startSplash({ system = 'android', storage = {}, advert }: SplashOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = createHarness({
    fetch: (request) => backend.app.fetch(request),
    system,
    storage,
    firstStart: true,
    pages: { [HOME]: Blank, 'subPackages/my/test': Blank },
  })
  if (advert) {
    const channel = getEnvConfig().channelId
    // The store starts with city 500100, so a record for 500100 is shown and one for 510100 is
    // not. `time` is read from the fake clock, so the record has no age at the start.
    app.memory.storageData.set('shopInfo', {
      channelId: channel,
      requestedChannelId: channel,
      channelTwoName: 'Tovrel客户端',
      time: Date.now(),
      cityId: advert.cityId,
      brandInitPageDROList: [
        { imageSrc: PICTURE, imageLink: advert.imageLink ?? '', title: advert.title ?? '家电清洗季' },
      ],
    })
  }
  await app.start()
  return app
}

const picture = (app: Harness) => app.screen().find('img.advert-page__image')
/**
 * `flatMap` narrows each entry by `kind` and drops the others, leaving the event ids in log order.
 */
const analytics = (app: Harness) => app.log.flatMap((e) => (e.kind === 'analytics' ? [e.eventId] : []))
const closedSplash = (app: Harness) =>
  app.log.some((e) => e.kind === 'app' && e.action === 'closeSplashscreen')
/**
 * A dialog hidden by its inline `display` is still found in the page, so existence alone would not
 * prove it is shown.
 */
const dialogShown = (app: Harness) => {
  const dialog = app.screen().find<HTMLElement>('.common-dialog')
  return dialog.exists() && dialog.element.style.display !== 'none'
}
const started = (app: Harness, name: string) => app.log.some((e) => e.kind === 'provider' && e.name === name)

// The fake clock goes in before a harness is built, so the page's timers and the advert record's
// `Date.now()` share it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(async () => {
  // Requests are aborted and their promises settled while the fake clock is still in place. Real
  // timers come back last, which drops what is still scheduled, so no timer runs on into the next
  // test.
  abortAllRequests()
  await flushPromises()
  vi.useRealTimers()
})

describe('first start on iOS', () => {
  test('waits for the privacy dialog; declining shows the second text, exit ends the app', async () => {
    const app = await startSplash({ system: 'ios', advert: { cityId: 500100 } })
    // The advert matches the city, so without the dialog home would be due well before 5000 ms;
    // the unanswered dialog is what holds the page.
    await vi.advanceTimersByTimeAsync(5000)
    // the launch screen closes at 500 ms; the advert neither leads home nor starts anything meanwhile
    expect(app.route()).toBe(SPLASH)
    expect(dialogShown(app)).toBe(true)
    expect(app.screen().text()).toContain('温馨提示')
    expect(app.screen().text()).toContain('感谢您信任并使用“Tovrel”')
    expect(started(app, 'attributionInit')).toBe(false)
    expect(closedSplash(app)).toBe(true)

    await app.tapText('不同意')
    expect(app.screen().text()).toContain(
      '如果您不同意《用户协议》、《隐私政策》和《服务监督协议》，将退出应用。',
    )
    // This button leads back to the first text, so the user has to decline again to reach the exit
    // button.
    await app.tapText('再次查看')
    expect(app.screen().text()).toContain('感谢您信任并使用')
    await app.tapText('不同意')
    await app.tapText('退出应用')
    expect(app.log).toContainEqual({ kind: 'app', action: 'exit' })
  })

  test('accepting stores the answer, starts attribution and push, and opens home without the advert', async () => {
    const app = await startSplash({ system: 'ios', advert: { cityId: 500100 } })
    await vi.advanceTimersByTimeAsync(600)
    await app.tapText('同意并继续')
    expect(app.memory.storageData.get('isHasShowAgree')).toBe(true)
    expect(started(app, 'attributionInit')).toBe(true)
    // The clock has not moved since the tap, so home was opened by the answer, not by the end of
    // the advert's 2 seconds.
    expect(app.route()).toBe(HOME)
    // One switch in all: the answer and the start timer must not both open home.
    expect(app.navigations.filter((n) => n.operation === 'switchTab')).toHaveLength(1)
  })

  test('a later start shows no dialog', async () => {
    const app = await startSplash({ system: 'ios', storage: { isHasShowAgree: true } })
    // Start timer and advert together take at most 500 + 2000 ms, so 2600 ms is enough for home
    // either way.
    await vi.advanceTimersByTimeAsync(2600)
    expect(dialogShown(app)).toBe(false)
    expect(app.route()).toBe(HOME)
  })

  test.each([
    ['broken JSON', '{"accepted":'],
    ['a record', { accepted: true }],
  ])('an acceptance stored as %s is no acceptance: the dialog shows', async (_, stored) => {
    // Both stored values are truthy, so a plain truthiness check would wrongly take them for an
    // acceptance.
    const app = await startSplash({ system: 'ios', storage: { isHasShowAgree: stored } })
    await vi.advanceTimersByTimeAsync(600)
    expect(dialogShown(app)).toBe(true)
    expect(started(app, 'attributionInit')).toBe(false)
  })

  test('an agreement link opens its document in the web view', async () => {
    const app = await startSplash({ system: 'ios' })
    await app.tapText('《隐私政策》')
    const opened = app.navigations.find((n) => n.operation === 'navigateTo')
    expect(opened?.options.url).toMatch(/^\/subPackages\/common\/webview\?link=.*agreement&protocolId=/)
  })
})

describe('the splash advert', () => {
  test('stays 2 seconds after its picture has loaded, then opens home', async () => {
    const app = await startSplash({ advert: { cityId: 500100 } })
    await vi.advanceTimersByTimeAsync(500)
    expect(picture(app).attributes('src')).toBe(PICTURE)
    expect(app.screen().text()).toContain('跳过')
    // The picture loads at 1500 ms, so the advert ends at 3500 ms: still there at 3499, gone 1 ms
    // later. Counted from its first showing at 500 ms, it would have ended at 2500.
    await vi.advanceTimersByTimeAsync(1000)
    await picture(app).trigger('load')
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.route()).toBe(SPLASH)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.route()).toBe(HOME)
    expect(analytics(app)).toContain('launchScreen_index_1')
  })

  test.each([
    ['another city', 510100],
    ['no city', ''],
  ])('an advert of %s is not shown: home at 500 ms', async (_, cityId) => {
    const app = await startSplash({ advert: { cityId } })
    // Home at exactly 500 ms means the start timer went straight there, with no 2 second wait.
    await vi.advanceTimersByTimeAsync(500)
    expect(app.route()).toBe(HOME)
  })

  test('skip opens home at once and is not a tap on the advert', async () => {
    // The link is set so that a skip which also counted as a tap on the advert would open the test
    // page instead of home.
    const app = await startSplash({ advert: { cityId: 500100, imageLink: '/subPackages/my/test' } })
    await vi.advanceTimersByTimeAsync(500)
    await app.tapText('跳过')
    expect(app.route()).toBe(HOME)
    expect(analytics(app)).toContain('launchScreen_click_skip_0')
    expect(analytics(app)).not.toContain('launchScreen_click_image_0')
  })

  test('a tap opens the advert link and sets advertCount 2; back on the splash leads home', async () => {
    const app = await startSplash({
      advert: { cityId: 500100, imageLink: '/subPackages/my/test?from=advert', title: '家电清洗季' },
    })
    await vi.advanceTimersByTimeAsync(500)
    await app.screen().find('.advert-page__screen').trigger('click')
    await flushPromises()
    expect(app.route()).toBe('subPackages/my/test')
    // With `advertCount` at 2 the splash counts as passed, which is why going back to it below
    // leads on to home.
    expect(app.store.state.advertCount).toBe(2)
    expect(app.log).toContainEqual(
      expect.objectContaining({ eventId: 'launchScreen_click_image_0', data: { title: '家电清洗季' } }),
    )
    // the leave timer was cleared: the opened page stays
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.route()).toBe('subPackages/my/test')
    await app.back()
    expect(app.route()).toBe(HOME)
  })

  test.each([
    ['without a link', ''],
    ['with a refused link', 'javascript:alert(1)'],
    // a login-free route that no page serves
    ['whose page cannot open', '/subPackages/donate/index?id=3001'],
  ])('a tap on an advert %s leaves the advert, and its timer still leads home', async (_, imageLink) => {
    const app = await startSplash({ advert: { cityId: 500100, imageLink } })
    await vi.advanceTimersByTimeAsync(500)
    await app.screen().find('.advert-page__screen').trigger('click')
    await flushPromises()
    // A tap that opens nothing must leave `advertCount` at 1, since 2 would mark the advert as
    // passed.
    expect(app.store.state.advertCount).toBe(1)
    expect(app.route()).toBe(SPLASH)
    // No load event is fired in this test, so leaving does not depend on the picture having
    // loaded.
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.route()).toBe(HOME)
  })
})

describe('push messages and the start', () => {
  test('a push message waiting at 500 ms: the page neither closes the launch screen nor reads the advert', async () => {
    const app = await startSplash({
      advert: { cityId: 500100 },
      storage: { uniPushMsg: { url: '/subPackages/my/test' } },
    })
    // The advert fits the city, so the waiting message alone explains why no picture appears.
    await vi.advanceTimersByTimeAsync(500)
    expect(closedSplash(app)).toBe(false)
    expect(picture(app).exists()).toBe(false)
    expect(app.route()).toBe(SPLASH)
  })

  test.each([
    ['broken JSON', '{"url":"/subPackages'],
    ['a number', 42],
  ])('a waiting push message that is %s is no message: the start goes on to home', async (_, stored) => {
    // The advert is for another city, so home is due at 500 ms unless the stored value is taken
    // for a message.
    const app = await startSplash({ advert: { cityId: 510100 }, storage: { uniPushMsg: stored } })
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(closedSplash(app)).toBe(true)
    expect(app.route()).toBe(HOME)
  })

  test('a page opened by a push message before the start timer stays', async () => {
    const app = await startSplash({ advert: { cityId: 500100 } })
    // At 100 ms the start timer is still pending; the 5000 ms further down let it run out under
    // the opened page.
    await vi.advanceTimersByTimeAsync(100)
    app.memory.pushMessage({ type: 'click', data: { payload: '/subPackages/my/test' } })
    await flushPromises()
    expect(app.route()).toBe('subPackages/my/test')
    await vi.advanceTimersByTimeAsync(5000)
    expect(app.route()).toBe('subPackages/my/test')
    // The page is put on top of the splash and does not replace it.
    expect(app.stack().map((page) => page.route)).toEqual([SPLASH, 'subPackages/my/test'])
  })

  test('a tapped push message with a web link is cleared and the user goes on to home', async () => {
    const app = await startSplash({ advert: { cityId: 500100 } })
    // At 800 ms the advert is showing and its own timer is far from over, so home can only come
    // from the message.
    await vi.advanceTimersByTimeAsync(800)
    app.memory.pushMessage({ type: 'click', data: { payload: 'https://www.tovrel.example/activity' } })
    await flushPromises()
    expect(app.store.state.advertCount).toBe(2)
    expect(app.route()).toBe(HOME)
  })

  test.each([
    ['the main edition', '', true],
    ['another edition', editionAppIds.elvq, false],
  ])('in %s the install attribution starts: %s; push starts either way', async (_, appId, attribution) => {
    const app = await startSplash({ system: { platform: 'android', appId } })
    // `setOpenInstall` returns early when `getEdition` gives a non-empty name, while `setUniPush`
    // has no such check.
    expect(started(app, 'attributionInit')).toBe(attribution)
    app.memory.pushMessage({ type: 'click', data: { payload: '/subPackages/my/test' } })
    await flushPromises()
    expect(app.route()).toBe('subPackages/my/test')
  })

  test('with push switched off, attribution starts but push does not', async () => {
    const app = await startSplash({ storage: { isOpenPush: false } })
    expect(started(app, 'attributionInit')).toBe(true)
    // The same message opens the test page in the test above, so staying on the splash shows that
    // it was not handled.
    app.memory.pushMessage({ type: 'click', data: { payload: '/subPackages/my/test' } })
    await flushPromises()
    expect(app.route()).toBe(SPLASH)
  })

  test('the install data is reported on iOS and its source channel kept', async () => {
    const backend = createBackend({ settings: { testControl: false } })
    // iOS is needed because `slsTrack` adds `asa_package` only off Android, and the stored
    // acceptance because attribution waits for the dialog there.
    const app = createHarness({
      fetch: (request) => backend.app.fetch(request),
      system: 'ios',
      storage: { isHasShowAgree: true },
      pages: { [HOME]: Blank },
    })
    // `bindData` is non-empty text, so `parseBindData` reads it as JSON and never looks at
    // `paramsData`.
    app.memory.installData = {
      paramsData: '',
      channelCode: '',
      bindData: JSON.stringify({ sourcechannelId: 'asa-77', attribution: true, orgId: 9, campaignId: 12 }),
    } as typeof app.memory.installData
    await app.start()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(app.store.state.sourcechannel.id).toBe('asa-77')
    const record = backend.state.tracking.find((t) => t.log.event_id === 'GLOBAL_APP_COLDLAUNCH')
    // `text` turns the boolean into 'true' while the ids stay numbers. The absent fields are
    // undefined and vanish in the JSON text, so three keys remain.
    expect(JSON.parse(String(record?.log.business_package)).ad_package).toEqual({
      asa_package: { attribution: 'true', org_id: 9, campaign_id: 12 },
    })
  })

  test('install and wake-up data given as query text keep their source channel', async () => {
    const app = createHarness({
      system: 'android',
      storage: { isHasShowAgree: true },
      pages: { [HOME]: Blank },
    })
    // Without `bindData` the query text is parsed instead.
    app.memory.installData = { paramsData: 'sourcechannelId=qs-41&campaignId=3', channelCode: '' }
    await app.start()
    await vi.advanceTimersByTimeAsync(10_000)
    // the query-text parser is a module of its own, fetched when first needed
    await vi.waitFor(() => expect(app.store.state.sourcechannel.id).toBe('qs-41'))
    // The wake-up goes through the listener registered at the start and replaces qs-41. Its key is
    // all lower case, so both spellings must be understood.
    app.memory.wakeUp({ paramsData: 'sourcechannelid=qs-42', channelCode: '' })
    await vi.waitFor(() => expect(app.store.state.sourcechannel.id).toBe('qs-42'))
  })
})
