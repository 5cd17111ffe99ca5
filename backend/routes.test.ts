// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from './app'
import type { Envelope } from './envelope'
import { LoginStatus, SliderAnswer } from './routes/uac/login'

const BASE = 'http://backend.test'
const MOBILE = '13912345678'

/**
 * Each call builds its own backend, so no account, puzzle or session leaks between tests. The
 * helpers build on each other: logIn needs sendCode, which needs puzzle, so one logIn makes three
 * requests. The backend's state is returned beside them, which lets a test compare a route's
 * answer with what was stored.
 */
function setup() {
  const backend = createBackend({ settings: { testControl: false } })
  // The request goes straight into app.fetch, so no server has to listen. A call without a token
  // still sends the header, with an empty value. T is only a cast: the shape of the answer is not
  // checked at run time.
  const call = async <T = unknown>(method: string, path: string, body?: unknown, token = '') => {
    const headers: Record<string, string> = { 'content-type': 'application/json', token }
    // An undefined body stays undefined, because Request throws on a GET that has one.
    const init: RequestInit = { method, headers, body: body === undefined ? undefined : JSON.stringify(body) }
    const response = await backend.app.fetch(new Request(BASE + path, init))
    // The JSON is read whatever the HTTP status, so the status the tests compare is the one inside
    // the envelope.
    return (await response.json()) as Envelope<T>
  }
  const get = <T = unknown>(path: string, token = '') => call<T>('GET', path, undefined, token)
  const post = <T = unknown>(path: string, body: unknown, token = '') => call<T>('POST', path, body, token)

  /** A puzzle and where its piece fits (the hole is only in the picture, so the test reads the store). */
  const puzzle = async () => {
    const { data } = await post<{ ticket: string; canvasWidth: number }>('/uac/mobile/sendSliderCaptcha', {
      canvasWidth: 268,
      canvasHeight: 160,
      blockWidth: 56,
      blockHeight: 56,
      blockRadius: 10,
      place: 1,
    })
    // The position has to be read while the ticket is still open; for a ticket missing from the
    // store this line throws.
    return { ...data, targetX: backend.state.sessions.login.puzzles.get(data.ticket)!.targetX }
  }

  /** Passes the slider for a number and gives the SMS code the backend printed. */
  const sendCode = async (mobile = MOBILE, type = 300) => {
    // The spy has to be in place before the slider is validated, since the printed line is where
    // this helper gets the code from. It also keeps the test output quiet.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { ticket, targetX } = await puzzle()
    const answer = await post('/uac/mobile/validateSliderCaptcha', {
      type,
      mobile,
      ticket,
      moveLength: targetX,
    })
    // The last printed line is taken, so earlier ones do not matter. If nothing was printed this
    // is an empty string, and the code below becomes empty too instead of throwing.
    const printed = String(log.mock.calls.at(-1)?.[0] ?? '')
    log.mockRestore()
    // The code has to be the last four characters of the line. The anchor matters because the
    // masked number, 139****5678, also contains four digits in a row.
    return { answer, printed, ticket, targetX, code: /(\d{4})$/.exec(printed)?.[1] ?? '' }
  }

  // Every call solves a new puzzle and uses a new code, so it can be repeated for one number. It
  // returns the whole envelope, as some fields, such as bindMobile, sit beside data.
  const logIn = async (mobile = MOBILE) => {
    const { code } = await sendCode(mobile)
    return post<{ token: string; userId: string; newUser: boolean }>('/uac/mobile/captcha/loginOrRegister', {
      mobile,
      captcha: code,
      entrance: 204,
      deviceId: 'test-device',
    })
  }

  // Spreading the backend puts app and state next to the helpers.
  return { ...backend, get, post, puzzle, sendCode, logIn }
}

