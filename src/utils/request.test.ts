/*
 * Checks the request client from end to end: real client calls run through an in-memory platform
 * into a test backend whose answers are steered by fault rules. Each case builds a fresh app and
 * backend with `setup`, arranges rules or platform routes, sends through `apiRequest`,
 * `apiRequestPair` or `apiUpload`, then compares the outcome with the traces left behind, such as
 * headers, modals, toasts, navigations, store state and exception reports. Time is faked, so
 * time-outs and the report window pass only when a test advances the clock. The client's list of
 * pending tasks lives at module level and outlasts an app, which is why it is emptied after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../backend/app'
import type { FaultRule } from '../../backend/faults'
import type { RequestLogEntry } from '../../backend/state'
import { startApp, type HarnessOptions } from '@/platform/memory/harness'
import type { RequestOptions as PlatformRequestOptions } from '@/platform/types'
import {
  abortAllRequests,
  abortPageRequests,
  apiRequest,
  apiRequestPair,
  apiUpload,
  ignoreRequestFailure,
  RequestFailure,
  type RequestFailureKind,
} from './request'
import type { RequestOptions } from './request_types'

const REALM = 'http://localhost:3000/'
const PATH = 'demo/thing'
/**
 * The same request seen from two sides: rules and the backend's log use this path, while failures
 * and the error state carry the full address in `SENT`. The `saas` part is the prefix of the
 * backend the client picks when `apiUrl` is left out.
 */
const FAULT_PATH = `/saas/${PATH}`
const SENT = 'http://localhost:3000/saas/demo/thing'
const LOGIN_URL = '/subPackages/my/sendCaptcha?type=C'
const BIND_URL = '/subPackages/my/bindPhone'
/** A fault rule whose path the test may leave out (the usual one then applies). */
type Rule<R = FaultRule> = R extends unknown ? Omit<R, 'path'> & { path?: string } : never

/**
 * The flags read inverted: `isSystemError: false` means that the error state is showing. The
 * client treats the app as healthy while both `isSystemError` and `isConnected` are true.
 */
const SYSTEM_ERROR = {
  isSystemError: false,
  title: '系统异常',
  des: '忙呀～数据获取失败了，主人请点击刷新重试',
}

let consoleError: ReturnType<typeof vi.spyOn>

/** A request failure of `kind` that carries the platform's text. */
function failed(kind: RequestFailureKind, errMsg: string) {
  // `alerted` is part of the match because a failure without a backend message has told the user
  // nothing, so its caller may still have to.
  return expect.objectContaining({ kind, errMsg, alerted: false })
}

/** A promise whose completion the test can look at without waiting for it. */
function track(promise: Promise<unknown>) {
  // The same object is returned and later changed, so a test must read `tracked.done` at the
  // moment of the check; a copied value would stay false. Both outcomes set it, and the second
  // handler also keeps a late abort from becoming an unhandled rejection.
  const tracked = { done: false }
  promise.then(
    () => (tracked.done = true),
    () => (tracked.done = true),
  )
  return tracked
}

beforeEach(() => {
  // Installed before `setup`, so that timers started by the app and the client are already under
  // the test's control.
  vi.useFakeTimers()
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  // Hanging requests stay in the shared pending list after their test ends. Left there, they would
  // be aborted by a later test and add their failures to its log and reports.
  abortAllRequests()
  vi.useRealTimers()
})

/**
 * Builds one isolated app and backend and returns the helpers that read their traces. Launch
 * traffic has to be over before the request list is emptied and the send spy is attached, so that
 * index 0 in either one is the first request of the test.
 */
