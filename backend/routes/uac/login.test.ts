// @vitest-environment node
import { describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../app'
import type { Envelope } from '../../envelope'
import { LoginStatus } from './login'

/**
 * Drives the slider, SMS-code, binding and cancellation routes over HTTP requests built in memory,
 * and reads or seeds the same backend's session state for what no answer reveals, above all the
 * random code. Each test starts with its own `setup()`, then typically sends a code, takes it from
 * state with `codeOf` and posts it back. Answers are judged by the envelope's status, except for
 * the test-control routes, which are judged by the HTTP status.
 */
const BASE = 'http://backend.test'
const MOBILE = '13912345678'

function setup({ testControl = false } = {}) {
  const backend = createBackend({ settings: { testControl } })
  // Returns only the parsed envelope, so `status` in the assertions is the envelope's number.
  // Without a token the header goes out empty, which counts as not logged in.
  const post = async <T = unknown>(path: string, body: unknown, token = '') => {
    const response = await backend.app.fetch(
      new Request(BASE + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      }),
    )
    return (await response.json()) as Envelope<T>
  }
  // Keeps the HTTP status beside the body, because the test-control routes answer plain JSON with
  // a real 404 and no envelope.
  const get = async (path: string) => {
    const response = await backend.app.fetch(new Request(BASE + path))
    return { status: response.status, body: (await response.json()) as Record<string, unknown> }
  }
  const { sessions } = backend.state
  // Opens a session only; no entry is put in `login.accounts`, so binding has to create it.
  const userWithoutPhone = () => sessions.createSession({ userId: '900002', mobile: '' })
  // Uses the key form of `smsCodeKey`, such as `301:13912345678`. An empty string means that no
  // code waits.
  const codeOf = (type: number, mobile = MOBILE) =>
    sessions.login.smsCodes.get(`${type}:${mobile}`)?.code ?? ''
  return { ...backend, post, get, userWithoutPhone, codeOf }
}

describe('the first bind code', () => {
  test('goes only to a logged-in user, only as a bind code, and is printed with the number masked', async () => {
    const { post, userWithoutPhone, codeOf } = setup()
    // Has to be in place before the first request, since the later check that nothing was printed
    // covers both refusals.
    const print = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect((await post('/uac/mobile/sendCaptchaWithType', { type: 301, mobile: MOBILE })).status).toBe(722)
    const token = userWithoutPhone()
    // A valid session does not help with type 300: login codes stay behind the slider.
    expect((await post('/uac/mobile/sendCaptchaWithType', { type: 300, mobile: MOBILE }, token)).status).toBe(
      400,
    )
    expect(print).not.toHaveBeenCalled()

    expect(await post('/uac/mobile/sendCaptchaWithType', { type: 301, mobile: MOBILE }, token)).toMatchObject(
      {
        status: 200,
      },
    )
    const code = codeOf(301)
    expect(code).toMatch(/^\d{4}$/)
    expect(print).toHaveBeenCalledWith(`[backend] 绑定手机短信验证码已发送至 139****5678：${code}`)
    expect(codeOf(300)).toBe('')
  })

  test('is refused for a number that belongs to another account', async () => {
    const { post, userWithoutPhone } = setup()
    // The test seeds no owner for this number; `ownerOf` also searches `knownAccounts`, not just
    // the accounts in state.
    const answer = await post(
      '/uac/mobile/sendCaptchaWithType',
      { type: 301, mobile: '13800138000' },
      userWithoutPhone(),
    )
    expect(answer).toMatchObject({ status: 400, message: '该手机号已绑定其他账号' })
  })
})

describe('binding a number', () => {
  test('the bind code binds the number to the account, and a later login with it finds the same user', async () => {
    const { post, userWithoutPhone, codeOf, state } = setup()
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const token = userWithoutPhone()
    await post('/uac/mobile/sendCaptchaWithType', { type: 301, mobile: MOBILE }, token)
    // The code is random, so a fixed wrong guess could match it: if `0000` was drawn, `1111` is
    // sent instead. One miss is below the limit of five, so the real code still works afterwards.
    const wrong = codeOf(301) === '0000' ? '1111' : '0000'
    expect(await post('/uac/bind/mobileByCaptcha', { mobile: MOBILE, captcha: wrong }, token)).toMatchObject({
      status: LoginStatus.codeWrong,
    })
    expect(
      await post('/uac/bind/mobileByCaptcha', { mobile: MOBILE, captcha: codeOf(301), entrance: 205 }, token),
    ).toMatchObject({ status: 200, data: MOBILE })
    expect(state.sessions.loggedIn(token)?.user.mobile).toBe(MOBILE)
    // `logIn` looks accounts up by number in this map, so this entry is what leads a later login
    // to user 900002.
    expect(state.sessions.login.accounts.get(MOBILE)?.userId).toBe('900002')
  })
})

describe('cancelling an account', () => {
  test('the cancellation code of the account’s own number cancels it and ends all its sessions', async () => {
    const { post, state, codeOf } = setup()
    const user = { userId: '900003', mobile: MOBILE }
    state.sessions.login.accounts.set(MOBILE, user)
    const token = state.sessions.createSession(user)
    const other = state.sessions.createSession(user)
    // Seeded directly to skip the slider; the key must carry purpose 400, and the expiry must lie
    // ahead.
    state.sessions.login.smsCodes.set(`400:${MOBILE}`, {
      code: '2468',
      expiresAt: Date.now() + 60000,
      attempts: 0,
    })
    const body = { mobile: MOBILE, captcha: '2468', entranceId: 205, contentId: '3187', contentType: 7 }

    // The foreign number is refused before `takeSmsCode` runs, so the code is neither used up nor
    // charged an attempt, and the next request can succeed with it.
    expect(await post('/userapp/user/logOut', { ...body, mobile: '13700000000' }, token)).toMatchObject({
      status: 400,
    })
    expect(await post('/userapp/user/logOut', body, token)).toMatchObject({ status: 200, data: true })
    expect(state.sessions.loggedIn(token)).toBeNull()
    // Sessions end by user id, so the one that did not send the request goes too.
    expect(state.sessions.loggedIn(other)).toBeNull()
    expect(state.sessions.login.accounts.has(MOBILE)).toBe(false)
    expect(codeOf(400)).toBe('')
  })
})

describe('test control of the login road', () => {
  test('tells where the newest piece fits and which code waits for a number', async () => {
    const { post, get, codeOf } = setup({ testControl: true })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    expect((await get('/__test__/login/puzzle')).status).toBe(404)
    // 335 by 200 lies within the accepted bounds; a size outside them would fall back to 268 by
    // 160 and break the width check below.
    const { data } = await post<{ ticket: string }>('/uac/mobile/sendSliderCaptcha', {
      canvasWidth: 335,
      canvasHeight: 200,
    })
    const puzzle = await get('/__test__/login/puzzle')
    expect(puzzle.body).toMatchObject({ ticket: data.ticket, canvasWidth: 335 })

    // Sending `targetX` itself gives a distance of 0, within the tolerance of 4 pixels, so the
    // code for type 300 is sent.
    await post('/uac/mobile/validateSliderCaptcha', {
      type: 300,
      mobile: MOBILE,
      ticket: data.ticket,
      moveLength: puzzle.body.targetX,
    })
    // Without `type` the route looks for 300; nothing was sent for 301, hence the 404 below.
    expect((await get(`/__test__/login/sms?mobile=${MOBILE}`)).body).toEqual({ code: codeOf(300) })
    expect((await get(`/__test__/login/sms?mobile=${MOBILE}&type=301`)).status).toBe(404)
  })
})
