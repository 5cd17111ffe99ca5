/*
 * Pins the texts `formatAmount` makes: padding, sign, rounding, trimmed zeros, and absent amounts
 * as zero.
 */
import { expect, test } from 'vitest'
import { formatAmount } from './money'

// 100.5 fen is exactly 1.005 yuan and rounds up to 1.01; binary `toFixed(2)` would give 1.00.
test.each([
  [{ num: 1500 }, '15.00'],
  [{ num: 1005 }, '10.05'],
  [{ num: 1 }, '0.01'],
  [{ num: -250 }, '-2.50'],
  [{ num: 1250, digit: 0 }, '12.5'],
  [{ num: 1200, digit: 0 }, '12'],
  [{ num: 0, digit: 0 }, '0'],
  [{ num: 0, multiple: 10, digit: 0 }, '0'],
  [{ num: 1005, digit: 0 }, '10.05'],
  [{ num: 85, multiple: 10, digit: 0 }, '8.5'],
  [{ num: 0, digit: 0 }, '0'],
  [{ num: '0.00', digit: 0 }, '0'],
  [{ num: '3050' }, '30.50'],
  [{ num: '' }, '0.00'],
  [{ num: null }, '0.00'],
  [{ num: 100.5 }, '1.01'],
  // a large amount keeps every fen
  [{ num: 900719925474099 }, '9007199254740.99'],
  [{ num: 1500, digit: 1 }, '15.0'],
])('formatAmount(%j) is %s', (options, expected) => {
  expect(formatAmount(options)).toBe(expected)
})

test('never loses a fen over a run of amounts', () => {
  // 7 shares no factor with 100, so the run meets every possible pair of decimals.
  for (let fen = 0; fen < 20000; fen += 7) {
    const yuan = Math.trunc(fen / 100)
    expect(formatAmount({ num: fen })).toBe(`${yuan}.${String(fen % 100).padStart(2, '0')}`)
  }
})