async function setup(options: HarnessOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  // `options` is spread last, so a test may add launch storage or even replace `fetch`.
  const app = await startApp({ fetch: (request) => backend.app.fetch(request), ...options })
  // the requests of the app's own launch are not the test's
  app.memory.requests.length = 0
  // The rule is spread over the usual path, so a `path` given by the test wins. A rule without
  // `times` goes on answering, which the tests that send to one path repeatedly rely on.
  const fault = (rule: Rule) => backend.state.faults.add({ path: FAULT_PATH, ...rule } as FaultRule)
  const received = (path = FAULT_PATH): RequestLogEntry[] =>
    backend.state.requests.filter((r) => r.path === path)
  // Reports are requests of their own, sent without being awaited by the failing call. Tests
  // therefore advance the clock by 0 ms before reading them, which lets the waiting promise steps
  // run.
  const reports = () => received('/saas/exp/add').map((r) => r.body as Record<string, unknown>)
  const sendSpy = vi.spyOn(app.platform, 'request')
  const sentHeaders = (index = 0) => (sendSpy.mock.calls[index][0] as PlatformRequestOptions).header ?? {}
  // Exception reports also go to the `saas` backend. They are filtered out because a failing test
  // request triggers one, which would otherwise slip an extra entry between the expected ones.
  const headersTo = (backend: string) =>
    sendSpy.mock.calls
      .map(([options]) => options as PlatformRequestOptions)
      .filter((options) => options.url.startsWith(`${REALM}${backend}/`) && !options.url.endsWith('/exp/add'))
      .map((options) => options.header ?? {})
  const navigatedTo = () => app.navigations.map((n) => n.options.url)
  // Turns either outcome into a plain object. The handlers are attached at once, so a request may
  // fail while the test is still advancing the clock without raising an unhandled rejection.
  const settle = <T>(promise: Promise<T>) =>
    promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
  return {
    app,
    backend,
    store: app.store,
    fault,
    received,
    reports,
    sentHeaders,
    headersTo,
    navigatedTo,
    settle,
  }
}

