/*
 * Covers the page where the SMS code is typed: the wait before a resend, the digit boxes, the
 * login and the cancellation of an account. Most tests reach it through openCodePage, which sets
 * the remembered send time and builds the stack, or through the real slider; sendCode then places
 * a known code in the backend, so a right and a wrong entry can be told apart. The send time
 * exists twice, in the link's timestamp and in the store per number, and both are given relative
 * to the fixed NOW. The wait tests depend on how these two are weighed.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import {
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
  typeInto,
  useLoginClock,
  wait,
  type LoginApp,
} from '@/test/login_test_helpers'

const CODE_PAGE = '/subPackages/my/validateCode'
/**
 * The store keeps send times per phone number under this key, which is why a wait for one number
 * does not hold up another.
 */
const KEY = `${MOBILE}_timestamp`

beforeEach(() => {
  useLoginClock()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

/** The code page as an opener leaves it: a code sent `sentAgo` ms before (and so remembered, unless told). */
async function openCodePage(
  login: LoginApp,
  {
    type = 'C',
    codeType = 300,
    sentAgo = 0,
    remembered = sentAgo as number | null,
  }: { type?: string; codeType?: number; sentAgo?: number; remembered?: number | null } = {},
) {
  const { app } = login
  // Left out, remembered takes the value of sentAgo, so link and store agree. A default replaces
  // only undefined, so an explicit null gets through and leaves the store without a send time.
  if (remembered !== null) app.store.commit('setMsgCodeTimestamp', { [KEY]: NOW - remembered })
  // The page expects JSON inside a single query value; encoding keeps its quotes and braces from
  // breaking the link.
  const param = encodeURIComponent(JSON.stringify({ type: codeType, mobile: MOBILE }))
  // The login page is opened first so that it lies below the code page, as it does when a user
  // arrives the normal way.
  await app.navigateTo(`${LOGIN}?type=C`)
  await app.navigateTo(`${CODE_PAGE}?param=${param}&type=${type}&timestamp=${NOW - sentAgo}`)
}

/** The link as the user sees it; greyed while locked, and a screen reader hears it inactive then. */
const resendText = (login: LoginApp) => {
  const link = find(login.app, '.validate-code__resend')
  const locked = link.classList.contains('is-locked')
  // Each reading also checks that the grey look and the inactive state announced to screen readers
  // agree.
  expect(link.getAttribute('aria-disabled') === 'true').toBe(locked)
  return `${link.textContent?.trim()}${locked ? ' (locked)' : ''}`
}
/**
 * An empty box reads '_' and the box with the cursor mark gets a '|', so '12' typed gives '1',
 * '2', '_|', '_'.
 */
const boxes = (login: LoginApp) =>
  [...login.app.container.querySelectorAll<HTMLElement>('.validate-code__box')].map(
    (box) => `${box.textContent?.trim() || '_'}${box.classList.contains('is-focus') ? '|' : ''}`,
  )

describe('the resend wait', () => {
  test('counts 60 s from the first send to the number and then lets the user resend', async () => {
    const login = await startLogin()
    // 20 s of the 60 have passed already, so the link starts at 40.
    await openCodePage(login, { sentAgo: 20000 })
    expect(screenText(login.app)).toContain('已发送至手机139******78，')
    expect(resendText(login)).toBe('重新发送（40s） (locked)')
    await wait(40000)
    // At 0 the link is still locked. It opens one second later, so the lock ends 61 s after the
    // send, and a tap in that last second must not open the slider.
    expect(resendText(login)).toBe('重新发送（0s） (locked)')
    await tapText(login.app, '重新发送（0s）')
    expect(exists(login.app, '.check-drag')).toBe(false)
    await wait(1000)
    expect(resendText(login)).toBe('重新发送')
    await tapText(login.app, '重新发送')
    expect(exists(login.app, '.check-drag')).toBe(true)
  })

  test('a resend passes the slider, sends a new code and starts the wait again for this number only', async () => {
    const login = await startLogin()
    const { app, backend } = login
    // A second number with a send time of its own shows whose wait the resend starts.
    app.store.commit('setMsgCodeTimestamp', { '13800001111_timestamp': NOW })
    await openCodePage(login, { sentAgo: 70000 })
    await wait(61000)
    await tapText(app, '重新发送')
    await passCaptcha(login)
    expect(exists(app, '.check-drag')).toBe(false)
    expect(resendText(login)).toBe('重新发送（60s） (locked)')
    // The clock stood at NOW + 61000 when the slider opened, and the pass took 2800 ms more. The
    // other number's entry, over a minute old by then, is no longer in the store.
    expect(app.store.state.msgCodeTimestamp).toEqual({ [KEY]: NOW + 61000 + 2800 })
    expect(smsCode(backend)).toMatch(/^\d{4}$/)
  })

  // an opener's send time this old would once have locked the link for good
  test.each([
    ['no send remembered', null, '重新发送'],
    ['a send remembered 30 s ago', 30000, '重新发送（30s） (locked)'],
  ])('a send time 240 s old with %s: the link waits only for what is left', async (_, remembered, text) => {
    const login = await startLogin()
    // The link says 240 s in both rows; the remembered time decides. Sent 30 s ago leaves 60 - 30
    // = 30 s, and without a remembered time nothing is left to wait for.
    await openCodePage(login, { sentAgo: 240000, remembered })
    expect(resendText(login)).toBe(text)
    // 30 s bring the count to 0 and one more second unlocks the link.
    await wait(31000)
    expect(resendText(login)).toBe('重新发送')
  })
})

describe('typing the code', () => {
  test('only digits reach the boxes, and the cursor mark follows them', async () => {
    const login = await startLogin()
    await openCodePage(login)
    const input = find(login.app, '.validate-code__input') as HTMLInputElement
    expect(boxes(login)).toEqual(['_|', '_', '_', '_'])
    // The space and the dash are dropped from the input's own value as well, so the mark moves by
    // two boxes and not by four.
    await typeInto(input, '1 2-')
    expect(input.value).toBe('12')
    expect(boxes(login)).toEqual(['1', '2', '_|', '_'])
  })

  test.each([
    ['android', false],
    ['ios', true],
  ] as const)(
    'on %s a wrong code shows the backend message and the user retypes the last digit',
    async (system, waits) => {
      const login = await startLogin({ system })
      const { app } = login
      await openCodePage(login)
      // The backend holds 5678 and the user types 1234, so the refusal comes from the backend's
      // comparison.
      sendCode(login, 300, '5678')
      await typeCode(app, '1234')
      expect(app.modals().map((modal) => modal.content)).toEqual(['验证码错误，请重新输入'])
      // the four digits stay; the input returns at once, or once the iOS modal is confirmed
      expect(boxes(login)).toEqual(['1', '2', '3', '4'])
      expect(exists(app, '.validate-code__input')).toBe(!waits)
      if (waits) await app.answerModal(true)
      // Focusing the input is what removes the last digit: '1234' becomes '123' and the mark
      // stands on the fourth box, ready for the retyped digit.
      find(app, '.validate-code__input').dispatchEvent(new Event('focus'))
      await settle()
      expect(boxes(login)).toEqual(['1', '2', '3', '_|'])
      expect(app.route()).toBe('subPackages/my/validateCode')
    },
  )

  test('another type than C, L or B is refused', async () => {
    const login = await startLogin()
    await openCodePage(login, { type: 'X' })
    await typeCode(login.app, '1234')
    expect(login.app.modals().at(-1)).toMatchObject({ title: '提示', content: '参数有误' })
  })
})

describe('logging in', () => {
  test('after a reload the code page is alone, and the right code ends on the home tab', async () => {
    const param = encodeURIComponent(JSON.stringify({ type: 300, mobile: MOBILE }))
    // Launching straight into the code page leaves no login page below, so going back is not
    // possible after the login and the home tab has to be opened instead.
    const login = await startLogin({ launchUrl: `${CODE_PAGE}?param=${param}&type=C&timestamp=${NOW}` })
    const { app } = login
    expect(app.stack().map((page) => page.route)).toEqual(['subPackages/my/validateCode'])
    sendCode(login, 300, '5678')
    await typeCode(app, '5678')
    expect(app.toasts()).toContain('登录成功')
    expect(app.store.state.userInfo.mobile).toBe(MOBILE)
    expect(app.stack().map((page) => page.route)).toEqual(['pages/tab/home/index'])
  })
})

describe('cancelling the account', () => {
  test('the right code cancels the account and opens the login page alone, back to "我的" after', async () => {
    const login = await startLogin()
    const { app, backend } = login
    const token = logInAs(login, { userId: '900001', mobile: MOBILE })
    // The session and the account record are separate in the backend: logInAs provides the first,
    // this line the second, stored under the number.
    backend.state.sessions.login.accounts.set(MOBILE, { userId: '900001', mobile: MOBILE })
    await app.navigateTo(`${LOGIN}?type=L`)
    await tapText(app, '发送验证码')
    await passCaptcha(login)
    // The code is looked up as type 400, because login and cancellation codes for the same number
    // are kept apart.
    await typeCode(app, smsCode(backend, MOBILE, 400))

    expect(app.toasts()).toContain('您的账号已注销')
    expect(app.store.state.userInfo.token).toBe('')
    // The old token must be dead in the backend too, not merely forgotten by the app.
    expect(backend.state.sessions.loggedIn(token)).toBeNull()
    // The login page follows the toast with a delay, so the clock is moved before the stack is
    // read.
    await wait(1500)
    expect(app.stack().map((page) => page.route)).toEqual(['subPackages/my/sendCaptcha'])
    // The next login should end on this tab, so its address is already stored as the page to
    // return to.
    expect(app.store.state.loginRedirectUrl).toBe('/pages/tab/my/my')
  })

  test('a wrong cancellation code keeps the account and brings the input back', async () => {
    const login = await startLogin()
    const { app, backend } = login
    const token = logInAs(login, { userId: '900001', mobile: MOBILE })
    // The page type L and the code type 400 belong together; the helper's defaults, C and 300,
    // describe a login.
    await openCodePage(login, { type: 'L', codeType: 400 })
    sendCode(login, 400, '5678')
    await typeCode(app, '1234')
    expect(app.modals().map((modal) => modal.content)).toContain('验证码错误，请重新输入')
    expect(exists(app, '.validate-code__input')).toBe(true)
    expect(backend.state.sessions.loggedIn(token)).not.toBeNull()
  })
})

/** A code waiting in the backend as if the slider had sent it. */
function sendCode({ backend }: LoginApp, type: number, code: string) {
  // The key joins type and number, for example '400:' followed by MOBILE, so a code placed for a
  // login is not found by a cancellation. The expiry counts from NOW and not from the moment of
  // the call.
  backend.state.sessions.login.smsCodes.set(`${type}:${MOBILE}`, {
    code,
    expiresAt: NOW + 60000,
    attempts: 0,
  })
}
