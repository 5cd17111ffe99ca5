/*
 * Exercises the web-view page end to end: which address it loads, when the session token is added,
 * which tracking records it makes and how it handles shares and pictures. An opener stores the
 * site record and, if asked, logs in before navigating, so that the page finds both when it builds
 * its address. The tests then read the loaded addresses from the harness log and the records from
 * the backend, which arrive only once the test clock has moved on. The activity tests also hide
 * and show the page, since reloading, view records and share messages hang on those events.
 */
import { describe, expect, test, vi } from 'vitest'
import type { Backend } from '../../../backend/app'
import { settings } from '@/config/settings'
import type { Harness } from '@/platform/memory/harness'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { logIn } from '@/test/test_helpers'
import { serialiseQuery } from './webview_link'

usePageTestClock()

const WEBVIEW = '/subPackages/common/webview'
/**
 * Taken from the settings, so the token cases follow the configured brand origin.
 */
const BRAND = settings.brandWebOrigins[0]
const ACT = `${BRAND}/h5/activity/spring`
const SITE = { channelId: 42333, platId: '12', cmsSiteId: 1 }

/**
 * The session is off by default; with `loggedIn` the token is returned so that a test can look for
 * it in addresses and logs.
 */
async function open(query: string, { loggedIn = false, site = SITE as Record<string, unknown> } = {}) {
  const started = await startOnTab({ opened: ['subPackages/my/sendCaptcha'] })
  const { app } = started
  app.platform.setStorageSync('shopInfo', site)
  const token = loggedIn ? logIn(started) : ''
  await app.navigateTo(`${WEBVIEW}?${query}`)
  await settle(200)
  return { ...started, token }
}

/**
 * Lists the addresses given to the web view in order: the last is the current one, and the length
 * tells how often it loaded.
 */
const shown = (app: Harness) => app.log.flatMap((entry) => (entry.kind === 'webView' ? [entry.src] : []))
async function records(backend: Backend) {
  // tracking records reach the log service 10 s after they are made
  await vi.advanceTimersByTimeAsync(10_000)
  // Returns the matching records of the whole run, not just the new ones, and each call moves the
  // clock on by ten seconds. A record without an event type counts as "" and is dropped.
  return backend.state.tracking
    .map((record) => record.log)
    .filter((log) => String(log.event_type ?? '').startsWith('150000'))
}
const cityId = (app: Harness) => String(app.store.state.locationCity.cityId)