describe('parameters, address and headers', () => {
  test('blank entries are dropped from the caller record, 0 and false are kept, nested records untouched', async () => {
    const { fault, received } = await setup()
    fault({ kind: 'status', status: 200, data: 'ok' })
    const data: Record<string, unknown> = {
      text: '',
      zero: 0,
      no: false,
      none: undefined,
      nil: null,
      nan: Number.NaN,
      name: '张三',
      nested: { blank: '' },
    }
    await expect(apiRequest({ url: PATH, data })).resolves.toBe('ok')
    // Looks at the caller's own object, not at what was sent: the client deletes entries in place.
    // It goes through the top level only, so `nested.blank` survives although it is empty text.
    expect(data).toEqual({ zero: 0, no: false, name: '张三', nested: { blank: '' } })
    const getData: Record<string, unknown> = { a: '', b: 0, c: 'x' }
    await apiRequest({ url: PATH, method: 'get', data: getData })
    const [post, get] = received()
    expect(post).toMatchObject({
      method: 'POST',
      body: { zero: 0, no: false, name: '张三', nested: { blank: '' } },
    })
    // Query values arrive as text, so the kept number 0 is seen as "0"; in the POST body above it
    // stays a number.
    expect(get).toMatchObject({ method: 'GET', query: { b: '0', c: 'x' } })
    expect(get.body).toBeUndefined()
  })

  test.each<[string, RequestOptions, string]>([
    [
      'a path goes under the backend prefix',
      { url: 'user/info/verifyIsMember', method: 'GET', apiUrl: 'apiUserApp' },
      `${REALM}userapp/user/info/verifyIsMember`,
    ],
    [
      'a path that only mentions https is still a path',
      { url: 'go/https-check' },
      `${REALM}saas/go/https-check`,
    ],
    [
      'a full address is used unchanged',
      { url: `${REALM}cart/full`, apiUrl: 'apiSaas' },
      `${REALM}cart/full`,
    ],
  ])('%s', async (_, options, address) => {
    const { app } = await setup()
    // The outcome is irrelevant here, as the address is fixed before any answer arrives. A failed
    // request may add a report to the list, but behind the entry that is checked.
    await apiRequest(options).catch(() => undefined)
    expect(app.memory.requests[0].url).toBe(address)
  })

  test('headers in order with a session, a site cache, a located city and source ids', async () => {
    const { app, store, sentHeaders, fault } = await setup({ storage: { sourcecSceneId: 'scene-9' } })
    // a site cache written after the launch (which keeps its own channel's record)
    app.platform.setStorageSync('shopInfo', { channelId: 41642, platId: '7' })
    fault({ kind: 'status', status: 200 })
    store.commit('setUserInfo', { token: 'tok-1' })
    store.commit('setSourceChannel', { id: 'coop-3', time: 0 })
    store.commit('setLocationCity', {
      provinceId: '510000',
      provinceName: '四川',
      cityId: 510100,
      cityName: '成都',
      firstLetter: 'C',
      latitude: 30.5,
      longitude: 104.06,
    } as never)
    await apiRequest({ url: PATH })
    // Comparing entries instead of objects checks the order as well. City values are
    // percent-encoded as UTF-8, so 四川 becomes %E5%9B%9B%E5%B7%9D, and numbers become text.
    // `firstLetter` is the one city field that gets no header.
    expect(Object.entries(sentHeaders())).toEqual([
      ['token', 'tok-1'],
      ['channelId', '41642'],
      ['platId', '7'],
      ['provinceId', '510000'],
      ['provinceName', '%E5%9B%9B%E5%B7%9D'],
      ['cityId', '510100'],
      ['cityName', '%E6%88%90%E9%83%BD'],
      ['latitude', '30.5'],
      ['longitude', '104.06'],
      ['appversion', '2.2'],
      ['x-requested-with', 'XMLHttpRequest'],
      ['content-type', 'application/json'],
      ['Access-Control-Request-Headers', 'content-type'],
      ['accessType', '2'],
      ['sceneId', 'scene-9'],
      ['sourceCooperationId', 'coop-3'],
    ])
  })

  test('without a site cache or session: the environment channel, platId "10", empty token and ids', async () => {
    const { sentHeaders, fault } = await setup()
    fault({ kind: 'status', status: 200 })
    await apiRequest({ url: PATH, method: 'GET' })
    expect(sentHeaders()).toMatchObject({
      token: '',
      channelId: '40014',
      platId: '10',
      sceneId: '',
      sourceCooperationId: '',
    })
    // Signature headers belong to requests for `apiBrock`; this one goes to the default backend.
    expect(sentHeaders()).not.toHaveProperty('sign')
    expect(sentHeaders()).not.toHaveProperty('app-key')
    expect(sentHeaders()).not.toHaveProperty('timestamp')
  })

  test('grey release tags only the listed backend, and only while it is on', async () => {
    const { store, headersTo } = await setup()
    store.commit('setAbtag', { abTagApiList: ['localhost:3000/saas'], abTagOpen: true })
    const send = (apiUrl: RequestOptions['apiUrl']) => apiRequest({ url: 'x', apiUrl }).catch(() => undefined)
    await send('apiSaas')
    await send('apiUserApp')
    store.commit('setAbtag', { abTagApiList: ['localhost:3000/saas'], abTagOpen: false })
    await send('apiSaas')
    // The first entry was sent with the switch on, the second with it off while the list stayed
    // the same. Awaiting each send keeps this order fixed.
    expect(headersTo('saas').map((h) => h.abTag)).toEqual(['ab', undefined])
    expect(headersTo('userapp').map((h) => h.abTag)).toEqual([undefined])
  })
})

