/*
 * Mounts the question-and-answer row alone, without host or store, and checks its texts, its
 * icons, its tap event and how it renders without props.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import QaListItem from './QaListItem.vue'

// Registered once for the file, so no test has to unmount its own wrapper.
enableAutoUnmount(afterEach)

describe('QaListItem', () => {
  test('the question in bold above its answer, each with its icon', () => {
    const wrapper = mount(QaListItem, {
      props: { item: { question: '师傅多久上门？', answer: '下单后2小时内联系您' } },
    })
    const rows = wrapper.findAll('.qa-list-item__row')
    expect(rows.map((row) => row.text())).toEqual(['师傅多久上门？', '下单后2小时内联系您'])
    expect(rows[0].find('.tvl-icon').exists()).toBe(true)
    expect(rows[1].find('.tvl-icon').exists()).toBe(true)
  })

  test('a tap on the question text emits click-title without payload; the answer does not', async () => {
    const wrapper = mount(QaListItem, { props: { item: { question: '问', answer: '答' } } })
    await wrapper.find('.qa-list-item__answer').trigger('click')
    expect(wrapper.emitted('click-title')).toBeUndefined()
    await wrapper.find('.qa-list-item__question').trigger('click')
    // The outer array lists the emissions and the inner one their arguments: one event, nothing
    // passed with it.
    expect(wrapper.emitted('click-title')).toEqual([[]])
  })

  test('without an item it draws two empty rows', () => {
    // No props at all are given, so the component's own fallback has to keep both rows rendering.
    const wrapper = mount(QaListItem)
    expect(wrapper.findAll('.qa-list-item__row').map((row) => row.text())).toEqual(['', ''])
  })
})
