/*
 * Steps a number from one bound to the other on fake timers and compares the text after each tick.
 * The `ticks` helper moves the clock, waits for the render and collects what is shown, so a whole
 * run is checked as one list.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import CountTo from './CountTo.vue'

enableAutoUnmount(afterEach)
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function ticks(wrapper: ReturnType<typeof mount>, count: number, ms = 100): Promise<string[]> {
  const shown: string[] = []
  for (let i = 0; i < count; i++) {
    vi.advanceTimersByTime(ms)
    await wrapper.vm.$nextTick()
    shown.push(wrapper.text())
  }
  return shown
}

describe('count-to', () => {
  test('a total arriving as 125 counts up from 0 in steps of 13 and ends at exactly 125', async () => {
    const wrapper = mount(CountTo, { props: { startVal: 0, endVal: 0 } })
    expect(wrapper.text()).toBe('0')
    await ticks(wrapper, 3)
    expect(wrapper.text()).toBe('0')
    await wrapper.setProps({ endVal: 125 })
    // Nine steps of 13 reach 117; a tenth would give 130, so it is cut to 125.
    expect(await ticks(wrapper, 10)).toEqual(['13', '26', '39', '52', '65', '78', '91', '104', '117', '125'])
    // A single stop also shows that the equal bounds at mount raised none.
    expect(wrapper.emitted('stop')).toEqual([[]])
    expect(await ticks(wrapper, 2)).toEqual(['125', '125'])
  })

  test('down from the start, with a given step and duration; a new bound counts on from the number shown', async () => {
    const wrapper = mount(CountTo, { props: { startVal: 10, endVal: 0, step: 4, duration: 1 } })
    // Duration is in seconds here, hence ticks of 1000 ms; 2 - 4 would pass the bound and is cut
    // to 0.
    expect(await ticks(wrapper, 3, 1000)).toEqual(['6', '2', '0'])
    await wrapper.setProps({ startVal: 0, endVal: 9, step: 5 })
    expect(await ticks(wrapper, 2, 1000)).toEqual(['5', '9'])
    // One stop for each of the two finished counts.
    expect(wrapper.emitted('stop')).toHaveLength(2)
  })
})
