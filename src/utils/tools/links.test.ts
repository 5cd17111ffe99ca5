/*
 * Starts the app on the in-memory platform and checks which navigation each kind of link causes.
 * The recorded navigations are the evidence: each entry holds the operation and the final URL, so
 * a wrong choice between push, redirect and tab switch shows up even when the target is right. The
 * remaining tests read the store, the page stack or the provider log in the same way.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { startApp } from '@/platform/memory/harness'
import { buildUrl } from './build_url'
import { getPrevPageRoute, launchWechatMiniProgram, openLink } from './links'

const HOME = '/pages/tab/home/index'
const WEBVIEW = '/subPackages/common/webview'

/**
 * Launching may itself record navigations, so the list is emptied in place and a test sees just
 * those it causes.
 */
async function start() {
  const app = await startApp({ launchUrl: HOME })
  app.navigations.length = 0
  return app
}

describe('openLink', () => {
  const agreement = 'https://h5.example.com/applet/#/agreement?protocolId=1020&env=app'

  // Columns: name, link, type, encode, expected operation, expected URL. Type 2 pushes routes and
  // type 3 pushes web links as well; a tab route ignores the type and loses its query. An activity
  // link turns the default redirect of type 1 into a push, but type 0 still redirects. Without
  // `encode` the web link is appended raw, so its own "?" and "#/" stay as they are.
  test.each<[string, string, number, boolean, string, string]>([
    ['an empty link', '', 1, false, 'switchTab', HOME],
    ['a route', '/subPackages/search/index', 1, false, 'redirectTo', '/subPackages/search/index'],
    ['a route with type 2', '/subPackages/search/index', 2, false, 'navigateTo', '/subPackages/search/index'],
    [
      'a route with its query',
      '/subPackages/product/detail?id=3&name=x',
      3,
      false,
      'navigateTo',
      '/subPackages/product/detail?id=3&name=x',
    ],
    [
      'a route with type 0',
      '/subPackages/search/index?current=10',
      0,
      false,
      'redirectTo',
      '/subPackages/search/index?current=10',
    ],
    ['a tab route', '/pages/tab/my/my', 2, false, 'switchTab', '/pages/tab/my/my'],
    ['a tab route with a query', '/pages/tab/my/my?from=x', 3, false, 'switchTab', '/pages/tab/my/my'],
    [
      'a web link',
      'https://h5.example.com/page',
      1,
      false,
      'redirectTo',
      `${WEBVIEW}?link=https://h5.example.com/page`,
    ],
    [
      'a web link with type 3',
      'http://h5.example.com/page',
      3,
      false,
      'navigateTo',
      `${WEBVIEW}?link=http://h5.example.com/page`,
    ],
    [
      'a web link with its own query and "#/"',
      agreement,
      1,
      false,
      'redirectTo',
      `${WEBVIEW}?link=${agreement}`,
    ],
    [
      'an encoded web link',
      agreement,
      1,
      true,
      'redirectTo',
      `${WEBVIEW}?link=https%3A%2F%2Fh5.example.com%2Fapplet%2F%23%2Fagreement%3FprotocolId%3D1020%26env%3Dapp&isDeCode=1`,
    ],
    [
      'an activity link with type 0',
      'https://a.example.com/x?flag=activity',
      0,
      false,
      'redirectTo',
      `${WEBVIEW}?link=https://a.example.com/x?flag=activity`,
    ],
    [
      'an activity link with type 1',
      'https://a.example.com/x?flag=activity',
      1,
      false,
      'navigateTo',
      `${WEBVIEW}?link=https://a.example.com/x?flag=activity`,
    ],
    [
      'a plugin link',
      'plugin://live-player/room?id=1',
      1,
      false,
      'navigateTo',
      'plugin://live-player/room?id=1',
    ],
    [
      'a private plugin link',
      'plugin-private://wx0001/pages/index',
      0,
      false,
      'navigateTo',
      'plugin-private://wx0001/pages/index',
    ],
  ])('%s', async (_, url, type, encode, operation, target) => {
    const app = await start()
    await openLink(url, type, encode)
    // For a web link `openLink` returns before its navigation has finished, so pending promises
    // must settle before the record is read.
    await flushPromises()
    expect(app.navigations.map((n) => [n.operation, n.options.url])).toEqual([[operation, target]])
  })

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'httpx://evil.example.com',
    'http:/evil.example.com',
    'weixin://dl/business',
    'subPackages/order/list',
  ])('opens nothing for %s and keeps it out of the log', async (url) => {
    const app = await start()
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(openLink(url, 3)).resolves.toBe('')
    await flushPromises()
    expect(app.navigations).toEqual([])
    // Comparing all calls shows that the fixed text is logged once and the link is not.
    expect(log.mock.calls).toEqual([['错误链接']])
  })

  // The tab switch drops the query, so the id travels through the store, as the number 12 and not
  // as text.
  test('the category tab with "?id=" commits the category before switching', async () => {
    const app = await start()
    await openLink('/pages/tab/product/category?id=12')
    expect(app.store.state.cateId).toBe(12)
    expect(app.route()).toBe('pages/tab/product/category')
  })

  test('a route gives the navigation’s outcome', async () => {
    // `openLink` may also give undefined, which cannot be destructured, hence the fallback to an
    // empty array.
    await start()
    // a login-free route whose page is not built
    const [error, result] = (await openLink('/subPackages/order/acceptance/acceptance', 2)) || []
    expect(error).toMatchObject({
      errMsg: 'navigateTo:fail page "subPackages/order/acceptance/acceptance" is not found',
    })
    expect(result).toBeUndefined()
  })
})

test('getPrevPageRoute gives the page below the current one, or ""', async () => {
  const search = defineComponent({ render: () => h('div') })
  const app = await startApp({ launchUrl: HOME, pages: { 'subPackages/search/index': search } })
  expect(getPrevPageRoute()).toBe('')
  await app.navigateTo('/subPackages/search/index')
  expect(getPrevPageRoute()).toBe('pages/tab/home/index')
})

test('launchWechatMiniProgram fills in the default account, release type and home path', async () => {
  const app = await start()
  await launchWechatMiniProgram({ path: '/pages/x?a=1' })
  await launchWechatMiniProgram({ originAppId: 'gh_other', type: 2 })
  // The log mixes several kinds of entries; only the options passed to the mini program launch are
  // kept, in call order.
  const launches = app.log.flatMap((e) =>
    e.kind === 'provider' && e.name === 'launchMiniProgram' ? [e.options] : [],
  )
  expect(launches).toEqual([
    { id: app.store.state.configInfo.jumpMinProOriginAppid, type: 0, path: '/pages/x?a=1' },
    { id: 'gh_other', type: 2, path: HOME },
  ])
})

// The "&" inside the link must be escaped, or "b=2" would read as a parameter of the contact page.
test('buildUrl encodes the parameters', () => {
  expect(buildUrl('/subPackages/contact/contact', { link: 'https://x.example.com/?a=1&b=2', n: 3 })).toBe(
    '/subPackages/contact/contact?link=https%3A%2F%2Fx.example.com%2F%3Fa%3D1%26b%3D2&n=3',
  )
})