describe('envelope statuses', () => {
  // A field left out is an expectation too: no `resolves` means the call must fail, no `modal` or
  // `navigation` means none may appear, and no `sessionCleared` means the old token must survive.
  interface Row {
    fault: Rule
    page?: string
    showErr?: boolean
    resolves?: unknown
    modal?: string
    navigation?: string
    sessionCleared?: boolean
  }
  const session = { userInfo: { token: 'old', userId: 7 } }

  test.each<[string, Row]>([
    [
      '200 completes with data',
      { fault: { kind: 'status', status: 200, data: { id: 1 } }, resolves: { id: 1 } },
    ],
    [
      '200 with bindMobile true completes',
      { fault: { kind: 'status', status: 200, data: 1, bindMobile: true }, resolves: 1 },
    ],
    [
      '200 with bindMobile false opens phone binding and fails',
      { fault: { kind: 'status', status: 200, bindMobile: false }, navigation: BIND_URL },
    ],
    [
      '722 on a login-free page ends the session only',
      {
        fault: { kind: 'status', status: 722, message: '登录失效' },
        page: 'pages/tab/home/index',
        modal: '登录失效',
        sessionCleared: true,
      },
    ],
    [
      '722 on another page opens the login page',
      {
        fault: { kind: 'status', status: 722, message: '登录失效' },
        page: 'subPackages/order/list',
        modal: '登录失效',
        sessionCleared: true,
        navigation: LOGIN_URL,
      },
    ],
    [
      '41002 is a session end too',
      {
        fault: { kind: 'status', status: 41002, message: '过期' },
        page: 'subPackages/order/list',
        modal: '过期',
        sessionCleared: true,
        navigation: LOGIN_URL,
      },
    ],
    ['31120040 fails silently', { fault: { kind: 'status', status: 31120040, message: '静默' } }],
    [
      'any other status alerts its message',
      { fault: { kind: 'status', status: 500, message: '库存不足' }, modal: '库存不足' },
    ],
    [
      'showErr false keeps the alert away',
      { fault: { kind: 'status', status: 500, message: '库存不足' }, showErr: false },
    ],
  ])('%s', async (_, row) => {
    const { app, store, fault, navigatedTo } = await setup()
    // stored after the launch, which ends a session it finds without a site cache
    app.platform.setStorageSync('userInfo', session.userInfo)
    // The session is put in both storage and store because ending it has to clear both; each is
    // checked separately below.
    store.commit('setUserInfo', session.userInfo)
    if (row.page) store.commit('setCurrentPath', { path: row.page })
    fault(row.fault)
    // The launch may already have navigated, so only entries added after this count are compared.
    const before = navigatedTo().length
    // A row without `showErr` passes undefined, which the client turns into true. That is why the
    // plain status 500 row expects a modal.
    const outcome = apiRequest({ url: PATH, showErr: row.showErr }).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )
    const settled = await outcome
    // Tests for the presence of the field, not its value, so a row could also expect a falsy
    // result.
    if ('resolves' in row) expect(settled).toEqual({ value: row.resolves })
    else
      expect(settled).toEqual({
        error: expect.objectContaining({ status: row.fault.kind === 'status' ? row.fault.status : 0 }),
      })
    expect(app.modals().map((m) => m.content)).toEqual(row.modal ? [row.modal] : [])
    expect(navigatedTo().slice(before)).toEqual(row.navigation ? [row.navigation] : [])
    expect(store.state.userInfo.token).toBe(row.sessionCleared ? '' : 'old')
    const stored = app.memory.storageData.get('userInfo') as { token?: string } | undefined
    expect(stored?.token).toBe(row.sessionCleared ? '' : 'old')
  })

  test('101 aborts what is pending, sets the error state once and reports the aborts once', async () => {
    const { app, store, fault, settle, reports } = await setup()
    fault({ kind: 'hang', path: '/saas/slow/a' })
    fault({ kind: 'hang', path: '/saas/slow/b' })
    fault({ kind: 'status', status: 101, message: '系统繁忙' })
    const slowA = settle(apiRequest({ url: 'slow/a' }))
    const slowB = settle(apiRequest({ url: 'slow/b', showLoading: true }))
    // The request that received 101 must fail with its own status, while the two hanging ones end
    // as aborted.
    await expect(apiRequest({ url: PATH })).rejects.toMatchObject({ status: 101 })
    expect(await slowA).toEqual({ error: failed('aborted', 'request:fail abort') })
    expect(await slowB).toEqual({ error: failed('aborted', 'request:fail abort') })
    // `isConnected` was not part of the change; it is still there because the commit merges into
    // the existing state.
    expect(store.state.networkErrorInfo).toEqual({ ...SYSTEM_ERROR, isConnected: true, req101: SENT })
    expect(app.modals().map((m) => m.content)).toEqual(['系统繁忙'])
    await vi.advanceTimersByTimeAsync(0)
    // Both aborted requests ask for a report, but they fall into the same 5 s window, so one gets
    // through. The 101 itself is answered with a modal and is not reported.
    expect(reports().map((r) => r.exception)).toEqual(['request:fail abort'])

    // already in the error state: a later 101 only fails its own request
    const slowC = track(apiRequest({ url: 'slow/a' }))
    // Still sent, since sending is blocked only when the error state and a lost connection come
    // together. As the error state is already showing, no second round of aborts follows and
    // `slowC` stays pending.
    await expect(apiRequest({ url: PATH })).rejects.toMatchObject({ status: 101 })
    await vi.advanceTimersByTimeAsync(0)
    expect(slowC.done).toBe(false)
  })

  test('two time-outs: the first aborts all and sets the error state, the second only fails', async () => {
    const { store, fault, settle } = await setup()
    for (const name of ['first', 'bystander', 'second', 'later'])
      fault({ kind: 'hang', path: `/saas/wait/${name}` })
    let merges = 0
    // Counts commits, because a second one could write the same texts again and go unnoticed in
    // the final state.
    store.subscribe((mutation) => void (mutation.type === 'setNetworkErrorInfo' && merges++))
    const first = settle(apiRequest({ url: 'wait/first' }))
    const bystander = settle(apiRequest({ url: 'wait/bystander' }))
    // Both requests started at 0 s and reach their limit together. The first to time out aborts
    // the other, which therefore ends as aborted and not as a time-out.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(await first).toEqual({ error: failed('transport', 'request:fail timeout') })
    expect(await bystander).toEqual({ error: failed('aborted', 'request:fail abort') })
    const second = settle(apiRequest({ url: 'wait/second' }))
    // Staggers the last two: `second` starts at 10 s and times out at 20 s, while `later` starts
    // at 15 s and is only 5 s old by then. If `later` were done at that point, the second time-out
    // would have aborted it.
    await vi.advanceTimersByTimeAsync(5000)
    const later = track(apiRequest({ url: 'wait/later' }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(await second).toEqual({ error: failed('transport', 'request:fail timeout') })
    expect(later.done).toBe(false)
    expect(merges).toBe(1)
    expect(store.state.networkErrorInfo).toMatchObject({
      ...SYSTEM_ERROR,
      reqFail: `${REALM}saas/wait/first`,
    })
  })

  test.each<[string, Rule]>([
    ['a cut-off JSON body', { kind: 'malformed' }],
    ['an empty body', { kind: 'empty' }],
  ])(
    'a 200 with %s shows no empty modal: it aborts what is pending and sets the error state',
    async (_, rule) => {
      const { app, store, fault, settle, reports } = await setup()
      fault({ kind: 'hang', path: '/saas/slow/a' })
      fault(rule)
      const slow = settle(apiRequest({ url: 'slow/a' }))
      const answer = await settle(apiRequest({ url: PATH, showLoading: true }))
      // The failure is of the HTTP sort although the status is 200: without a record holding a
      // `status` there is no envelope to take a status or message from.
      expect(answer).toEqual({ error: expect.objectContaining({ statusCode: 200 }) })
      expect(await slow).toEqual({ error: failed('aborted', 'request:fail abort') })
      expect(app.modals()).toEqual([])
      expect(store.state.networkErrorInfo).toEqual({ ...SYSTEM_ERROR, isConnected: true, reqFail: SENT })
      expect(app.log.filter((e) => e.kind === 'loading')).toHaveLength(1)
      // Together with the line above this shows that the veil was raised once and did not stay up.
      // The number of hides is left open, since aborting all requests hides the veil as well.
      expect(app.log.at(-1)?.kind).not.toBe('loading')
      await vi.advanceTimersByTimeAsync(0)
      // The broken answer is reported before the aborts it causes. In the other order the abort of
      // `slow` would take the one report the 5 s window allows, and the real cause would be lost.
      expect(reports().map((r) => r.exception)).toEqual([expect.stringMatching(/^not an envelope/)])
    },
  )

  test('offline after a system error: nothing is sent, the call fails clearly and the veil is hidden', async () => {
    const { app, store } = await setup()
    // Both flags have to be false to block sending; the next test clears just one of them.
    store.commit('setNetworkErrorInfo', { isSystemError: false, isConnected: false })
    const sent = app.memory.requests.length
    const [error] = await apiRequestPair({ url: PATH, showLoading: true })
    expect(error).toMatchObject({ errMsg: expect.stringMatching(/not sent/) })
    expect(app.memory.requests).toHaveLength(sent)
    // The veil goes up before the connection check, so the early exit has to take it down again.
    expect(app.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '努力加载中', mask: true },
      { kind: 'hideLoading' },
    ])
  })

  test('offline without a system error: the request is still sent and fails without the error state', async () => {
    const { app, store } = await setup()
    store.commit('setNetworkErrorInfo', { isConnected: false })
    // The route answers in place of the backend, here by rejecting as `fetch` does without a
    // network. The platform puts `request:fail` in front of the error's text.
    app.memory.route(PATH, () => Promise.reject(new TypeError('Failed to fetch')))
    const [error] = await apiRequestPair({ url: PATH })
    expect(error).toEqual(failed('transport', 'request:fail Failed to fetch'))
    // Still true, so no error page: the text matches none of the time-out patterns that would set
    // the state.
    expect(store.state.networkErrorInfo.isSystemError).toBe(true)
  })
})

