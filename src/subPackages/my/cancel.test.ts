/*
 * Tests account cancellation from the notice page to the result page. Applying needs the ticked
 * statement, then a status check, then a confirmation modal; after that an account with a phone
 * goes to the login page for a code, while one without a phone is cancelled directly. Tests that
 * watch the cancellation request therefore sign in with an empty number. Failures are injected as
 * backend faults, and the token in the store shows whether the session survived.
 */
import { describe, expect, test } from 'vitest'
import { DEMO, MY, NEW_USER, signIn, startAccount, useAccountClock } from '@/test/account_test_helpers'
import {
  askForCode,
  screenText,
  settle,
  smsCode,
  tapText,
  typeCode,
  wait,
  type LoginApp,
} from '@/test/login_test_helpers'

const CANCEL = '/subPackages/my/cancel'
const STATUS = '/userapp/user/checkLogOutStatus'
const LOG_OUT = '/userapp/user/logOut'

useAccountClock()

/**
 * Signs in before opening any page, and goes through the my tab so that the notice page lies on
 * top of it.
 */
async function openCancel(user = NEW_USER): Promise<LoginApp> {
  const login = await startAccount()
  signIn(login, user)
  await login.app.switchTab(MY)
  await login.app.navigateTo(CANCEL)
  await settle()
  return login
}

async function applyTicked(login: LoginApp): Promise<void> {
  await tapText(login.app, '我已阅读并同意')
  await tapText(login.app, '申请注销')
}

describe('the cancellation notice', () => {
  test('unticked: only the statement modal, no request', async () => {
    const login = await openCancel()
    await tapText(login.app, '申请注销')
    // The exact list proves that the statement modal is the sole one; confirming it must not carry
    // on to the status check either.
    expect(login.app.modals()).toEqual([expect.objectContaining({ content: '请阅读并勾选注销声明' })])
    expect(login.app.modals()[0].title).toBeUndefined()
    await login.app.answerModal(true)
    expect(login.received(STATUS)).toHaveLength(0)
  })

  test('an account with open orders stops with a notice, before the modal', async () => {
    const login = await openCancel(DEMO)
    await applyTicked(login)
    expect(login.app.toasts()).toContain('当前账号暂不满足注销条件')
    expect(login.app.modals()).toEqual([])
  })

  // The modal's buttons are reversed: confirm means thinking it over and cancel means cancelling
  // the account, so answerModal(true) backs out and answerModal(false) goes ahead. The dismissal
  // is tested apart, because treating everything but confirm as consent would cancel the account
  // on the back key.
  test.each([
    ['"我在想想"', (login: LoginApp) => login.app.answerModal(true)],
    ['a dismissal (the back key)', (login: LoginApp) => login.app.dismissModal()],
  ])('%s backs out: nothing is sent and the page stays', async (_, answer) => {
    const login = await openCancel({ ...NEW_USER, mobile: '' })
    await applyTicked(login)
    expect(login.app.modals().at(-1)).toMatchObject({
      title: '温馨提示',
      confirmText: '我在想想',
      cancelText: '立即注销',
    })
    await answer(login)
    // Longer than the 1500 ms before the relaunch of the login page, so a late navigation would
    // show up in the route below.
    await wait(2000)
    expect(login.received(LOG_OUT)).toHaveLength(0)
    expect(login.app.route()).toBe('subPackages/my/cancel')
    expect(login.app.store.state.userInfo.token).toBeTruthy()
  })

  test('"立即注销" with a bound phone opens the login page in cancellation mode', async () => {
    const login = await openCancel()
    await applyTicked(login)
    await login.app.answerModal(false)
    expect(login.app.route()).toBe('subPackages/my/sendCaptcha')
    expect(login.app.stack().at(-1)?.query).toEqual({ type: 'L' })
    expect(login.received(LOG_OUT)).toHaveLength(0)
  })

  test('without a phone the session alone cancels the account; the login page replaces the stack and leads back to the my tab', async () => {
    const login = await openCancel({ ...NEW_USER, mobile: '' })
    // Read beforehand, because the cancellation clears it from the store and the backend session
    // is checked with it later.
    const token = login.app.store.state.userInfo.token
    await applyTicked(login)
    await login.app.answerModal(false)
    // `cancelAccount` passes an empty code and number here; the exact match shows that neither
    // reaches the backend.
    expect(login.received(LOG_OUT).map((r) => r.body)).toEqual([
      { entranceId: expect.any(Number), contentId: '3187', contentRemark: '账号注销', contentType: 7 },
    ])
    expect(login.app.toasts()).toContain('您的账号已注销')
    expect(login.app.store.state.userInfo.token).toBeFalsy()
    expect(login.backend.state.sessions.loggedIn(token)).toBeNull()

    // Equals RELOGIN_DELAY_MS, the pause that leaves the toast readable. The relaunch then leaves
    // the login page alone in the stack.
    await wait(1500)
    expect(login.app.stack().map((page) => page.route)).toEqual(['subPackages/my/sendCaptcha'])
    await askForCode(login)
    await typeCode(login.app, smsCode(login.backend))
    await settle()
    expect(login.app.route()).toBe('pages/tab/my/my')
    expect(screenText(login.app)).toContain('我的订单')
  })

  test('a refused cancellation toasts and stays, still logged in', async () => {
    const login = await openCancel({ ...NEW_USER, mobile: '' })
    // A successful answer with `false` as its data: the request does not throw, so this takes the
    // refusal branch and not the lost-request one.
    login.backend.state.faults.add({ path: LOG_OUT, kind: 'status', status: 200, data: false })
    await applyTicked(login)
    await login.app.answerModal(false)
    expect(login.app.toasts()).toContain('账号注销失败')
    expect(login.app.store.state.userInfo.token).toBeTruthy()
    expect(login.app.route()).toBe('subPackages/my/cancel')
  })
})

