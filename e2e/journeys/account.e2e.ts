/**
 * A new user's account road: a login from the my tab, out and in again, the profile and its
 * nickname, the site messages, the settings, and the cancellation of the account to its
 * confirmation; the backend's record of the account is read at each turn.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { backendControl, backendUrl, currentRoute, solvePuzzle, tapText, usePhone } from '../helpers'
import { accountOf, coldStart, logInFromMyTab, MY, routeIs, top, WAIT } from './steps'

const phone = usePhone()
const MOBILE = '13912340105'
const SET = 'subPackages/my/set'
const NOTICE = 'subPackages/my/notice'
const PROFILE = 'subPackages/my/profile'
const WEBVIEW = 'subPackages/common/webview'

const storedToken = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}')?.token ?? '')

describe('the account journey of a new user', () => {
  test(
    'logs in, out and in again, names itself, reads a message, looks at the settings and cancels the account',
    { timeout: 150_000 },
    async () => {
      const page = phone.page()
      await coldStart(page)
      await page.locator('.tvl-tab-bar__item', { hasText: '我的' }).click()
      await routeIs(page, MY)
      await top(page, MY).getByText('登录/注册').waitFor(WAIT)
      await logInFromMyTab(page, MOBILE)
      const firstToken = await storedToken(page)
      const account = await accountOf(MOBILE)
      expect(account).toMatchObject({ exists: true, nickName: '' })

      // out from the settings, and in again as the same account
      await tapText(page, '设置')
      await routeIs(page, SET)
      await top(page, SET).getByText('139******05').waitFor(WAIT)
      await tapText(page, '退出登录')
      await page.locator('.van-dialog').getByText('确定', { exact: true }).click()
      await routeIs(page, MY)
      await top(page, MY).getByText('登录/注册').waitFor(WAIT)
      expect(await storedToken(page)).toBe('')
      await logInFromMyTab(page, MOBILE)
      const secondToken = await storedToken(page)
      expect(secondToken).not.toBe(firstToken)
      expect((await accountOf(MOBILE)).userId).toBe(account.userId)

      // a site message, then the profile and a nickname
      await top(page, MY).locator('.my-header__bell').click()
      await routeIs(page, NOTICE)
      await top(page, NOTICE).getByText('欢迎加入Tovrel家庭维修').waitFor(WAIT)
      await top(page, NOTICE).locator('.notice-page__footer').first().click()
      await routeIs(page, PROFILE)
      await tapText(page, '昵称')
      await routeIs(page, 'subPackages/my/editNickname')
      await page.locator('.edit-nickname__input').fill('修理达人')
      await top(page, 'subPackages/my/editNickname').getByText('确定', { exact: true }).click()
      await routeIs(page, PROFILE)
      await top(page, PROFILE).getByText('修理达人').waitFor(WAIT)
      await expect.poll(async () => (await accountOf(MOBILE)).nickName, WAIT).toBe('修理达人')
      expect((await accountOf(MOBILE)).readMessages.length).toBeGreaterThan(0)
      await page.goBack()
      await routeIs(page, NOTICE)
      await page.goBack()
      await routeIs(page, MY)
      await top(page, MY).locator('.my-header__nickname').getByText('修理达人').waitFor(WAIT)

      // each agreement of the settings opens as a document of the brand's site
      await tapText(page, '设置')
      await routeIs(page, SET)
      for (const title of ['用户协议', '隐私政策', '服务监督协议']) {
        await top(page, SET).getByText(title, { exact: true }).click()
        await routeIs(page, WEBVIEW)
        await page.frameLocator('.web-view-frame').getByRole('heading', { name: title }).waitFor(WAIT)
        await page.goBack()
        await routeIs(page, SET)
      }

      // the cancellation: the conditions, the warning, the code to the account's own number
      await tapText(page, '注销账户')
      await routeIs(page, 'subPackages/my/cancel')
      await tapText(page, '我已阅读并同意')
      await tapText(page, '申请注销')
      await page.locator('.van-dialog', { hasText: '注销账号会清空所有的信息和数据' }).waitFor(WAIT)
      await page.locator('.van-dialog').getByText('立即注销', { exact: true }).click()
      await routeIs(page, 'subPackages/my/sendCaptcha')
      expect(await currentRoute(page)).toContain('type=L')
      // the page tries the carrier's one-click service first, as every type of it does
      await page.getByRole('dialog', { name: '本机号码一键登录：预取号' }).waitFor(WAIT)
      await tapText(page, '预取号失败')
      await page.locator('.send-captcha__form').waitFor(WAIT)
      await tapText(page, '发送验证码')
      await solvePuzzle(page)
      await page.locator('.validate-code__input').waitFor(WAIT)
      const { code } = await backendControl<{ code: string }>(`/login/sms?mobile=${MOBILE}&type=400`)
      await page.locator('.validate-code__input').pressSequentially(code)
      await page.getByText('您的账号已注销', { exact: true }).waitFor(WAIT)
      // the login page opens anew, its success leading to the my tab
      await routeIs(page, 'subPackages/my/sendCaptcha', 10_000)

      // the backend forgot the account and its sessions; the app holds no session
      expect(await accountOf(MOBILE)).toEqual({ exists: false })
      expect(await storedToken(page)).toBe('')
      const answer = await fetch(`${backendUrl()}/userapp/user/checkLogOutStatus`, {
        headers: { token: secondToken },
      })
      expect(((await answer.json()) as { status: number }).status).not.toBe(200)
      expect(phone.errors).toEqual([])
    },
  )
})
