import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '../memory/harness'
import type { PlatformApi } from '../api-types'
import type { PageRuntime } from './pageRuntime'

/** A route of the page table whose page these tests leave out of the build. */
const { UNBUILT } = vi.hoisted(() => ({ UNBUILT: 'subPackages/vip/explain' }))

vi.mock('@/pages', async (importOriginal) => {
  const { pageLoaders } = await importOriginal<typeof import('@/pages')>()
  return {
    pageLoaders: Object.fromEntries(Object.entries(pageLoaders).filter(([route]) => route !== UNBUILT)),
  }
})

const HOOKS = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const

/** A page that writes each of its hooks into `events` as "name:hook". */
function recordingPage(name: string, events: string[]) {
  const hooks = Object.fromEntries(
    HOOKS.map((hook) => [
      hook,
      (query?: Record<string, string>) => {
        const detail =
          hook === 'onLoad' && query && Object.keys(query).length ? `(${new URLSearchParams(query)})` : ''
        events.push(`${name}:${hook}${detail}`)
      },
    ]),
  )
  return defineComponent({ name, ...hooks, render: () => h('p', { class: 'page-name' }, name) })
}

const A = 'subPackages/search/index'
const B = 'subPackages/product/detail'
const C = 'subPackages/product/evaluate/index'
const HOME = 'pages/tab/home/index'
const MY = 'pages/tab/my/my'

async function startRecording() {
  const events: string[] = []
  const app = await startApp({
    launchUrl: `/${HOME}`,
    pages: {
      [A]: recordingPage('A', events),
      [B]: recordingPage('B', events),
      [C]: recordingPage('C', events),
      [HOME]: recordingPage('home', events),
      [MY]: recordingPage('my', events),
    },
  })
  events.length = 0
  return { app, events, platform: app.platform }
}

type Step = (platform: PlatformApi) => Promise<unknown>