describe('the failure a request rejects with', () => {
  type Context = Awaited<ReturnType<typeof setup>>
  // Columns: title, arrangement, extra request options, expected fields. In the HTTP row `status`
  // and `message` stay undefined, because the client fills them from an envelope only for answers
  // with HTTP status 200.
  test.each<[string, (context: Context) => void, Partial<RequestOptions>, Record<string, unknown>]>([
    [
      'a refusal alerted by the client',
      ({ fault }) => void fault({ kind: 'status', status: 500, message: '库存不足' }),
      {},
      { kind: 'backend', alerted: true, status: 500, message: '库存不足' },
    ],
    [
      'a refusal its caller shows itself',
      ({ fault }) => void fault({ kind: 'status', status: 500, message: '库存不足' }),
      { showErr: false },
      { kind: 'backend', alerted: false, status: 500, message: '库存不足' },
    ],
    [
      'an HTTP error',
      ({ fault }) => void fault({ kind: 'http', httpStatus: 503 }),
      {},
      { kind: 'http', alerted: false, statusCode: 503, status: undefined, message: undefined },
    ],
    [
      'no answer',
      ({ app }) => app.memory.route(PATH, () => Promise.reject(new TypeError('offline'))),
      {},
      { kind: 'transport', alerted: false, errMsg: 'request:fail offline', message: undefined },
    ],
    [
      'a request cut off by leaving its page',
      ({ fault }) => void fault({ kind: 'hang' }),
      {},
      { kind: 'aborted', alerted: false, errMsg: 'request:fail abort', status: undefined },
    ],
  ])('%s', async (_, arrange, options, expected) => {
    const context = await setup()
    arrange(context)
    const outcome = context.settle(apiRequest({ ...options, url: PATH }))
    // Lets prompt answers arrive first. The page abort below runs for each row, but by then only
    // the hanging request is still pending, so it alone ends as aborted.
    await vi.advanceTimersByTimeAsync(0)
    abortPageRequests()
    const { error } = (await outcome) as { error: unknown }
    expect(error).toBeInstanceOf(RequestFailure)
    expect(error).toMatchObject({ url: SENT, ...expected })
  })

  test('ignoreRequestFailure passes over a request failure and throws anything else on', () => {
    expect(() => ignoreRequestFailure(new RequestFailure({ kind: 'transport', url: SENT }))).not.toThrow()
    const fault = new TypeError('record is undefined')
    // A programming error must not vanish in a handler meant for failed requests.
    expect(() => ignoreRequestFailure(fault)).toThrow(fault)
  })
})

