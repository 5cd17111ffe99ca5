// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createBackend } from './app'
import type { Envelope } from './envelope'
import type { FaultRule } from './faults'
import type { SiteRecord } from './fixtures/site'
import type { TrackingRecord } from './state'

/**
 * An absolute base is needed because `Request` in Node rejects a bare path; nothing listens there,
 * since `call` hands each request straight to `app.fetch`.
 */
const BASE = 'http://backend.test'
/**
 * Kept free of a query because it also serves as the `path` of fault rules; calls that need a
 * channel append `?channelId=`.
 */
const SITE = '/saas/brand/home/getSiteInfoByChannelId'

/**
 * Builds a fresh backend for each caller, so state changed in one test can't leak into the next.
 * The settings are merged last and `options.settings` wins within them: `{ testControl: false }`
 * turns test control off yet keeps the allowed origin, while `waitCapMs` passes through the outer
 * spread.
 */
function setup(options: Parameters<typeof createBackend>[0] = {}) {
  const backend = createBackend({
    ...options,
    settings: { allowedOrigins: ['https://app.tovrel.example'], testControl: true, ...options.settings },
  })
  // `app.fetch` may return a plain `Response` or a promise; the async wrapper makes it a promise
  // in either case, which the hang tests need for `.then` and `Promise.race`.
  const call = async (path: string, init?: RequestInit) => backend.app.fetch(new Request(BASE + path, init))
  const json = async <T = unknown>(path: string, init?: RequestInit) =>
    (await (await call(path, init)).json()) as T
  const post = (path: string, body: unknown) =>
    call(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  return { ...backend, call, json, post }
}

/**
 * The losing side of a race: if it resolves first, with 'later', the request under test had not
 * answered within `ms`.
 */
const later = (ms: number) => new Promise<'later'>((resolve) => setTimeout(() => resolve('later'), ms))

describe('site record', () => {
  test('answers the channel site record in a status 200 envelope', async () => {
    const { call } = setup()
    const res = await call(`${SITE}?channelId=41642&join=41642`)
    expect(res.status).toBe(200)
    const body = (await res.json()) as Envelope<SiteRecord>
    expect(body).toMatchObject({
      status: 200,
      data: { channelTwoId: 41642, stopStatus: 1, brandName: 'Tovrel电器维修' },
    })
    expect(body.data.channelTwoName).toBeTruthy()
    expect(body.data.brandInitPageDROList[0].imageSrc).toMatch(/^https:\/\//)
  })

  // HTTP stays 200 in both cases and the refusal travels in the envelope: no `channelId` gives
  // 400, an id without a site record gives 404 with the id named in the message.
  test.each([
    ['missing', '', 400, /channelId/],
    ['unknown', '?channelId=99999', 404, /未找到渠道99999/],
  ])('a %s channel id gets an error envelope with HTTP 200', async (_, query, status, message) => {
    const { call } = setup()
    const res = await call(SITE + query)
    expect(res.status).toBe(200)
    const body = (await res.json()) as Envelope
    expect(body).toMatchObject({ status, data: null })
    expect(body.message).toMatch(message)
  })

  // `state` is the very object the routes read, so a direct assignment and a POST to test control
  // act on the same flag: true answers 2, false answers 1, true again answers 2.
  test('a stopped site answers stopStatus 2, in-process and over test control', async () => {
    const { state, json, post } = setup()
    state.site.stopped = true
    expect((await json<Envelope<SiteRecord>>(`${SITE}?channelId=40014`)).data.stopStatus).toBe(2)
    await post('/__test__/site', { stopped: false })
    expect((await json<Envelope<SiteRecord>>(`${SITE}?channelId=40014`)).data.stopStatus).toBe(1)
    await post('/__test__/site', { stopped: true })
    expect((await json<Envelope<SiteRecord>>(`${SITE}?channelId=40014`)).data.stopStatus).toBe(2)
  })
})

describe('CORS', () => {
  // Lower case, as browsers send this list; the answer's header list is lowered and split on
  // commas before comparing, so only the names count.
  const requested =
    'token,channelid,platid,provinceid,provincename,cityid,cityname,appversion,content-type,sign'

  const preflight = (call: ReturnType<typeof setup>['call'], origin: string) =>
    call(SITE, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': requested,
      },
    })

  // The first three pass as loopback hosts over http, whatever their port. The last passes only
  // because `setup` lists it in `allowedOrigins`.
  test.each([
    'http://localhost:5173',
    'http://127.0.0.1:4173',
    'http://[::1]:5173',
    'https://app.tovrel.example',
  ])('answers the preflight with the city headers from %s', async (origin) => {
    const { call, state } = setup()
    const res = await preflight(call, origin)
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(origin)
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(',')
    for (const header of requested.split(',')) expect(allowed).toContain(header)
    expect(allowed).toEqual(
      expect.arrayContaining(['x-log-apiversion', 'x-log-bodyrawsize', 'sourcecooperationid']),
    )
    // The CORS middleware answers a preflight before the request log runs, so nothing is recorded.
    expect(state.requests).toEqual([])
  })

  // Each fails differently: the first is neither configured nor http, the second only starts with
  // `localhost` while the whole hostname is compared, and 'null' does not parse as a URL.
  test.each(['https://evil.example', 'http://localhost.evil.example:5173', 'null'])(
    'refuses the origin %s',
    async (origin) => {
      const { call } = setup()
      const res = await preflight(call, origin)
      expect(res.headers.get('access-control-allow-origin')).toBeNull()
    },
  )

  test('admits the origin on the answer itself, faulted or not', async () => {
    const { call, state } = setup()
    const origin = 'http://localhost:5173'
    expect(
      (await call(`${SITE}?channelId=40014`, { headers: { origin } })).headers.get(
        'access-control-allow-origin',
      ),
    ).toBe(origin)
    // CORS wraps the fault step, so a faulted answer carries the header as well. Without it a
    // browser would report a network error to the page instead of the HTTP 500.
    state.faults.add({ path: SITE, kind: 'http', httpStatus: 500 })
    expect((await call(SITE, { headers: { origin } })).headers.get('access-control-allow-origin')).toBe(
      origin,
    )
  })
})

