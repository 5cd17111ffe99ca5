/*
 * Mounts the fold on its own, without a started app, and checks its text, box height, arrow and
 * divider lines through the rendered elements. The fold holds its open state itself: the isOpen
 * prop only seeds it, and after that a tap on the tip is what changes it. Most cases therefore
 * draw it closed, tap once and compare before and after.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { sharedComponents } from '../register'
import TvlFold from './TvlFold.vue'

// Unmounts each wrapper after its test, since no test here does so itself.
enableAutoUnmount(afterEach)

const draw = (props: Record<string, unknown> = {}) =>
  mount(TvlFold, {
    props,
    slots: { default: '<p class="inner">历史搜索</p>' },
    global: { plugins: [sharedComponents] },
  })
const tip = (wrapper: ReturnType<typeof draw>) => wrapper.find('.tvl-fold__tip')

describe('tvl-fold', () => {
  test('open at creation it reads the close title; a tap reads the open title and reports false', async () => {
    const wrapper = draw({ isOpen: true, openTitle: '展开历史搜索', closeTitle: '收起历史搜索' })
    expect(tip(wrapper).text()).toBe('收起历史搜索')
    await tip(wrapper).trigger('click')
    expect(tip(wrapper).text()).toBe('展开历史搜索')
    // The single argument is the state after the tap, so closing an open fold reports false.
    expect(wrapper.emitted('fold-click')).toEqual([[false]])
  })

  test('keeps its own state when the parent changes isOpen later', async () => {
    const wrapper = draw()
    await wrapper.setProps({ isOpen: true })
    // This is the default open title, which a closed fold reads, although the prop is now true.
    expect(tip(wrapper).text()).toBe('展开')
  })

  // A bare number is a length on a 375-wide design: 100 / 375 gives 26.6667vw. A value with its
  // own unit passes through unchanged.
  test.each([
    ['100', '26.6667vw'],
    ['50vh', '50vh'],
  ])('with isWarp the open box is at most %s high (%s); closed it has no height', async (maxHeight, css) => {
    const wrapper = draw({ isWarp: true, maxHeight })
    // A function, so that the style is read afresh after the tap.
    const box = () => (wrapper.find('.tvl-fold__content').element as HTMLElement).style.maxHeight
    expect(box()).toBe('0')
    await tip(wrapper).trigger('click')
    expect(box()).toBe(css)
    expect(wrapper.find('.inner').text()).toBe('历史搜索')
  })

  test('the arrow turns with the state', async () => {
    const wrapper = draw({ icon: true })
    expect(wrapper.find('.tvl-fold__arrow').classes()).not.toContain('tvl-fold__arrow--open')
    await tip(wrapper).trigger('click')
    expect(wrapper.find('.tvl-fold__arrow').classes()).toContain('tvl-fold__arrow--open')
  })

  test('"divider" shows only the two lines: no tip, no content, nothing to tap', () => {
    const wrapper = draw({ comType: 'divider', isWarp: true })
    expect(wrapper.findAll('.tvl-fold__line')).toHaveLength(2)
    expect(wrapper.find('.tvl-fold__tip').exists()).toBe(false)
    expect(wrapper.find('.tvl-fold__content').exists()).toBe(false)
  })

  test('lines take their shares and style; without isDivider they keep their place, transparent', () => {
    const lines = (props: Record<string, unknown>) =>
      draw(props)
        .findAll('.tvl-fold__line')
        .map((line) => (line.element as HTMLElement).style)
    const [before, after] = lines({ tipsPosition: 'left', lineColor: '#ff0000', lineType: 'dashed' })
    // With the tip at the left the line before it grows by 3 and the one after it by 1.
    expect([before.flexGrow, after.flexGrow]).toEqual(['3', '1'])
    // The default line size of 1 becomes 1 / 375 of the width, or 0.2667vw.
    expect(before.borderBottom).toBe('0.2667vw dashed #ff0000')
    const hidden = lines({ isDivider: false })
    expect(hidden.map((line) => line.borderBottom)).toEqual([
      '0.2667vw solid transparent',
      '0.2667vw solid transparent',
    ])
  })
})
