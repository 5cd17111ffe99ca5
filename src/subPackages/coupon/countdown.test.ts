/*
 * Checks how spans in seconds become text, which records tick, and how the ticker keeps time.
 * Formatting and marking are tested directly, ticking under fake timers. restartCountdowns notes
 * arrivals, marks the list and starts the interval, so the ticking cases go through it and stop
 * the ticker at the end.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { CountdownTicker, formatCountdown, markCountdowns, restartCountdowns } from './countdown'

describe('formatCountdown', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds; 90000 give 25 hours because hours do not
  // wrap into days.
  test.each([
    [3725, undefined, '01:02:05'],
    [90000, undefined, '25:00:00'],
    [59, undefined, '00:00:59'],
    [0, undefined, '00:00:00'],
    [3725, 'H时i分s秒', '01时02分05秒'],
  ])('%s seconds (pattern %s) read %s', (seconds, pattern, text) => {
    expect(formatCountdown(seconds, pattern)).toBe(text)
  })
})

describe('markCountdowns', () => {
  test('days between one and fifteen do not tick; a day or less, exactly fifteen days or nothing tick; beyond, nothing shows', () => {
    const list = [
      { timespan: 90000 },
      { timespan: 86401 },
      { timespan: 86400 },
      { timespan: 3600 },
      { timespan: 1296000 },
      { timespan: 2000000 },
      {},
    ]
    // Exactly 1296000 seconds passes neither strict comparison and so ticks as 360 hours; a
    // missing span becomes NaN and does the same, reading zero.
    expect(markCountdowns(list)).toEqual([2, 3, 4, 6])
    expect(list.map((record) => (record as { time?: string }).time)).toEqual([
      '2天',
      '2天',
      '24:00:00',
      '01:00:00',
      '360:00:00',
      '',
      '00:00:00',
    ])
  })
})

describe('ticking', () => {
  // The fake clock also drives Date.now, from which the ticker works out elapsed time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test('a tick shows the span the record arrived with less the whole seconds since, also after timers were held back', () => {
    const list = reactive([{ timespan: 3600 } as { timespan: number; time?: string }, { timespan: 90000 }])
    const ticker = new CountdownTicker()
    restartCountdowns(ticker, list)
    expect(list[0].time).toBe('01:00:00')
    vi.advanceTimersByTime(1000)
    expect(list[0].time).toBe('00:59:59')
    // the app spends ten minutes in the background: no timer runs meanwhile
    vi.setSystemTime(Date.now() + 600_000)
    vi.advanceTimersByTime(1000)
    // 602 seconds have passed since arrival (1 + 600 + 1), and 3600 - 602 = 2998 seconds is 49:58.
    // Subtracting one per tick would show 00:59:58.
    expect(list[0].time).toBe('00:49:58')
    expect(list[1]).toEqual({ timespan: 90000, time: '2天' })
    ticker.stop()
  })

  test('records appended later keep the first arrival of the earlier ones; at zero the count stops', () => {
    const list = reactive([{ timespan: 2 } as { timespan: number; time?: string }])
    const ticker = new CountdownTicker()
    restartCountdowns(ticker, list)
    vi.advanceTimersByTime(1000)
    list.push({ timespan: 10 })
    // The first record keeps its arrival with span 2, while the new one is counted from this
    // moment: three seconds later they stand at 0 and 10 - 3 = 7.
    restartCountdowns(ticker, list)
    vi.advanceTimersByTime(3000)
    expect(list.map((record) => [record.timespan, record.time])).toEqual([
      [0, '00:00:00'],
      [7, '00:00:07'],
    ])
    ticker.stop()
  })
})