describe('faults', () => {
  // Each row gives a title, the rule to add and the check on the raw response. The check gets the
  // `Response` unread because a body can be consumed only once and two of the cases have no valid
  // JSON to parse.
  test.each<[string, FaultRule, (res: Response) => Promise<void>]>([
    [
      'envelope status',
      { path: SITE, kind: 'status', status: 722, message: '登录已失效' },
      async (res) => {
        // This kind fails in the envelope alone, whereas the 'http' kind puts its number in both
        // the HTTP status and the body.
        expect(res.status).toBe(200)
        expect(await res.json()).toEqual({ status: 722, message: '登录已失效', data: null })
      },
    ],
    [
      'HTTP status',
      { path: SITE, kind: 'http', httpStatus: 502, message: '网关错误' },
      async (res) => {
        expect(res.status).toBe(502)
        expect(await res.json()).toEqual({ status: 502, message: '网关错误' })
      },
    ],
    [
      'malformed JSON',
      { path: SITE, kind: 'malformed' },
      async (res) => {
        expect(res.status).toBe(200)
        await expect(res.json()).rejects.toThrow()
      },
    ],
    [
      'empty body',
      { path: SITE, kind: 'empty' },
      async (res) => {
        expect(res.status).toBe(200)
        expect(await res.text()).toBe('')
      },
    ],
  ])('%s', async (_, rule, check) => {
    const { state, call } = setup()
    state.faults.add(rule)
    await check(await call(`${SITE}?channelId=40014`))
  })

  test('a delay answers normally after the wait', async () => {
    const { state, call } = setup()
    state.faults.add({ path: SITE, kind: 'delay', ms: 60 })
    const started = Date.now()
    const res = await call(`${SITE}?channelId=40014`)
    // The bound is 50 for a 60 ms delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50)
    expect(((await res.json()) as Envelope).status).toBe(200)
  })

  test('a hang answers nothing until the client aborts', async () => {
    const { state, call } = setup()
    state.faults.add({ path: SITE, kind: 'hang' })
    const abort = new AbortController()
    const pending = call(`${SITE}?channelId=40014`, { signal: abort.signal })
    // 'later' winning shows that the request is still held after 50 ms.
    expect(await Promise.race([pending, later(50)])).toBe('later')
    abort.abort()
    // The abort has to settle the held request by resolving it; a rejection would fail the race.
    // What it answers doesn't matter here, so it is mapped to 'ended'.
    expect(await Promise.race([pending.then(() => 'ended'), later(50)])).toBe('ended')
  })

  // Two backends keep the two endings apart: the first has a cap of 30 ms, the second the default
  // of 120 s, so only `clear()` can end its hang within the 50 ms race. Both endings answer HTTP
  // 504.
  test('a hang ends at the cap and on faults.clear()', async () => {
    const capped = setup({ waitCapMs: 30 })
    capped.state.faults.add({ path: '*', kind: 'hang' })
    expect((await capped.call(SITE)).status).toBe(504)

    const { state, call } = setup()
    state.faults.add({ path: SITE, kind: 'hang' })
    const pending = call(SITE)
    // Lets the request reach the hang first. The request log awaits the body before the fault
    // step, so clearing at once would remove the rule before it was matched.
    await later(10)
    state.faults.clear()
    expect((await Promise.race([pending, later(50)])) as Response).toHaveProperty('status', 504)
  })

  test('applies to the next N requests only', async () => {
    const { state, json } = setup()
    state.faults.add({ path: SITE, kind: 'status', status: 101, times: 2 })
    const statuses = []
    // Requests go one after another, so the count runs down in order: two answers of 101, then 200
    // from the route. A rule that is used up also leaves the list.
    for (let i = 0; i < 3; i++) statuses.push((await json<Envelope>(`${SITE}?channelId=40014`)).status)
    expect(statuses).toEqual([101, 101, 200])
    expect(state.faults.rules).toEqual([])
  })

  // Test control is mounted ahead of the fault step, and that is what lets the DELETE below lift a
  // "*" rule that would otherwise block its own removal.
  test('"*" hits every API path but not test control, preflights or tracking; over HTTP too', async () => {
    const { call, post, json } = setup()
    expect((await post('/__test__/faults', { path: '*', kind: 'status', status: 500 })).status).toBe(200)
    expect((await json<Envelope>('/userapp/user/info')).status).toBe(500)
    expect((await json<Envelope>(`${SITE}?channelId=40014`)).status).toBe(500)
    expect(
      (await call(SITE, { method: 'OPTIONS', headers: { origin: 'http://localhost:5173' } })).status,
    ).toBe(204)
    expect((await post('/sls/logstores/user_operation_log/track', { __logs__: [] })).status).toBe(200)
    expect((await call('/__test__/faults', { method: 'DELETE' })).status).toBe(200)
    expect((await json<Envelope>(`${SITE}?channelId=40014`)).status).toBe(200)
  })

  // Test control refuses with a real HTTP 400 and an `error` field, unlike the API routes, whose
  // refusals come as HTTP 200 with an envelope.
  test('a bad rule over HTTP is refused with the reason', async () => {
    const { post } = setup()
    const res = await post('/__test__/faults', { path: SITE, kind: 'http', httpStatus: 200 })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ error: expect.stringMatching(/httpStatus/) })
  })
})

