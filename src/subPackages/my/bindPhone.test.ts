/*
 * Tests the page that binds a phone number to an account that has none, from the forced opening to
 * the accepted SMS code. A test logs in with an empty number, reaches the binding page, types a
 * number, asks for a code and, where needed, goes on to the code page. Results are checked on both
 * sides: page stack, toasts, store and storage in the app, requests and sessions in the backend.
 * The session must exist before the navigation, since the missing number is what diverts the user
 * to the binding page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
  find,
  logInAs,
  MOBILE,
  passCaptcha,
  screenText,
  settle,
  smsCode,
  startLogin,
  tapText,
  typeCode,
  typeInto,
  useLoginClock,
  wait,
  type LoginApp,
} from '@/test/login_test_helpers'

const ORDER_LIST = '/subPackages/order/list'
const SEND = '/uac/mobile/sendCaptchaWithType'
const PRE_LOGIN_OK = { result: { errMsg: 'preLogin:ok' } }

// The clock is set up before each test and real timers return afterwards, so countdown time moved
// on in one test does not leak into the next.
beforeEach(() => {
  useLoginClock()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

const routes = ({ app }: LoginApp) => app.stack().map((page) => page.route)
// a fresh record each time: the backend keeps it, and a bound number is written into it
const noPhone = () => ({ userId: '900002', mobile: '' })

async function typeNumber(login: LoginApp, mobile = MOBILE) {
  await typeInto(find(login.app, '.tvl-input input') as HTMLInputElement, mobile)
}

describe('opening the phone binding', () => {
  test('from another page it is pushed, and the bound number brings the user back to that page', async () => {
    const login = await startLogin()
    const { app, backend, received } = login
    const token = logInAs(login, noPhone())
    await app.navigateTo(ORDER_LIST)
    // The order list is not in the stack: the binding page opened instead of it, on top of the
    // home tab.
    expect(routes(login)).toEqual(['pages/tab/home/index', 'subPackages/my/bindPhone'])
    expect(screenText(app)).toContain('为了保障您的账户安全，请先验证手机号码')

    await typeNumber(login)
    await tapText(app, '发送验证码')
    expect(received(SEND).map((request) => request.body)).toEqual([{ type: 301, mobile: MOBILE }])
    expect(app.toasts()).toContain('发送成功')
    expect(app.route()).toBe('subPackages/my/validateCode')
    expect(app.title()).toBe('绑定/登录')
    // the binding page keeps no send time, so the first wait is a full minute
    expect(find(app, '.validate-code__resend').textContent?.trim()).toBe('重新发送（60s）')
    expect(app.store.state.msgCodeTimestamp).toEqual({})

    // The code is looked up by number and type; 301 is the type the binding page sent above.
    await typeCode(app, smsCode(backend, MOBILE, 301))
    expect(app.toasts()).toContain('绑定成功')
    expect(routes(login)).toEqual(['pages/tab/home/index'])
    expect(app.store.state.userInfo.mobile).toBe(MOBILE)
    // The number has to arrive in the store, in storage and in the backend's session. The token is
    // the one from before, so binding keeps the user logged in under the same session.
    expect(app.memory.storageData.get('userInfo')).toMatchObject({ token, mobile: MOBILE })
    expect(backend.state.sessions.loggedIn(token)?.user.mobile).toBe(MOBILE)
  })

  test('from a login page it takes the login page’s place', async () => {
    const login = await startLogin({ preLogin: PRE_LOGIN_OK })
    const { app, backend } = login
    // a one-click account without a bound number
    const token = backend.state.sessions.createSession(noPhone())
    // The answer carries the token of a session that really exists in the backend, but an empty
    // number, so the login succeeds and the app still has to ask for a phone.
    app.memory.route('mobile/loginOrRegister', () =>
      Response.json({ status: 200, message: '', data: { token, userId: noPhone().userId, mobile: '' } }),
    )
    await app.navigateTo(ORDER_LIST)
    await settle()
    expect(routes(login)).toEqual(['pages/tab/home/index', 'subPackages/my/bindPhone'])
    // With redirectTo the login page leaves the stack; had the binding page been pushed, going
    // back would end on a login page the user is already done with.
    expect(app.navigations.at(-1)).toMatchObject({
      operation: 'redirectTo',
      options: { url: '/subPackages/my/bindPhone' },
    })
  })
})

describe('asking for the bind code', () => {
  test('a second tap while the code is being sent sends nothing more', async () => {
    const login = await startLogin()
    const { app, received } = login
    logInAs(login, noPhone())
    // The real resolver is stored when the request is made, so `release` does nothing until the
    // first tap has sent one.
    let release: () => void = () => undefined
    app.memory.route(
      'mobile/sendCaptchaWithType',
      () => new Promise<Response>((resolve) => (release = () => resolve(Response.json({ status: 200 })))),
    )
    await app.navigateTo('/subPackages/my/bindPhone')
    await typeNumber(login)
    await tapText(app, '发送验证码')
    await tapText(app, '发送验证码')
    // Counted on the app's side, because the overriding route answers in place of the backend;
    // that is also why `received` stays empty below.
    expect(app.memory.requests.filter((request) => request.url.endsWith(SEND))).toHaveLength(1)
    release()
    await settle()
    expect(app.route()).toBe('subPackages/my/validateCode')
    expect(received(SEND)).toHaveLength(0)
  })

  test('a refused request keeps the number on the page; back from the code page a new tap sends at once', async () => {
    const login = await startLogin()
    const { app, received } = login
    logInAs(login, noPhone())
    await app.navigateTo('/subPackages/my/bindPhone')
    // The backend holds this number as bound to another account, which makes it refuse.
    await typeNumber(login, '13800138000')
    await tapText(app, '发送验证码')
    expect(app.modals().map((modal) => modal.content)).toEqual(['该手机号已绑定其他账号'])
    expect(app.toasts()).toEqual(['发送失败,稍后重试'])
    expect(app.route()).toBe('subPackages/my/bindPhone')

    await typeNumber(login)
    await tapText(app, '发送验证码')
    await app.back()
    await wait(1000)
    await tapText(app, '发送验证码')
    // The refused request, the accepted one and the one after coming back. One second is far below
    // the 60 s countdown, so the third shows that the binding page imposes no wait of its own.
    expect(received(SEND)).toHaveLength(3)
    expect(app.route()).toBe('subPackages/my/validateCode')
    // a resend from the code page goes through the slider, as a bind code
    await wait(61000)
    // The 61 s above outlast the 60 s countdown, so a resend is possible again.
    await tapText(app, '重新发送')
    await passCaptcha(login)
    expect(received('/uac/mobile/validateSliderCaptcha').at(-1)?.body).toMatchObject({ type: 301 })
  })
})
