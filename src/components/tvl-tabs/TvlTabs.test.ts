/*
 * Mounts the tabs alone and checks which one is marked, what a tap emits and how the boxed look is
 * styled. Marking depends on the type of the key as well as its value, and tabs without a key go
 * by their position as text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import TvlTabs from './TvlTabs.vue'

const active = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.tvl-tabs__item--active').map((node) => node.text())

describe('tvl-tabs', () => {
  test.each([
    [
      'numeric keys, active 2',
      [
        { key: 2, value: '保修卡' },
        { key: 1, value: '返修记录' },
      ],
      2,
      ['保修卡'],
    ],
    [
      'numeric keys, active "2"',
      [
        { key: 2, value: '保修卡' },
        { key: 1, value: '返修记录' },
      ],
      '2',
      [],
    ],
    ['keyless tabs, active "0"', [{ value: '全部' }, { value: '进行中' }], '0', ['全部']],
    ['keyless tabs, active 0', [{ value: '全部' }, { value: '进行中' }], 0, []],
  ])('%s', (_name, list, key, marked) => {
    // Keys are compared strictly: 2 does not match "2", and a keyless first tab has the key "0",
    // so the number 0 marks nothing.
    expect(active(mount(TvlTabs, { props: { list, active: key } }))).toEqual(marked)
  })

  test('a tap, also on the active tab, emits update:active and then click-item with the key', async () => {
    // Mixes a keyless tab with a keyed one: the first reports "0", its position, and the second
    // its own 9. The first is already active and still reports.
    const wrapper = mount(TvlTabs, { props: { list: [{ value: 'a' }, { key: 9, value: 'b' }], active: '0' } })
    await wrapper.findAll('.tvl-tabs__item')[0].trigger('click')
    await wrapper.findAll('.tvl-tabs__item')[1].trigger('click')
    expect(wrapper.emitted('update:active')).toEqual([['0'], [9]])
    expect(wrapper.emitted('click-item')).toEqual([['0'], [9]])
  })

  test('no tabs draw nothing; boxed tabs take the border and the active ground', () => {
    // An empty comment node is what Vue leaves in place of an element whose `v-if` is false.
    expect(mount(TvlTabs).html()).toBe('<!--v-if-->')
    const boxed = mount(TvlTabs, {
      props: { list: [{ value: 'a' }], type: 'card', color: 'red', bgColor: 'blue' },
    })
    expect(boxed.find('.tvl-tabs').attributes('style')).toContain('border: 1px solid red')
    expect(boxed.find('.tvl-tabs__item').attributes('style')).toContain('background: blue')
  })
})