// Some tests replace the clock. Restoring it here rather than in the test body also covers a test
// that fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('slider captcha', () => {
  test('a piece placed at the hole sends a code, printed with the masked number; the ticket is spent', async () => {
    const { post, puzzle, sendCode, state } = setup()
    // This puzzle only shows that the requested sizes come back; sendCode below opens another one.
    expect(await puzzle()).toMatchObject({
      canvasWidth: 268,
      canvasHeight: 160,
      blockWidth: 56,
      blockHeight: 56,
    })
    const { answer, printed, code, ticket, targetX } = await sendCode()
    expect(answer).toMatchObject({ status: 200, data: null })
    expect(printed).toContain('139****5678')
    expect(printed).not.toContain(MOBILE)
    expect(code).toMatch(/^\d{4}$/)
    // The store key joins type and number, here 300:13912345678, so codes of two types for one
    // number do not overwrite each other.
    expect(state.sessions.login.smsCodes.get(`300:${MOBILE}`)?.code).toBe(code)
    // The position is still the right one, so an expired answer can only come from the ticket
    // having been used.
    const again = await post('/uac/mobile/validateSliderCaptcha', {
      type: 300,
      mobile: MOBILE,
      ticket,
      moveLength: targetX,
    })
    expect(again.data).toBe(SliderAnswer.expired)
  })

  test('the piece is accepted within 4 px of the hole and refused beyond, the puzzle staying open', async () => {
    const { post, puzzle } = setup()
    const { ticket, targetX } = await puzzle()
    const validate = (moveLength: number) =>
      post('/uac/mobile/validateSliderCaptcha', { type: 300, mobile: MOBILE, ticket, moveLength })
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // With the hole at 100, 105 and 95 are refused and 104 is accepted. The accepted try has to
    // come last because it spends the ticket that all three share.
    expect((await validate(targetX + 5)).data).toBe(SliderAnswer.wrongPlace)
    expect((await validate(targetX - 5)).data).toBe(SliderAnswer.wrongPlace)
    expect((await validate(targetX + 4)).data).toBeNull()
    // Three tries and one printed line: the two refusals sent no code.
    expect(log).toHaveBeenCalledTimes(1)
  })

  test('five misplaced pieces end the puzzle', async () => {
    const { post, puzzle } = setup()
    const { ticket, targetX } = await puzzle()
    const validate = (moveLength: number) =>
      post('/uac/mobile/validateSliderCaptcha', { type: 300, mobile: MOBILE, ticket, moveLength })
    // The fifth miss is still answered as a wrong place. The end of the puzzle shows only on the
    // sixth try, which is refused although its position is right.
    for (let i = 0; i < 5; i++) expect((await validate(targetX + 30)).data).toBe(SliderAnswer.wrongPlace)
    expect((await validate(targetX)).data).toBe(SliderAnswer.expired)
  })

  test('a puzzle older than two minutes has timed out', async () => {
    // Only Date is faked. Timers stay real, so awaited requests cannot hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post, puzzle } = setup()
    const { ticket, targetX } = await puzzle()
    // One millisecond past the limit of 120,000. The clock moves after the puzzle was made, so the
    // puzzle keeps its earlier time.
    vi.setSystemTime(Date.now() + 120_001)
    const answer = await post('/uac/mobile/validateSliderCaptcha', {
      type: 300,
      mobile: MOBILE,
      ticket,
      moveLength: targetX,
    })
    expect(answer.data).toBe(SliderAnswer.expired)
  })

  // The ticket 'x' was never issued, yet the first two rows expect missing and not expired: absent
  // fields are judged before the ticket.
  test.each([
    ['no move length', { type: 300, mobile: MOBILE, ticket: 'x' }, SliderAnswer.missing],
    ['an empty mobile', { type: 300, mobile: '', ticket: 'x', moveLength: 10 }, SliderAnswer.missing],
    [
      'an unknown ticket',
      { type: 300, mobile: MOBILE, ticket: 'nope', moveLength: 10 },
      SliderAnswer.expired,
    ],
  ])('%s is answered with its result code', async (_, body, code) => {
    const { post } = setup()
    // These refusals keep the envelope status 200 and carry their reason in data, unlike the 400
    // answers of the next table.
    expect(await post('/uac/mobile/validateSliderCaptcha', body)).toMatchObject({ status: 200, data: code })
  })

  test.each([
    ['a malformed mobile', { type: 300, mobile: '12345678901' }],
    ['an unknown code type', { type: 999, mobile: MOBILE }],
  ])('%s is refused before the puzzle is looked at', async (_, fields) => {
    const { post, puzzle, state } = setup()
    const { ticket, targetX } = await puzzle()
    // Ticket and position are valid, which leaves the one bad field as the only reason for a
    // refusal.
    const answer = await post('/uac/mobile/validateSliderCaptcha', { ...fields, ticket, moveLength: targetX })
    expect(answer.status).toBe(400)
    expect(state.sessions.login.smsCodes.size).toBe(0)
  })
})

