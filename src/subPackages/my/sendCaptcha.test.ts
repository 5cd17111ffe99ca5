/*
 * Drives the login page in an in-memory app with a fixed clock, from the moment a guest is sent
 * there until the stack, store, storage and backend show the result. A test starts with
 * startLogin, which returns the app, the backend and a reader of received requests; the provider's
 * preLogin and login answers are either given at the start or held as 'pending' and released later
 * through app.memory. The log of loadings and provider calls shows what the page asked of the
 * platform. Time moves only through the helpers, so the waits and send times compared here are
 * exact.
 */
import { defineComponent, h } from 'vue'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { navigateToLogin } from '@/utils/base_user_info'
import {
  askForCode,
  exists,
  find,
  LOGIN,
  logInAs,
  MOBILE,
  NOW,
  passCaptcha,
  screenText,
  settle,
  smsCode,
  startLogin,
  tapText,
  typeCode,
  typeMobile,
  useLoginClock,
  wait,
} from '@/test/login_test_helpers'

const COUPONS = '/subPackages/coupon/myCoupon'
const PRE_LOGIN_OK = { result: { errMsg: 'preLogin:ok' } }
/**
 * Both values are failures of the provider's login call, and the page tells them apart: 30002
 * keeps the user on the login page with the phone form, while 30003 leaves the page if there is
 * one below it.
 */
const otherWay = { error: { errMsg: 'login:fail 用户点击了其他登录方式', code: 30002 } }
const closed = { error: { errMsg: 'login:fail 用户关闭验证界面', code: 30003 } }

beforeEach(() => {
  useLoginClock()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
})
// The fake clock is put back after each test, because timers left faked would stay that way for
// whatever runs next in the same worker.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Routes carry neither a leading slash nor a query, unlike the URLs passed to navigateTo, so
 * '/subPackages/coupon/myCoupon?tab=1' would be listed here as 'subPackages/coupon/myCoupon'.
 */
const routes = (login: { app: { stack(): Array<{ route: string }> } }) =>
  login.app.stack().map((page) => page.route)

describe('the login road', () => {
  test('from a longer stack the code login goes back two pages, to where the login started', async () => {
    const login = await startLogin()
    const { app, backend, received } = login
    await app.navigateTo(`${COUPONS}?tab=1`)
    // The coupon page is not in the stack: the guest was sent to the login page in its place, so
    // home is the page directly below.
    expect(routes(login)).toEqual(['pages/tab/home/index', 'subPackages/my/sendCaptcha'])

    await askForCode(login)
    expect(app.route()).toBe('subPackages/my/validateCode')
    await typeCode(app, smsCode(backend))

    // Before the last digit the stack is home, sendCaptcha, validateCode. Three pages allow two
    // steps back, which removes both login pages and lands on home.
    expect(routes(login)).toEqual(['pages/tab/home/index'])
    expect(app.toasts()).toContain('登录成功')
    const { token } = app.store.state.userInfo
    expect(token).toBeTruthy()
    expect(app.store.state.userInfo).toMatchObject({ mobile: MOBILE, realname: MOBILE })
    // The stored copy must hold the same token as the store, otherwise a restart would bring back
    // another session or none.
    expect(app.memory.storageData.get('userInfo')).toMatchObject({ token, mobile: MOBILE })
    expect(backend.state.sessions.loggedIn(token)?.user.mobile).toBe(MOBILE)
    // the page's own coupon request and the refresh already go with the new session
    expect(received('/saas/user/coupon/sendCoupon').map((r) => r.headers.token)).toEqual([token])
    expect(received('/saas/user/tokenToUser')).toHaveLength(1)
    // A finished login also empties the remembered send times.
    expect(app.store.state.msgCodeTimestamp).toEqual({})
  })

  test('from a stack of fewer than three pages the login ends on the remembered page', async () => {
    const login = await startLogin()
    const { app, backend } = login
    // reLaunch throws the old stack away, so the login page is alone and the code page makes only
    // two. Going back two is impossible then, and the remembered page is opened instead.
    navigateToLogin(COUPONS, 'reLaunch')
    await settle()
    expect(routes(login)).toEqual(['subPackages/my/sendCaptcha'])

    await askForCode(login)
    await typeCode(app, smsCode(backend))
    // The coupon page takes the place of the code page, while the login page stays at the bottom
    // of the stack.
    expect(routes(login)).toEqual(['subPackages/my/sendCaptcha', 'subPackages/coupon/myCoupon'])
    expect(app.store.state.userInfo.mobile).toBe(MOBILE)
  })
})