describe('loading veil', () => {
  test.each<[string, (app: Awaited<ReturnType<typeof setup>>) => void]>([
    ['a success', ({ fault }) => void fault({ kind: 'status', status: 200 })],
    ['a failing status', ({ fault }) => void fault({ kind: 'status', status: 500 })],
    ['an HTTP error', ({ fault }) => void fault({ kind: 'http', httpStatus: 503 })],
    [
      'a transport failure',
      ({ app }) => app.memory.route(PATH, () => Promise.reject(new TypeError('offline'))),
    ],
  ])('is shown with its text and hidden after %s', async (_, arrange) => {
    const context = await setup()
    arrange(context)
    // The pair form completes for failures too, so one body serves all rows.
    await apiRequestPair({ url: PATH, showLoading: true })
    const veil = context.app.log.filter((e) => e.kind === 'loading' || e.kind === 'hideLoading')
    // Exactly one hide is expected. The text "offline" is no time-out, so the abort of all
    // requests, which hides the veil too, does not run.
    expect(veil).toEqual([{ kind: 'loading', title: '努力加载中', mask: true }, { kind: 'hideLoading' }])
  })
})

describe('HTTP errors and exception reports', () => {
  test('two HTTP 500 within 5 s send one report; one after the window sends another', async () => {
    const { fault, reports, settle } = await setup()
    fault({ kind: 'http', httpStatus: 500, message: '服务器内部错误' })
    const first = await settle(apiRequest({ url: PATH }))
    expect(first).toEqual({
      error: expect.objectContaining({ statusCode: 500, data: { status: 500, message: '服务器内部错误' } }),
    })
    // The three failures happen at 0, 3 and 5.5 s. The second lies inside the window opened by the
    // first and is dropped; the third is past 5 s and is reported, which makes two.
    await vi.advanceTimersByTimeAsync(3000)
    await settle(apiRequest({ url: PATH }))
    await vi.advanceTimersByTimeAsync(2500)
    await settle(apiRequest({ url: PATH }))
    await vi.advanceTimersByTimeAsync(0)
    expect(reports()).toHaveLength(2)
    // Code and text come from the envelope in the error body. The client does not supply `type`;
    // it is added further along by the reporting side.
    expect(reports()[0]).toMatchObject({ exceptionCode: 500, exception: '服务器内部错误', type: 205 })
  })

  test('an HTTP error without an envelope reports the whole body', async () => {
    const { app, reports } = await setup()
    app.memory.route(PATH, () => new Response('Bad Gateway', { status: 502 }))
    await apiRequestPair({ url: PATH })
    await vi.advanceTimersByTimeAsync(0)
    expect(reports()).toEqual([expect.objectContaining({ exception: 'Bad Gateway' })])
    // A text body has no `status` to pass on, so the code stays undefined and the report goes out
    // without it.
    expect(reports()[0]).not.toHaveProperty('exceptionCode')
  })

  test('the failure log carries no token, signature, app key, phone number, name, address, SMS code or invoice party', async () => {
    const { store, app, sentHeaders } = await setup()
    store.commit('setUserInfo', { token: 'tok-secret' })
    // One route answers all three requests below. Its own personal fields check that the logged
    // answer is redacted as well as the logged options.
    app.memory.route('sms/check', () =>
      Response.json({
        status: 500,
        message: '验证码错误',
        data: { mobile: '13900001111', inviteeToken: 'inv-2' },
      }),
    )
    // Must stay the first request: it is the one to the signed backend, and the check below takes
    // `sign` and `app-key` from the headers at index 0.
    await apiRequestPair({
      url: 'sms/check',
      apiUrl: 'apiBrock',
      data: { mobile: '13800001111', captcha: '864213', inviterToken: 'inv-1', keep: 'visible' },
    })
    // an address write travels as a GET query
    await apiRequestPair({
      url: 'sms/check',
      method: 'GET',
      data: {
        contactName: '李四',
        contactPhone: '13700002222',
        address: '解放碑8号',
        addressId: 7,
        keep: 'visible',
      },
    })
    // Field names decide what is hidden. `buyer` matches only as a whole name, so `buyerType`
    // stays readable, while `buyerBankAccount` is caught by its ending.
    await apiRequestPair({
      url: 'sms/check',
      data: {
        buyer: '重庆蓝鲸科技有限公司',
        receiveEmail: 'fin@lanjing.example',
        receivePerson: '王五',
        buyerBankAccount: '6222020200112233',
        operator: '赵六',
        buyerType: 2,
      },
    })
    // The calls are flattened into one text, so a value is found at whatever depth it was logged.
    const logged = JSON.stringify(consoleError.mock.calls)
    const { sign, 'app-key': appKey } = sentHeaders()
    for (const secret of [
      'tok-secret',
      '13800001111',
      '13900001111',
      '864213',
      'inv-1',
      'inv-2',
      '李四',
      '13700002222',
      '解放碑8号',
      '重庆蓝鲸科技有限公司',
      'fin@lanjing.example',
      '王五',
      '6222020200112233',
      '赵六',
      sign,
      appKey,
    ])
      expect(logged).not.toContain(secret)
    // Guards against the opposite mistake: a log that hid everything would pass the loop above but
    // be useless for finding a fault.
    expect(logged).toContain('visible')
    expect(logged).toContain('验证码错误')
  })
})

