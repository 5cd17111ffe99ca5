/*
 * Exercises the tracking calls end to end: a started app writes records or analytics events, and
 * the assertions read what the backend stored or what the app's log holds. The clock is frozen at
 * a fixed instant, so timestamps inside records and arrival times can be compared exactly, and log
 * records appear only after the clock is moved past the send delay. One test leaves the started
 * app out and posts over a real local HTTP server, to cover the published client's own transport.
 */
import type { AddressInfo } from 'node:net'
import { createAdaptorServer } from '@hono/node-server'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../../backend/app'
import type { TrackingRecord } from '../../../backend/state'
import { startApp, type HarnessOptions } from '@/platform/memory/harness'
import { platformSender, sendLogRecord, setLogSender } from './log_client'
import { ANALYTICS_DURATION_MS, slsMethods, umMethods } from '.'

const NOW = new Date('2024-05-06T07:08:09.000Z').getTime()
/**
 * Repeats the log client's delay, which that module does not export; the two must change together.
 */
const SEND_DELAY_MS = 10_000

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  // The sender is module state, and the HTTP test sets it to null; without this reset later tests
  // would inherit that.
  setLogSender(platformSender)
  vi.useRealTimers()
})

/**
 * Builds a fresh backend and app per test, so records never carry over. The options are spread
 * last and therefore replace the defaults, including the launch page.
 */
async function setup(options: HarnessOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({
    fetch: (request) => backend.app.fetch(request),
    launchUrl: '/subPackages/my/test',
    pages: { 'subPackages/my/test': { render: () => null } },
    ...options,
  })
  /** the records of one event that reached the log service */
  const received = (eventId: string, logstore?: string): TrackingRecord[] =>
    backend.state.tracking.filter(
      (record) => record.log.event_id === eventId && (!logstore || record.logstore === logstore),
    )
  const analytics = () => app.log.filter((entry) => entry.kind === 'analytics')
  return { app, backend, received, analytics }
}

/**
 * The async form of advancing also lets pending promises run, which a record needs because its
 * device data is read asynchronously before it is handed to the log client.
 */
async function afterSendDelay() {
  await vi.advanceTimersByTimeAsync(SEND_DELAY_MS)
}