describe('the web-view address', () => {
  test.each([
    ['a plain link', `link=https://foreign.example/a&x=1`, 'https://foreign.example/a?x=1'],
    [
      'a link with a query of its own',
      `link=https://foreign.example/a?p=1&x=2`,
      'https://foreign.example/a?p=1&x=2',
    ],
    ['a hash route', `link=https://foreign.example/#/page&x=1`, 'https://foreign.example/#/page?x=1'],
    ['nothing else given', `link=https://foreign.example/a`, 'https://foreign.example/a'],
    [
      'an encoded value, encoded once',
      `link=https://foreign.example/a&q=%E7%A9%BA%E8%B0%83`,
      'https://foreign.example/a?q=%E7%A9%BA%E8%B0%83',
    ],
    [
      'a value with "&" and "="',
      `link=https://foreign.example/a&q=${encodeURIComponent('a&b=c')}`,
      'https://foreign.example/a?q=a%26b%3Dc',
    ],
    [
      'an encoded link with isDeCode',
      `link=${encodeURIComponent('https://foreign.example/a?p=1&r=2')}&isDeCode=1`,
      'https://foreign.example/a?p=1&r=2',
    ],
  ])('%s', async (_case, query, address) => {
    const { app } = await open(query)
    // A single entry also proves that the page loaded the address once, without a second load on
    // show.
    expect(shown(app)).toEqual([address])
  })

  // The javascript: and data: links parse as URLs but fail the protocol check, while a missing
  // link becomes "" and does not parse. In both cases `queryLink` gives "" and no web view is
  // made.
  test.each([
    ['javascript:', 'link=javascript:alert(1)'],
    ['data:', 'link=data:text/html,hi'],
    ['an encoded javascript: with isDeCode', `link=${encodeURIComponent('javascript:alert(1)')}&isDeCode=1`],
    ['missing', 'flag=activity'],
    [
      'a hostile link and flag',
      `link=${encodeURIComponent('"><svg onload=x>')}&isDeCode=-1e309&flag=../../../%00`,
    ],
  ])('a %s link gets no web view; the page says the address is no good', async (_case, query) => {
    const { app } = await open(query)
    expect(shown(app)).toEqual([])
    expect(app.screen().find('.memory-web-view').exists()).toBe(false)
    expect(app.screen().text()).toContain('页面地址无效，无法打开')
  })

  test.each([
    ['the brand origin', ACT, true],
    ['a foreign origin', 'https://foreign.example/act', false],
    ['a host ending like the brand', `${BRAND.replace('://', '://evil')}/act`, false],
    ['the brand as user name', `http://${new URL(BRAND).host}@evil.example/act`, false],
    ['the brand in the path', `https://evil.example/${BRAND}/act`, false],
    ['the brand in the query', `https://evil.example/act?next=${BRAND}`, false],
  ])('an activity on %s: token only on the brand origin', async (_case, link, allowed) => {
    // `cityId=1` and `env=x` are given on purpose: the app's own values have to replace them.
    const { app, backend, token } = await open(`link=${link}&flag=activity&subjectId=7&cityId=1&env=x`, {
      loggedIn: true,
    })
    // The key order matters, as whole strings are compared. Replacing `cityId` and `env` keeps
    // their places from the query, while `channelId` and `plat` are new keys and go to the end.
    const base = `${link}${link.includes('?') ? '&' : '?'}${serialiseQuery({
      flag: 'activity',
      subjectId: '7',
      cityId: cityId(app),
      env: 'app-plus',
      channelId: 42333,
      plat: '12',
    })}`
    expect(shown(app).at(-1)).toBe(allowed ? `${base}&token=${token}` : base)
    const logged = JSON.stringify(await records(backend))
    expect(logged).not.toContain(token)
    // Only console methods that are mocked have recorded calls to search; the others are passed
    // over.
    const consoled = [console.log, console.debug, console.info, console.warn].flatMap((method) =>
      vi.isMockFunction(method) ? method.mock.calls : [],
    )
    expect(JSON.stringify(consoled)).not.toContain(token)
  })
})

