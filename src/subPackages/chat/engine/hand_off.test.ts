/*
 * Checks the pure functions `mergeRobotOrderList`, `sortByLetter` and `activeGroupAt` directly,
 * without storage or page. The hand-off cases build stored groups and a page, merge them at a
 * fixed `now`, and compare a compact text form of the result. The picker cases feed in plain
 * records and positions and compare the groups or the index that come out.
 */
import { describe, expect, test } from 'vitest'
import { mergeRobotOrderList, type HandOffPage } from './hand_off'
import { activeGroupAt, sortByLetter } from './picker'
import type { RobotOrderEntry } from './storage'

const MINUTE = 60_000
const now = 100 * MINUTE
const page = (categTwoId: string, extra: Partial<HandOffPage> = {}): HandOffPage => ({
  servCategoryId: '1001',
  categTwoId,
  productId: '1',
  productBool: false,
  ...extra,
})
const products = [
  { productId: 1, productName: '甲' },
  { productId: 2, productName: '乙' },
]
/**
 * The stored name 旧 occurs in neither entry of `products`, so a result shows whether a stored list
 * was kept or a fresh one was built.
 */
const group = (categTwoId: string, time: number, marked = true): RobotOrderEntry => ({
  servCategoryId: '1001',
  categTwoId,
  list: [{ productId: 1, productName: '旧', isRobotOrder: marked, time }],
})
const summary = (list: RobotOrderEntry[]) =>
  list.map(
    (entry) =>
      `${entry.categTwoId}:${entry.list.map((item) => `${item.productName}${item.isRobotOrder ? '+' : '-'}@${(now - item.time) / MINUTE}`).join(',')}`,
  )

describe('the order hand-off', () => {
  test.each([
    ['a first hand-off marks the page product', [], page('A'), ['A:甲+@0,乙-@0']],
    ['productBool marks every product', [], page('A', { productBool: true }), ['A:甲+@0,乙+@0']],
    [
      'a category already stored renews its times and keeps its old list',
      [group('A', now - 5 * MINUTE)],
      page('A'),
      ['A:旧+@0'],
    ],
    [
      'three categories in turn keep the two newest',
      [group('A', now - 3 * MINUTE), group('B', now - 2 * MINUTE)],
      page('C'),
      ['B:旧+@2', 'C:甲+@0,乙-@0'],
    ],
    [
      'a group whose marks are older than 10 minutes is dropped',
      [group('A', now - 11 * MINUTE)],
      page('B'),
      ['B:甲+@0,乙-@0'],
    ],
    ['a group without a mark is dropped', [], page('A', { productId: '9' }), []],
  ])('%s', (_case, stored, shown, expected) => {
    // With C added to A (3 minutes old) and B (2 minutes old), sorting by time puts A first, and
    // keeping the last two drops it.
    expect(summary(mergeRobotOrderList(stored, shown, products, now))).toEqual(expected)
  })

  test('the product id is compared as text', () => {
    // `products` holds the number 2 and the page the text '2'; a strict comparison without
    // conversion would mark nothing.
    const [entry] = mergeRobotOrderList([], page('A', { productId: '2' }), products, now)
    expect(entry.list.map((item) => item.isRobotOrder)).toEqual([false, true])
  })
})

describe('the picker index', () => {
  test('letters in either case share a group; digits after letters; other characters last, as they come', () => {
    // `n` records the input position, so the expected lists also prove that order within a group
    // is kept.
    const records = ['b', '我', 'B', '3', 'a', '1', '#', '我'].map((initials, n) => ({ initials, n }))
    const groups = sortByLetter(records)
    expect(groups.map((entry) => [entry.firstLetter, entry.list.map((record) => record.n)])).toEqual([
      ['A', [4]],
      ['B', [0, 2]],
      ['1', [5]],
      ['3', [3]],
      ['我', [1, 7]],
      ['#', [6]],
    ])
    expect(groups.map((entry) => entry.isActive)).toEqual([true, false, false, false, false, false])
  })

  test.each([
    [0, 0],
    [59, 0],
    [120, 1],
    [500, 2],
  ])('scrolled to %s: group %s', (top, active) => {
    // At 120 the top 100 has been passed but 300 has not, hence group 1.
    expect(activeGroupAt([0, 100, 300], top)).toBe(active)
  })
})