describe('the one-click login', () => {
  // The last column says whether the form offers the one-click button after the user has declined
  // the one-click view. Only a pre-login answered inside the wait earns it: with a delay of 0 the
  // button is there, with 2000 ms it is not, although the late answer still opens the view.
  test.each([
    ['within 2 s', 0, true],
    ['after 2 s', 2000, false],
  ])('a pre-login %s opens the one-click view; "其他登录方式" shows the form', async (_, delay, button) => {
    // Both provider calls are held open, so the test decides at which point of the clock each of
    // them answers.
    const login = await startLogin({ preLogin: 'pending', login: 'pending' })
    const { app } = login
    await app.navigateTo(LOGIN)
    expect(app.log).toContainEqual({ kind: 'loading', title: 'Velno努力加载中', mask: true })
    await wait(delay)
    // once the wait is over the form shows without the one-click button
    expect(exists(app, '.send-captcha__form')).toBe(delay >= 2000)
    expect(screenText(app).includes('本机号码一键登录')).toBe(false)

    app.memory.answerProvider('preLogin', PRE_LOGIN_OK)
    await settle()
    // In the 2000 ms case the form was already on screen, so this also checks that a late answer
    // hides it again.
    expect(exists(app, '.send-captcha__form')).toBe(false)
    // Returning an array from flatMap filters and narrows in one step: entries other than the
    // provider's login call vanish, and the options of the rest are typed.
    const opened = app.log.flatMap((entry) =>
      entry.kind === 'provider' && entry.name === 'login' ? [entry.options] : [],
    )
    expect(opened[0]).toMatchObject({
      provider: 'univerify',
      univerifyStyle: {
        authButton: { title: '本机号码一键登录', normalColor: '#0062FB', borderRadius: '22px' },
        otherLoginButton: { visible: true, title: '其他登录方式' },
        privacyTerms: {
          prefix: '我已阅读并同意',
          defaultCheckBoxState: false,
          privacyItems: [{ title: '用户协议' }, { title: '隐私政策' }],
        },
      },
    })

    app.memory.answerProvider('login', otherWay)
    await settle()
    expect(exists(app, '.send-captcha__form')).toBe(true)
    expect(app.log).toContainEqual({ kind: 'provider', name: 'closeAuthView', options: null })
    // The form looks the same in both rows except for this button, which depends on when the
    // pre-login answered and not on whether it did.
    expect(screenText(app).includes('本机号码一键登录')).toBe(button)
  })

  // Here the closed view has home below it, so code 30003 takes the user off the login page
  // without showing the form.
  test('closing the one-click view goes back', async () => {
    const { app } = await startLogin({ preLogin: PRE_LOGIN_OK, login: closed })
    await app.navigateTo(LOGIN)
    await settle()
    expect(app.route()).toBe('pages/tab/home/index')
  })

  test('a one-click login sends the carrier result with the device and returns to the remembered page', async () => {
    const login = await startLogin({ system: 'android', preLogin: PRE_LOGIN_OK })
    const { app, received } = login
    await app.navigateTo(COUPONS)
    await settle()
    // The whole list is compared, so a second request or an additional field in the body fails the
    // test as well.
    expect(received('/uac/mobile/loginOrRegister').map((r) => r.body)).toEqual([
      {
        openid: 'test-openid',
        access_token: 'test-access-token',
        entrance: 204,
        deviceId: 'test-device-android',
      },
    ])
    // on Android the one-click request shows the veil
    expect(app.log).toContainEqual({ kind: 'loading', title: '努力加载中', mask: true })
    // The login page itself is gone: the remembered coupon page stands directly on home, and going
    // back from it does not lead to a login again.
    expect(routes(login)).toEqual(['pages/tab/home/index', 'subPackages/coupon/myCoupon'])
    expect(app.store.state.userInfo.token).toBeTruthy()
    expect(app.log).toContainEqual({ kind: 'provider', name: 'closeAuthView', options: null })
  })

  test('a pre-login that answers after the user went back opens nothing', async () => {
    const { app } = await startLogin({ preLogin: 'pending' })
    await app.navigateTo(LOGIN)
    // The order matters: the page is left while preLogin is still open, and only then does the
    // answer arrive.
    await app.back()
    app.memory.answerProvider('preLogin', PRE_LOGIN_OK)
    // Moving the clock by the full 2 s also gives the page's own wait for the pre-login the chance
    // to run out, so neither the answer nor the timeout may act any more.
    await wait(2000)
    expect(app.route()).toBe('pages/tab/home/index')
    expect(app.log.some((entry) => entry.kind === 'provider' && entry.name === 'login')).toBe(false)
  })

  test('a one-click view that closes after the user went back leaves the page below alone', async () => {
    // A page between home and login makes a stray step back visible. If the late 'closed' answer
    // still went back, the activity page would drop out of the stack and only home would remain.
    const activity = defineComponent({ name: 'ActivityPage', render: () => h('p', 'activity') })
    const { app } = await startLogin({
      preLogin: PRE_LOGIN_OK,
      login: 'pending',
      pages: { 'subPackages/activity/index': activity },
    })
    await app.navigateTo('/subPackages/activity/index')
    await app.navigateTo(LOGIN)
    await app.back()
    app.memory.answerProvider('login', closed)
    await wait(2000)
    expect(app.stack().map((page) => page.route)).toEqual([
      'pages/tab/home/index',
      'subPackages/activity/index',
    ])
  })

  test('a login page with nothing below it shows the form when the view is closed', async () => {
    const login = await startLogin({ preLogin: PRE_LOGIN_OK, login: closed })
    // With the login page alone in the stack there is nowhere to go back to, so the same 30003
    // answer that leaves the page elsewhere must show the form here.
    navigateToLogin(COUPONS, 'reLaunch')
    await settle()
    expect(routes(login)).toEqual(['subPackages/my/sendCaptcha'])
    expect(exists(login.app, '.send-captcha__form')).toBe(true)
  })
})