describe('page stack', () => {
  test.each<[string, Step[], string[], string[]]>([
    [
      'push hides the covered page, then loads, shows and readies the new one',
      [(p) => p.navigateTo({ url: `/${A}?id=12` })],
      ['home:onHide', 'A:onLoad(id=12)', 'A:onShow', 'A:onReady'],
      [HOME, A],
    ],
    [
      'redirect unloads the top page and opens the new one in its place',
      [(p) => p.navigateTo({ url: `/${A}` }), (p) => p.redirectTo({ url: `/${B}` })],
      ['home:onHide', 'A:onLoad', 'A:onShow', 'A:onReady', 'A:onUnload', 'B:onLoad', 'B:onShow', 'B:onReady'],
      [HOME, B],
    ],
    [
      'back with a delta unloads the top pages first and shows the uncovered page',
      [
        (p) => p.navigateTo({ url: `/${A}` }),
        (p) => p.navigateTo({ url: `/${B}` }),
        (p) => p.navigateBack({ delta: 2 }),
      ],
      [
        ...['home:onHide', 'A:onLoad', 'A:onShow', 'A:onReady'],
        ...['A:onHide', 'B:onLoad', 'B:onShow', 'B:onReady'],
        ...['B:onUnload', 'A:onUnload', 'home:onShow'],
      ],
      [HOME],
    ],
    [
      'back never goes below the first page',
      [(p) => p.navigateTo({ url: `/${A}` }), (p) => p.navigateBack({ delta: 9 })],
      ['home:onHide', 'A:onLoad', 'A:onShow', 'A:onReady', 'A:onUnload', 'home:onShow'],
      [HOME],
    ],
    [
      'relaunch unloads every page, tab pages too, and opens one',
      [(p) => p.navigateTo({ url: `/${A}` }), (p) => p.reLaunch({ url: `/${B}?from=x` })],
      [
        'home:onHide',
        'A:onLoad',
        'A:onShow',
        'A:onReady',
        'A:onUnload',
        'home:onUnload',
        'B:onLoad(from=x)',
        'B:onShow',
        'B:onReady',
      ],
      [B],
    ],
    [
      'a tab switch from a deep stack unloads the other pages and keeps the tab page alive',
      [
        (p) => p.navigateTo({ url: `/${A}` }),
        (p) => p.navigateTo({ url: `/${B}` }),
        (p) => p.switchTab({ url: `/${MY}` }),
        (p) => p.switchTab({ url: `/${HOME}` }),
      ],
      [
        ...['home:onHide', 'A:onLoad', 'A:onShow', 'A:onReady'],
        ...['A:onHide', 'B:onLoad', 'B:onShow', 'B:onReady'],
        ...['B:onUnload', 'A:onUnload', 'my:onLoad', 'my:onShow', 'my:onReady'],
        ...['my:onHide', 'home:onShow'],
      ],
      [HOME],
    ],
  ])('%s', async (_, steps, expectedEvents, expectedStack) => {
    const { app, events, platform } = await startRecording()
    for (const step of steps) await step(platform)
    expect(events).toEqual(expectedEvents)
    expect(app.stack().map((page) => page.route)).toEqual(expectedStack)
  })

  // straight to the runtime: these are its own refusals, before any app plugin looks at them
  test.each<[string, (runtime: PageRuntime) => Promise<unknown>, string]>([
    [
      'a tab route by push',
      (r) => r.navigateTo({ url: `/${MY}` }),
      'navigateTo:fail can not navigateTo a tabbar page',
    ],
    [
      'a tab route by redirect',
      (r) => r.redirectTo({ url: `/${MY}` }),
      'redirectTo:fail can not redirectTo a tabbar page',
    ],
    [
      'a tab switch with a query',
      (r) => r.switchTab({ url: `/${MY}?a=1` }),
      'switchTab:fail query is not supported',
    ],
    [
      'a tab switch to a page that is no tab',
      (r) => r.switchTab({ url: `/${A}` }),
      'switchTab:fail can not switch to no-tabBar page',
    ],
    [
      'an unknown route',
      (r) => r.navigateTo({ url: '/subPackages/nowhere/index' }),
      'navigateTo:fail page "subPackages/nowhere/index" is not found',
    ],
    [
      'a table route whose page is not built',
      (r) => r.navigateTo({ url: `/${UNBUILT}` }),
      `navigateTo:fail page "${UNBUILT}" is not found`,
    ],
  ])('%s fails and opens nothing', async (_, step, errMsg) => {
    const { app, events } = await startRecording()
    const error = await step(app.boot.runtime).then(
      () => undefined,
      (e: { errMsg: string }) => e,
    )
    expect(error?.errMsg).toBe(errMsg)
    expect(events).toEqual([])
    expect(app.route()).toBe(HOME)
  })

  test('a push to a page that is not built tells the caller through its fail callback', async () => {
    const { app, platform } = await startRecording()
    const heard: string[] = []
    const [error] = await platform.navigateTo({
      url: '/subPackages/product/list?id=3',
      fail: (failure) => heard.push(failure.errMsg),
    })
    expect(heard).toEqual(['navigateTo:fail page "subPackages/product/list" is not found'])
    expect(error).toMatchObject({ errMsg: heard[0] })
    expect(app.route()).toBe(HOME)
    const shown = [...app.container.querySelectorAll<HTMLElement>('.tvl-page')].filter(
      (page) => page.style.display !== 'none',
    )
    expect(shown.map((page) => page.dataset.route)).toEqual([HOME])
  })

  test('callbacks hear the outcome and the caller gets it as a pair', async () => {
    const { platform } = await startRecording()
    const heard: string[] = []
    const pair = await platform.navigateTo({
      url: `/${A}`,
      success: (r) => heard.push(`success ${r.errMsg}`),
      complete: () => heard.push('complete'),
    })
    expect(heard).toEqual(['success navigateTo:ok', 'complete'])
    expect(pair).toEqual([undefined, { errMsg: 'navigateTo:ok' }])
  })

  test('mixin hooks run before the page’s own', async () => {
    const order: string[] = []
    const mixin = defineComponent({
      onLoad: () => order.push('mixin onLoad'),
      onShow: () => order.push('mixin onShow'),
    })
    const page = defineComponent({
      mixins: [mixin],
      onLoad: () => order.push('page onLoad'),
      onShow: () => order.push('page onShow'),
      render: () => h('div'),
    })
    const app = await startApp({ launchUrl: `/${HOME}`, pages: { [A]: page } })
    await app.navigateTo(`/${A}`)
    expect(order).toEqual(['mixin onLoad', 'page onLoad', 'mixin onShow', 'page onShow'])
  })

  test('a replaced push decides what opens and the caller gets that page’s result', async () => {
    const { app, events, platform } = await startRecording()
    const original = platform.navigateTo
    const heard: string[] = []
    platform.navigateTo = (options) =>
      options.url.startsWith(`/${C}`) ? original({ url: `/${B}` }) : original(options)
    const pair = await platform.navigateTo({ url: `/${C}`, success: () => heard.push('caller success') })
    expect(pair).toEqual([undefined, { errMsg: 'navigateTo:ok' }])
    expect(heard).toEqual([])
    expect(app.route()).toBe(B)
    expect(events).not.toContain('C:onLoad')
  })

  test('the back key asks the page, and leaves the app from the first page', async () => {
    const keep = defineComponent({ onBackPress: () => true, render: () => h('div') })
    const app = await startApp({ launchUrl: `/${HOME}`, pages: { [A]: keep } })
    await app.navigateTo(`/${A}`)
    expect(await app.back()).toBe('kept')
    expect(app.route()).toBe(A)
    await app.platform.switchTab({ url: `/${HOME}` })
    expect(await app.back()).toBe('exit')
  })

  test('the app going to the background hides the page, and shows it on return', async () => {
    const { app, events } = await startRecording()
    await app.appHide()
    await app.appShow()
    expect(events).toEqual(['home:onHide', 'home:onShow'])
  })
})

