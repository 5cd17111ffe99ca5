/*
 * Checks that backend times read, format and compare the same wherever the phone is. The first
 * group repeats its cases in five zones from UTC-11 to UTC+14, after proving that the process
 * really runs in the zone. The later groups need no zone: unreadable input, the leap day, and the
 * comparison with a frozen clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { usePhoneZone } from '@/test/time_zone_test_helpers'
import {
  chinaDay,
  chinaDayAYearOn,
  chinaDayStart,
  formatDate,
  isFutureDate,
  parseBackendTime,
  phoneDay,
} from './date'

/**
 * The default format with each of its five tokens replaced by NaN; the separators stay.
 */
const NaNs = 'NaN-NaN-NaN NaN:NaN'
/** The same instant written with its zone. */
const at = (iso: string) => Date.parse(iso)

/** Phones in these zones all read the backend's China times alike. */
const ZONES = ['Asia/Shanghai', 'UTC', 'America/New_York', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']

describe.each(ZONES)('on a phone in %s', (zone) => {
  usePhoneZone(zone)

  test('the process really is in that zone', () => {
    // `getTimezoneOffset` gives UTC minus local time in minutes, so zones east of Greenwich are
    // negative: China is -480. The January date keeps New York on winter time, 300.
    const offset = new Date(at('2024-01-15T00:00:00Z')).getTimezoneOffset()
    expect(
      {
        'Asia/Shanghai': -480,
        UTC: 0,
        'America/New_York': 300,
        'Pacific/Kiritimati': -840,
        'Pacific/Pago_Pago': 660,
      }[zone],
    ).toBe(offset)
  })

  // Expected values are instants with an explicit zone, so they do not depend on the phone's.
  // 07:08:09 in China is 23:08:09 UTC of the day before.
  test.each<[string, unknown, number]>([
    ['a China date-time text', '2024-03-05 07:08:09', at('2024-03-05T07:08:09+08:00')],
    ['slashes and short parts', '2024/3/5 7:08', at('2024-03-05T07:08:00+08:00')],
    ['a date alone is its China midnight', '2024-12-31', at('2024-12-31T00:00:00+08:00')],
    ['a text with its zone keeps it', '2024-03-05T07:08:09Z', at('2024-03-05T07:08:09Z')],
    ['a number is ms already', 1_700_000_000_000, 1_700_000_000_000],
  ])('%s', (_, value, expected) => {
    expect(parseBackendTime(value)).toBe(expected)
  })

  // Texts are parsed as China time and shown in China time, so they come back unchanged. The ms
  // row shows the shift: 19:04:05 UTC plus 8 h is 03:04:05 on 2 January.
  test.each<[string, unknown, string | undefined, string]>([
    ['a text shows as written', '2024-03-05 07:08:09', 'yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['the default format drops the seconds', '2024-03-05 07:08:09', undefined, '2024-03-05 07:08'],
    ['slashes read the same', '2024/3/5 7:08', 'dd.MM.yyyy HH时mm分', '05.03.2024 07时08分'],
    ['a date alone is its midnight', '2024-12-31', 'yyyy-MM-dd HH:mm:ss', '2024-12-31 00:00:00'],
    ['ms show in China time', at('2024-01-01T19:04:05Z'), 'yyyyMMddHHmmss', '20240102030405'],
    ['0 is 08:00 in China', 0, undefined, '1970-01-01 08:00'],
  ])('formatDate: %s', (_, value, format, expected) => {
    expect(formatDate(value, format)).toBe(expected)
  })

  test('days are China days', () => {
    // 23:30 in China is still the day before in UTC and in New York, the day after nowhere
    const late = at('2024-05-01T23:30:00+08:00')
    expect(chinaDay(late)).toBe('2024-05-01')
    // 16:30 UTC is already 00:30 of the next day in China.
    expect(chinaDay(at('2024-05-01T16:30:00Z'))).toBe('2024-05-02')
    expect(chinaDayStart(late)).toBe(at('2024-05-01T00:00:00+08:00'))
    expect(chinaDayAYearOn(late)).toBe('2025-05-01')
    // the phone's own day marks follow the phone
    expect(phoneDay(late)).toBe(zone === 'Pacific/Kiritimati' ? '2024-05-02' : '2024-05-01')
  })
})

describe('times that are not times', () => {
  // The 13th month and 31 April match the text pattern and fail only on the check after
  // `Date.UTC`: 31 April rolls to 1 May, so the month no longer agrees.
  test.each<[string, unknown]>([
    ['an empty text', ''],
    ['nonsense', '昨天'],
    ['a 13th month', '2024-13-01 00:00:00'],
    ['a 31st of April', '2024-04-31'],
    ['no value', undefined],
  ])('%s reads as NaN', (_, value) => {
    expect(parseBackendTime(value)).toBeNaN()
  })

  // null and "NaN" return before parsing; an empty text is parsed, fails, and fills each token
  // with NaN.
  test.each<[string, unknown, string]>([
    ['null is empty', null, ''],
    ['the text "NaN" is empty', 'NaN', ''],
    ['an empty text cannot be read', '', NaNs],
    ['nonsense cannot be read', '昨天', NaNs],
  ])('formatDate: %s', (_, value, expected) => {
    expect(formatDate(value)).toBe(expected)
    expect(chinaDay(Number.NaN)).toBe('')
  })

  test('a leap day a year on is the last day of February', () => {
    // Day 0 of March 2025 is 28 February, and the smaller of 29 and 28 is taken.
    expect(chinaDayAYearOn(at('2024-02-29T12:00:00+08:00'))).toBe('2025-02-28')
  })
})

describe('isFutureDate', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: at('2024-06-01T12:00:00+08:00') })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The comparison is strict, so the very second of now is not in the future. A date alone counts
  // from its China midnight.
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