describe('tracking records', () => {
  test.each([
    {
      stream: 'user_operation' as const,
      logstore: 'user_operation_log',
      fields: {
        site: 'tvl-shop-site',
        client_name: 'tvl-shop-site',
        user_type: '11',
        user_id: '880001',
        user_name: '王芳',
        channel_id: '42333',
        visitor_channel_id: '50001',
        visitor_channel_time: String(NOW),
        third_app_id: 'third-9',
        event_type: '40',
        device_model: 'Pixel 7',
        os: 'Android 14',
        entry_type: 'app',
        entry: '204',
        scene_id: '7',
        lng: '104.06',
        lat: '30.57',
      },
    },
    {
      stream: 'event_tracking' as const,
      logstore: 'user_event_tracking_log',
      fields: {
        event_time: String(NOW),
        os: 'Android 14',
        os_version: '14',
        app: '101',
        ip: '',
        user_id: '880001',
        network: 'wifi',
        app_version: '1420',
        imei: '860000000000001',
        platform: 'android',
        device_type: 'phone',
        utm_source: 'spring',
        longitude: '104.06',
        latitude: '30.57',
        scene_id: '7',
        channel_id: '42333',
        third_app_id: 'third-9',
        event_type: '40',
      },
    },
  ])('$stream: base fields, the caller’s fields over them, business_package as JSON text', async (row) => {
    // The stored channel 50001 is expected as visitor_channel_id, while channel_id stays 42333.
    const { app, received } = await setup({ system: 'android', storage: { activeChannelId: '50001' } })
    app.memory.deviceIds.imei = '860000000000001'
    app.memory.deviceIds.mac = 'AA:BB:CC:00:11:22'
    app.memory.deviceIds.oaid = 'oaid-1'
    const { store } = app
    // Numbers are committed here on purpose: user id 880001 and site id 101 must arrive as the
    // texts '880001' and '101'.
    store.commit('setUserInfo', { token: 'secret-token', userId: 880001, realName: '王芳', userName: 'wf' })
    store.commit('setShopDetail', { thirdAppId: 'third-9', siteId: 101 })
    store.commit('setLngLat', { lng: '104.06', lat: '30.57' })
    store.commit('setUtmSource', 'spring')
    store.commit('setSourcecSceneId', '7')

    void slsMethods(
      { event_id: 'CASE', event_type: '40', business_package: { sku_package: { sku_id: 5 } } },
      row.stream,
    )
    await afterSendDelay()

    const [record] = received('CASE', row.logstore)
    // The whole record is compared, so an extra field fails too. business_package is compared as
    // text, which makes key order matter: the caller's sku_package comes before the added
    // device_package. The MAC address AA:BB:CC:00:11:22 arrives as aabbcc001122.
    expect(record.log).toEqual({
      ...row.fields,
      event_id: 'CASE',
      business_package: JSON.stringify({
        sku_package: { sku_id: 5 },
        device_package: { device_id: 'test-device-android', Mac: 'aabbcc001122', OAID: 'oaid-1' },
      }),
    })
    expect(JSON.stringify(record.log)).not.toContain('secret-token')
  })

  test('bi_mcr: the dotted text names scene, category and task; the device id stands in for a user', async () => {
    const { backend } = await setup()
    void slsMethods('mcr.12.repair.77', 'bi_mcr')
    await afterSendDelay()
    // These records carry no event_id, so the received helper cannot find them; they are picked by
    // logstore instead.
    const [record] = backend.state.tracking.filter((r) => r.logstore === 'bi_mcr_log')
    expect(record.log).toEqual({
      scene_id: '12',
      category: 'repair',
      task_id: '77',
      event: 'LINK_CLICK',
      user_id: 'test-device-ios',
      page_url: 'subPackages/my/test',
      business_package: JSON.stringify({
        device_package: { device_id: 'test-device-ios', idfv: 'test-idfv' },
      }),
    })
  })

  test('iOS records the advertising id, and no coordinates while the device is not located', async () => {
    const { app, received } = await setup({ system: { platform: 'ios', deviceId: 'idfa-3' } })
    app.store.commit('setLngLat', {})
    void slsMethods({ event_id: 'IOS' }, 'event_tracking')
    // With no stream named, the record goes to user_operation.
    void slsMethods({ event_id: 'IOS' })
    await afterSendDelay()
    const [events, operations] = [
      received('IOS', 'user_event_tracking_log'),
      received('IOS', 'user_operation_log'),
    ]
    // The two streams differ when there is no location: event_tracking sends empty texts,
    // user_operation leaves the field out.
    expect(events[0].log).toMatchObject({ imei: 'idfa-3', os_version: '17.2', longitude: '', latitude: '' })
    expect(operations[0].log).not.toHaveProperty('lng')
  })

  test('each record goes out alone, 10 s after it was made', async () => {
    const { backend, received } = await setup()
    void slsMethods({ event_id: 'FIRST' })
    await vi.advanceTimersByTimeAsync(5000)
    void slsMethods({ event_id: 'SECOND' })
    // The clock now stands at 9999, one millisecond before FIRST is due. SECOND, made at 5000,
    // must wait until 15 000 and not leave along with FIRST.
    await vi.advanceTimersByTimeAsync(4999)
    expect(received('FIRST')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(received('FIRST').map((r) => r.receivedAt)).toEqual([NOW + 10_000])
    expect(received('SECOND')).toEqual([])
    await vi.advanceTimersByTimeAsync(5000)
    expect(received('SECOND').map((r) => r.receivedAt)).toEqual([NOW + 15_000])
    const posts = backend.state.requests.filter((r) => r.path.startsWith('/sls/'))
    // Arrival times alone would not show batching, so the length of each posted batch is checked
    // as well.
    expect(posts.map((r) => (r.body as { __logs__: unknown[] }).__logs__.length)).toEqual(posts.map(() => 1))
  })

  test('a record whose device data cannot be read is not sent, and the caller is not told', async () => {
    const { app, received } = await setup()
    // The platform call reports failure by resolving to an error and value pair, not by rejecting,
    // so the mock does the same.
    vi.spyOn(app.platform, 'getNetworkType').mockResolvedValue([{ errMsg: 'getNetworkType:fail' }, undefined])
    await expect(slsMethods({ event_id: 'LOST' }, 'user_operation')).resolves.toBeUndefined()
    await afterSendDelay()
    expect(received('LOST')).toEqual([])
  })
})

describe('the published client against the stand-in backend over HTTP', () => {
  test('its own post reaches the logstore endpoint with the record as text', async () => {
    const backend = createBackend({ settings: { testControl: false } })
    const server = createAdaptorServer({ fetch: backend.app.fetch })
    // Port 0 lets the system choose a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    try {
      const { port } = server.address() as AddressInfo
      // This must come before the record is made, because each record keeps the sender in force at
      // that moment. Null leaves the published client's own post in place.
      setLogSender(null)
      sendLogRecord(
        { host: `http://127.0.0.1:${port}/sls`, project: 'tvl-ls', logstore: 'user_operation_log' },
        { event_id: 'HTTP', count: 3, nested: { a: 1 } },
      )
      await vi.advanceTimersByTimeAsync(SEND_DELAY_MS)
      // The fake clock has done its part by firing the client's wait. The post then crosses a real
      // socket, so polling for it continues on real time, for up to 5 s.
      vi.useRealTimers()
      await vi.waitFor(() => expect(backend.state.tracking).toHaveLength(1), { timeout: 5000 })
      // The client turns values into text: 3 becomes '3' and the object becomes its JSON.
      expect(backend.state.tracking[0]).toMatchObject({
        logstore: 'user_operation_log',
        log: { event_id: 'HTTP', count: '3', nested: '{"a":1}' },
      })
      expect(backend.state.requests[0]).toMatchObject({
        method: 'POST',
        path: '/sls/logstores/user_operation_log/track',
        query: { APIVersion: '0.6.0' },
      })
    } finally {
      // Runs even when an expectation fails, so the server does not outlive the test.
      await new Promise((resolve) => server.close(resolve))
    }
  })
})

