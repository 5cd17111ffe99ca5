import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { formatDate, isFutureDate } from './date'

const NaNs = 'NaN-NaN-NaN NaN:NaN'

describe('formatDate', () => {
  test.each<[string, unknown, string | undefined, string]>([
    ['a full local time with seconds', '2024-03-05 07:08:09', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['the default format drops the seconds', '2024-03-05 07:08:09', undefined, '2024-03-05 07:08'],
    ['slashes read the same', '2024/3/5 7:08', 'dd.MM.yyyy HH时mm分', '05.03.2024 07时08分'],
    ['a date alone is its midnight', '2024-12-31', 'yyyy-MM-dd HH:mm:ss', '2024-12-31 00:00:00'],
    [
      'a number is ms since the epoch',
      new Date(2024, 0, 2, 3, 4, 5).getTime(),
      'yyyyMMddHHmmss',
      '20240102030405',
    ],
    ['0 is the start of the epoch in local time', 0, undefined, formatLocal(new Date(0))],
    ['null is empty', null, undefined, ''],
    ['the text "NaN" is empty', 'NaN', undefined, ''],
    ['an empty text cannot be read', '', undefined, NaNs],
    ['nonsense cannot be read', '昨天', undefined, NaNs],
  ])('%s', (_, value, format, expected) => {
    expect(formatDate(value, format)).toBe(expected)
  })
})

function formatLocal(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

describe('isFutureDate', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  test.each([
    ['2024-06-01 12:00:01', true],
    ['2024-06-01 12:00:00', false],
    ['2024-05-31', false],
    ['2025-01-01', true],
    ['会员到期', false],
    ['', false],
  ])('%j is in the future: %s', (value, expected) => {
    expect(isFutureDate(value)).toBe(expected)
  })
})