describe('SMS login', () => {
  test('the printed code logs in: a session token, a bound phone and a new user', async () => {
    const { logIn, get, state } = setup()
    const answer = await logIn()
    expect(answer).toMatchObject({ status: 200, bindMobile: true, data: { mobile: MOBILE, newUser: true } })
    const { token } = answer.data
    // 32 lower-case hex digits, the length of 16 bytes.
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // The token is checked in the store and then through the route, so both have to agree on the
    // account.
    expect(state.sessions.loggedIn(token)?.user.mobile).toBe(MOBILE)
    expect(await get(`/saas/user/tokenToUser?token=${token}`)).toMatchObject({
      status: 200,
      data: { token, mobile: MOBILE, userId: answer.data.userId },
    })
  })

  test('a second login of the number finds the same account, no longer new, in a new session', async () => {
    const { logIn } = setup()
    const first = (await logIn()).data
    const second = (await logIn()).data
    expect(second.userId).toBe(first.userId)
    expect(second.newUser).toBe(false)
    expect(second.token).not.toBe(first.token)
  })

  test('a known star account logs in with its membership', async () => {
    const { logIn, get } = setup()
    // This is the first login in a fresh backend and still newUser is false, so the account has to
    // be known before anyone logs in.
    const { data } = await logIn('13800138000')
    expect(data).toMatchObject({ privilegedUser: 2, newUser: false, realName: '陈晓' })
    expect((await get('/userapp/user/info/verifyIsMember', data.token)).data).toEqual({
      name: 'Q+金卡会员',
      isMember: true,
      productId: 100001,
    })
  })

  test('a code works once; a wrong code is refused and the fifth wrong one ends it', async () => {
    const { post, sendCode } = setup()
    const submit = (captcha: string) =>
      post('/uac/mobile/captcha/loginOrRegister', { mobile: MOBILE, captcha })
    const { code } = await sendCode()
    // The code is not known in advance, so the wrong guess is chosen to differ from it: 0000, or
    // 1111 when the code happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000'
    // One wrong try leaves the code usable, the right one uses it up, and the same code is then
    // answered as expired rather than wrong.
    expect((await submit(wrong)).status).toBe(LoginStatus.codeWrong)
    expect((await submit(code)).status).toBe(200)
    expect((await submit(code)).status).toBe(LoginStatus.codeExpired)

    const next = (await sendCode()).code
    const other = next === '0000' ? '1111' : '0000'
    // The wrong try made against the first code must not count here; if it did, the fifth pass of
    // this loop would already find the code ended.
    for (let i = 0; i < 5; i++) expect((await submit(other)).status).toBe(LoginStatus.codeWrong)
    expect((await submit(next)).status).toBe(LoginStatus.codeExpired)
  })

  test('a code expires after five minutes and only logs in with its own type', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { post, sendCode } = setup()
    // A code of type 301 exists for this number, but the login answers as if there were none:
    // expired, not wrong.
    const bindCode = (await sendCode(MOBILE, 301)).code
    expect(
      (await post('/uac/mobile/captcha/loginOrRegister', { mobile: MOBILE, captcha: bindCode })).status,
    ).toBe(LoginStatus.codeExpired)
    const { code } = await sendCode()
    // Five minutes are 300,000 ms, so this is the first millisecond after them.
    vi.setSystemTime(Date.now() + 300_001)
    expect(
      (await post('/uac/mobile/captcha/loginOrRegister', { mobile: MOBILE, captcha: code })).status,
    ).toBe(LoginStatus.codeExpired)
  })

  test('the one-click login needs the carrier authorisation', async () => {
    const { post } = setup()
    // An empty openid counts as a missing one, even with an access token present.
    expect((await post('/uac/mobile/loginOrRegister', { openid: '', access_token: 'x' })).status).toBe(400)
    const answer = await post<{ token: string }>('/uac/mobile/loginOrRegister', {
      openid: 'o',
      access_token: 'a',
    })
    expect(answer).toMatchObject({ status: 200, bindMobile: true })
    expect(answer.data.token).toBeTruthy()
  })

  test('a reset forgets accounts, codes and sessions', async () => {
    const { logIn, sendCode, state } = setup()
    const { token } = (await logIn()).data
    // The login above used up its own code. This second number leaves an unused one in the store,
    // so the size check after the reset has something to prove.
    await sendCode('13700000000')
    state.reset()
    expect(state.sessions.loggedIn(token)).toBeNull()
    expect(state.sessions.login.accounts.size).toBe(0)
    expect(state.sessions.login.smsCodes.size).toBe(0)
  })
})