describe('the cancellation under backend faults', () => {
  test.each([
    ['the check', STATUS],
    ['the cancellation', LOG_OUT],
  ])('an HTTP failure of %s says "网络异常，请稍后重试" and keeps the account', async (_, path) => {
    // without a phone, "立即注销" sends the cancellation from this page
    const login = await openCancel({ ...NEW_USER, mobile: '' })
    login.backend.state.faults.add({ path, kind: 'http', httpStatus: 500, times: 1 })
    await applyTicked(login)
    // When the check itself fails the flow ends before the modal, so there is nothing to answer in
    // that case.
    if (path === LOG_OUT) await login.app.answerModal(false)
    await settle()
    expect(login.app.toasts()).toContain('网络异常，请稍后重试')
    expect(login.app.toasts()).not.toContain('您的账号已注销')
    expect(login.app.store.state.userInfo.token).toBeTruthy()
    expect(login.app.route()).toBe('subPackages/my/cancel')
  })

  test('a busy backend on the check shows the error block; "刷新" brings the page back', async () => {
    const login = await openCancel()
    // Lasts for one request, so the second application after the refresh gets a normal answer.
    login.backend.state.faults.add({
      path: STATUS,
      kind: 'status',
      status: 101,
      message: '系统繁忙',
      times: 1,
    })
    await applyTicked(login)
    await login.app.answerModal(true)
    await settle()
    expect(screenText(login.app)).toContain('刷新')
    expect(screenText(login.app)).not.toContain('申请注销')
    await tapText(login.app, '刷新')
    await settle()
    // The statement is not ticked again: reaching the confirmation modal shows that the tick
    // outlived the error block.
    await tapText(login.app, '申请注销')
    expect(login.app.modals().at(-1)).toMatchObject({ title: '温馨提示' })
  })
})

describe('the result page', () => {
  test('"返回首页" switches to the home tab', async () => {
    const login = await startAccount()
    signIn(login, NEW_USER)
    await login.app.navigateTo('/subPackages/my/cancelSuccess')
    // The title and the hint run together because the screen text is compared without a separator
    // between them.
    expect(screenText(login.app)).toContain('注销申请提交成功客服将尽快审核您的申请，请耐心等待~')
    await tapText(login.app, '返回首页')
    expect(login.app.route()).toBe('pages/tab/home/index')
  })
})