describe('tracking', () => {
  // One batch becomes one record per entry of `__logs__`, in order, each with the logstore taken
  // from the path. The two requests below therefore leave three records.
  test('keeps every record with its logstore, sent as text/plain or JSON', async () => {
    const { state, call, json } = setup()
    const batch = {
      __topic__: 'app',
      __source__: 'web',
      __logs__: [
        { event_id: 'GLOBAL_APP_ON_SHOW', event_type: 'custom' },
        { event_id: 'GLOBAL_APP_ON_HIDE', event_type: 'custom' },
      ],
    }
    const res = await call('/sls/logstores/user_event_tracking_log/track', {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-log-apiversion': '0.6.0' },
      body: JSON.stringify(batch),
    })
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')
    await call('/sls/logstores/user_operation_log/track', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ __logs__: [{ event_type: '40' }] }),
    })
    // The last entry has no `event_id`, so its `event_type` stands in for it.
    expect(state.tracking.map((r) => [r.logstore, r.log.event_id ?? r.log.event_type])).toEqual([
      ['user_event_tracking_log', 'GLOBAL_APP_ON_SHOW'],
      ['user_event_tracking_log', 'GLOBAL_APP_ON_HIDE'],
      ['user_operation_log', '40'],
    ])
    expect(state.tracking[0]).toMatchObject({ topic: 'app', source: 'web' })
    const stored = await json<TrackingRecord[]>('/__test__/tracking?logstore=user_operation_log')
    expect(stored).toEqual([
      expect.objectContaining({ logstore: 'user_operation_log', log: { event_type: '40' } }),
    ])
    await call('/__test__/tracking', { method: 'DELETE' })
    expect(state.tracking).toEqual([])
  })

  // The entries are under `logs`, not `__logs__`: the request gets HTTP 400 and nothing is stored.
  test('refuses a body without __logs__', async () => {
    const { state, post } = setup()
    expect((await post('/sls/logstores/user_operation_log/track', { logs: [] })).status).toBe(400)
    expect(state.tracking).toEqual([])
  })
})

