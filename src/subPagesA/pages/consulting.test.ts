/*
 * Opens the home-repair news and question pages and the live chat in the memory harness, and
 * checks what they show, request and open. `open` signs a user in before navigating and can drop
 * the session once the page is there. The load-failure test does these steps itself, because its
 * fault has to be planted between the start and the navigation. Effects outside the screen, such
 * as a phone call or a web view address, are read from the app's log.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/config/settings'
import type { Harness } from '@/platform/memory/harness'
import { requestsTo, settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'
import { logIn, settleLazyComponents } from '@/test/test_helpers'

usePageTestClock()

const DETAIL_PATH = '/gateway/cms/capi/mini/getDetailForWebfront'
const LIST_PATH = '/gateway/cms/capi/mini/getTagList'

/** Opened by a signed-in user (another page opening them asks for a session); `loggedIn` false signs out on the page. */
async function open(url: string, { loggedIn = true } = {}) {
  const started = await startOnTab({ opened: ['subPackages/my/sendCaptcha', 'subPackages/contact/contact'] })
  // Set before the page opens; the call test expects exactly this servicePhone to be dialled.
  started.app.store.commit('setShopDetail', {
    ...started.app.store.state.shopDetail,
    servicePhone: '400-000-0000',
    onlineServiceLink: 'https://kefu.tovrel.example/chat?siteId=1',
  })
  logIn(started)
  await started.app.navigateTo(url)
  await settle()
  // The token is emptied after the page has opened, since opening it signed out would already ask
  // for a session. The other user fields stay.
  if (!loggedIn) started.app.store.commit('setUserInfo', { ...started.app.store.state.userInfo, token: '' })
  return started
}
const text = (app: Harness) => app.screen().text()

