/*
 * Pins the exact output of the formatting helpers, mostly as tables of input and expected result.
 * The rows sit on the edges where rounding, truncation or a falsy value changes the outcome. The
 * throttle tests run on a fake clock, which must be installed before the first throttled call and
 * is removed after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import {
  chunkRows,
  defaultAvatar,
  fenToYuan,
  formatSeconds,
  formatThousands,
  formatViewCount,
  styleToString,
  throttle,
} from './format'

describe('fenToYuan', () => {
  test.each<[unknown, string]>([
    [0, '0.00'],
    [1, '0.01'],
    [10, '0.10'],
    [1005, '10.05'],
    [1999, '19.99'],
    ['2999', '29.99'],
    [-5, '-0.05'],
    [-12345, '-123.45'],
    // a float division would show ...9.92 here
    [9007199254740991, '90071992547409.91'],
    [undefined, '0.00'],
    ['', '0.00'],
  ])('%s fen is %s yuan', (amount, expected) => {
    expect(fenToYuan(amount)).toBe(expected)
  })

  // Whole yuan are cut toward zero: 1999 - 99 = 1900, so 19. For -50 the result must be plain 0,
  // because `toBe` tells 0 from -0.
  test.each<[number, number]>([
    [1999, 19],
    [99, 0],
    [-1999, -19],
    [-50, 0],
    [9007199254740991, 90071992547409],
  ])('%s fen is %s whole yuan', (amount, expected) => {
    expect(fenToYuan(amount, true)).toBe(expected)
  })
})

// A digit group gets a comma when whole groups of three follow up to a dot or the end. That is why
// "12345" after the dot splits too, while "891" does not.
test.each<[unknown, string]>([
  [1234567, '1,234,567'],
  ['1234567.891', '1,234,567.891'],
  [999, '999'],
  ['0.12345', '0.12,345'],
])('formatThousands of %s', (value, expected) => {
  expect(formatThousands(value)).toBe(expected)
})

// Above 10000 the count is rounded to thousands first: 15500 gives 16, shown as 1.6. A 0 and a
// text that is no number leave the record untouched.
test.each<[unknown, unknown]>([
  [9999, '9999人看过'],
  [10000, '10000人看过'],
  [10001, '1万+人看过'],
  [23456, '2.3万+人看过'],
  [15500, '1.6万+人看过'],
  [0, 0],
  ['12人看过', '12人看过'],
])('formatViewCount of %s', (count, expected) => {
  expect(formatViewCount({ viewCount: count }, 'viewCount')).toEqual({ viewCount: expected })
})

test.each<[number, string | undefined, string]>([
  [3725, undefined, '01:02:05'],
  [59, undefined, '00:00:59'],
  [360000, undefined, '100:00:00'],
  [3725, 'i分s秒', '02分05秒'],
  [-3, undefined, '00:00:00'],
])('formatSeconds of %s with %s', (seconds, format, expected) => {
  expect(formatSeconds(seconds, format)).toBe(expected)
})

test('styleToString keeps the entries that have a value', () => {
  expect(styleToString({ color: '#333', width: '', 'font-size': '12px', top: 0 })).toBe(
    'color: #333;font-size: 12px;',
  )
})

// Seven items by three make two full rows, so the leftover row is list3 and the id list2 is
// skipped.
test.each<[number, number, Array<[string, number]>]>([
  [
    7,
    3,
    [
      ['list0', 3],
      ['list1', 3],
      ['list3', 1],
    ],
  ],
  [
    6,
    3,
    [
      ['list0', 3],
      ['list1', 3],
    ],
  ],
  [2, 4, [['list1', 2]]],
  [0, 3, []],
])('chunkRows of %i items by %i', (count, n, expected) => {
  const rows = chunkRows(
    Array.from({ length: count }, (_, i) => i),
    n,
  )
  expect(rows.map((row) => [row.id, row.list.length])).toEqual(expected)
  expect(rows.flatMap((row) => row.list)).toEqual(Array.from({ length: count }, (_, i) => i))
})

describe('throttle', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  test('leading: runs at once, drops calls within the wait', () => {
    vi.useFakeTimers()
    const seen: number[] = []
    const run = throttle((n: number) => seen.push(n), 500, 1)
    run(1)
    // Exactly 500 ms is still within the wait; the call one millisecond later is the first to
    // pass.
    vi.advanceTimersByTime(500)
    run(2)
    vi.advanceTimersByTime(1)
    run(3)
    expect(seen).toEqual([1, 3])
  })

  test('trailing: runs once after the wait with the first call’s arguments and this', () => {
    vi.useFakeTimers()
    const seen: Array<[string, number]> = []
    const owner = {
      name: 'list',
      onScroll: throttle(function (this: { name: string }, n: number) {
        seen.push([this.name, n])
      }, 50),
    }
    owner.onScroll(1)
    owner.onScroll(2)
    vi.advanceTimersByTime(49)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // The timer has fired and cleared itself by now, so this call starts a new wait instead of
    // being dropped.
    owner.onScroll(3)
    vi.advanceTimersByTime(50)
    expect(seen).toEqual([
      ['list', 1],
      ['list', 3],
    ])
  })
})

test('the default avatar is one of the app’s own pictures', () => {
  const ownPictures = Object.keys(import.meta.glob('/src/static/img/*'))
  expect(ownPictures).toContain(`/src${defaultAvatar}`)
})
