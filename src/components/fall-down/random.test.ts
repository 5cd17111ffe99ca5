/*
 * Pins Math.random to fixed draws, so that ranges, new icons and single falling steps give exact
 * results.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { fallStep, makeIcons, randomInRange } from './random'

afterEach(() => vi.restoreAllMocks())

describe('randomInRange', () => {
  // With [12, 28] a draw of 0.999 gives 12 + 15.984 = 27.984, which rounds to 28.
  test.each<[number[] | undefined, number, number]>([
    [undefined, 0.5, 1],
    [[], 0.5, 1],
    [[0, 10], 0.5, 1],
    [[24], 0.99, 24],
    [[12, 28], 0, 12],
    [[12, 28], 0.999, 28],
    [[3, 5], 0.5, 4],
  ])('%j with a draw of %s gives %s', (range, draw, value) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomInRange(range)).toBe(value)
  })
})

describe('falling icons', () => {
  test('as many icons as each count draws; they fall by a fifth of their speed and start again above the view', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const icons = makeIcons([{ src: 'a', count: [3, 5], size: [12, 28] }, { src: 'b' }])
    // The draw of 0 takes the low end of [3, 5], hence three icons from 'a'; 'b' has no count and
    // falls back to one.
    expect(icons.map(({ icon }) => [icon.src, icon.top, icon.size, icon.speed])).toEqual([
      ['a', -100, 12, 1],
      ['a', -100, 12, 1],
      ['a', -100, 12, 1],
      ['b', -100, 1, 1],
    ])
    const [entry] = icons
    fallStep(entry)
    expect(entry.icon.top).toBeCloseTo(-99.8)
    // 121 is past the limit of 120, so the step replaces entry.icon with a new object, which must
    // be read through entry again.
    entry.icon.top = 121
    fallStep(entry)
    expect(entry.icon.top).toBe(-20)
  })
})