describe('launch', () => {
  test.each([
    ['a table route whose page is not built', `/${UNBUILT}?type=member`],
    ['a route outside the page table', '/subPackages/nowhere/index'],
  ])('at %s opens the entry page instead, without an error', async (_, launchUrl) => {
    const app = await startApp({ launchUrl })
    expect(app.route()).toBe('pages/advert/index')
    expect(app.stack()).toHaveLength(1)
  })
})

describe('shell', () => {
  test('draws the bar title of the page table, the tab bar on tab pages only, and badges', async () => {
    const { app, platform } = await startRecording()
    expect(app.screen().find('.tvl-tab-bar').exists()).toBe(true)
    await platform.setTabBarBadge({ index: 2, text: '3' })
    expect(app.screen().find('.tvl-tab-bar__badge').text()).toBe('3')
    await app.navigateTo(`/${A}`)
    expect(app.title()).toBe('搜索服务')
    expect(app.screen().find('.tvl-tab-bar').exists()).toBe(false)
    expect(app.screen().find('.tvl-nav-bar__back').exists()).toBe(true)
  })

  test('tapping a tab switches to it; lower pages stay mounted and hidden', async () => {
    const { app } = await startRecording()
    await app.tapTab('我的')
    expect(app.route()).toBe(MY)
    const pages = app.container.querySelectorAll<HTMLElement>('.tvl-page')
    expect(pages).toHaveLength(2)
    expect(
      [...pages].filter((page) => page.style.display !== 'none').map((page) => page.dataset.route),
    ).toEqual([MY])
  })

  test.each([
    ['a login page opened by a link', '/subPackages/my/sendCaptcha?type=C'],
    ['the code page after a reload', '/subPackages/my/validateCode?type=C'],
  ])('%s, alone on the stack, has a home button that starts over on the home tab', async (_, launchUrl) => {
    const app = await startApp({ launchUrl })
    expect(app.screen().find('.tvl-nav-bar__back[aria-label="返回"]').exists()).toBe(false)
    await app.screen().find('button[aria-label="返回首页"]').trigger('click')
    await flushPromises()
    expect(app.stack().map((page) => page.route)).toEqual([HOME])
    expect(app.navigations.at(-1)).toEqual({ operation: 'reLaunch', options: { url: `/${HOME}` } })
  })

  test('a page with a page below it, and a tab page, have no home button', async () => {
    const { app } = await startRecording()
    expect(app.screen().find('button[aria-label="返回首页"]').exists()).toBe(false)
    await app.navigateTo(`/${A}`)
    expect(app.screen().find('.tvl-nav-bar__back').attributes('aria-label')).toBe('返回')
    expect(app.screen().find('button[aria-label="返回首页"]').exists()).toBe(false)
  })
})
