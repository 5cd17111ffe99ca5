/*
 * Mounts the tab bar on its own with three labels and reads the result from classes, inline styles
 * and emitted events. The current tab can change in two ways, by a tap or through the `current`
 * property, and both paths are covered. Each case mounts its own bar, which is unmounted again
 * after the test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CommTabs from './CommTabs.vue'

enableAutoUnmount(afterEach)

const values = ['已使用', '已过期', '已失效']
const draw = (props: Record<string, unknown> = {}) => mount(CommTabs, { props: { values, ...props } })
/**
 * Gives -1 when no tab carries the active class.
 */
const active = (wrapper: ReturnType<typeof draw>) =>
  wrapper.findAll('.comm-tabs__item').findIndex((tab) => tab.classes().includes('comm-tabs__item--active'))

describe('comm-tabs', () => {
  test('a tap on another tab reports it and makes it current, in the active colour and ground', async () => {
    const wrapper = draw({ bgColor: '#EEF4FF' })
    await wrapper.findAll('.comm-tabs__item')[2].trigger('click')
    expect(wrapper.emitted('clickItem')).toEqual([[2]])
    expect(active(wrapper)).toBe(2)
    const [first, , third] = wrapper
      .findAll('.comm-tabs__item')
      .map((tab) => (tab.element as HTMLElement).style)
    expect([third.color, third.background]).toEqual(['#0062FB', '#EEF4FF'])
    expect([first.color, first.background]).toEqual(['#6D6F73', ''])
    expect((wrapper.element as HTMLElement).style.borderColor).toBe('#0062FB')
  })

  test('taps on the current tab, or while not loaded, do nothing', async () => {
    const wrapper = draw({ current: 1 })
    await wrapper.findAll('.comm-tabs__item')[1].trigger('click')
    // Tab 0 is not the current one, so only the cleared flag can hold this second tap back.
    await wrapper.setProps({ isLoaded: false })
    await wrapper.findAll('.comm-tabs__item')[0].trigger('click')
    expect(wrapper.emitted('clickItem')).toBeUndefined()
    expect(active(wrapper)).toBe(1)
  })

  test('follows the page’s current index', async () => {
    const wrapper = draw({ type: 'text' })
    await wrapper.setProps({ current: 2 })
    expect(active(wrapper)).toBe(2)
    // The text type leaves the frame without a colour, whereas the default button type takes the
    // active one.
    expect((wrapper.element as HTMLElement).style.borderColor).toBe('')
  })
})
