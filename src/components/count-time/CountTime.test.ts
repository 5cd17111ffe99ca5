/*
 * Runs the payment countdown on fake timers and checks its text, its end event and that no timer
 * is left behind. The deadline is the start plus PAY_WINDOW_SECONDS, so an order started at
 * 10:00:00 ends at 11:00:00. countDown mounts the component and returns helpers that move the
 * clock and count the end events.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CountTime from './CountTime.vue'
import { inPhoneZone, PHONE_ZONES } from '@/test/time_zone_test_helpers'

enableAutoUnmount(afterEach)

const SYSTEM = '2024-05-01 10:59:30'
/** 59 minutes 30 seconds before SYSTEM: 30 seconds of the hour are left */
const START = '2024-05-01 10:00:00'

beforeEach(() => {
  vi.useFakeTimers()
  // Deliberately not the time in SYSTEM: a countdown that ignored the server's time and read this
  // clock would show other figures.
  vi.setSystemTime(new Date('2024/05/01 11:59:00'))
})

afterEach(() => {
  vi.useRealTimers()
})

function countDown(props: Record<string, unknown>) {
  const wrapper = mount(CountTime, { props })
  const ends = () => (wrapper.emitted('countTimeEnd') ?? []).length
  // Vue renders asynchronously, so the text is current only after nextTick.
  const tick = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await wrapper.vm.$nextTick()
  }
  return { wrapper, ends, tick }
}

describe('count-time', () => {
  test('30 s before the deadline it shows 00:00:29 at once and ends 29 s later, once', async () => {
    const { wrapper, ends, tick } = countDown({ start: START, system: SYSTEM })
    await wrapper.vm.$nextTick()
    // The first tick is taken at mount, so 30 seconds left already read as 29.
    expect(wrapper.text()).toBe('剩余支付时间 00:00:29')
    await tick(28_000)
    expect(wrapper.text()).toBe('剩余支付时间 00:00:01')
    expect(ends()).toBe(0)
    await tick(1000)
    expect(wrapper.text()).toBe('')
    expect(ends()).toBe(1)
    await tick(10_000)
    expect(ends()).toBe(1)
    // The end has to clear the interval too, not just stop raising the event.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('after a time in the background it shows what is really left, not a tick per second', async () => {
    const { wrapper, ends, tick } = countDown({ start: START, system: SYSTEM })
    await wrapper.vm.$nextTick()
    // the app sleeps 20 s: the clock moves on but no timer runs
    vi.setSystemTime(Date.now() + 20_000)
    // Setting the clock fires no timer, so this is one tick after 21 seconds: 29 - 21 = 8.
    // Counting down by one per tick would show 28.
    await tick(1000)
    expect(wrapper.text()).toBe('剩余支付时间 00:00:08')
    // asleep past the deadline: the next tick ends it
    vi.setSystemTime(Date.now() + 60_000)
    await tick(1000)
    expect(wrapper.text()).toBe('')
    expect(ends()).toBe(1)
  })

  // the backend's times are China time, whatever zone the phone is set to
  test.each(PHONE_ZONES)('without a server time it counts from the phone’s clock, on a phone in %s', (zone) =>
    inPhoneZone(zone, async () => {
      // An instant with its offset, 10:30 in China in whatever zone the test runs; 30 minutes
      // remain and the first tick takes one second.
      vi.setSystemTime(new Date('2024-05-01T10:30:00+08:00'))
      const { wrapper } = countDown({ start: START })
      await wrapper.vm.$nextTick()
      expect(wrapper.text()).toBe('剩余支付时间 00:29:59')
    }),
  )

  // The last column is the number of end events: a passed or just reached deadline and an empty
  // start raise one at mount, an unreadable start raises none.
  test.each([
    ['a deadline already passed', { start: START, system: '2024-05-01 11:30:00' }, 1],
    ['a deadline reached to the second', { start: START, system: '2024-05-01 11:00:00' }, 1],
    ['an empty start', { start: '', system: SYSTEM }, 1],
    ['an unreadable start', { start: '明天', system: SYSTEM }, 0],
  ])('%s shows nothing at mount', async (_case, props, endEvents) => {
    const { wrapper, ends, tick } = countDown(props)
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('')
    expect(ends()).toBe(endEvents)
    await tick(5000)
    // Later ticks must not add an event.
    expect(ends()).toBe(endEvents)
  })

  // 1 day, 1 hour, 1 minute and 2 seconds before the deadline: the first tick leaves 1 s less
  test.each([
    ['d', true, '01天01小时01分01秒'],
    ['d', false, '01:01:01:01'],
    ['h', true, '25小时01分01秒'],
    ['h', false, '25:01:01'],
    ['m', true, '1501分01秒'],
    ['m', false, '1501:01'],
    ['s', true, '90061秒'],
    ['s', false, '90061'],
    ['x', false, '00:00:00'],
  ])('top "%s" with show %s reads %s', async (top, show, text) => {
    // The deadline is 01:01:02 on 2 May, 90062 seconds after `system`; the first tick leaves
    // 90061, which is 25 hours and 61 seconds, or 1501 minutes and 1 second. For the unknown unit
    // "x" countTimeText gives null and the text reads 00:00:00.
    const { wrapper } = countDown({
      title: '',
      start: '2024-05-02 00:01:02',
      system: '2024-05-01 00:00:00',
      top,
      show,
    })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe(text)
  })

  test('removing it stops the timer', async () => {
    const { wrapper, ends } = countDown({ start: START, system: SYSTEM })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Long enough to pass the deadline, had the timer survived.
    vi.advanceTimersByTime(60_000)
    expect(ends()).toBe(0)
  })
})