describe('routes that need a session', () => {
  test.each([
    ['/saas/user/tokenToUser?token=unknown'],
    ['/userapp/user/info/verifyIsMember'],
    ['/saas/user/coupon/sendCoupon'],
    ['/cart/getMyCartGoodsNum'],
  ])('%s answers 722 without a logged-in token', async (path) => {
    const { get, state } = setup()
    // a token that no login created counts as none
    state.sessions.getSession('stale-token')
    // Two cases have to look alike to the client: a session that exists without a login, and an
    // empty token.
    expect((await get(path, 'stale-token')).status).toBe(722)
    expect((await get(path)).status).toBe(722)
  })

  test('the cart count is the quantity in the cart of the asking account, and nobody else’s', async () => {
    const { get, state } = setup()
    // Kept in a constant because the same account logs in twice more below.
    const aliceUser = { userId: 'u1', mobile: '13900000001' }
    const alice = state.sessions.createSession(aliceUser)
    const bob = state.sessions.createSession({ userId: 'u2', mobile: '13900000002' })
    state.sessions
      .loggedIn(alice)!
      .data.cart.push(
        { cartGoodsId: 1, goodsId: 20001, goodsNum: 2 },
        { cartGoodsId: 2, goodsId: 20004, goodsNum: 1 },
      )
    // The quantities are added up, 2 + 1 = 3, although the cart has only two entries.
    expect((await get('/cart/getMyCartGoodsNum', alice)).data).toBe(3)
    expect((await get('/cart/getMyCartGoodsNum', bob)).data).toBe(0)
    // a second login of the same account finds the same cart; a cancelled account's is gone
    const aliceAgain = state.sessions.createSession(aliceUser)
    expect((await get('/cart/getMyCartGoodsNum', aliceAgain)).data).toBe(3)
    // Ending the sessions also drops the account's data, so the next session of u1 starts with an
    // empty cart.
    state.sessions.endSessionsOf('u1')
    expect((await get('/cart/getMyCartGoodsNum', state.sessions.createSession(aliceUser))).data).toBe(0)
  })

  test('a new user gets the new-user coupons once; returning users and later calls get none', async () => {
    const { get, logIn } = setup()
    const { token } = (await logIn()).data
    const issued = await get<{ couponCode: string; status: number }[]>('/saas/user/coupon/sendCoupon', token)
    expect(issued.data).toHaveLength(3)
    // A set drops duplicates, so a size of 3 means that no two coupons share a code.
    expect(new Set(issued.data.map((coupon) => coupon.couponCode)).size).toBe(3)
    expect(issued.data.every((coupon) => coupon.status === 20)).toBe(true)
    expect((await get('/saas/user/coupon/sendCoupon', token)).data).toEqual([])
    expect((await get('/saas/user/coupon/listAvailableCoupon', token)).data).toEqual([])
    // Without a token this list still answers, with three coupons, while sendCoupon refuses such a
    // call with 722.
    expect((await get<unknown[]>('/saas/user/coupon/listAvailableCoupon')).data).toHaveLength(3)

    // The number has logged in before, so this session is no longer that of a new user and gets
    // nothing.
    const returning = (await logIn()).data.token
    expect((await get('/saas/user/coupon/sendCoupon', returning)).data).toEqual([])
  })
})

