/*
 * Checks how kit sizes become rpx, how rpx becomes vw, and the two steps chained in styleLength.
 */
import { describe, expect, test } from 'vitest'
import { rpxToVw, setToPx, styleLength, tvl } from './size'

describe('setToPx', () => {
  test.each([
    [12, '24rpx'],
    ['8', '16rpx'],
    [0.5, '1rpx'],
    [0, '0rpx'],
    ['12.3', '24.6rpx'],
  ])('turns the plain number %j into %s', (value, expected) => {
    expect(setToPx(value)).toBe(expected)
  })

  // '1e3' is a number to JavaScript but fails PLAIN_NUMBER; toBe also demands that null stays null
  // rather than becoming text.
  test.each([['14px'], [''], [undefined], [null], [-3], ['1e3'], ['36rpx']])(
    'hands %j back unchanged',
    (value) => {
      expect(setToPx(value)).toBe(value)
    },
  )

  test('is the one member of the frozen $tvl bundle', () => {
    expect(Object.keys(tvl)).toEqual(['setToPx'])
    expect(Object.isFrozen(tvl)).toBe(true)
  })
})

test.each([
  ['75rpx', '10vw'],
  ['0 24rpx', '0 3.2vw'],
  ['14px', '14px'],
  ['0rpx', '0'],
])('inline lengths: %s draws as %s', (value, expected) => {
  expect(rpxToVw(value)).toBe(expected)
})

test('a kit size of 30 draws as 8vw on screen', () => {
  // 30 doubles to 60rpx, and 60 / 7.5 = 8.
  expect(styleLength(30)).toBe('8vw')
  expect(styleLength('')).toBeUndefined()
})
