/*
 * Mounts the component with different sets of properties and checks what it draws: the glyph's
 * classes, the title, and the message and time lines, which appear only when there is something to
 * show. The last case also taps the time line and checks the event it sends. Each case mounts its
 * own wrapper, which is unmounted after the test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import InformationState from './InformationState.vue'

enableAutoUnmount(afterEach)

describe('information-state', () => {
  test('only a title: the blue success glyph and the title, no message and no time line', () => {
    const wrapper = mount(InformationState, { props: { title: '注销成功' } })
    // Compares the whole list, so an extra class or another order fails too; the last class is the
    // default `iconType`.
    expect(wrapper.find('.tvl-icon').classes()).toEqual(['tvl-icon', 'icon', 'tvl-icon-success', 'default'])
    expect(wrapper.find('.information-state__title').text()).toBe('注销成功')
    expect(wrapper.find('.information-state__message').exists()).toBe(false)
    expect(wrapper.find('.information-state__time').exists()).toBe(false)
  })

  test('a time of 0 hides the time line even with its text', () => {
    const wrapper = mount(InformationState, { props: { title: '提交成功', timeText: '返回首页', time: 0 } })
    expect(wrapper.find('.information-state__time').exists()).toBe(false)
  })

  test('the fail variant, the message with its style, and a tappable time line', async () => {
    const wrapper = mount(InformationState, {
      props: {
        icon: 'tvl-icon-fault-err',
        iconType: 'fail',
        message: '支付失败',
        textStyle: 'margin-top: 40rpx',
        timeText: '秒后返回',
        time: 5,
      },
    })
    expect(wrapper.find('.tvl-icon').classes()).toEqual(['tvl-icon', 'icon', 'tvl-icon-fault-err', 'fail'])
    expect(wrapper.find('.information-state__message').text()).toBe('支付失败')
    // The style's rpx are turned into vw, with 750 rpx to the full width: 40 / 7.5 = 5.3333.
    expect(wrapper.find('.information-state__message').attributes('style')).toBe('margin-top: 5.3333vw;')
    expect(wrapper.find('.information-state__time').text()).toBe('秒后返回5')
    await wrapper.find('.information-state__time').trigger('click')
    // One event without arguments: the outer list holds the events, the inner one the arguments of
    // each.
    expect(wrapper.emitted('infoState')).toEqual([[]])
  })
})
