/*
 * Draws the star strip for given values and checks which stars are lit and what a tap reports.
 * `draw` mounts it with the shared components, and `lit` reduces it to one boolean per star, in
 * order. The value stays with the caller, so a tap shows up in the `change` event and not in the
 * lit stars.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { loadAllGlyphs } from '../icon/glyphs'
import { sharedComponents } from '../register'
import CommStar from './CommStar.vue'

// Each strip is unmounted after its test, so no test has to do it.
enableAutoUnmount(afterEach)
// the star is not among the glyphs a start draws
beforeAll(() => loadAllGlyphs())

const draw = (props: Record<string, unknown>) =>
  mount(CommStar, { props, global: { plugins: [sharedComponents] } })
const lit = (wrapper: ReturnType<typeof draw>) =>
  wrapper.findAll('.comm-star__item').map((star) => star.classes().includes('comm-star__item--active'))

describe('CommStar', () => {
  // A started star counts as a whole one: 3.5 lights four.
  test.each([
    [3, [true, true, true, false, false]],
    [3.5, [true, true, true, true, false]],
    [0, [false, false, false, false, false]],
  ])('value %s lights the stars %j', (value, expected) => {
    const wrapper = draw({ value })
    expect(lit(wrapper)).toEqual(expected)
    const colours = wrapper.findAll('.tvl-icon').map((glyph) => (glyph.element as HTMLElement).style.color)
    expect(colours).toEqual(expected.map((on) => (on ? '#FBC206' : '#CCC')))
  })

  test('a tap reports the star’s number and leaves the value to the page', async () => {
    const wrapper = draw({ value: 1, size: 20, spacing: 4 })
    // The index is zero-based and the reported value is not, so index 3 gives 4.
    await wrapper.findAll('.comm-star__item')[3].trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ value: 4 }]])
    expect(lit(wrapper)).toEqual([true, false, false, false, false])
    // The spacing is written relative to the window width: 4 / 375 × 100 = 1.0667vw.
    expect((wrapper.find('.comm-star__item').element as HTMLElement).style.marginRight).toBe('1.0667vw')
  })

  test('a lit star is drawn solid', () => {
    const wrapper = draw({ value: 5 })
    const paths = wrapper.findAll('.tvl-glyph path').map((path) => path.attributes('fill'))
    // Comparing with exactly five fills also fixes the number of paths: one for each star.
    expect(paths).toEqual(Array(5).fill('currentColor'))
  })

  test('a tap beside the stars picks the nearest one', async () => {
    const wrapper = draw({ value: 0, size: 15, spacing: 10 })
    const stars = wrapper.findAll('.comm-star__item')
    stars.forEach((star, index) => {
      // The test page has no real layout, so each star gets a made-up position: left edges at 0,
      // 25, 50, 75 and 100, each 15 wide.
      star.element.getBoundingClientRect = () => ({ left: index * 25, width: 15 }) as DOMRect
    })
    // The click goes to the strip itself, so the star has to be found from `clientX`: 57 falls on
    // the third star, which spans 50 to 65, and -20 lies left of all of them and gives the first.
    await wrapper.trigger('click', { clientX: 57 })
    await wrapper.trigger('click', { clientX: -20 })
    expect(wrapper.emitted('change')).toEqual([[{ value: 3 }], [{ value: 1 }]])
  })

  test('a disabled strip reports nothing', async () => {
    const wrapper = draw({ value: 2, disabled: true })
    // An enabled strip would report 5 here.
    await wrapper.findAll('.comm-star__item')[4].trigger('click')
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})
