/*
 * Exercises the error helper through a running app and backend, so alerts are read from the modals
 * shown and reports from the requests the backend received. The first group covers which messages
 * become a modal and the 2 s window between them. The second covers what a report contains, the 5
 * s window of `reportException`, and errors escaping a page. Both windows are measured with
 * `Date.now()`, so the tests move them by advancing fake time.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createBackend } from '../../backend/app'
import { startApp, type HarnessOptions } from '@/platform/memory/harness'
import { $alert, addExc, errorHelper, reportException } from './error_helper'
import { apiRequestPair } from './request'

// `console.error` is silenced because the error hook logs each error itself before reporting it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

async function setup(options: HarnessOptions = {}) {
  const backend = createBackend({ settings: { testControl: false } })
  const app = await startApp({ fetch: (request) => backend.app.fetch(request), ...options })
  // Reads the backend's request log afresh at each call, and includes reports the backend answered
  // with a failure.
  const reports = () =>
    backend.state.requests
      .filter((r) => r.path === '/saas/exp/add')
      .map((r) => r.body as Record<string, unknown>)
  return { app, backend, reports }
}

describe('$alert', () => {
  // The window counts from the modal shown at 0 s: 1 s is inside it, 2.5 s is past it. The dropped
  // alert does not swallow the failure, as the second caller still gets its error in the pair.
  test('two failing requests 1 s apart show one modal; a third 2.5 s after the first shows another', async () => {
    const { app, backend } = await setup()
    backend.state.faults.add({ path: '*', kind: 'status', status: 500, message: '下单失败' })
    await apiRequestPair({ url: 'order/a' })
    await vi.advanceTimersByTimeAsync(1000)
    const [second] = await apiRequestPair({ url: 'order/b' })
    expect(second).toMatchObject({ status: 500 })
    expect(app.modals()).toEqual([{ title: '提示', content: '下单失败', showCancel: false }])
    await vi.advanceTimersByTimeAsync(1500)
    await apiRequestPair({ url: 'order/c' })
    expect(app.modals()).toHaveLength(2)
  })

  // In the last column null means no modal at all, while '' means a modal with empty content. The
  // login message is recognised by the fragment 未登 anywhere in the text.
  test.each<[string, unknown, string | null]>([
    ['a city that is not open', '当前城市还未开通', null],
    ['a not-logged-in message', '用户未登录，请先登录', null],
    ['an empty message', '', ''],
    ['an absent message', undefined, ''],
  ])('%s', async (_, message, shown) => {
    const { app } = await setup()
    const callback = vi.fn()
    $alert(message, callback)
    expect(app.modals().map((m) => m.content)).toEqual(shown === null ? [] : [shown])
    // called at once when shown, never when dropped
    expect(callback).toHaveBeenCalledTimes(shown === null ? 0 : 1)
  })

  test('a dropped alert does not call back and does not move the window', async () => {
    const { app } = await setup()
    const callback = vi.fn()
    $alert('一')
    vi.advanceTimersByTime(1999)
    $alert('二', callback)
    // Now exactly 2000 ms after the first modal, which is no longer under the interval. Had the
    // dropped alert at 1999 ms restarted the window, the third would be dropped too.
    vi.advanceTimersByTime(1)
    $alert('三')
    expect(app.modals().map((m) => m.content)).toEqual(['一', '三'])
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('exception reports', () => {
  // `toEqual` on the whole body also proves that the token and the `channelId` of the site cache
  // are not sent.
  test('a report carries the context, the session without its token, and the brand of the site cache', async () => {
    const { app, reports } = await setup({ system: 'android' })
    app.platform.setStorageSync('shopInfo', { brandName: 'Tovrel电器维修', channelId: 41643 })
    app.store.commit('setUserInfo', { token: 'tok-9', userId: 12, mobile: '13800001111' })
    await addExc({ method: 'pay', exception: 'boom', exceptionCode: 77 })
    expect(reports()).toEqual([
      {
        type: 204,
        other: 'Tovrel电器维修',
        method: 'pay',
        exception: 'boom',
        exceptionCode: 77,
        system: expect.objectContaining({ platform: 'android', model: 'Pixel 7' }),
        userInfo: { userId: 12, mobile: '13800001111' },
      },
    ])
  })

  // `cachedBrandName` gives '' here, and the field is gone by the time the body arrives. Type 205
  // is the iOS code, as this setup names no system.
  test('without a site cache the blank brand is dropped from the sent report', async () => {
    const { app, reports } = await setup()
    app.platform.removeStorageSync('shopInfo')
    await addExc({ exception: 'x' })
    expect(reports()[0]).toMatchObject({ type: 205, exception: 'x' })
    expect(reports()[0]).not.toHaveProperty('other')
  })

  // The calls fall at 0, 400 and so on to 3600 ms. The loop ends at 4000 ms, and one more second
  // reaches 5000 ms, the first moment the window is open again.
  test('ten reports within 5 s send one; the window then opens again', async () => {
    const { reports } = await setup()
    for (let i = 0; i < 10; i++) {
      await reportException({ exception: `fail ${i}` })
      await vi.advanceTimersByTimeAsync(400)
    }
    await vi.advanceTimersByTimeAsync(1000)
    await reportException({ exception: 'after' })
    expect(reports().map((r) => r.exception)).toEqual(['fail 0', 'after'])
  })

  test('a failing report completes as a pair and is reported again at most once per window', async () => {
    const { backend, reports } = await setup()
    backend.state.faults.add({ path: '/saas/exp/add', kind: 'http', httpStatus: 500 })
    // The `!` holds because this is the app's first report: undefined comes back only while the
    // window is closed.
    const [error, result] = (await reportException({ exception: 'first' }))!
    expect(error).toMatchObject({ statusCode: 500 })
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(6000)
    expect(reports().map((r) => r.exception)).toEqual(['first'])
  })

  // The framework's hook description becomes `method`, and `errorText` turns the error into its
  // name and message.
  test('an error escaping a page hook is reported with where it was raised', async () => {
    const broken = defineComponent({
      onLoad() {
        throw new TypeError('no price')
      },
      render: () => h('p'),
    })
    const { app, reports } = await setup({ pages: { 'subPackages/product/detail': broken } })
    await app.navigateTo('/subPackages/product/detail')
    // The error hook does not wait for its report, so pending work is run before the backend is
    // read.
    await vi.advanceTimersByTimeAsync(0)
    expect(reports()).toEqual([
      expect.objectContaining({ exception: 'TypeError: no price', method: 'onLoad hook' }),
    ])
  })

  test('the isDisableAlert key is read into a member and changes nothing', async () => {
    // The key is seeded before the app starts because the helper reads it once per app and keeps
    // the value.
    const { app } = await setup({ storage: { isDisableAlert: true } })
    expect(errorHelper.isDisableAlert).toBe(true)
    $alert('仍然提示')
    expect(app.modals()).toHaveLength(1)
  })
})
