/*
 * Mounts the activity dialog on a fake clock and checks its enter and leave phases, the events
 * that closing it raises, and how slots and props change its controls. The tests act as the host:
 * they set show, tap the elements and read what the wrapper emitted. Time moves only when a test
 * advances it, so the enter and leave delays can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { sharedComponents } from '../register'
import TvlActivityDialog from './TvlActivityDialog.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The later helper moves the clock first and then waits one tick, because a fired timer only
 * changes state and the DOM follows on the next render. The dialog is looked up afresh on each
 * call, as its element comes and goes.
 */
function showDialog(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(TvlActivityDialog, {
    props,
    slots: { default: '<p class="content">恭喜成为星级用户</p>', ...slots },
    global: { plugins: [sharedComponents] },
  })
  const dialog = () => wrapper.find('.tvl-activity-dialog')
  const later = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await wrapper.vm.$nextTick()
  }
  return { wrapper, dialog, later }
}

describe('tvl-activity-dialog', () => {
  test('enters, then leaves and is removed 300 ms after show turns false', async () => {
    const { wrapper, dialog, later } = showDialog({ show: true })
    expect(dialog().classes()).toContain('tvl-enter')
    // The enter delay is counted from the render after showing, so that tick must pass before the
    // clock moves: 19 ms leaves the enter class on, and the 20th removes it.
    await wrapper.vm.$nextTick()
    await later(19)
    expect(dialog().classes()).toContain('tvl-enter')
    await later(1)
    expect(dialog().classes()).not.toContain('tvl-enter')
    await wrapper.setProps({ show: false })
    // The leave class appears a few renders after the prop change, hence two more ticks. The clock
    // stands still meanwhile, so 299 ms and then 1 ms add up to exactly the 300 ms of the leave.
    await wrapper.vm.$nextTick()
    await wrapper.vm.$nextTick()
    expect(dialog().classes()).toContain('tvl-leave-to')
    await later(299)
    expect(dialog().exists()).toBe(true)
    await later(1)
    expect(dialog().exists()).toBe(false)
  })

  test('turning show off before it was ever shown does nothing', async () => {
    const { wrapper, dialog } = showDialog()
    await wrapper.setProps({ show: false })
    expect(dialog().exists()).toBe(false)
    // No pending timer proves that a leave phase was not started for a dialog that never opened.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('the default button confirms and closes: confirm, close, then update:show false', async () => {
    const { wrapper } = showDialog({ show: true })
    const button = wrapper.find('.tvl-button')
    expect(button.text()).toBe('我知道了')
    await button.trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['confirm', 'close', 'update:show']),
    )
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  test('a mask tap reports itself and closes only with maskClose', async () => {
    const kept = showDialog({ show: true })
    await kept.wrapper.find('.tvl-activity-dialog__mask').trigger('click')
    expect(kept.wrapper.emitted('mask-click')).toEqual([[]])
    expect(kept.wrapper.emitted('update:show')).toBeUndefined()
    const closing = showDialog({ show: true, maskClose: true })
    await closing.wrapper.find('.tvl-activity-dialog__mask').trigger('click')
    expect(closing.wrapper.emitted('close')).toEqual([[]])
    expect(closing.wrapper.emitted('update:show')).toEqual([[false]])
  })

  test('a footer of the host replaces the button and its confirm; the close icon shows with showClose', async () => {
    const { wrapper } = showDialog(
      { show: true, showClose: true, radius: 12 },
      { footer: '<span class="own">去看看</span>' },
    )
    expect(wrapper.find('.tvl-button').exists()).toBe(false)
    expect(wrapper.find('.own').text()).toBe('去看看')
    // The numeric radius arrives as a viewport width: 12 / 375 = 3.2%.
    expect((wrapper.find('.tvl-activity-dialog__content').element as HTMLElement).style.borderRadius).toBe(
      '3.2vw',
    )
    await wrapper.find('.tvl-activity-dialog__close').trigger('click')
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