// Header names are recorded in lower case because `Headers` normalises them (`cityName` is read
// back as `cityname`), while the percent-encoded value stays undecoded. The POST sets no JSON
// content type, yet its body is recorded as an object, since the log tries to parse any text.
test('logs what the backend received', async () => {
  const { state, call, json } = setup()
  await call(`${SITE}?channelId=41642`, {
    headers: { token: 'abc', cityName: '%E9%87%8D%E5%BA%86%E5%B8%82' },
  })
  await call('/userapp/user/info', { method: 'POST', body: JSON.stringify({ a: 1 }) })
  expect(state.requests).toEqual([
    expect.objectContaining({
      method: 'GET',
      path: SITE,
      query: { channelId: '41642' },
      headers: expect.objectContaining({ token: 'abc', cityname: '%E9%87%8D%E5%BA%86%E5%B8%82' }),
    }),
    expect.objectContaining({ method: 'POST', path: '/userapp/user/info', body: { a: 1 } }),
  ])
  expect(await json('/__test__/requests?path=/userapp/user/info')).toHaveLength(1)
})

// An unknown, ended or empty token still yields a session, only with a null user. For the empty
// token each call makes a new object, so callers without a token never see each other's data.
test('sessions are kept per token; an empty token shares nothing', () => {
  const { state } = setup()
  const token = state.sessions.createSession({ userId: 'u1001', mobile: '13800000000' })
  expect(token).toMatch(/^[0-9a-f]{32}$/)
  expect(state.sessions.getSession(token).user?.userId).toBe('u1001')
  expect(state.sessions.getSession('').user).toBeNull()
  expect(state.sessions.getSession('')).not.toBe(state.sessions.getSession(''))
  expect(state.sessions.endSession(token)).toBe(true)
  expect(state.sessions.getSession(token).user).toBeNull()
})

// The reset must work on the existing `state`, because the app's middleware and this test both
// hold that object. `requests` can be empty afterwards because the reset call itself is not
// logged.
test('reset forgets sessions, faults, tracking, requests and the site stop', async () => {
  const { state, call, post } = setup()
  const token = state.sessions.createSession({ userId: 'u1', mobile: '13800000001' })
  state.faults.add({ path: '/open/x', kind: 'empty' })
  state.site.stopped = true
  await post('/sls/logstores/user_operation_log/track', { __logs__: [{ event_type: '40' }] })
  expect((await call('/__test__/reset', { method: 'POST' })).status).toBe(200)
  expect(state.sessions.getSession(token).user).toBeNull()
  expect(state.faults.rules).toEqual([])
  expect(state.tracking).toEqual([])
  expect(state.requests).toEqual([])
  expect(state.site.stopped).toBe(false)
})

// With the routes not mounted, the path falls through to the not-found handler, which answers a
// real HTTP 404.
test('test control is absent when BACKEND_TEST_CONTROL is off', async () => {
  const { call } = setup({ settings: { testControl: false } })
  expect((await call('/__test__/reset', { method: 'POST' })).status).toBe(404)
})