describe('catalogue and search', () => {
  test.each([
    ['500100', true],
    [encodeURIComponent('530100'), false],
    ['999999', false],
  ])('the city %s is open: %s', async (cityId, open) => {
    const { app } = setup()
    // Built by hand because the city travels in a header, which the get helper has no parameter
    // for.
    const response = await app.fetch(
      new Request(`${BASE}/saas/brand/home/checkOnlineStatus`, { headers: { cityId } }),
    )
    expect(((await response.json()) as Envelope).data).toBe(open)
  })

  // A missing category id and an unknown one are kept apart: 400 for the first, 404 for the
  // second.
  test.each([
    [{}, 400],
    [{ servCategoryId: 4242 }, 404],
    [{ servCategoryId: 1001, join: '40015' }, 200],
  ])('the content of category %j answers %s', async (body, status) => {
    const { post } = setup()
    expect((await post('/saas/bs/servCategory/listPageByServCategoryId', body)).status).toBe(status)
  })

  test('the search finds the products of a category by its name and suggests product names', async () => {
    const { get } = setup()
    const found = await get<{ name: string; servCategId: number }[]>(
      `/userapp/product/search/searchProductByKeyword?keyword=${encodeURIComponent('空调维修')}`,
    )
    // every() is true for an empty list, so without this length check a search that finds nothing
    // would pass the next line.
    expect(found.data.length).toBeGreaterThan(3)
    expect(found.data.every((product) => product.servCategId === 1001)).toBe(true)
    const suggested = await get<{ list: { name: string }[] }>(
      `/userapp/product/search/listPageSearchAssociate?keyword=${encodeURIComponent('清洗')}&pageSize=20&pageIndex=1`,
    )
    expect(suggested.data.list.length).toBeGreaterThan(0)
    expect(suggested.data.list.every((entry) => entry.name.includes('清洗'))).toBe(true)
  })

  test('the hot products page through the featured list and an empty page follows the last', async () => {
    const { get } = setup()
    // The page size stays at 6 throughout, so the totalPage of the first answer is valid for the
    // later calls.
    const page = (n: number) =>
      get<{ bestProductList: { brandHomeProductInfoDROList: unknown[] }[]; totalPage: number }>(
        `/saas/cross/getBrandFeaturedProducts?pageIndex=${n}&pageSize=6`,
      )
    const first = (await page(1)).data
    expect(first.bestProductList[0].brandHomeProductInfoDROList).toHaveLength(6)
    // The last page may be short but not empty; a totalPage that is one too high would fail here.
    const last = (await page(first.totalPage)).data.bestProductList[0].brandHomeProductInfoDROList
    expect(last.length).toBeGreaterThan(0)
    // A page past the end is an empty list inside the usual structure, not an error.
    expect((await page(first.totalPage + 1)).data.bestProductList[0].brandHomeProductInfoDROList).toEqual([])
  })
})
