/*
 * Runs the push client inside a started app with an in-process backend and fake timers. `setup`
 * builds the session and storage, starts the app and registers the push listeners; `deliver` then
 * hands in a raw message as the platform would. From there a tapped message is turned into a
 * record, stored, opened and cleared, while a received one at most produces a notification. The
 * tests follow this through the navigation log, the store's `advertCount`, the `uniPushMsg` key
 * and the splash screen entries. The start tests call `init` and move the clock across its 500 ms
 * delay.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../backend/app'
import { startApp, type Harness, type HarnessOptions } from '@/platform/memory/harness'
import type { PushMessage } from '@/platform/types'
import { pushClient } from './push_client'

const NOW = new Date('2024-05-06T08:00:00+08:00').getTime()
const ORDER_LIST = '/subPackages/order/list'

beforeEach(() => {
  // Faking the timers lets the tests stop at 499 ms and 500 ms exactly, and pins the current time
  // to the one used for the stored `time` values.
  vi.useFakeTimers({ now: NOW })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

interface Setup extends HarnessOptions {
  /**
   * False leaves `userInfo` out of storage, so the app starts without a login.
   */
  session?: boolean
}

async function setup({ session = true, ...options }: Setup = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const token = backend.state.sessions.createSession({ userId: '880001', mobile: '13800000000' })
  const channelId = options.system === 'ios' ? 40014 : 42333
  const storage: Record<string, unknown> = {
    shopInfo: { channelId, requestedChannelId: channelId, channelTwoName: '客户端', time: NOW },
  }
  // The stored time lies 86400000 ms, one day, after the fixed clock.
  if (session) storage.userInfo = { token, userId: '880001', mobile: '13800000000', time: NOW + 86400000 }
  const app = await startApp({
    system: 'android',
    // Requests are answered by the backend object in this process, the same one whose session
    // store issued the token.
    fetch: (request) => backend.app.fetch(request),
    launchUrl: '/subPackages/my/test',
    storage,
    ...options,
    pages: {
      'subPackages/my/test': { render: () => null },
      'subPackages/order/list': { render: () => null },
      'subPackages/my/sendCaptcha': { render: () => null },
    },
  })
  // Without this registration a delivered message would not reach the push client.
  pushClient.addEvent()
  return { app, store: app.store }
}

/** Delivers a message the way the platform's push service does. */
async function deliver(app: Harness, type: PushMessage['type'], data: Record<string, unknown>) {
  app.memory.pushMessage({ type, data } as PushMessage)
  // The message handler starts the navigation without returning its promise, so the test has to
  // wait for it here: first for dynamic imports, then for timers already due and pending promise
  // callbacks.
  await vi.dynamicImportSettled()
  await vi.advanceTimersByTimeAsync(0)
}

const notifications = (app: Harness) => app.log.filter((e) => e.kind === 'notification')
const splashClosed = (app: Harness) =>
  app.log.filter((e) => e.kind === 'app' && e.action === 'closeSplashscreen').length

describe('a tapped message', () => {
  test.each([
    [
      'a route opens by page push, through the navigation guard',
      { payload: ORDER_LIST },
      'navigateTo',
      'subPackages/order/list',
    ],
    ['a tab route switches tabs', { payload: '/pages/tab/my/my' }, 'switchTab', 'pages/tab/my/my'],
    [
      'a web link opens nothing',
      { payload: 'https://www.example.test/activity' },
      null,
      'subPackages/my/test',
    ],
  ])('%s, and the message is cleared', async (_, data, operation, route) => {
    const { app, store } = await setup()
    // Navigations recorded during setup are cut off by this count, so the comparison sees just
    // those the message caused.
    const before = app.navigations.length
    await deliver(app, 'click', { title: '订单提醒', content: '师傅已出发', ...data })
    expect(app.navigations.slice(before).map((n) => [n.operation, n.options.url])).toEqual(
      operation ? [[operation, data.payload]] : [],
    )
    expect(app.route()).toBe(route)
    // Clearing runs after the attempt to open, and also for the web link, which is skipped because
    // its url starts with `http`.
    expect(store.state.advertCount).toBe(2)
    expect(app.memory.storageData.has('uniPushMsg')).toBe(false)
    expect(splashClosed(app)).toBe(1)
  })

  test('a target that needs a login leaves the user on the login road with the message cleared', async () => {
    const { app, store } = await setup({ session: false })
    // The query is cut off only for the tab page lookup; `navigateTo` receives the whole url, and
    // the guard sends the user to the login page instead.
    await deliver(app, 'click', { payload: `${ORDER_LIST}?status=1` })
    expect(app.navigations.map((n) => n.options.url)).toContain('/subPackages/my/sendCaptcha?type=C')
    expect(app.route()).toBe('subPackages/my/sendCaptcha')
    expect(store.state.advertCount).toBe(2)
    expect(app.memory.storageData.has('uniPushMsg')).toBe(false)
  })

  test.each([
    [
      'with both content flags its payload holds the record as JSON',
      {
        payload: { payload: JSON.stringify({ url: '/pages/tab/my/my', title: '会员' }) },
        aps: { 'mutable-content': 1, 'content-available': 1 },
      },
      'pages/tab/my/my',
    ],
    [
      'without them its payload is JSON naming the page',
      {
        payload: JSON.stringify({ payload: ORDER_LIST }),
      },
      'subPackages/order/list',
    ],
  ])('iOS: %s', async (_, data, route) => {
    const { app } = await setup({ system: 'ios' })
    await deliver(app, 'click', data)
    // In the first case the parsed record carries its own `url`; in the second the `payload` field
    // of the parsed JSON becomes the url.
    expect(app.route()).toBe(route)
  })

  test('iOS: a payload that is not the JSON it should be is dropped', async () => {
    const { app, store } = await setup({ system: 'ios' })
    const before = app.navigations.length
    // Parsing throws before anything is stored, so neither the opening nor the clearing runs. That
    // is why `advertCount` is still 1 here, where a handled message leaves 2.
    await deliver(app, 'click', { payload: 'order-list' })
    expect(app.navigations.length).toBe(before)
    expect(store.state.advertCount).toBe(1)
    expect(app.memory.storageData.has('uniPushMsg')).toBe(false)
  })
})

