import { afterEach, describe, expect, test, vi } from 'vitest'
import { overlayState } from './overlay'
import { ANALYTICS_EVENTS_KEPT, analyticsEvents, createWebProviders, LATE_NOTICE_MS } from './providers'

test('a long session keeps only its latest analytics events', () => {
  const providers = createWebProviders()
  for (let i = 0; i < ANALYTICS_EVENTS_KEPT + 30; i++) providers.analyticsEvent(`event_${i}`, { i })
  expect(analyticsEvents).toHaveLength(ANALYTICS_EVENTS_KEPT)
  // With 30 events over the cap, event_0 to event_29 are dropped. The last index, 79, also fixes
  // the cap at 50.
  expect(analyticsEvents[0].eventId).toBe('event_30')
  expect(analyticsEvents.at(-1)).toEqual({ eventId: `event_${ANALYTICS_EVENTS_KEPT + 29}`, data: { i: 79 } })
})

describe('the payment sheet', () => {
  const wechat = {
    provider: 'wxpay' as const,
    orderInfo: JSON.stringify({ appid: 'wx', prepayid: 'TE1abc' }),
  }
  const alipay = { provider: 'alipay' as const, orderInfo: 'app_id=1&biz_content={"out_trade_no":"TE2def"}' }

  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // The columns before and after are total fetch calls: a delayed notice goes from 0 to 1, while a
  // prompt one stays at 1 and is not sent twice.
  test.each([
    { choice: '支付成功', options: wechat, payId: 'TE1abc', before: 1, after: 1 },
    { choice: '支付成功，通知延迟', options: alipay, payId: 'TE2def', before: 0, after: 1 },
    { choice: '取消', options: wechat, payId: '', before: 0, after: 0 },
  ])(
    '"$choice": notices when the app hears of it, and later',
    async ({ choice, options, payId, before, after }) => {
      // Fake timers have to be in place before the payment starts, so that a delayed notice is
      // scheduled on the clock the test advances.
      vi.useFakeTimers()
      const fetch = vi.fn(async () => new Response('{}'))
      vi.stubGlobal('fetch', fetch)
      const paying = createWebProviders('http://backend.test/paynotify/notice')
        .requestPayment(options)
        .then(
          () => 'ok',
          () => 'cancel',
        )
      // Read without waiting, so requestPayment has to open its sheet before it returns.
      const [sheet] = overlayState.standIns
      sheet!.pick!(sheet!.choices!.indexOf(choice))
      expect(await paying).toBe(choice === '取消' ? 'cancel' : 'ok')
      expect(fetch).toHaveBeenCalledTimes(before)
      await vi.advanceTimersByTimeAsync(LATE_NOTICE_MS)
      expect(fetch).toHaveBeenCalledTimes(after)
      if (payId) {
        // The id comes from prepayid for wxpay and from out_trade_no inside biz_content for
        // alipay, yet both are sent as payId.
        const [, init] = fetch.mock.calls[0] as unknown as [string, { body: string }]
        expect(JSON.parse(init.body)).toEqual({ payId })
      }
    },
  )
})
