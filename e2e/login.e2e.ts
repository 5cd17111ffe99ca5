/*
 * Walks the SMS login step by step, then proves that the session it leaves behind is one and the
 * same in localStorage, in the app's store and in the headers of a backend request. Both tests
 * share `phone` and take their page from it inside the test body. `logInBySms` drives the screens
 * and hands each step to a callback, which checks the text and takes the screenshot. The second
 * test only visits the two other login pages and waits for their forms to show.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  backendControl,
  currentRoute,
  logInBySms,
  openApp,
  tapText,
  usePhone,
  type SmsLoginStep,
} from './helpers'

const phone = usePhone()
/**
 * The trailing slash has to stay: file names are appended straight to this path, as in
 * `${artifacts}login-home.png`.
 */
const artifacts = fileURLToPath(new URL('./artifacts/', import.meta.url))
const MOBILE = '13912345678'

/**
 * Typed as a `Record` over the step union, so a step added to the helpers fails the type check
 * here until it gets a file name. The step `captchaPassed`, for instance, ends up as
 * login-captcha-passed.png.
 */
const shots: Record<SmsLoginStep, string> = {
  preLogin: 'pre-login',
  oneClick: 'one-click',
  form: 'form',
  captcha: 'captcha',
  captchaPassed: 'captcha-passed',
  code: 'code',
}

/** The session token in the app's store, as the page sees it. */
function storedToken(page: Page): Promise<string> {
  // If the test hook is absent from the page, the result is an empty string rather than an
  // exception, so the comparison with the stored token is what fails.
  return page.evaluate(() => window.__tovrelTest?.state.userInfo.token ?? '')
}

describe('logging in with a phone number', () => {
  test('a new user declines the one-click login, passes the slider and the code, and is back home logged in', async () => {
    mkdirSync(artifacts, { recursive: true })
    const page = phone.page()
    await openApp(page, 'pages/tab/home/index')
    await expect.poll(() => currentRoute(page)).toBe('pages/tab/home/index')

    // Changing the hash moves the running app to the login page without a reload, so the home page
    // opened before it stays in the history.
    await page.evaluate(() => (location.hash = '#/subPackages/my/sendCaptcha?type=C'))
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/sendCaptcha?type=C')
    await logInBySms(page, MOBILE, async (step) => {
      if (step === 'form') {
        expect(await page.locator('.tvl-nav-bar__title').innerText()).toBe('登录/注册')
        expect(await page.locator('.send-captcha__form').getByText('本机号码一键登录').isVisible()).toBe(true)
      }
      if (step === 'code') {
        expect(await currentRoute(page)).toMatch(/^subPackages\/my\/validateCode\?/)
        // The count-down may already have ticked once by now, so both 60 and 59 seconds are
        // accepted. `first()` keeps the locator to one element, which strict mode demands if both
        // alternatives match.
        await page.getByText('重新发送（59s）').or(page.getByText('重新发送（60s）')).first().waitFor()
        // The number is masked to its first three and last two digits: the eleven digits of
        // `MOBILE` become 139, six stars and 78.
        expect(await page.locator('.validate-code').innerText()).toContain('已发送至手机139******78，')
      }
      await page.screenshot({ path: `${artifacts}login-${shots[step]}.png` })
    })

    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('pages/tab/home/index')
    // A missing entry turns into an empty object, so the failure shows up as a missing `mobile` in
    // the next check.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('tvl:userInfo') ?? '{}'))
    expect(stored).toMatchObject({ mobile: MOBILE })
    const token = stored.token as string
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    expect(await storedToken(page)).toBe(token)
    const requests = await backendControl<Array<{ headers: Record<string, string> }>>(
      '/requests?path=/userapp/user/info/verifyIsMember',
    )
    // `every` is true for an empty list, so without this check the token comparison would pass
    // even if no request had been made.
    expect(requests.length).toBeGreaterThan(0)
    expect(requests.every((request) => request.headers.token === token)).toBe(true)
    // no loading veil stays behind the login
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
    await page.screenshot({ path: `${artifacts}login-home.png` })
    // Stays at the end so that it covers errors from the whole road, not only from the login.
    expect(phone.errors).toEqual([])
  })
})

describe('the other login pages at phone size', () => {
  test('the phone binding and the mini-program login show their forms', async () => {
    mkdirSync(artifacts, { recursive: true })
    const page = phone.page()
    await openApp(page, 'subPackages/my/bindPhone')
    await page.getByText('验证手机号码', { exact: true }).waitFor()
    expect(await page.locator('.tvl-nav-bar__title').innerText()).toBe('绑定手机号码')
    // Typed key by key, so the field's input handling runs for each digit as it would under a
    // thumb.
    await page.locator('.bind-phone input').pressSequentially(MOBILE)
    await page.screenshot({ path: `${artifacts}login-bind-phone.png` })

    await page.evaluate(() => (location.hash = '#/subPackages/my/loginMp'))
    await expect.poll(() => currentRoute(page)).toBe('subPackages/my/loginMp')
    // the login code of the mini-program builds: the web plays the platform's part
    await page.getByRole('dialog', { name: '微信登录' }).waitFor()
    // The dialog has to be answered before the page can go on: the one-tap login text is awaited
    // only after this tap.
    await tapText(page, '模拟成功')
    await page.getByText('手机号一键登录', { exact: true }).waitFor()
    await page.screenshot({ path: `${artifacts}login-mini-program.png` })
  })
})