describe('a message received while the app runs', () => {
  test('iOS with "mutable-content" yields the url after "payload=" and a local notification', async () => {
    const { app } = await setup({ system: 'ios' })
    const data = {
      payload: `type=order&payload=${ORDER_LIST}`,
      aps: { 'mutable-content': 1, alert: { title: '订单提醒', body: '师傅已出发' } },
    }
    // Mode 1 means received. Splitting `type=order&payload=/subPackages/order/list` at `payload=`
    // leaves the route as the second part, which fills both `url` and `payload`; title and content
    // come from the alert.
    expect(pushClient.paremFun({ type: 'receive', data } as PushMessage, 1)).toEqual({
      url: ORDER_LIST,
      payload: ORDER_LIST,
      title: '订单提醒',
      content: '师傅已出发',
    })
    await deliver(app, 'receive', data)
    expect(notifications(app)).toEqual([{ kind: 'notification', content: '师傅已出发', title: '订单提醒' }])
    // showing it opens nothing; tapping it arrives as a tapped message
    expect(app.route()).toBe('subPackages/my/test')
  })

  test.each([
    ['without an aps part shows nothing', { title: '优惠', content: '领券', payload: ORDER_LIST }, []],
    [
      'with an aps part shows a notification',
      { title: '优惠', content: '领券', payload: ORDER_LIST, aps: {} },
      [{ kind: 'notification', content: '领券', title: '优惠' }],
    ],
  ])('Android: a message %s', async (_, data, shown) => {
    const { app } = await setup()
    // On Android the presence of an `aps` object decides, not its content, so even the empty one
    // leads to a notification.
    await deliver(app, 'receive', data)
    expect(notifications(app)).toEqual(shown)
  })
})

describe('start', () => {
  test('a device without a push client id turns push off 500 ms after init', async () => {
    const { app } = await setup()
    // The id is empty at the first read and again at the second read after the delay; push is
    // turned off only when both lack it.
    app.memory.providerOutcomes.getPushClientInfo = { result: { clientid: '' } }
    await pushClient.init()
    // One millisecond before the delay ends neither effect may have happened yet.
    await vi.advanceTimersByTimeAsync(499)
    expect(app.memory.storageData.has('isOpenPush')).toBe(false)
    expect(splashClosed(app)).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.memory.storageData.get('isOpenPush')).toBe(false)
    expect(splashClosed(app)).toBe(1)
  })

  test('with a client id push stays on; a message being opened keeps the splash screen up', async () => {
    const { app } = await setup()
    // Any record under this key counts as a pending message. `init` only looks at it and does not
    // open it, so the splash screen stays up.
    app.memory.storageData.set('uniPushMsg', { url: ORDER_LIST })
    await pushClient.init()
    // The second call cancels the first one's timer, so repeated starts leave a single check.
    await pushClient.init()
    await vi.advanceTimersByTimeAsync(500)
    // Push staying on shows as a missing key; `init` writes the value false or nothing at all.
    expect(app.memory.storageData.has('isOpenPush')).toBe(false)
    expect(splashClosed(app)).toBe(0)
  })
})
