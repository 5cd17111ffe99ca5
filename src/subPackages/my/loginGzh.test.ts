/*
 * Opens the login page once with an empty store and once with a shop and a redirect address in it,
 * and checks where the user ends up. The fake clock is set up before each test and real time
 * restored after it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { screenText, settle, startLogin, tapText, useLoginClock } from '@/test/login_test_helpers'

const GZH_LOGIN = '/subPackages/my/loginGzh'

beforeEach(() => {
  useLoginClock()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

test('opened without a login to finish, the page counts as a failed authorisation and opens "我的"', async () => {
  const { app } = await startLogin()
  await app.navigateTo(GZH_LOGIN)
  await settle()
  expect(app.toasts()).toEqual(['授权失败，请再试一次'])
  expect(app.route()).toBe('pages/tab/my/my')
})

test('opened for a login, the tick starts set and taking it away stops the button', async () => {
  const { app } = await startLogin()
  app.store.commit('setShopDetail', { brandName: 'Tovrel家庭维修' })
  app.store.commit('setLoginRedirectUrl', '/subPackages/coupon/myCoupon')
  await app.navigateTo(GZH_LOGIN)
  expect(app.route()).toBe('subPackages/my/loginGzh')
  expect(screenText(app)).toContain('Tovrel家庭维修')
  await tapText(app, '微信授权一键登录')
  // No dialog while the tick is set, so the one found after the second tap can only come from the
  // tick having been taken away.
  expect(app.modals()).toEqual([])
  app.container.querySelector<HTMLElement>('.agreement__tick')!.click()
  await tapText(app, '微信授权一键登录')
  expect(app.modals().at(-1)).toMatchObject({ title: '提示', content: '请先阅读并勾选服务协议' })
})
