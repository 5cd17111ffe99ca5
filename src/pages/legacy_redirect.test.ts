import { describe, expect, test } from 'vitest'
import { settle, startOnTab, usePageTestClock } from '@/platform/memory/page_tests'

usePageTestClock()

const targets = [
  'subPackages/order/comment',
  'subPackages/order/detail/index',
  'subPackages/card/detail/index',
  'subPackages/product/detail',
  'subPackages/activity/index',
  'subPackages/my/sendCaptcha',
]

/** The decoded query the target page receives. */
const decoded = (query: Record<string, string> = {}) =>
  Object.fromEntries(Object.entries(query).map(([key, value]) => [key, decodeURIComponent(value)]))

describe('the routes of former versions', () => {
  test.each([
    ['/pages/order/evaluate', 'subPackages/order/comment', { id: '' }],
    [
      '/pages/order/detail?id=O1&sourcechannelid=a%26b%3Dc',
      'subPackages/order/detail/index',
      { id: 'O1', sourcechannelId: 'a&b=c' },
    ],
    ['/pages/card/detail?id=7&code=X1%26Y2', 'subPackages/card/detail/index', { id: '7', code: 'X1&Y2' }],
    [
      '/pages/product/detail?id=12&parentId=3&categId=8&sourcechannelid=S9',
      'subPackages/product/detail',
      { id: '12', servCategoryId: '3', categTwoId: '8', sourcechannelId: 'S9' },
    ],
    // logged out: the activity opens without a login in between
    [
      '/pages/activity/index?activityId=88&sourcechannelid=S9',
      'subPackages/activity/index',
      { activityId: '88', sourcechannelId: 'S9' },
    ],
    // a malformed value is passed on as it came
    ['/pages/order/evaluate?id=%E0%A4', 'subPackages/order/comment', { id: '%E0%A4' }],
  ])('%s redirects to %s', async (from, route, query) => {
    const { app, backend } = await startOnTab({ opened: targets })
    // the order and card pages also need a bound phone; the activity is opened logged out
    if (!from.startsWith('/pages/activity/')) {
      const user = { userId: '900300', mobile: '13900000003' }
      const token = backend.state.sessions.createSession(user)
      const record = { token, ...user, time: Date.now() + 86_400_000 }
      app.store.commit('setUserInfo', record)
      app.platform.setStorageSync('userInfo', record)
    }
    await app.navigateTo(from)
    await settle()
    expect(app.route()).toBe(route)
    expect(decoded(app.stack().at(-1)?.query as Record<string, string>)).toEqual(query)
    // replaced by the target: back leaves both
    expect(app.stack().map((page) => page.route)).toEqual(['pages/tab/my/my', route])
  })
})