describe('the phone form', () => {
  test('without a type the page says so and logs in or registers', async () => {
    const { app } = await startLogin()
    await app.navigateTo(LOGIN)
    // Comparing the whole list proves that the missing type raises exactly one modal; the page
    // then carries on with the login or register texts.
    expect(app.modals()).toEqual([{ title: '提示', content: '请传入type', showCancel: false }])
    expect(app.title()).toBe('登录/注册')
    expect(screenText(app)).toContain('为了保障您的服务体验，请登录/注册后使用')
    expect(exists(app, '.agreement')).toBe(true)
  })

  test('"发送验证码" stays off until the number is a mainland mobile, and wants the tick', async () => {
    const login = await startLogin()
    const { app } = login
    await app.navigateTo(`${LOGIN}?type=C`)
    // The button is looked up on each call, so the value read belongs to the screen after the
    // latest typing.
    const button = () => find(app, '.phone-form__send').getAttribute('aria-disabled')
    // The first three have eleven digits but begin with 10, 11 or 12; the last begins properly
    // with 139 and is one digit short.
    for (const number of ['10012345678', '11012345678', '12012345678', '1391234567']) {
      await typeMobile(app, number)
      expect(button(), number).toBe('true')
    }
    await typeMobile(app, MOBILE)
    // An enabled button has no aria-disabled attribute at all, so null is expected and not
    // 'false'.
    expect(button()).toBeNull()
    await tapText(app, '发送验证码')
    expect(app.modals()).toEqual([
      { title: '提示', content: '请先阅读并勾选服务协议', showCancel: false, confirmText: '确定' },
    ])
    // Without the tick the slider must not open, since passing it is what sends the code.
    expect(exists(app, '.check-drag')).toBe(false)
  })

  test('for a cancellation the number is filled in, ticked, and the code is a cancellation code', async () => {
    const login = await startLogin()
    const { app, received } = login
    // The session has to exist before the page opens, because the number in the form comes from
    // the logged-in user and is never typed here.
    logInAs(login, { userId: '900001', mobile: MOBILE })
    await app.navigateTo(`${LOGIN}?type=L`)
    expect(app.title()).toBe('账号注销')
    expect(screenText(app)).toContain('验证身份后，将为您注销所有关联账号')
    expect((find(app, '.phone-form__mobile input') as HTMLInputElement).value).toBe(MOBILE)
    expect(exists(app, '.agreement')).toBe(false)

    await tapText(app, '发送验证码')
    await passCaptcha(login)
    // Type 400 marks a cancellation code. It is asked for already at the slider, and the code page
    // later receives type L to match.
    expect(received('/uac/mobile/validateSliderCaptcha')[0].body).toMatchObject({ type: 400, mobile: MOBILE })
    expect(app.route()).toBe('subPackages/my/validateCode')
    expect(app.stack().at(-1)?.query).toMatchObject({ type: 'L' })
  })

  test('a second pass within a minute keeps the first send time; back from the code page keeps the form', async () => {
    const login = await startLogin()
    const { app } = login
    await app.navigateTo(`${LOGIN}?type=C`)
    await askForCode(login)
    const firstSent = app.store.state.msgCodeTimestamp[`${MOBILE}_timestamp`]
    // Getting through the slider takes 2800 ms of the test clock, and the send time is recorded at
    // the end of it.
    expect(firstSent).toBe(NOW + 2800)

    await wait(20000)
    await app.back()
    expect((find(app, '.phone-form__mobile input') as HTMLInputElement).value).toBe(MOBILE)
    expect(find(app, '.agreement__circle').classList.contains('is-checked')).toBe(true)
    await tapText(app, '发送验证码')
    await passCaptcha(login)
    expect(app.store.state.msgCodeTimestamp).toEqual({ [`${MOBILE}_timestamp`]: firstSent })
    // The first code went out at NOW + 2800. Then 20000 ms of waiting and another 2800 ms for the
    // slider pass, so 22.8 s of the 60 are used; 37.2 s are left and shown as 37.
    expect(screenText(app)).toContain('重新发送（37s）')
    // Returning from the code page shows the same login page again, so the pre-login of the first
    // opening is not repeated.
    expect(app.log.filter((entry) => entry.kind === 'provider' && entry.name === 'preLogin')).toHaveLength(1)
  })
})
