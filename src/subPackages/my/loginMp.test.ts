/*
 * Follows the login page from its opening to the phone login, and separately through a platform
 * that gives no login code. Both tests read the app's log, which records analytics events and
 * provider calls in order, next to the screen and the store.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import {
  exists,
  find,
  screenText,
  settle,
  startLogin,
  tapText,
  useLoginClock,
} from '@/test/login_test_helpers'

const MP_LOGIN = '/subPackages/my/loginMp'

beforeEach(() => {
  useLoginClock()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returning an empty array for other entries drops them and narrows the type in one step, leaving
 * the event ids in the order they were logged.
 */
const tracked = (login: Awaited<ReturnType<typeof startLogin>>) =>
  login.app.log.flatMap((entry) => (entry.kind === 'analytics' ? [entry.eventId] : []))

test('in the app the page asks for the tick, then offers only the phone login', async () => {
  const login = await startLogin()
  const { app } = login
  app.store.commit('setShopDetail', {
    brandName: 'Tovrel家庭维修',
    logoDefault: 'https://img.example/logo.png',
  })
  // The address is passed on percent-encoded and is expected in the same form in the redirect
  // below; encoding it twice or handing it on decoded would break that comparison.
  await app.navigateTo(`${MP_LOGIN}?redirectUrl=https%3A%2F%2Finvite`)
  expect(screenText(app)).toContain('Tovrel家庭维修')
  expect(find(app, '.login-brand__logo').getAttribute('src')).toBe('https://img.example/logo.png')
  expect(tracked(login)).toContain('log_in_index_0')

  await tapText(app, '手机号一键登录')
  expect(app.modals().at(-1)).toMatchObject({ content: '请先阅读并勾选服务协议' })
  find(app, '.agreement__tick').click()
  await settle()
  // the phone-number button of the mini-program builds has no counterpart here
  expect(exists(app, '.tvl-button')).toBe(false)

  await tapText(app, '其他登录方式')
  expect(tracked(login)).toContain('log_in_mobile_login_1')
  expect(app.navigations.at(-1)).toMatchObject({
    operation: 'redirectTo',
    options: { url: '/subPackages/my/sendCaptcha?type=C&redirectUrl=https%3A%2F%2Finvite' },
  })
  expect(app.route()).toBe('subPackages/my/sendCaptcha')
  expect(app.store.state.isLoginFlag).toBe(true)
})

test('a platform that refuses the login code is asked three times, each failure told and reported', async () => {
  // The refusal holds for each call, so the exact count of three shows that the page stops asking
  // by itself.
  const login = await startLogin({ login: { error: { errMsg: 'login:fail 未安装微信' } } })
  const { app, received } = login
  await app.navigateTo(MP_LOGIN)
  await settle()
  expect(app.toasts()).toEqual(['获取code失败', '获取code失败', '获取code失败'])
  const logins = app.log.filter((entry) => entry.kind === 'provider' && entry.name === 'login')
  expect(logins).toHaveLength(3)
  // Each report joins the toast's text with the platform's own `errMsg`.
  expect(received('/saas/exp/add').map((r) => (r.body as { exception: string }).exception)).toEqual(
    Array(3).fill('获取code失败 login:fail 未安装微信'),
  )
})