describe('analytics events', () => {
  test('without data the service city is sent, with the 12000 ms duration', async () => {
    const { analytics } = await setup({ system: 'android' })
    umMethods('my_index_0')
    expect(analytics()).toEqual([
      { kind: 'analytics', eventId: 'my_index_0', data: { City: '重庆' }, duration: ANALYTICS_DURATION_MS },
    ])
  })

  test('a stored source channel is added to the caller’s own record', async () => {
    const { app, analytics } = await setup({ system: 'android' })
    app.store.commit('setSourceChannel', { id: '88', time: NOW + 86400000 })
    // Held in a variable because umMethods writes the channel id into the very object it is given,
    // as the first expectation below checks.
    const data: Record<string, unknown> = { page: 'home' }
    umMethods('search_index_0', data)
    // With no arguments the event id falls back to default_id and the data to the city, and the
    // channel id is still added.
    umMethods()
    expect(data).toEqual({ page: 'home', sourcechannelId: '88' })
    expect(analytics().map((e) => e.kind === 'analytics' && [e.eventId, e.data])).toEqual([
      ['search_index_0', { page: 'home', sourcechannelId: '88' }],
      ['default_id', { City: '重庆', sourcechannelId: '88' }],
    ])
  })

  test('a failing statistics service never reaches the caller', async () => {
    const { app } = await setup()
    // The mock throws synchronously, so the error would surface in the caller unless umMethods
    // catches it.
    vi.spyOn(app.platform, 'reportAnalyticsEvent').mockImplementation(() => {
      throw new Error('statistics down')
    })
    expect(() => umMethods('phone', { phone: '400' })).not.toThrow()
  })
})