describe('the consulting pages', () => {
  test('the news list shows its items with the shortened views and the bar', async () => {
    const { app } = await open('/subPagesA/pages/homeRepairConsulting/index')
    // Counts longer than four digits lose the last four, so 98765 would read 9万+. 4321 is short
    // enough to stay whole, and 0 is shown because shortViewCount drops just undefined, null and
    // the empty string.
    expect(text(app)).toContain('阅读9万+')
    expect(text(app)).toContain('阅读4321')
    expect(text(app)).toContain('阅读0')
    expect(text(app)).toContain('电话预约')
    await app.screen().find('.repair-session__item').trigger('click')
    // The detail page's component may be loaded on demand, in real time that the fake clock does
    // not cover, so it is awaited before the page's own requests are settled.
    await settleLazyComponents()
    await settle()
    expect(app.route()).toBe('subPagesA/pages/homeRepairDetails/index')
  })

  test('a question without answers shows 0个回答; the question text is plain', async () => {
    const { app } = await open('/subPagesA/pages/sessionDetails/index?newsId=8202')
    expect(text(app)).toContain('0个回答')
    expect(app.screen().findAll('.session-detail__answer')).toHaveLength(0)
    const other = await open('/subPagesA/pages/sessionDetails/index?newsId=8201')
    // Compared in full, not by containment, so a leftover tag or "&nbsp;" in the question would
    // fail the test.
    expect(other.app.screen().find('.session-detail__question').text()).toBe(
      '刚装的空调，开机三五分钟就自动停了怎么办？',
    )
    expect(other.app.screen().findAll('.session-detail__answer')).toHaveLength(2)
  })

  test.each([
    ['the news list', '/subPagesA/pages/homeRepairConsulting/index', LIST_PATH, '.repair-session__item'],
    ['the question list', '/subPagesA/pages/homeSession/index', LIST_PATH, '.repair-session__item'],
    [
      'a news detail',
      '/subPagesA/pages/homeRepairDetails/index?newsId=8101',
      DETAIL_PATH,
      '.home-repair-detail__title',
    ],
    [
      'a question detail',
      '/subPagesA/pages/sessionDetails/index?newsId=8201',
      DETAIL_PATH,
      '.session-detail__answer',
    ],
  ])('%s whose first load fails shows the error block; "刷新" loads it', async (_, url, path, content) => {
    const started = await startOnTab({ opened: ['subPackages/my/sendCaptcha'] })
    logIn(started)
    // With `times: 1` the fault is used up by the first load, so the tap on "刷新" repeats the
    // request and succeeds. The content selector is checked both ways: no match after the failure,
    // at least one after the reload.
    started.backend.state.faults.add({ path, kind: 'http', httpStatus: 500, times: 1 })
    await started.app.navigateTo(url)
    await settle()
    const { app } = started
    expect(text(app)).toContain('忙呀～数据获取失败了，主人请点击刷新重试')
    expect(app.screen().findAll(content)).toHaveLength(0)
    await app.tapText('刷新')
    await settle()
    expect(text(app)).not.toContain('忙呀～数据获取失败了')
    expect(app.screen().findAll(content).length).toBeGreaterThan(0)
  })

  test('a detail page sends every query key inside siteNews, a cityId of the query winning', async () => {
    const { backend } = await open('/subPagesA/pages/homeRepairDetails/index?newsId=8101&from=push&cityId=1')
    // The recorded request body wraps its payload in a `body` field of its own, hence the double
    // step. The exact comparison shows that "from" is passed on and that the query's cityId
    // arrives as the string "1".
    const body = requestsTo(backend, DETAIL_PATH)[0].body as { body: { siteNews: Record<string, unknown> } }
    expect(body.body.siteNews).toEqual({ cityId: '1', newsId: '8101', from: 'push' })
  })

  test('"电话预约" without a session opens the login page and places no call', async () => {
    const { app } = await open('/subPagesA/pages/homeSession/index', { loggedIn: false })
    await app.tapText('电话预约')
    await settle()
    expect(app.route()).toBe('subPackages/my/sendCaptcha')
    expect(app.log.some((entry) => entry.kind === 'phoneCall')).toBe(false)
    // The same tap with a session does place the call, which shows that the missing log entry
    // above is due to the sign-out.
    const signed = await open('/subPagesA/pages/homeSession/index')
    await signed.app.tapText('电话预约')
    expect(signed.app.log).toContainEqual({ kind: 'phoneCall', phoneNumber: '400-000-0000' })
  })

  // Values are decoded once and encoded again, so 冰箱 sent as %E5%86%B0%E7%AE%B1 comes out the
  // same; encoding without decoding would turn each "%" into "%25". In the last row "&", "=" and
  // "#" stay inside the value of q.
  test.each([
    ['a=1&b=x', 'a=1&b=x'],
    ['q=%E5%86%B0%E7%AE%B1', 'q=%E5%86%B0%E7%AE%B1'],
    [`q=${encodeURIComponent('a&b=c#d')}`, 'q=a%26b%3Dc%23d'],
  ])('the live chat opened with %s loads the chat address followed by ?%s', async (query, shown) => {
    const { app } = await open(`/subPagesA/pages/easyliao/index?${query}`)
    const src = app.log.flatMap((entry) => (entry.kind === 'webView' ? [entry.src] : []))
    // Comparing the whole array also proves that the address was loaded exactly once.
    expect(src).toEqual([`${settings.liveChat.address}?${shown}`])
  })

  test('the live chat without a query loads the default one', async () => {
    const { app } = await open('/subPagesA/pages/easyliao/index')
    const { account, group, config, address } = settings.liveChat
    const src = app.log.flatMap((entry) => (entry.kind === 'webView' ? [entry.src] : []))
    // Account, group and configuration are expected as they stand although the page encodes them,
    // so this holds while those settings contain no character that URI encoding changes.
    expect(src).toEqual([
      `${address}?c=${account}&g=${group}&config=${config}&tag=0&ref=${encodeURIComponent('冰箱')}`,
    ])
  })
})