describe('upload', () => {
  const UPLOAD_PATH = '/tapi/api/file/uploadImage'

  // The size refusal is recognised by the number 5242880 inside the backend's message, whatever
  // the other words are. A message without that number is shown to the user as it is.
  test.each<[string, Rule, string, string]>([
    [
      'a size refusal shows the size toast',
      { kind: 'status', status: 500, message: 'size exceeds 5242880 bytes' },
      '上传的图片不能超过5兆',
      'success', // no icon given: the platform's default
    ],
    [
      'another refusal shows its message without icon',
      { kind: 'status', status: 500, message: '图片格式不支持' },
      '图片格式不支持',
      'none',
    ],
  ])('%s and fails without a value', async (_, rule, title, icon) => {
    const { app, backend, settle } = await setup()
    app.memory.addFile('_doc/a.png', new Blob(['png']))
    backend.state.faults.add({ ...rule, path: UPLOAD_PATH } as FaultRule)
    const outcome = await settle(apiUpload('api/file/uploadImage', { filePath: '_doc/a.png', name: 'file' }))
    // A refused upload rejects with undefined, because the toast has already told the user and the
    // caller has nothing left to show.
    expect(outcome).toEqual({ error: undefined })
    expect(app.log.filter((e) => e.kind === 'toast')).toEqual([expect.objectContaining({ title, icon })])
  })

  test('status 200 completes with the stored file; an answer that is not JSON fails', async () => {
    const { app, backend, received } = await setup()
    app.memory.addFile('_doc/a.png', new Blob(['png']))
    backend.state.faults.add({
      path: UPLOAD_PATH,
      kind: 'status',
      status: 200,
      data: { url: 'https://img/a.png' },
      times: 1,
    })
    // Added last but used first: the first upload meets this rule and the second the stored file.
    // `times: 1` uses it up in between, so swapping the two rules would swap the outcomes.
    backend.state.faults.add({ path: UPLOAD_PATH, kind: 'malformed', times: 1 })
    const file = { filePath: '_doc/a.png', name: 'file', formData: { biz: 'order' } }
    // The parse error is handed on unchanged, so callers get a `SyntaxError` here and not a
    // `RequestFailure`.
    await expect(apiUpload('api/file/uploadImage', file)).rejects.toBeInstanceOf(SyntaxError)
    await expect(apiUpload('api/file/uploadImage', file)).resolves.toEqual({ url: 'https://img/a.png' })
    expect(received(UPLOAD_PATH)[0]).toMatchObject({ method: 'POST', body: '[multipart]' })
    // Uploads do not go through the common headers, so the session token is not sent with them.
    expect(received(UPLOAD_PATH)[0].headers).not.toHaveProperty('token')
  })
})