describe('activity mode', () => {
  const query = `link=${ACT}&flag=activity&subjectId=7&title=${encodeURIComponent('春季焕新')}`

  test('without a session it loads without a token; after a login and back it reloads with the token', async () => {
    const started = await open(query)
    const { app } = started
    expect(app.title()).toBe('春季焕新')
    expect(shown(app).at(-1)).not.toContain('token')
    await app.navigateTo('/subPackages/my/sendCaptcha')
    // The login happens while another page is on top, so the web view can pick up the token only
    // when it is shown again.
    const token = logIn(started)
    await app.back()
    await settle(200)
    // The token is the last parameter, hence the "$" in the pattern.
    expect(shown(app).at(-1)).toMatch(new RegExp(`&token=${token}$`))
    // a second show finds the token in the address and does not reload
    const loads = shown(app).length
    await app.appHide()
    await app.appShow()
    await settle(200)
    expect(
      shown(app)
        .slice(loads)
        .every((src) => src.endsWith(token)),
    ).toBe(true)
  })

  test('records: a view on each show, a daily view once per local day, one leave per hide', async () => {
    // Months count from 0, so this is 1 June, two hours before midnight. The expected records
    // follow from it: opening gives view and daily view, the first hide a leave, the show on the
    // same day only a view. After midnight come a leave, then view and daily view again, and going
    // back gives the last leave.
    vi.setSystemTime(new Date(2026, 5, 1, 22, 0, 0))
    const { app, backend } = await open(query)
    await vi.advanceTimersByTimeAsync(2500)
    await app.appHide()
    await app.appShow()
    vi.setSystemTime(new Date(2026, 5, 2, 0, 0, 1))
    await app.appHide()
    await app.appShow()
    await app.back()
    const kinds = (await records(backend)).map((log) => log.event_type)
    expect(kinds).toEqual([
      '15000001',
      '15000002',
      '15000003',
      '15000001',
      '15000003',
      '15000001',
      '15000002',
      '15000003',
    ])
    const leave = (await records(backend)).find((log) => log.event_type === '15000003')
    expect(leave).toMatchObject({
      activity_id: '7',
      biz_id: '7',
      activity_name: encodeURIComponent('春季焕新'),
    })
    // The first leave follows the 2.5 seconds that the clock was moved on after opening; the time
    // is in seconds.
    expect(Number(leave?.residence_time)).toBeGreaterThanOrEqual(2.5)
    // The mark holds the end of the day already counted: the last daily view fell on 2 June, so it
    // is midnight at the start of 3 June.
    expect(app.platform.getStorageSync('pvNoCumulative')).toEqual({ time: new Date(2026, 5, 3).getTime() })
  })

  test.each([['not an object'], [{ time: 'soon' }], [null]])(
    'a stored day mark of %j counts as none',
    async (mark) => {
      const started = await startOnTab()
      // The mark has to be stored before the page opens, because the daily view is decided on its
      // first show. An unusable mark must still lead to the daily record 15000002.
      started.app.platform.setStorageSync('pvNoCumulative', mark)
      await started.app.navigateTo(`${WEBVIEW}?${query}`)
      const kinds = (await records(started.backend)).map((log) => log.event_type)
      expect(kinds).toEqual(['15000001', '15000002'])
    },
  )

  test('the title defaults to the brand name; the platform falls back to 10; a bad title shows as received', async () => {
    // This site record has neither `plat` nor `platId`, which makes `sitePlat` return 10.
    const { app } = await open(`link=${ACT}&flag=activity`, { site: { channelId: 1 } })
    expect(app.title()).toBe('Tovrel家庭维修')
    expect(shown(app).at(-1)).toContain('plat=10')
    // "%E7%A9" holds two bytes of a three-byte UTF-8 character, so decoding fails and the raw text
    // is kept.
    const bad = await open(`link=https://foreign.example/a&title=%E7%A9`)
    expect(bad.app.title()).toBe('%E7%A9')
  })
})

describe('share requests and pictures', () => {
  test('a posted share opens the share with only the first "blockId" changed, and its message shows on the next show', async () => {
    const { app, backend } = await open(`link=https://foreign.example/a`)
    // Neither this text nor the list holding a number contains a share record, so `shareRequestOf`
    // gives null and the log below must show just one share.
    await app.postWebViewMessage('not a list')
    await app.postWebViewMessage([42])
    await app.postWebViewMessage([
      {
        provider: 'weixin',
        type: 0,
        title: '分享',
        href: 'https://x.example/?blockId=1&blockId=2',
        message: '分享成功',
      },
    ])
    const shares = app.log.filter((entry) => entry.kind === 'provider' && entry.name === 'share')
    expect(shares).toEqual([
      expect.objectContaining({
        options: expect.objectContaining({
          title: '分享',
          href: 'https://x.example/?AbandonedBlockId=1&blockId=2',
        }),
      }),
    ])
    // The message is held back until the page is shown again, as happens when the user returns
    // from the share.
    await app.appHide()
    await app.appShow()
    expect(app.toasts()).toEqual(['分享成功'])
    const share = (await records(backend)).find((log) => log.event_type === '15000009')
    expect(share).toMatchObject({ access_uri: 'https://foreign.example/a' })
  })

  // The height scales with the width: 1500 × 375 / 750 = 750. A width of 0 would mean dividing by
  // zero, so no height is set.
  test.each([
    [750, 1500, 750],
    [0, 300, 0],
  ])(
    'a picture %d wide and %d high shows %d px high on a 375 px screen (0: full height)',
    async (width, height, shownHeight) => {
      const { app } = await open(`url=https://img.tovrel.example/news/poster.png`)
      const picture = app.screen().find('img.webview-page__picture')
      // The natural sizes are defined by hand before the load event, because the page reads them
      // in its load handler.
      Object.defineProperty(picture.element, 'naturalWidth', { value: width })
      Object.defineProperty(picture.element, 'naturalHeight', { value: height })
      await picture.trigger('load')
      expect(picture.attributes('style') ?? '').toBe(shownHeight ? `height: ${shownHeight}px;` : '')
      expect(shown(app)).toEqual([])
    },
  )
})
