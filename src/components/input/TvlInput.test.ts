/*
 * Drives the input field as a user would, by typing, pressing Enter and tapping the clear icon,
 * and checks the events it sends and the text it shows. Some cases mount it alone, others inside a
 * small parent that either binds `value` both ways or only passes it down. The difference matters
 * because the field keeps the typed text itself, while the clear icon depends on the value the
 * parent hands back.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import { sharedComponents } from '../register'
import TvlInput from './TvlInput.vue'

enableAutoUnmount(afterEach)

const global = { plugins: [sharedComponents] }

describe('tvl-input', () => {
  test('typing reports each text; focus, blur and confirm carry the current text', async () => {
    const wrapper = mount(TvlInput, {
      props: { label: '+86', placeholder: '请输入手机号', type: 'number' },
      global,
    })
    const input = wrapper.find('input')
    expect(input.attributes()).toMatchObject({
      placeholder: '请输入手机号',
      inputmode: 'numeric',
      autocomplete: 'on',
    })
    // Nobody binds `value` here, so the property stays empty. The events below still carry "1380",
    // which shows that they report the field's text and not the property.
    await input.setValue('1380')
    await input.trigger('focus')
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    expect(wrapper.emitted('update:value')).toEqual([['1380']])
    expect(wrapper.emitted('focus')).toEqual([['1380']])
    expect(wrapper.emitted('confirm')).toEqual([['1380']])
    expect(wrapper.emitted('blur')).toEqual([['1380']])
    expect(wrapper.find('.tvl-input__label').text()).toBe('+86')
  })

  test('an unbound parent keeps its value: the field shows what is typed, the clear icon follows the parent', async () => {
    const Parent = defineComponent({
      components: { TvlInput },
      // Vue unwraps a ref returned from `setup`, so the template and `wrapper.vm.phone` both see
      // the plain string.
      setup: () => ({ phone: ref('') }),
      template: '<TvlInput :value="phone" closeable />',
    })
    const wrapper = mount(Parent, { global })
    await wrapper.find('input').setValue('139')
    expect(wrapper.find('input').element.value).toBe('139')
    // The parent ignored the update, so its value is still empty and there is nothing for the icon
    // to clear, although the field shows "139".
    expect(wrapper.find('.tvl-input__clear').exists()).toBe(false)
    expect((wrapper.vm as unknown as { phone: string }).phone).toBe('')
  })

  test('a bound field clears on the icon; a disabled one shows the icon and ignores it', async () => {
    const Parent = defineComponent({
      components: { TvlInput },
      props: { disabled: Boolean },
      setup: () => ({ phone: ref('13800000000') }),
      template: '<TvlInput v-model:value="phone" closeable :disabled="disabled" />',
    })
    const bound = mount(Parent, { global })
    await bound.find('.tvl-input__clear').trigger('click')
    expect(bound.find('input').element.value).toBe('')
    expect(bound.find('.tvl-input__clear').exists()).toBe(false)

    const disabled = mount(Parent, { props: { disabled: true }, global })
    // `trigger` throws on an element that was not found, so this line also proves that the
    // disabled field draws the icon.
    await disabled.find('.tvl-input__clear').trigger('click')
    expect(disabled.find('input').element.value).toBe('13800000000')
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(disabled.findComponent(TvlInput).emitted('update:value')).toBeUndefined()
  })

  test('without a label size the label takes the text size; password fields hide and do not autocomplete', () => {
    const wrapper = mount(TvlInput, {
      props: { label: '联系人电话', fontSize: 16, type: 'password', maxlength: 11 },
      global,
    })
    // Sizes given as numbers are scaled to a width of 375: 16 / 375 = 4.2667 %.
    expect((wrapper.find('.tvl-input__label').element as HTMLElement).style.fontSize).toBe('4.2667vw')
    expect(wrapper.find('input').attributes()).toMatchObject({
      type: 'password',
      autocomplete: 'new-password',
      maxlength: '11',
    })
    // The label's own size wins: 12 / 375 = 3.2 %, where the default `fontSize` of 14 would give
    // 3.7333vw.
    const sized = mount(TvlInput, { props: { label: '+86', labelSize: 12 }, global })
    expect((sized.find('.tvl-input__label').element as HTMLElement).style.fontSize).toBe('3.2vw')
  })
})
